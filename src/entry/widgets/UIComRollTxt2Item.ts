// One character of the rolling counter: two stacked texts that spin upwards and settle on the target.
import { Ease } from '../../platform/core/ease';
import { timers } from '../../platform/core/timers';
import { tweens } from '../../platform/core/tweens';
import type { GTextField } from '../../platform/ui/GTextField';
import { UI_ComRollTxt2Item } from '../../gen/ui/com/UI_ComRollTxt2Item';

/**
 * Spins one character with two stacked labels that take turns moving up and wrapping to the
 * bottom. dataChanged stops earlier motion, restores the rest positions and shows the current
 * value; startTweenDefault then runs a frame timer that hands over to settle. settle puts the
 * target on both labels and tweens them to their end places. topTxt and bottTxt say which label is
 * upper at the start and at the settling, and isTween stays true until both tweens finish.
 */
export interface RollItemData {
  targetValue: string;
  currValue: string;
  isRoll: boolean;
  font?: string;
  fontSize?: number;
  style?: number | string | null;
}

/** ms per cycle of the spin. */
export const ROLL_CYCLE_MS = 120;
/** ms per pixel of the settle. */
export const SETTLE_MS_PER_PX = 9;

const digit = (c: string): number => {
  const n = Number(c);
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n : 0;
};

export class UIComRollTxt2Item extends UI_ComRollTxt2Item {
  declare uiData: RollItemData;

  topTxt!: GTextField;
  bottTxt!: GTextField;
  /** Rest positions of the upper and the lower text, taken at the first roll. */
  initPosY: [number, number] | null = null;
  isTween = false;
  private frameKey: number | null = null;

  get rollData(): RollItemData {
    return this.uiData;
  }

  get isRoll(): boolean {
    return !!this.rollData?.isRoll;
  }

  override dataChanged(): void {
    const d = this.rollData;
    for (const tf of [this.label_num, this.label_num2]) {
      if (d.style !== undefined) tf.style = d.style;
      if (d.font) tf.font = d.font;
      if (d.fontSize) tf.fontSize = d.fontSize;
    }
    this.stopRoll();
    this.topTxt = this.label_num;
    this.bottTxt = this.label_num2;
    // An interrupted or finished roll leaves the labels displaced. Before the first roll nothing
    // is stored and they still stand where the layout put them.
    if (this.initPosY) {
      this.label_num.y = this.initPosY[0];
      this.label_num2.y = this.initPosY[1];
    }
    this.label_num.text = d.currValue;
    this.label_num2.text = d.currValue;
  }

  /** Spins `cycles` cycles in 120 ms each, then settles on the target. */
  startTweenDefault(cycles: number): void {
    // Taken once, while the labels are at rest; reading them again after a roll would store
    // displaced positions.
    this.initPosY ??= [this.label_num.y, this.label_num2.y];
    const cycle = this.height + this.topTxt.height;
    const total = cycles * cycle;
    const duration = ROLL_CYCLE_MS * cycles;
    const u = digit(this.rollData.currValue);
    this.topTxt.text = String(u);
    // The lower label shows the next digit, with 9 followed by 0.
    this.bottTxt.text = String((u + 1) % 10);
    let elapsed = 0;
    let moved = 0;
    this.isTween = true;
    this.frameKey = timers.frame((dt) => {
      elapsed += dt;
      // The distance due by now: with 5 cycles (600 ms), 300 ms give half of the total. A zero
      // duration counts as finished instead of dividing by zero.
      const goal = Math.min(1, duration > 0 ? elapsed / duration : 1) * total;
      // A slow frame moves at most half a cycle; what is missing is made up in later frames while
      // time remains.
      const step = Math.min(goal - moved, cycle / 2);
      moved += step;
      for (const tf of [this.topTxt, this.bottTxt]) {
        tf.y -= step;
        if (tf.y <= -tf.height) {
          tf.y = this.initPosY![1];
          // The other label already shows the digit in between, so this one skips it: 4 and 5
          // become 6 and 5, and 8 turns into 0.
          tf.text = String((digit(tf.text) + 2) % 10);
        }
      }
      // Time ends the spin, not distance, so a capped step cannot prolong it.
      if (elapsed >= duration) this.settle();
    });
  }

  private settle(): void {
    timers.clear(this.frameKey);
    this.frameKey = null;
    const [a, b] = [this.label_num, this.label_num2];
    // Wrapping may have swapped the labels, so the upper one is found again by position.
    [this.topTxt, this.bottTxt] = a.y <= b.y ? [a, b] : [b, a];
    const target = this.rollData.targetValue;
    this.topTxt.text = target;
    this.bottTxt.text = target;
    const up = this.topTxt;
    const down = this.bottTxt;
    const upTo = -up.height;
    const downTo = this.initPosY![0];
    // Both tweens call done, and the roll counts as over at the second call.
    let left = 2;
    const done = (): void => {
      if (--left === 0) this.isTween = false;
    };
    tweens.to(up, { y: upTo }, Math.abs(up.y - upTo) * SETTLE_MS_PER_PX, Ease.backOut, done);
    // The lower label comes to rest at the upper label's place while the other leaves above. Time
    // follows distance: 20 pixels take 180 ms.
    tweens.to(down, { y: downTo }, Math.abs(down.y - downTo) * SETTLE_MS_PER_PX, Ease.backOut, done);
  }

  private stopRoll(): void {
    timers.clear(this.frameKey);
    this.frameKey = null;
    // Settle tweens left running would keep moving the labels after new data or disposal.
    tweens.killTweensOf(this.label_num);
    tweens.killTweensOf(this.label_num2);
    this.isTween = false;
  }

  override onDispose(): void {
    this.stopRoll();
  }
}

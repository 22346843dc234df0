// The blackboard: the lines of one `Blackboard` row revealed one after another on timed delays, then a
// fade-out. It ignores taps and plays to its end.
import { D } from '../../framework/config/D';
import { emitter } from '../../framework/events/emitter';
import { TrayName } from '../../framework/ui/TrayName';
import { tweens } from '../../platform/core/tweens';
import type { GObject } from '../../platform/ui/GObject';
import { UI_ComBlackboard } from '../../gen/ui/com/UI_ComBlackboard';
import { UI_ComBlackboardItem } from '../../gen/ui/com/UI_ComBlackboardItem';
import type { BlackboardRow } from '../../core/config/rows';
import { GameEvent } from '../../core/events/GameEvent';

export interface BlackboardData {
  blackboardId: number;
  /** Runs when the fade-out starts. */
  startAlphaChange?: () => void;
  /** Runs when the fade-out has ended, just before the screen closes. */
  callback?: () => void;
}

export interface BlackboardItemData {
  idx: number;
  text: string;
}

const FIRST_MS = 100;
const FADE_MS = 1200;

export class UIComBlackboard extends UI_ComBlackboard {
  declare uiData: BlackboardData;
  textArr: string[] = [];
  cdArr: number[] = [];
  curIdx = 0;

  constructor() {
    super();
    this.trayName = TrayName.story;
  }

  private get bbData(): BlackboardData | null {
    return (this.uiData as BlackboardData | null) ?? null;
  }

  override onCreate(): void {
    this.list_item.setVirtual();
    const row = D.get<BlackboardRow>('Blackboard', Number(this.bbData?.blackboardId) || 0);
    this.textArr = Array.isArray(row?.text) ? row.text.map(String) : [];
    this.cdArr = Array.isArray(row?.cd) ? row.cd.map((v) => Math.max(0, Number(v) || 0)) : [];
    this.list_item.numItems = this.textArr.length;
    this.curIdx = 0;
    this.setTimeout(() => this.step(), FIRST_MS);
  }

  render_list_item(index: number, item: GObject): void {
    item.setUIData({ idx: index, text: this.textArr[index] ?? '' } satisfies BlackboardItemData);
  }

  private step(): void {
    if (this.curIdx < this.textArr.length) {
      emitter.emit(GameEvent.BlackboardShowNext, this.curIdx);
      this.setTimeout(() => {
        this.curIdx++;
        this.step();
      }, this.cdArr[this.curIdx] ?? 0);
      return;
    }
    this.bbData?.startAlphaChange?.();
    tweens.to(this as GObject, { alpha: 0 }, FADE_MS, undefined, () => {
      this.bbData?.callback?.();
      this.close();
    });
  }

  override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

/** One line: shown in place, revealed by its transition when its index comes up. */
export class UIComBlackboardItem extends UI_ComBlackboardItem {
  override onCreate(): void {
    this.onEmitter(emitter, GameEvent.BlackboardShowNext, this.onShowNext);
  }

  override dataChanged(): void {
    this.label_content.text = (this.uiData as BlackboardItemData | null)?.text ?? '';
  }

  private onShowNext(idx: number): void {
    if (Number(idx) === (this.uiData as BlackboardItemData | null)?.idx) this.t0.play();
  }
}

// The examined antique with its three clue spots; a tap on any spot asks the examination for its next clue.
import { UI_GuiShiStoreIdentifyComp } from '../../../gen/ui/guishi/UI_GuiShiStoreIdentifyComp';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import type { GButton } from '../../../platform/ui/GButton';
import type { GComponent } from '../../../platform/ui/GComponent';
import { getCfgAntique, playMc, playSound, stallAntique } from './stallKit';

const MC_SPOT = '10086';
const MC_REVEAL = '10085';
const SOUND_SPOT = 24;

/** The examination as its spots call it. */
export interface IdentifyProxy {
  revealNext(): boolean;
}

export interface IdentifyCompData {
  proxy: IdentifyProxy;
  antiqueId: number;
}

export class UIGuiShiStoreIdentifyComp extends UI_GuiShiStoreIdentifyComp {
  declare uiData: IdentifyCompData | null;

  private spot(i: number): GButton {
    return this.getChild('btn_gq' + i) as GButton;
  }

  private clip(i: number): GComponent {
    return this.getChild('comp_mc' + i) as GComponent;
  }

  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    this.img_gd.url = getCfgAntique(d.antiqueId) ? res.getAntiqueUrl(d.antiqueId) : '';
    const row = stallAntique(d.antiqueId);
    const places = [row?.upXY, row?.midXY, row?.downXY];
    for (let i = 0; i < 3; i++) {
      const xy = places[i];
      const spot = this.spot(i);
      spot.visible = true;
      // the spot's clip glows where the spot sits
      if (xy && xy.length >= 2) spot.setXY(numOf(xy[0]), numOf(xy[1]));
      this.clip(i).setXY(spot.x, spot.y);
      this.clip(i).visible = true;
      playMc(this.clip(i), MC_SPOT, 0);
    }
  }

  /** Spots look pressed while the antique's clues are being asked for. */
  setWaiting(waiting: boolean): void {
    for (let i = 0; i < 3; i++) this.spot(i).grayed = waiting;
  }

  hideAll(): void {
    for (let i = 0; i < 3; i++) {
      this.spot(i).visible = false;
      this.clip(i).visible = false;
    }
  }

  private tapSpot(i: number): void {
    const proxy = this.uiData?.proxy;
    if (!proxy || !this.spot(i).visible) return;
    if (!proxy.revealNext()) return;
    playSound(SOUND_SPOT);
    playMc(this.clip(i), MC_REVEAL, 1);
    this.spot(i).visible = false;
  }

  tap_btn_gq0(): void {
    this.tapSpot(0);
  }
  tap_btn_gq1(): void {
    this.tapSpot(1);
  }
  tap_btn_gq2(): void {
    this.tapSpot(2);
  }
}

// A rubbish pile: one clean request per tap, cleared with its clips when the clean arrives.
import { NUM } from '../../framework/base/NUM';
import { UI_HomeStuffRub } from '../../gen/ui/home/UI_HomeStuffRub';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { streetRefs } from '../walkers/streetRefs';
import { removeThroughMgr } from './objectViews';
import { playClip, playSound } from './streetViewHelpers';

/**
 * Ids of the pile: `rubishId` names it in requests and events, `bldId` is the shop sent along with
 * the request.
 */
export interface RubData {
  bldId: number;
  rubishId: number;
}

export class UIHomeStuffRub extends UI_HomeStuffRub {
  declare uiData: RubData;

  get hashCode(): number {
    return this.id;
  }

  private get rub(): RubData {
    return this.uiData;
  }

  /**
   * The looping clip runs from creation, while `comp_mc` stays hidden until a clean, when
   * `playClip` shows it again.
   */
  override onCreate(): void {
    playClip(this.comp_mc1, '10103', 0);
    this.comp_mc.visible = false;
    const home = streetRefs.home();
    if (home) {
      this.onEmitter(home, HomeCtrlEvent.RubbishClean, this.onCleaned);
      this.onEmitter(home, HomeCtrlEvent.ScrollLaJi, this.onScrollHere);
    }
  }

  override dataChanged(): void {
    this.btn_clear.touchable = true;
    this.img_npc.visible = true;
    this.comp_mc1.visible = true;
    // The page and the picture share one drawn index, so page 2 goes with `ui_rub_2`.
    this.ctrl_rand.selectedIndex = NUM.random(0, 2);
    this.img_npc.url = 'ui://home/ui_rub_' + this.ctrl_rand.selectedIndex;
  }

  tap_img_npc(): void {
    this.askClean();
  }

  tap_btn_clear(): void {
    this.askClean();
  }

  private askClean(): void {
    // The button's touchable flag is the lock for both taps: the picture's tap also stops here
    // once a request is out, until `dataChanged` sets the flag again.
    if (!this.btn_clear.touchable) return;
    this.btn_clear.touchable = false;
    playSound(30);
    streetRefs.home()?.CS_RubbishCleanMsg(this.rub.rubishId, this.rub.bldId);
  }

  private onCleaned(_bldId: number, rubishId: number): void {
    // The event reaches the other piles too, so each compares ids; `Number` lets an id that comes
    // as a string match.
    if (Number(rubishId) !== this.rub.rubishId) return;
    this.t0.stop();
    this.img_npc.visible = false;
    this.comp_mc1.visible = false;
    this.btn_clear.visible = false;
    playClip(this.comp_mc, '10014', 1, () =>
      playClip(this.comp_mc, '10015', 1, () => {
        // The pile may have been taken off the street while the two clips ran one after the other;
        // then there is nothing left to remove.
        if (this.parent) removeThroughMgr(this);
      }),
    );
  }

  private onScrollHere(rubishId: number): void {
    if (Number(rubishId) === this.rub.rubishId) {
      streetRefs.home()?.emit(HomeCtrlEvent.ScrollToView, { x: this.x, y: this.y });
    }
  }
}

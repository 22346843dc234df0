// The appraisal of a bought antique: genuine, with its value and its one-time cash red bag (video 11),
// or fake, with the fake text and the gold the result gives back. Closing it tells the server.
import { emitter } from '../../../framework/events/emitter';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiStoreResult } from '../../../gen/ui/guishi/UI_GuiShiStoreResult';
import { UI_GuiShiStoreResultComp } from '../../../gen/ui/guishi/UI_GuiShiStoreResultComp';
import { cm } from '../../../core/ctrl/cm';
import { hasTiXian } from '../../../core/ctrl/peers';
import { GameEvent } from '../../../core/events/GameEvent';
import { VideoCtrlEvent } from '../../../core/sdk/VideoCtrl';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { tweens } from '../../../platform/core/tweens';
import type { GLabel } from '../../../platform/ui/GLabel';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import { tearingDown } from './UIGuiShiStoreBuy';
import { getCfgAntique, ItemId, playMc, playSound, setItemTxt } from './stallKit';

const CARD = 'guishi/gs_jdk.png';
const BG = 'bg/bg_gsb.jpg';
/** The appraiser's figure. */
const APPRAISER = 11001;
const SOUND_RESULT = 25;
const MC_CARD = '10033';
/**
 * How far above its resting place the cash label overshoots before it settles.
 */
const RISE = 20;
/** Ink of texts on the light panels. */
const INK = 0x4a2e12;
const RISE_MS = 150;
const SETTLE_MS = 100;

/**
 * Both classes read the controller's identifyResult. The screen fills its texts and buttons, while
 * the card runs the timed reveal and calls back into the screen's transitions through proxy. The
 * buttons and the video reward all end in done, and the server message is left to onDispose.
 */
export class UIGuiShiStoreResult extends UI_GuiShiStoreResult {
  declare uiData: null;
  private closing = false;

  static getPreRes(): string[] {
    return [res.getDyPath(CARD), res.getDyPath(BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  /**
   * Any result other than 0 counts as genuine.
   */
  get isWin(): boolean {
    return numOf(cm.guiShiCtrl.identifyResult.result) !== 0;
  }

  override onCreate(): void {
    const r = cm.guiShiCtrl.identifyResult;
    const cash = hasTiXian();
    playSound(SOUND_RESULT);
    this.comp_result.setUIData({ proxy: this });
    this.img_bg0.url = res.getDyPath(BG);
    this.comp_harfBody.url = res.getNpcBody(APPRAISER);
    this.ctrl_hasTiXian.selectedIndex = cash ? 1 : 0;
    if (this.isWin) {
      this.ctrl_result.selectedPage = 'win';
      const reward = getCfgAntique(numOf(r.antiqueId))?.reward ?? 0;
      setItemTxt(this.comp_itemTxt, res.getItemIconUrl(ItemId.Cash), utils.shortValue(reward));
      // Logged only when the red bag is really on offer: a genuine antique with cash withdrawal
      // present.
      if (cash) cm.userCtrl.CS_DisplayLogMsg(VideoType.GuDong);
    } else {
      this.ctrl_result.selectedPage = 'fail';
      const back = this.comp_pop.getChild('comp_itemTxt1') as GLabel | null;
      setItemTxt(back, res.getItemIconUrl(ItemId.Gold), utils.shortValue(r.gld));
      // the gold sits on the light bubble of the fake text
      if (back) back.titleColor = INK;
      this.comp_pop.title = String(cm.guiShiCtrl.getCfgGhostFriends(-1)?.imitation ?? '');
    }
    // the red bag takes the place of the plain close while it is offered
    this.btn_ok.visible = !(this.isWin && cash);
    // Stays hidden until raiseCash, so the reward does not show before the card has played.
    this.comp_itemTxt.visible = false;
    // The event is shared by all video types, so the type is checked; the matching reward closes
    // the screen.
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: unknown) => {
      if (numOf(type) === VideoType.GuDong) this.done();
    });
  }

  /** The cash label rises from the red-bag button to its place; `then` runs at the top of the rise. */
  raiseCash(then: () => void): void {
    const label = this.comp_itemTxt;
    // The label's current y is taken as its resting place, so it must stand at its layout position
    // when this is called. With rest 400 and button 600, it jumps to 600, rises to 380, then
    // settles at 400.
    const y = label.y;
    // Without cash withdrawal the label stays hidden, but the tween still runs, so `then` is still
    // called.
    label.visible = hasTiXian();
    label.y = this.btn_get.y;
    tweens.killTweensOf(label);
    tweens.to(label, { y: y - RISE }, RISE_MS, undefined, () => {
      then();
      tweens.to(label, { y }, SETTLE_MS);
    });
  }

  tap_btn_get(): void {
    const id = numOf(cm.guiShiCtrl.identifyResult.antiqueId);
    // The claim is sent from the video's callback; the screen stays open until GetVideoReward
    // arrives.
    cm.sdkCtrl.watchVideo(VideoType.GuDong, () => cm.videoCtrl.CS_VideoMsg(VideoType.GuDong, String(id)));
  }

  tap_btn_not(): void {
    this.done();
  }

  tap_btn_ok(): void {
    this.done();
  }

  override tap_btn_close(): void {
    this.done();
  }

  private done(): void {
    // Several buttons and the reward event can ask to close, and only the first one does.
    if (this.closing) return;
    this.closing = true;
    this.close();
  }

  override onDispose(): void {
    // Stops a rise still under way, so that no tween moves a disposed label.
    tweens.killTweensOf(this.comp_itemTxt);
    // While the screens are being torn down, neither the server nor other screens are told.
    if (tearingDown()) return;
    const ctrl = cm.guiShiCtrl;
    ctrl.CS_ResultPopMsg(numOf(ctrl.identifyResult.saleId));
    // An examination screen that is still open closes on this event.
    ctrl.emit(GuiShiCtrlEvent.ResultPop);
    if (this.isWin) emitter.emit(GameEvent.OpenExpUpLayer);
  }
}

export class UIGuiShiStoreResultComp extends UI_GuiShiStoreResultComp {
  declare uiData: { proxy: UIGuiShiStoreResult } | null;

  override dataChanged(): void {
    const proxy = this.uiData?.proxy;
    if (!proxy) return;
    const r = cm.guiShiCtrl.identifyResult;
    const antiqueId = numOf(r.antiqueId);
    const row = getCfgAntique(antiqueId);
    this.img_bg.url = res.getDyPath(CARD);
    // An antique without a table row shows no picture, an empty name and, if genuine, the value 0.
    this.img_gd.url = row ? res.getAntiqueUrl(antiqueId) : '';
    utils.setVar(this.label_name, 'v', row?.name ?? '');
    const win = proxy.isWin;
    this.ctrl_result.selectedPage = win ? 'win' : 'fail';
    if (win) utils.setVar(this.label_jiazi, 'v', row?.value ?? 0);
    // The hooks are set before t0 plays, so a label at its very start is not missed. They tie the
    // screen's own transitions to moments of the card's animation.
    this.t0.setHook('boom', () => proxy.t_center.play());
    this.t0.setHook('t_title', () => {
      proxy.t_title.play();
      proxy.spt_bg.alpha = 0.5;
    });
    this.t0.setHook('t_mc', () => playMc(this.comp_mc, MC_CARD, 1));
    this.t0.play(() => {
      // Runs when the card's animation ends. A genuine antique raises the cash label and starts
      // t_win at the top of the rise; a fake one floats the returned gold and plays t_fail.
      if (win) proxy.raiseCash(() => proxy.t_win.play());
      else {
        emitter.emit(GameEvent.ResFloatItem, ItemId.Gold, r.gld);
        proxy.t_fail.play();
      }
    });
  }
}

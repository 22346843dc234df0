// A found antique: its washing, then the antique-obtained screen with its cash red bag (video 11).
import { getLogger } from '../../../framework/base/logger';
import { emitter } from '../../../framework/events/emitter';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreGetGd } from '../../../gen/ui/tanxian/UI_ExploreGetGd';
import { UI_ExploreWashAnti } from '../../../gen/ui/tanxian/UI_ExploreWashAnti';
import { guardedGetter } from '../../../core/config/guard';
import { cm } from '../../../core/ctrl/cm';
import { hasTiXian } from '../../../core/ctrl/peers';
import { GameEvent } from '../../../core/events/GameEvent';
import { VideoCtrlEvent } from '../../../core/sdk/VideoCtrl';
import { VideoType } from '../../../core/sdk/VideoType';
import { UserCtrlEvent } from '../../../core/user/UserCtrlEvent';
import { res } from '../../../core/utils/res';
import { setVar } from '../../../core/utils/templateVars';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { CASH } from '../bag';
import { inGuideStep, openScreen, playMc, setItemTxt, sound, SpCond, tearingDown, watchAndClaim } from '../runKit';

const getCfgAntique = guardedGetter('Antique', '古董表错误：');

const WASH_BG = 'bg/bg_gdql.jpg';
const GOT_BG = 'bg/bg_gxhd_1.jpg';
/**
 * Drives the progress bar alone. The next screen waits for the two clips and AFTER_WASH_MS, so
 * changing this value does not move its opening.
 */
const WASH_MS = 3000;
const AFTER_WASH_MS = 1000;
const LATER_MS = 2000;

/**
 * A timed screen without button handlers: it shows the antique being washed, then opens
 * UIExploreGetGd with the same id and closes itself.
 */
export class UIExploreWashAnti extends UI_ExploreWashAnti {
  declare uiData: { antiqueId: number } | null;

  static getPreRes(): string[] {
    return [res.getDyPath(WASH_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
  }

  override onCreate(): void {
    // Missing or non-numeric data becomes 0, which then goes through the table lookup below like
    // any other id.
    const id = Number(this.uiData?.antiqueId) || 0;
    this.img_bg.url = res.getDyPath(WASH_BG);
    if (!getCfgAntique(id)) {
      // an antique the tables do not know cannot be shown; the run has ended already
      getLogger().error('清洗的古董不存在:', id);
      // Closes without opening UIExploreGetGd, so the GetAntique event which that screen sends on
      // disposal is not sent for this id.
      this.close();
      return;
    }
    this.img_gd.url = res.getAntiqueUrl(id);
    sound.play(18);
    this.pro_wash.max = 100;
    this.pro_wash.value = 0;
    this.pro_wash.tweenValue(100, WASH_MS);
    // The steps are nested so that each waits for the one before: clip 10013, then clip 10012,
    // then 1000 ms, then the next screen. That screen is opened before this one closes.
    playMc(this.comp_mcShua, '10013', 1, () =>
      playMc(this.comp_mcOver, '10012', 1, () =>
        this.setTimeout(() => {
          openScreen('UIExploreGetGd', { antique: id });
          this.close();
        }, AFTER_WASH_MS),
      ),
    );
  }
}

/**
 * Shows the antique and offers its cash reward for a video. The take buttons and both reward
 * events meet in done(), and disposal then tells the rest of the game that the antique was
 * obtained.
 */
export class UIExploreGetGd extends UI_ExploreGetGd {
  declare uiData: { antique: number } | null;
  private closing = false;

  static getPreRes(): string[] {
    return [res.getDyPath(GOT_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  private get antiqueId(): number {
    return Number(this.uiData?.antique) || 0;
  }

  override onCreate(): void {
    // Decides three things here: the layout page, whether the take button is moved, and whether
    // the video offer is logged outside the tutorial step.
    const cash = hasTiXian();
    this.ctrl_hasTiXian.selectedIndex = cash ? 1 : 0;
    sound.play(17);
    this.img_bg.url = res.getDyPath(GOT_BG);
    const id = this.antiqueId;
    const row = getCfgAntique(id);
    setVar(this.label_title, 'v', row?.name ?? '');
    this.img_gd.setUIData({ antiqueId: id, type: 0 });
    const reward = row?.reward;
    // Undefined, null, an empty text and the number 0 all mean no reward; the video button is then
    // hidden and the take button moves to the place of `btn_get2`.
    const hasReward = reward !== undefined && reward !== null && reward !== '' && reward !== 0;
    if (hasReward) setItemTxt(this.btn_get.getChild('label_need'), res.getItemIconUrl(CASH), reward);
    else this.btn_get.visible = false;
    // without the red bag's button beside it, the take button stands in the middle
    if (!cash || !hasReward) this.btn_take.x = this.btn_get2.x;
    setVar(this.label_gz, 'v', row?.value ?? 0);
    // The tutorial step takes precedence: it switches the state page, and the video offer is not
    // logged even where cash is available.
    if (inGuideStep(SpCond.GetGdGuide)) this.ctrl_state.selectedIndex = 1;
    else if (cash) cm.userCtrl.CS_DisplayLogMsg(VideoType.GuDong);
    // This button appears 2000 ms after opening; until then its handler cannot be reached from the
    // screen if the layout starts it hidden.
    this.setTimeout(() => (this.btn_shaohou.visible = true), LATER_MS);
    playMc(this.comp_mcGuang, '10070', 0);
    playMc(this.comp_mcPen, '10068', 1);
    playMc(this.comp_mcStar, '10069', 0);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (type === VideoType.GuDong) this.done();
    });
    this.onEmitter(cm.userCtrl, UserCtrlEvent.GuideVideo, (type: number) => {
      if (type === VideoType.GuDong) this.done();
    });
  }

  tap_btn_get(): void {
    // The antique's id travels with the claim as text, since the video type alone does not say
    // which antique the reward is for.
    watchAndClaim(VideoType.GuDong, String(this.antiqueId));
  }
  tap_btn_take(): void {
    this.done();
  }
  tap_btn_get2(): void {
    this.done();
  }
  tap_btn_shaohou(): void {
    this.done();
  }

  /**
   * The guard keeps a tap and a reward event that arrive together from closing the screen twice.
   */
  private done(): void {
    if (this.closing) return;
    this.closing = true;
    this.close();
  }

  /**
   * Both events go out however the screen was closed, with or without the reward, but not during a
   * teardown. GetAntique is sent before OpenExpUpLayer.
   */
  override onDispose(): void {
    if (tearingDown()) return;
    cm.tanxianCtrl.emit(TanXianCtrlEvent.GetAntique, this.antiqueId);
    emitter.emit(GameEvent.OpenExpUpLayer);
  }
}

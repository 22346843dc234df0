// Auto-clean: its bar button with the running countdown, and its offer dialog.
import { TrayName } from '../../framework/ui/TrayName';
import { emitter } from '../../framework/events/emitter';
import { UI_HomeBtnAutoClear } from '../../gen/ui/home/UI_HomeBtnAutoClear';
import { UI_HomeSec } from '../../gen/ui/home/UI_HomeSec';
import { cm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { showLayer } from '../../core/ui/showHook';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { KeyRedBag } from '../ctrl/homeTypes';
import { showInBar } from '../home/homeButtons';
import type { McData, UIMovieClip } from '../../entry/widgets/UIMovieClip';
import { leftPercent, minutesOf } from './eventMath';
import { EventRow, left, now, OPEN_AUTO_CLEAR, req } from './eventState';
import { banner, bindRedBag, reportOffer, watchAndClaim } from './offerFrame';

const NO_USES_MSG = 20038;
const OPEN_SOUND = 15;

/** Whether the button shows: the feature is open and a use is left today or an auto-clean runs. */
export function autoClearOffered(): boolean {
  if (!cm.userCtrl.getJudgeOpen(OPEN_AUTO_CLEAR)[0]) return false;
  // The second condition keeps the button up while the last use of the day is still running: with
  // 0 uses left it shows until the end time passes.
  return left.autoClear() > 0 || now() < cm.homeCtrl.autoEventEndTime;
}

/**
 * The bar button. Each event that can change the offer leads to refresh, which rebuilds the
 * countdown from the controller's end time, so no phase state is kept here besides the interval
 * handle.
 */
export class UIHomeBtnAutoClear extends UI_HomeBtnAutoClear {
  private timer: number | null = null;

  override onCreate(): void {
    (this.comp_mc0 as UIMovieClip).setUIData({ mcId: '10092' } satisfies McData);
    (this.comp_mc1 as UIMovieClip).setUIData({ mcId: '10091' } satisfies McData);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.AutoClear, this.refresh);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.BuildAct, this.refresh);
    // A new day changes the uses left, which can bring the button back without any message about
    // auto-clean.
    this.onEmitter(emitter, GameEvent.CrossDay, this.refresh);
  }

  override onEnter(): void {
    this.refresh();
  }

  refresh(): void {
    // Stopping first keeps at most one interval alive, however often refresh runs during a phase.
    this.stopCountdown();
    const shows = autoClearOffered();
    if (shows) this.startCountdown();
    showInBar(this, shows);
  }

  private startCountdown(): void {
    const end = cm.homeCtrl.autoEventEndTime;
    // An end time of 0 or one already reached means that nothing runs; the button may still show
    // for its remaining uses, but without a time.
    if (!end || now() >= end) {
      this.ctrl_time.selectedPage = 'hide';
      return;
    }
    this.ctrl_time.selectedPage = 'show';
    // Written once at once, since the interval first fires a second later.
    this.label_time.text = utils.getCountDownText(end, 2);
    this.timer = this.setInterval(() => {
      if (now() < end) {
        this.label_time.text = utils.getCountDownText(end, 2);
        return;
      }
      // the street does not wait for the server to end the phase
      this.stopCountdown();
      // This button listens to the same event, so the emit leads back into refresh, which hides
      // the time or the whole button. An open UIHomeSec closes on it too.
      cm.homeCtrl.emit(HomeCtrlEvent.AutoClear);
    }, 1000);
  }

  private stopCountdown(): void {
    this.clearInterval(this.timer);
    this.timer = null;
  }

  change_ctrl_time(): void {
    // The time page switches between shown and hidden, so the bar is asked to sort again; a parent
    // without a sort method is left alone.
    (this.parent as { sort?(): void } | null)?.sort?.();
  }

  tap_btn_event(): void {
    showLayer('UIHomeSec');
  }
}

/**
 * The offer dialog. It draws the running phase once on opening and needs no redraw for a new one,
 * because any AutoClear event closes it.
 */
export class UIHomeSec extends UI_HomeSec {
  declare uiData: null;
  static getPreRes(): string[] {
    return [res.getDyPath('home/home_rwzl.png')];
  }

  private timer: number | null = null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    (cm.soundCtrl as SoundCtrl | undefined)?.playSound(OPEN_SOUND);
    this.img_bg.url = res.getDyPath('home/home_msdk.png');
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.AutoClear, () => this.close());
    // Only the uses are recounted at the change of day; the running phase does not depend on it.
    this.onEmitter(emitter, GameEvent.CrossDay, this.count);
    reportOffer(VideoType.HomeSec);
    bindRedBag(this, VideoType.HomeSec, KeyRedBag.AutoClear);
    this.count();
    this.showTime();
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  count(): void {
    // The table value is in seconds and is not rounded: 600 shows as 10, 90 as 1.5.
    utils.setVar(this.label_time, 'v', minutesOf(req(EventRow.AutoClear, 0)));
    utils.setVar(this.label_residue, 'v', left.autoClear());
  }

  private showTime(): void {
    const home = cm.homeCtrl;
    const end = home.autoEventEndTime;
    this.pro_time.min = 0;
    this.pro_time.max = 100;
    // Written as a negation so that an undefined end time also takes the idle branch, with an
    // empty bar and a zero countdown.
    if (!(now() < end)) {
      this.pro_time.value = 0;
      utils.setVar(this.label_time2, 'v', utils.getCountDownText(0, 2));
      return;
    }
    // Without a known start the phase is measured from now, so the bar begins full and still
    // reaches 0 at the end time.
    const start = home.autoEventStartTime || now();
    const tick = (): void => {
      this.pro_time.value = leftPercent(start, end, now());
      utils.setVar(this.label_time2, 'v', utils.getCountDownText(end, 2));
      if (now() < end) return;
      this.pro_time.value = 0;
      this.clearInterval(this.timer);
      this.timer = null;
    };
    // The first call fills the bar before the first second has passed; a later call that finds the
    // end reached clears the interval itself.
    tick();
    this.timer = this.setInterval(tick, 1000);
  }

  tap_btn_video(): void {
    // Checked before the video starts, so that nobody watches one with no use left to claim.
    if (left.autoClear() <= 0) {
      utils.showMsg(NO_USES_MSG);
      return;
    }
    watchAndClaim(VideoType.HomeSec);
  }
}

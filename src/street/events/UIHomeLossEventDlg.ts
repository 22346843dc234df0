// The slowdown summary: whether rubbish or lost antiques slow the street, the gold per minute it costs,
// and shortcuts to the first pile, the first lost antique or auto-clean.
import { D } from '../../framework/config/D';
import { TrayName } from '../../framework/ui/TrayName';
import { callLater } from '../../platform/core/callLater';
import { UI_HomeLossEventDlg } from '../../gen/ui/home/UI_HomeLossEventDlg';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { showLayer } from '../../core/ui/showHook';
import { utils } from '../../core/utils/utils';
import { slowdownOf, type SlowdownSummary } from './eventMath';
import { left, now } from './eventState';

/** The street's slowdown now. */
export function streetSlowdown(): SlowdownSummary {
  const home = cm.homeCtrl;
  // Row -1 holds the pile count from which a shop slows down. Without it the stage is undefined,
  // which slowdownOf reads as infinite, so rubbish then never counts as a cause.
  const stage = D.get<{ rubbishStage?: number[] }>('Store', -1)?.rubbishStage?.[0];
  return slowdownOf(
    home.bldAllInfo.list.map((info) => ({
      rubbishs: info.rubbishs,
      curioLoses: info.curioLoses,
      initSpeed: home.getBldInitSpeed(info.id),
      speed: home.bldAllSpeed.get(info.id),
    })),
    stage,
  );
}

export class UIHomeLossEventDlg extends UI_HomeLossEventDlg {
  declare uiData: null;
  /**
   * Kept from the last refresh so that the shortcuts jump to the same pile or antique the dialog
   * offered; null until the first refresh.
   */
  summary: SlowdownSummary | null = null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // The dialog stays current while open: a speed change alters the loss or ends the slowdown,
    // and the lecture can alter the doubling applied to the shown amount.
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.SpeedDown, this.refresh);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.Lectures, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const home = cm.homeCtrl;
    const s = streetSlowdown();
    this.summary = s;
    if (!s.slowed) {
      // closed once placed, so that an opening with nothing slowed ends as a closing
      callLater(() => this.close());
      return;
    }
    // An id of 0 means that this cause is absent, so its page switches to 'no'.
    this.ctrl_lj.selectedPage = s.rubbishId ? 'yes' : 'no';
    this.ctrl_gd.selectedPage = s.antiqueId ? 'yes' : 'no';
    // The loss is a bigint per second, hence the bigint factors: 35n gives 2100n per minute, or
    // 4200n while the doubling holds.
    const perMinute = s.loss * 60n * (home.isJiangZuoDouble() ? 2n : 1n);
    utils.setVar(this.label_loss, 'v', utils.shortValue(perMinute.toString(), 1));
    // Offered only with a use left and no auto-clean running; the negated comparison also treats
    // an undefined end time as not running.
    this.btn_auto.visible = left.autoClear() > 0 && !(now() < home.autoEventEndTime);
  }

  tap_btn_clear(): void {
    const home = cm.homeCtrl;
    home.emit(HomeCtrlEvent.ClickBld, 0, false, true);
    // The scroll event follows ClickBld and carries the pile's id, or 0 when there is none.
    home.emit(HomeCtrlEvent.ScrollLaJi, this.summary?.rubbishId ?? 0);
    this.close();
  }

  tap_btn_gud(): void {
    const home = cm.homeCtrl;
    home.emit(HomeCtrlEvent.ClickBld, 0, false, true);
    home.emit(HomeCtrlEvent.ScrollGuDong, this.summary?.antiqueId ?? 0);
    this.close();
  }

  tap_btn_auto(): void {
    // Unlike the other two shortcuts, this one leaves the summary open beneath the offer.
    showLayer('UIHomeSec');
  }
}

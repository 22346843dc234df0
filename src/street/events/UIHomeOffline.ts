// The offline-income dialog after a login: what the shops earned while the player was away, taken
// plainly, doubled for diamonds or tripled for a video.
import { D } from '../../framework/config/D';
import { emitter } from '../../framework/events/emitter';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_HomeOffline } from '../../gen/ui/home/UI_HomeOffline';
import { cm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { MsgId } from '../../core/msg/gen/msgIds';
import type { SC_OfflineDoubleMsg } from '../../core/msg/gen/payloads';
import { IN_FLIGHT_TIMEOUT_MS, inFlight, InFlightEvent } from '../../core/net/inFlight';
import { getCfgVideo, VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { UserCtrlEvent } from '../../core/user/UserCtrlEvent';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { showItem, watchAndClaim } from './offerFrame';

/** The plain claim's type; the server's answer to any other claim means the income was taken. */
const PLAIN = 3;
const DOUBLE = 1;
const NO_DIAMONDS_MSG = 20028;

/** Whether a double or triple claim still waits for the guard's release (its answer, a refusal or the time-out). */
export function paidClaimWaiting(): boolean {
  return (
    inFlight.isWaiting(MsgId.CS_OfflineDoubleMsg, { type: DOUBLE }) ||
    inFlight.isWaiting(MsgId.CS_VideoMsg, { videoType: VideoType.HomeOffline, param: '' })
  );
}

export class UIHomeOffline extends UI_HomeOffline {
  declare uiData: null;
  /** An answer to a double or triple claim arrived: the income was taken. */
  taken = false;
  /** A double or triple claim went out. */
  paidSent = false;
  /** The triple's video was credited; the offline answer follows. */
  tripleCredited = false;
  /** The player closed the dialog while a paid claim was unanswered: its answer decides. */
  leaving = false;
  private closedPlainly = false;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    const user = cm.userCtrl;
    const info = user.offlineInfo;
    const away = Number(info?.offlineTime) || 0;
    const cap = 1000 * (Number(D.get<{ times?: number }>('OffLine', Number(info?.offlineLvl) || 0)?.times) || 0);
    utils.setVar(this.label_limit, 'v', utils.getTimeFormat(cap));
    this.progress_time.min = 0;
    this.progress_time.max = cap;
    this.progress_time.value = Math.min(away, cap);
    utils.setVar(this.label_time, 'v', utils.getTimeFormat(away));
    utils.setVar(this.label_reward, 'v', utils.shortValue(info?.offlineEarnings ?? '0'));
    this.img_reward.url = res.getItemIconUrl(ItemId.Gold);

    const video = getCfgVideo(VideoType.HomeOffline);
    const money = Number(video?.money) || 0;
    const extra =
      !!cm.sdkCtrl?.hasTiXian() && money !== 0 && (Number(info?.otherCount) || 0) < (Number(video?.moneyTimes) || 0);
    this.ctrl_extra.selectedIndex = extra ? 1 : 0;
    if (extra) {
      this.img_cash.url = res.getItemIconUrl(ItemId.Cash);
      utils.setVar(this.label_cash, 'v', video?.money ?? '');
    }
    showItem(this.btn_double.getChild('comp_itemTxt'), ItemId.Diamond, this.expend());
    user.CS_DisplayLogMsg(VideoType.HomeOffline);

    this.onEmitter(user, UserCtrlEvent.OfflineDouble, this.onAnswer);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (Number(type) === VideoType.HomeOffline) this.tripleCredited = true;
    });
    // the guard is released as the answer arrives; the answer itself is handled just after
    this.onEmitter(inFlight, InFlightEvent.Changed, () => this.setTimeout(() => this.checkLeaving(), 0));
  }

  private expend(): number {
    return Number(D.get<{ expend?: number }>('OffLine', -1)?.expend) || 0;
  }

  tap_btn_double(): void {
    if (!cm.userCtrl.itemEnough(ItemId.Diamond, this.expend())) {
      utils.itemNotEnough(ItemId.Diamond, { msgCode: NO_DIAMONDS_MSG });
      return;
    }
    this.paidSent = true;
    cm.userCtrl.CS_OfflineDoubleMsg(true);
  }

  tap_btn_three(): void {
    watchAndClaim(VideoType.HomeOffline, () => (this.paidSent = true));
  }

  /** Leaving takes the plain income, unless a double or triple claim is on its way: then its answer decides. */
  override tap_btn_close(): void {
    if (this.paidSent && !this.taken) {
      this.leaving = true;
      this.touchable = false;
      this.setTimeout(() => this.leavePlainly(), IN_FLIGHT_TIMEOUT_MS);
      this.checkLeaving();
      return;
    }
    this.leavePlainly();
  }

  private onAnswer(data: SC_OfflineDoubleMsg | undefined): void {
    if (Number(data?.type) === PLAIN) return;
    this.taken = true;
    this.close();
  }

  /** While leaving: a paid claim that was refused (released without being credited) leaves plainly. */
  private checkLeaving(): void {
    if (!this.leaving || this.taken || paidClaimWaiting() || this.tripleCredited) return;
    this.leavePlainly();
  }

  private leavePlainly(): void {
    if (this.taken || this.isDisposed) return;
    this.closedPlainly = true;
    this.close();
  }

  override onDispose(): void {
    if (this.closedPlainly && !this.taken) cm.userCtrl.CS_OfflineDoubleMsg(false);
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}

import { DATE } from '../../framework/base/DATE';
import { ENV_TYPE, envType } from '../../framework/base/env';
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project } from '../../framework/project';
import { sdk } from '../../framework/sdk/sdk';
import type { SdkError } from '../../framework/sdk/sdkTypes';
import { failureCode, isOn, isRecord } from '../../framework/sdk/values';
import { QQSubScribeOnceTypeKey } from '../config/enums';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm } from '../ctrl/cm';
import { injectMsgId } from '../ctrl/injectMsgId';
import { MsgId } from '../msg/gen/msgIds';
import type * as P from '../msg/gen/payloads';
import { gsMgr } from '../net/GsMgr';
import { ClientSaveKey } from '../user/ClientSaveKey';
import { neighbour, neighbours, numOf } from '../user/neighbours';
import { setUtilsDeps, type ShareData } from '../utils/deps';
import { utils } from '../utils/utils';
import { getCfgVideo } from './VideoCtrl';
import { HomeCtrlEvent } from '../events/HomeCtrlEvent';

/** A pending video or share: released by its answer, after `GUARD_MS`, or on resume. */
interface BusyGuard {
  busy: boolean;
  timer: number | null;
}

const GUARD_MS = 2000;
/** The task reminder's subscription type. */
export const SUBSCRIBE_TASK = 0;
/** The granted-subscription message. */
const MSG_SUBSCRIBED = 20075;

/** What the login controller holds that this one reads. */
interface LoginData {
  versionInfo?: { tixianAntique?: unknown };
  loginResData?: { zkSubscribe?: Record<string, unknown> } | null;
}

/** Rewarded videos, sharing, banners, the cash gate and one-time subscriptions. */
export class SdkCtrl extends BaseCtrl {
  static readonly NAME = 'sdkCtrl';

  private readonly videoGuard: BusyGuard = { busy: false, timer: null };
  private readonly shareGuard: BusyGuard = { busy: false, timer: null };
  /** The cash gate's answer when it was last looked at. */
  private tiXianOpen = false;

  static {
    injectMsgId(SdkCtrl, MsgId.SC_SubscriptionMsg, 'SC_SubscriptionMsg');
    installSdkSeams();
  }

  override onCreate(): void {
    this.tiXianOpen = this.hasTiXian();
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.onGameResume);
  }

  /** Plays a rewarded video; one at a time. The caller claims the reward in `onSuccess`. */
  watchVideo(videoType: number, onSuccess?: () => void, onFail?: () => void): void {
    if (this.videoGuard.busy) {
      utils.showMsgText('正在打开视频中');
      return;
    }
    this.hold(this.videoGuard);
    sdk.getHandler().watchVideo(videoType, (err?: SdkError) => {
      this.release(this.videoGuard);
      if (failureCode(err) === undefined) {
        onSuccess?.();
        return;
      }
      getLogger().warn('观看视频失败:', videoType, err);
      const msgId = numOf(getCfgVideo(videoType)?.msgId);
      if (msgId) utils.showMsg(msgId);
      onFail?.();
    });
  }

  /**
   * Shares through the platform; `img` is passed on without its data-address header. False when the
   * share was declined because another one is being opened: then neither callback runs.
   */
  share(data: ShareData, onSuccess?: () => void, onFail?: () => void): boolean {
    const request = { ...data };
    if (typeof request.img === 'string') {
      const at = request.img.indexOf(',');
      if (at >= 0) request.img = request.img.slice(at + 1);
    }
    if (this.shareGuard.busy) {
      utils.showMsgText('正在打开分享中');
      return false;
    }
    this.hold(this.shareGuard);
    sdk.getHandler().share(request, (err?: SdkError) => {
      this.release(this.shareGuard);
      if (failureCode(err) === undefined) {
        onSuccess?.();
        return;
      }
      utils.showMsgText('分享失败');
      onFail?.();
    });
    return true;
  }

  showBanner(): void {
    sdk.getHandler().showBanner();
  }

  closeBanner(): void {
    sdk.getHandler().closeBanner();
  }

  /** The cash gate: antiques displayed in all shops reach the version file's `tixianAntique`. */
  hasTiXian(): boolean {
    return numOf(neighbours.home()?.activeBldAntique) >= this.tiXianThreshold();
  }

  /** `tixianAntique` of the version file; 0 when absent or not yet arrived. */
  tiXianThreshold(): number {
    return numOf(neighbour<LoginData>('indexCtrl')?.versionInfo?.tixianAntique);
  }

  /** Raises `HomeCtrlEvent.TiXianFuncStateChanged` on the street controller once the gate has just opened. */
  checkTiXianState(): void {
    const open = this.hasTiXian();
    const opened = open && !this.tiXianOpen;
    this.tiXianOpen = open;
    if (!opened) return;
    const home = neighbours.home();
    if (home) home.emit(HomeCtrlEvent.TiXianFuncStateChanged);
    else getLogger().warn('提现功能开启, 无街道控制器可通知');
  }

  /** Whether the one-time subscription of a type may be asked for now. */
  canSubScrite(type: number): boolean {
    if (!isOn(project.zkIsOpenSubscribeOnce) || !isOn(project.zkIsSupportSubscribeOnce)) return false;
    if (
      type === SUBSCRIBE_TASK &&
      DATE.isSameDay(cm.userCtrl.getNumberValue(ClientSaveKey.taskSubscribeOnce), DATE.now())
    ) {
      return false;
    }
    if (envType === ENV_TYPE.qq || isOn(project.zkDebug)) {
      const templateId = QQSubScribeOnceTypeKey[type];
      return templateId !== undefined && !(templateId in this.grantedSubscriptions());
    }
    getLogger().error('canSubScrite 错误');
    return false;
  }

  /** Asks for the one-time subscription of a type; `callback` gets the error, or nothing once granted. */
  subscribeOnce(type: number, callback: (err?: unknown) => void): void {
    const templateId = QQSubScribeOnceTypeKey[type];
    if (templateId === undefined) {
      getLogger().error('subscribeOnce 错误', type);
      return;
    }
    if (envType === ENV_TYPE.qq) {
      emitter.emit(EmitterEvent.$$requestSubscribeOnce, templateId, (err?: unknown) => {
        this.subscribed(type, templateId, err, 3, callback);
      });
      return;
    }
    if (isOn(project.zkDebug)) {
      this.subscribed(type, templateId, undefined, 2, callback);
      return;
    }
    getLogger().error('subscribeOnce 错误');
  }

  CS_SubscriptionMsg(key: string, type: number): void {
    gsMgr.request(MsgId.CS_SubscriptionMsg, { key, type });
  }

  SC_SubscriptionMsg(_data: P.SC_SubscriptionMsg): void {}

  private subscribed(
    type: number,
    templateId: string,
    err: unknown,
    msgType: number,
    callback: (err?: unknown) => void,
  ): void {
    // stored also on a refusal: the reminder is offered once a day at most
    if (type === SUBSCRIBE_TASK) cm.userCtrl.setNumberValue(ClientSaveKey.taskSubscribeOnce, DATE.now());
    if (failureCode(err) !== undefined) {
      callback(err);
      return;
    }
    this.CS_SubscriptionMsg(templateId, msgType);
    this.grantedSubscriptions()[templateId] = cm.userCtrl.serverId;
    utils.showMsg(MSG_SUBSCRIBED);
    callback();
  }

  /** `zkSubscribe` of the platform login reply: template id → server id. */
  private grantedSubscriptions(): Record<string, unknown> {
    const reply = neighbour<LoginData>('indexCtrl')?.loginResData;
    if (!reply) return {};
    if (!isRecord(reply.zkSubscribe)) reply.zkSubscribe = {};
    return reply.zkSubscribe;
  }

  private hold(guard: BusyGuard): void {
    guard.busy = true;
    guard.timer = this.setTimeout(() => this.release(guard), GUARD_MS);
  }

  private release(guard: BusyGuard): void {
    guard.busy = false;
    this.clearTimeout(guard.timer);
    guard.timer = null;
  }

  private onGameResume(): void {
    this.release(this.videoGuard);
    this.release(this.shareGuard);
  }
}

/** Gives the shared helpers the share of this controller. */
export function installSdkSeams(): void {
  setUtilsDeps({ share: (data, onSuccess, onFail) => cm.sdkCtrl.share(data, onSuccess, onFail) });
}

declare module '../ctrl/cm' {
  interface CtrlMap {
    sdkCtrl: SdkCtrl;
  }
}

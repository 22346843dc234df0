import { Crypto } from '../base/Crypto';
import { getLogger } from '../base/logger';
import { HttpRequest } from '../net/HttpRequest';
import { project } from '../project';
import { recordStep } from './RecordService';
import { RecordStepType } from './RecordStepType';
import type {
  ErrCallback,
  InstallParams,
  LoginCallback,
  LoginHookCallback,
  LoginRefusal,
  LoginReply,
  LoginSettings,
  PlatLoginResult,
  ShareRequest,
  UploadEvent,
} from './sdkTypes';
import { UploadEventType } from './UploadEventType';
import { redactForLog } from '../net/redactForLog';
import { errorValue, failureCode, isRecord, textOf } from './values';

/** The login sign: MD5 of the game id, the channel and the open id joined with nothing between. */
export function loginSign(gameId: string, channel: string, openId: string): string {
  return Crypto.md5(gameId + channel + openId);
}

/** JSON text of a reply with every credential-like member (token, sign, ext, …) left out. */
export function secretFreeJson(reply: unknown): string {
  return JSON.stringify(redactForLog(reply, { omit: true }));
}

export function isRefusal(value: PlatLoginResult | LoginRefusal): value is LoginRefusal {
  return (value as LoginRefusal).errCode !== undefined;
}

const LOGIN_REQUEST_FAILED: LoginRefusal = { errCode: -1, errMsg: 'api/game/login接口请求错误' };

/**
 * A platform: the account platform's game configuration and login, and the platform's own
 * operations through hooks that each platform class replaces.
 */
export class PlatBase {
  private started = false;

  /** Stops what the platform has scheduled; the instance is dropped after it (a fresh page in tests). */
  dispose(): void {}

  /** Fetches the game configuration once per page, then runs the platform's start hook. */
  initSdk(callback: ErrCallback): void {
    if (this.started) {
      callback();
      return;
    }
    HttpRequest.create({
      url: project.zkApiUrl + '/api/game/getGameConf',
      data: { zkGameId: project.zkGameId },
      callback: (err, reply) => {
        if (err) {
          getLogger().error('/api/game/getGameConf:', err);
          callback(errorValue(err));
          return;
        }
        if (isRecord(reply) && reply.error) getLogger().error('/api/game/getGameConf:', reply.error);
        this.started = true;
        this.iniSdk_plat(callback);
      },
    });
  }

  /** The platform login, then the account login with its sign. */
  login(settings: LoginSettings, callback: LoginCallback): void {
    this.login_plat(settings, (err, result) => {
      if (err !== undefined && err !== null && err !== '') {
        callback(err);
        return;
      }
      if (!result) {
        callback();
        return;
      }
      if (isRefusal(result)) {
        callback(undefined, { errCode: result.errCode, errMsg: result.errMsg });
        return;
      }
      this.accountLogin(settings, result, callback);
    });
  }

  logout(): void {
    this.logout_plat();
  }

  /** Calls back with nothing once shared, else with the error. */
  share(request: ShareRequest, callback: ErrCallback): void {
    this.share_plat(request, callback);
  }

  /** Calls back with nothing once the video was watched to its end, else with the error. */
  watchVideo(videoType: number, callback: ErrCallback): void {
    this.watchVideo_plat(videoType, callback);
  }

  showBanner(): void {
    this.showBanner_plat();
  }

  closeBanner(): void {
    this.closeBanner_plat();
  }

  getInstallParams(callback: (params: InstallParams) => void): void {
    this.getInstallParams_plat(callback);
  }

  uploadEvent(event: UploadEvent): void {
    this.uploadEvent_plat(event);
  }

  hasAppBox(): boolean {
    return false;
  }

  showAppBox(): void {
    this.showAppBox_plat();
  }

  hasInterstitialAd(): boolean {
    return false;
  }

  /** Calls back once the advert has shown. */
  showInterstitialAd(callback: () => void): void {
    this.showInterstitialAd_plat(callback);
  }

  protected iniSdk_plat(callback: ErrCallback): void {
    callback();
  }

  protected login_plat(settings: LoginSettings, callback: LoginHookCallback): void {
    callback(undefined, {});
  }

  protected logout_plat(): void {}

  // the base never calls back: the callers' own time-outs release their waits
  protected share_plat(request: ShareRequest, callback: ErrCallback): void {}

  protected watchVideo_plat(videoType: number, callback: ErrCallback): void {}

  protected showBanner_plat(): void {}

  protected closeBanner_plat(): void {}

  protected getInstallParams_plat(callback: (params: InstallParams) => void): void {
    callback({
      channelCode: '',
      invitePlayerId: textOf(project.zkInvitePlayerId),
      inviteServerId: textOf(project.zkInviteServerId),
    });
  }

  protected uploadEvent_plat(event: UploadEvent): void {}

  protected showAppBox_plat(): void {}

  protected showInterstitialAd_plat(callback: () => void): void {}

  private accountLogin(settings: LoginSettings, result: PlatLoginResult, callback: LoginCallback): void {
    const openId = textOf(result.openId);
    recordStep(RecordStepType.ThirdLogin, { openId });
    const ext: Record<string, unknown> = { ...(isRecord(result.ext) ? result.ext : {}) };
    ext.unionId = result.unionId ?? '';
    HttpRequest.create({
      url: settings.zkApiUrl + '/api/game/login',
      data: {
        zkGameId: settings.zkGameId,
        slistFlag: settings.zkServerFlag,
        zkChannelId: settings.zkChannel,
        account: openId,
        loginType: result.loginType || 0,
        zkGame: settings.zkGame,
        adId: '',
        regFrom: settings.whereFrom || '',
        ext: JSON.stringify(ext),
        sign: loginSign(textOf(settings.zkGameId), textOf(settings.zkChannel), openId),
      },
      callback: (err, reply) => {
        if (err) {
          getLogger().error('/api/game/login:', errorValue(err));
          callback(undefined, { ...LOGIN_REQUEST_FAILED });
          return;
        }
        if (!isRecord(reply)) {
          getLogger().error('/api/game/login: 回复不是对象', secretFreeJson(reply));
          callback(undefined, { ...LOGIN_REQUEST_FAILED });
          return;
        }
        if (failureCode(reply.errCode) !== undefined) {
          // refused: no funnel step and no analytics event, which both mean an accepted login
          getLogger().warn('/api/game/login refused:', secretFreeJson(reply));
          callback(undefined, reply as unknown as LoginRefusal);
          return;
        }
        const completed = reply as LoginReply;
        if (!isRecord(completed.zkSubscribe)) completed.zkSubscribe = {};
        completed.userName = result.userName ?? '';
        completed.userIcon = result.userIcon ?? '';
        completed.userGender = result.userGender || '1';
        completed.openId = openId;
        getLogger().log('loginResData:', secretFreeJson(completed));
        recordStep(RecordStepType.AccountLogin, { zkAccount: completed.zkAccount, openId });
        callback(undefined, completed);
        this.uploadEvent({ eventType: UploadEventType.AccountLogin, accountId: completed.zkAccount });
      },
    });
  }
}

/*
 * Translates platform operations into calls over the native bridge and turns the loosely typed
 * answers into the callbacks the platform classes expect. Where an operation needs a result, the
 * answer is first checked to be an object, then for a failure code, and only then read. Some
 * failure codes also raise a message for the player through the emitter. Showing or closing the
 * banner and uploading events expect no answer.
 */
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { project } from '../project';
import { bridge } from '../../platform/host/bridge/Bridge';
import { FuncName } from '../../platform/host/bridge/FuncName';
import { reloadPage } from './pageReload';
import { platSettings } from './platSettings';
import type { ErrCallback, InstallParams, LoginHookCallback, ShareRequest, UploadEvent } from './sdkTypes';
import { UploadEventType } from './UploadEventType';
import { failureCode, isRecord, textOf } from './values';

/** The game's title in shares. */
export const GAME_TITLE = 'Tolvane';

/** Message codes raised on "$$showMsg" for native failure codes. */
const LOGIN_FAIL_MSG: Record<string, number> = { '1003': 20035, '1001': 20036 };
/**
 * Looked up by the code as text: a share failing with 1004 raises message 20037. Codes without an
 * entry are logged but show the player nothing.
 */
const SHARE_FAIL_MSG: Record<string, number> = { '1004': 20037 };

function badAnswer(call: string, answer: unknown): void {
  getLogger().error('bridge answer is not an object:', call, answer === undefined ? '' : JSON.stringify(answer));
}

/** The native app's login: a result, or nothing when it failed (its message has been raised). */
export function nativeLogin(callback: LoginHookCallback): void {
  bridge.call(FuncName.gameLogin, {}, (answer) => {
    if (!isRecord(answer)) {
      badAnswer(FuncName.gameLogin, answer);
      callback();
      return;
    }
    const code = failureCode(answer.code);
    // With code 1003 the log gets the code, message 20035 is raised, and the callback runs without
    // arguments. The message goes out here because that empty callback carries no reason.
    if (code !== undefined) {
      getLogger().error('三方登录错误:' + code);
      const msg = LOGIN_FAIL_MSG[String(code)];
      if (msg !== undefined) emitter.emit(EmitterEvent.$$showMsg, msg);
      callback();
      return;
    }
    const openId = textOf(answer.userId);
    if (!openId) {
      getLogger().error('三方登录错误: 缺少userId');
      callback();
      return;
    }
    // Only "f" gives gender "2"; any other value, or none, gives "1".
    callback(undefined, {
      openId,
      userName: textOf(answer.userName),
      userIcon: textOf(answer.userIcon),
      userGender: answer.userGender === 'f' ? '2' : '1',
      unionId: textOf(answer.unionId),
    });
  });
}

/**
 * Unlike the login, a failed share hands its code to the caller, in addition to any message
 * raised.
 */
export function nativeShare(request: ShareRequest, callback: ErrCallback): void {
  bridge.call(
    FuncName.share,
    { type: request.type, img: request.img, title: GAME_TITLE, text: GAME_TITLE },
    (answer) => {
      if (!isRecord(answer)) {
        badAnswer(FuncName.share, answer);
        callback('分享错误');
        return;
      }
      const code = failureCode(answer.code);
      if (code !== undefined) {
        getLogger().error('分享错误:' + code);
        const msg = SHARE_FAIL_MSG[String(code)];
        if (msg !== undefined) emitter.emit(EmitterEvent.$$showMsg, msg);
        callback(code);
        return;
      }
      callback();
    },
  );
}

export function nativeWatchVideo(videoType: number, callback: ErrCallback): void {
  // The video type travels as a text, so type 5 is sent as tagId "5".
  const args = {
    adCode: platSettings.nativeVideoAdCode,
    isExpress: false,
    isHorizontal: false,
    tagId: String(videoType),
    extra: '',
  };
  bridge.call(FuncName.watchRewardAd, args, (answer) => {
    // only an explicit answer counts as watched: no reward on a missing one
    if (!isRecord(answer)) {
      badAnswer(FuncName.watchRewardAd, answer);
      callback('视频错误');
      return;
    }
    const code = failureCode(answer.code);
    if (code !== undefined) callback(code);
    else callback();
  });
}

export function nativeShowBanner(): void {
  bridge.call(FuncName.showBannerAd, { adCode: platSettings.nativeBannerAdCode, postion: 3, width: 600, height: 90 });
}

export function nativeCloseBanner(): void {
  bridge.call(FuncName.closeBannerAd);
}

/**
 * Accepts the bind data either as an object or as JSON text. Missing or empty data quietly gives
 * an empty object; text that does not parse, or parses to something other than an object, is
 * logged first.
 */
function parseBindData(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (isRecord(parsed)) return parsed;
  } catch {
    // logged below
  }
  getLogger().error('getInstallParams bindData err:', value);
  return {};
}

/**
 * Calls back even when the answer is unusable; the parameters are then read from empty objects, so
 * the caller needs no failure path.
 */
export function nativeGetInstallParams(callback: (params: InstallParams) => void): void {
  bridge.call(FuncName.getInstallParams, {}, (answer) => {
    if (!isRecord(answer)) badAnswer(FuncName.getInstallParams, answer);
    const reply = isRecord(answer) ? answer : {};
    const bindData = parseBindData(reply.bindData);
    callback({
      channelCode: textOf(reply.channelCode),
      invitePlayerId: textOf(bindData.zkInvitePlayerId),
      inviteServerId: textOf(bindData.zkInviteServerId),
    });
  });
}

/** Sends an analytics event; with `bindDevice` a created role first binds the device for push messages. */
export function nativeUploadEvent(event: UploadEvent, bindDevice: boolean): void {
  // Works on a copy, so the type fields added below do not appear in the caller's event.
  const out: UploadEvent = { ...event };
  if (out.eventType === UploadEventType.AccountRegister) out.registerType = 'wechat';
  if (out.eventType === UploadEventType.RoleLogin) out.loginType = 'wechat';
  // For channel "ch1" and user 88 the uid is "ch1_88". The bind call is issued before the event,
  // but its answer is not awaited.
  if (bindDevice && out.eventType === UploadEventType.RoleCreator) {
    bridge.call(FuncName.bindEquipment, { uid: project.zkChannel + '_' + textOf(out.userId) });
  }
  bridge.call(FuncName.uploadEvent, out);
}

/** The native logout; the page reloads on its answer. */
export function nativeLogout(): void {
  // Reloading inside the answer lets the native side finish its logout before the page starts
  // again.
  bridge.call(FuncName.logout, {}, () => reloadPage());
}

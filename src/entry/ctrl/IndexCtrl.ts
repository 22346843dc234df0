import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { plat } from '../../framework/base/plat';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { HttpRequest, HttpRequestType } from '../../framework/net/HttpRequest';
import { project } from '../../framework/project';
import { codeVer } from '../../framework/res/VersionController';
import { RecordStepType } from '../../framework/sdk/RecordStepType';
import { sdk } from '../../framework/sdk/sdk';
import type { SdkError } from '../../framework/sdk/sdkTypes';
import { UploadEventType } from '../../framework/sdk/UploadEventType';
import { failureCode, isRecord } from '../../framework/sdk/values';
import { cfg } from '../../core/config/cfg';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { clazzinster } from '../../core/ctrl/clazzinster';
import { cm, reLoginAll } from '../../core/ctrl/cm';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { GameEvent } from '../../core/events/GameEvent';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import { records } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import type { SdkCtrl } from '../../core/sdk/SdkCtrl';
import { isReloading } from '../../core/start/reload';
import { isLayerOpen, showLayer } from '../../core/ui/showHook';
import { ClientSaveKey } from '../../core/user/ClientSaveKey';
import { neighbour, neighbours, numOf } from '../../core/user/neighbours';
import type { OfflineInfo, PlayerInfoFields } from '../../core/user/UserCtrl';
import { utils } from '../../core/utils/utils';
import { NUM } from '../../framework/base/NUM';
import { bridge } from '../../platform/host/bridge/Bridge';
import { timers } from '../../platform/core/timers';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';
import { getNoticeUrl, getVersionNum } from './loginTexts';
import {
  CLOSED_STATES,
  dealRoleList,
  dealServerList,
  serverAddress,
  toServerMap,
  type RoleRecord,
  type ServerRecord,
} from './serverRecords';

/** The version file ("version.txt"). */
export interface VersionInfo {
  /** Antiques placed in shops from which the cash features show; absent counts as 0. */
  tixianAntique?: number | string;
  /** The customer-service group. */
  servqq?: string;
  [field: string]: unknown;
}

/** The account platform's login reply as the login reads it. */
export interface LoginResData {
  [field: string]: unknown;
  zkAccount?: string | number;
  token?: string;
  sign?: string;
  openId?: string;
  serverInfo?: ServerRecord | string;
  /** 1 marks a whitelisted account. */
  type?: number | string;
  roles?: RoleRecord[];
  userName?: string;
  userGender?: string;
  userIcon?: string;
  ext?: unknown;
  zkSubscribe?: Record<string, unknown>;
}

/** `PlayerInfo` fields read at load finish beyond those of the player-data controller. */
interface PlayerInfo extends PlayerInfoFields {
  buildList?: unknown[];
  buildProList?: unknown[];
  missionInfoList?: unknown[];
  guideId?: unknown;
}

/** Message codes of the login road. */
export const LoginMsgCode = {
  ServerClosed: 1,
  ConnectionLost: 3,
  OtherDevice: 45,
  PlatformLoginError: 20003,
  NoServerInReply: 20004,
  NoServer: 20005,
  ConnectFailed: 20006,
  LoginRefused: 20007,
} as const;

const HEART_MS = 10_000;
const RELOAD_MS = 2000;
const LOST_MSG_MS = 100;
/** How long the lost-connection message waits for a slow reload before it shows anyway. */
const LOST_MSG_WAIT_MS = 30_000;
const SERVER_TIME_MS = 300;

/** The login and the live connection: servers and roles, login replies, heartbeat, time, kick-out, reload. */
export class IndexCtrl extends BaseCtrl {
  static readonly NAME = 'indexCtrl';

  isNewAcc = false;
  versionInfo: VersionInfo = {};
  loginResData: LoginResData | null = null;
  isWhite = false;
  roles: RoleRecord[] = [];
  serverInfoMap = new Map<number, ServerRecord>();
  serverIdList: number[] = [];
  serverGroupMap = new Map<string, number[]>();
  serverGroupKeys: string[] = [];
  lastServerIdList: number[] = [];
  lastServerUserInfoMap = new Map<number, RoleRecord>();
  /** While set, routing drops every server message but 116 and 121. */
  secondLoading = false;
  isKickout = false;
  isCreatorRole = false;
  curNativeVerInfo: unknown = null;
  newNativeVerInfo: unknown = null;
  private _curSelectId = 0;
  private reloadTimer: number | null = null;

  static {
    injectMsgId(IndexCtrl, MsgId.ResCharactersMsg, 'ResCharactersMsg');
    injectMsgId(IndexCtrl, MsgId.ResLoginFailedMsg, 'ResLoginFailedMsg');
    injectMsgId(IndexCtrl, MsgId.ResCreateCharacterResultMsg, 'ResCreateCharacterResultMsg');
    injectMsgId(IndexCtrl, MsgId.ResLoginSuccessMsg, 'ResLoginSuccessMsg');
    injectMsgId(IndexCtrl, MsgId.ResKickOutMsg, 'ResKickOutMsg');
    injectMsgId(IndexCtrl, MsgId.ResLoadFinishMsg, 'ResLoadFinishMsg');
    injectMsgId(IndexCtrl, MsgId.SC_PingMsg, 'SC_PingMsg');
    injectMsgId(IndexCtrl, MsgId.SC_ZeroMsg, 'SC_ZeroMsg');
    injectMsgId(IndexCtrl, MsgId.ResServerTimeMsg, 'ResServerTimeMsg');
  }

  override onCreate(): void {
    this.onEmitter(emitter, EmitterEvent.$$socketclose, this.onSocketClose);
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.onGameResume);
    this.setInterval(this.onHeart, HEART_MS);
  }

  /** The chosen server; 0 means none. */
  get curSelectId(): number {
    return this._curSelectId;
  }

  set curSelectId(id: number) {
    const next = numOf(id);
    if (next === this._curSelectId) return;
    this._curSelectId = next;
    this.emit(IndexCtrlEvent.SelectIdChanged);
  }

  // ---- servers and roles ----

  /** Fetches the server list; the callback gets the error, or nothing once the lists are rebuilt. */
  getServerList(callback: (err?: unknown) => void): void {
    HttpRequest.create({
      url: project.zkServerListUrl + '?v=' + DATE.now(),
      method: HttpRequestType.GET,
      callback: (err, reply) => {
        if (err) {
          getLogger().error('获取服务器列表失败:', err);
          callback(err);
          return;
        }
        const servers = toServerMap(reply);
        if (!servers) {
          getLogger().error('服务器列表格式错误');
          callback('服务器列表格式错误');
          return;
        }
        this.serverInfoMap = servers;
        this.dealServerList();
        this.dealRoleList();
        callback();
      },
    });
  }

  dealServerList(): void {
    const lists = dealServerList(this.serverInfoMap, this.isWhite);
    this.serverIdList = lists.serverIdList;
    this.serverGroupMap = lists.serverGroupMap;
    this.serverGroupKeys = lists.serverGroupKeys;
  }

  dealRoleList(): void {
    const match = dealRoleList(this.roles, this.serverInfoMap);
    this.lastServerIdList = match.lastServerIdList;
    this.lastServerUserInfoMap = match.lastServerUserInfoMap;
    if (match.curSelectId === undefined) {
      this.isNewAcc = true;
      getLogger().log('新账号');
      return;
    }
    this.curSelectId = match.curSelectId;
  }

  /** The record of a server, or of the chosen one when the id is 0 or absent. */
  getServerInfo(serverId?: number): ServerRecord | undefined {
    return this.serverInfoMap.get(numOf(serverId) || this.curSelectId);
  }

  getLoginServerUserInfo(serverId: number): RoleRecord | undefined {
    return this.lastServerUserInfoMap.get(numOf(serverId));
  }

  getVersionNum(text: string): number {
    return getVersionNum(text);
  }

  getNoticeUrl(): string {
    return getNoticeUrl();
  }

  /**
   * Takes the platform login's answer: keeps the reply, adds its server, matches the roles and
   * chooses the server. Gives the chosen server, or nothing after showing why there is none.
   */
  takeLoginReply(err: SdkError | undefined, reply: unknown): ServerRecord | undefined {
    if (failureCode(err) !== undefined) {
      getLogger().error('平台登录错误:', err);
      utils.showMsg(LoginMsgCode.PlatformLoginError);
      return undefined;
    }
    if (!isRecord(reply)) {
      getLogger().warn('平台登录无返回');
      return undefined;
    }
    if (failureCode(reply.errCode) !== undefined) {
      getLogger().error('平台登录被拒:', reply.errCode, reply.errMsg);
      utils.showMsg(LoginMsgCode.LoginRefused);
      return undefined;
    }
    const server = readServerInfo(reply.serverInfo);
    if (!server) {
      utils.showMsg(LoginMsgCode.NoServerInReply);
      return undefined;
    }
    const data = reply as LoginResData;
    data.serverInfo = server;
    this.loginResData = data;
    this.serverInfoMap.set(server.ID, server);
    this.isWhite = Number(data.type) === 1;
    this.roles = Array.isArray(data.roles) ? data.roles : [];
    this.dealServerList();
    this.dealRoleList();
    if (!this.curSelectId) {
      const last = this.serverIdList[this.serverIdList.length - 1];
      if (last === undefined) {
        utils.showMsg(LoginMsgCode.NoServer);
        return undefined;
      }
      this.curSelectId = last;
    }
    const chosen = this.getServerInfo();
    if (!chosen) utils.showMsg(LoginMsgCode.NoServer);
    return chosen;
  }

  /**
   * Connects to a server and sends the login once the socket opens. `onFail` runs after a
   * refusal was shown (a closed server, a connection that did not open).
   */
  connectAndLogin(server: ServerRecord, onFail?: () => void): void {
    if (CLOSED_STATES.has(numOf(server.State)) && !this.isWhite) {
      utils.showMsg(LoginMsgCode.ServerClosed);
      onFail?.();
      return;
    }
    gsMgr.url = serverAddress(server);
    gsMgr.reset();
    let opened = false;
    gsMgr.connect((err) => {
      if (!err) {
        opened = true;
        if (!this.isKickout) this.ReqLoginMsg();
        return;
      }
      // a close after the open is the lost-connection road, not a failed login
      if (opened) return;
      getLogger().error('登陆出错', err);
      utils.showMsg(LoginMsgCode.ConnectFailed);
      onFail?.();
    });
  }

  // ---- requests ----

  ReqLoginMsg(): void {
    const r = this.loginResData ?? {};
    const other: Record<string, unknown> = {};
    if (r.ext !== undefined && r.ext !== null && r.ext !== '') other.sdk = JSON.stringify({ authParam: r.ext });
    other.lang = project.zkLang;
    if (this.isNewAcc) {
      other.invitedPlayerId = project.zkInvitePlayerId;
      other.invitedServerId = project.zkInviteServerId;
    }
    other.headIcon = r.userIcon ?? '';
    other.tixianAntique = String(numOf(this.versionInfo.tixianAntique));
    gsMgr.request(MsgId.ReqLoginMsg, {
      userName: project.zkAcc || textOf(r.zkAccount),
      token: textOf(r.token),
      serverId: this.curSelectId,
      agent: project.zkAgentId,
      openId: project.zkOpenId || textOf(r.openId),
      channel: project.zkChannel,
      version: codeVer,
      zkGameId: project.zkGameId,
      sign: project.zkSign || textOf(r.sign),
      regFrom: '',
      other,
    });
  }

  /** Creates the role: the platform's name, else `zkUserName`, else a random generated one. */
  ReqCreateCharacterMsg(): void {
    const r = this.loginResData ?? {};
    const random = project.zkUserName ? '' : randomRoleName();
    gsMgr.request(MsgId.ReqCreateCharacterMsg, {
      name: textOf(r.userName) || project.zkUserName || random,
      sex: numOf(r.userGender),
      ico: textOf(r.userIcon),
    });
  }

  /** Asks for the player's data once the second loading is done. */
  ReqLoadFinishMsg(): void {
    gsMgr.request(MsgId.ReqLoadFinishMsg, {});
  }

  CS_ServerTimeMsg(): void {
    gsMgr.request(MsgId.CS_ServerTimeMsg, {});
  }

  /** The kick-out notice's confirmation. */
  confirmKickOut(): void {
    getLogger().warn('踢出玩家触发reload');
    plat.reload();
  }

  // ---- handlers ----

  ResCharactersMsg(data: P.ResCharactersMsg): void {
    const list = data.characters;
    if (!Array.isArray(list) || list.length === 0) this.emit(IndexCtrlEvent.CreateRole);
  }

  ResLoginFailedMsg(data: P.ResLoginFailedMsg): void {
    const code = numOf(data.errCode);
    getLogger().warn('登录失败 errCode:', code);
    if (code === LoginMsgCode.OtherDevice) utils.showMsg(code, { okCb: () => plat.reload() });
    else utils.showMsg(code);
    this.emit(IndexCtrlEvent.LoginFail);
  }

  ResCreateCharacterResultMsg(data: P.ResCreateCharacterResultMsg): void {
    const code = numOf(data.errCode);
    if (code !== 0) {
      utils.showMsg(code);
      this.emit(IndexCtrlEvent.CreateRoleFail);
      return;
    }
    this.isCreatorRole = true;
    const r = this.loginResData ?? {};
    sdk.recordStep(RecordStepType.CreateRole, { zkAccount: r.zkAccount, openId: textOf(r.openId) });
  }

  ResLoginSuccessMsg(): void {
    this.emit(IndexCtrlEvent.LoginSuccess);
  }

  ResKickOutMsg(data: P.ResKickOutMsg): void {
    this.isKickout = true;
    // no request leaves from now on, and a later close raises no lost connection
    gsMgr.connected = false;
    showLayer('UIKickOut', { msgCode: numOf(data.msgCode) });
  }

  ResLoadFinishMsg(data: P.ResLoadFinishMsg): void {
    const isReLogin = !!data.isReLogin;
    if (isReLogin) reLoginAll();
    else clazzinster();

    DATE.setStamp(numOf(data.serverTime));
    const zone = numOf(data.timezone);
    if (zone) DATE.timezone = zone;

    const info = (isRecord(data.playerInfo) ? data.playerInfo : undefined) as PlayerInfo | undefined;
    if (!info) getLogger().error('ResLoadFinishMsg 缺少 playerInfo');
    const user = cm.userCtrl;
    if (info) user.fillFromPlayerInfo(info, this.loginResData?.zkAccount);
    this.setTimeout(() => cm.userCtrl.dumpUserInfo(), 1000);

    safely('InviteCtrl.getQRCodeUrl', () => neighbours.invite()?.getQRCodeUrl?.());
    safely('HomeCtrl', () => {
      const home = neighbours.home();
      home?.setBldInfo?.(listOf(info?.buildList));
      home?.setBldProInfo?.(listOf(info?.buildProList));
      home?.calAllBldAntiqueNum?.();
    });
    safely('SdkCtrl.checkTiXianState', () => neighbour<SdkCtrl>('sdkCtrl')?.checkTiXianState());
    safely('TaskCtrl.handleMissionInfoList', () =>
      neighbours.task()?.handleMissionInfoList?.(listOf(info?.missionInfoList)),
    );
    user.offlineInfo = isRecord(data.offlineInfo) ? (data.offlineInfo as OfflineInfo) : undefined;

    if (isReLogin) return;
    const platform = sdk.getHandler();
    if (this.isCreatorRole) {
      platform.uploadEvent({ eventType: UploadEventType.RoleCreator, userId: String(user.userid) });
      this.isCreatorRole = false;
    }
    platform.uploadEvent({ eventType: UploadEventType.RoleLogin, newLevel: user.level });
    if (!user.getBooleanValue(ClientSaveKey.IsBindJiGuangEquipment)) {
      bridge.call('bindEquipment', { uid: project.zkChannel + '_' + user.userid }, () => {
        cm.userCtrl.setBooleanValue(ClientSaveKey.IsBindJiGuangEquipment, true);
      });
    }
    this.emit(IndexCtrlEvent.LoadFinish);
    const guide = neighbours.guide();
    if (guide) guide.guideId = numOf(info?.guideId);
  }

  SC_PingMsg(): void {}

  SC_ZeroMsg(data: P.SC_ZeroMsg): void {
    const time = numOf(data.serverTime);
    if (time > 0) DATE.setStamp(time);
    else getLogger().error('SC_ZeroMsg 时间错误:', data.serverTime);
    emitter.emit(GameEvent.CrossDay);
  }

  ResServerTimeMsg(data: P.ResServerTimeMsg): void {
    const time = numOf(data.serverTime);
    this.setTimeout(() => DATE.setStamp(time), SERVER_TIME_MS);
  }

  // ---- connection upkeep ----

  /** Pings the server; a server silent for several periods counts as a lost connection. */
  private onHeart(): void {
    if (!gsMgr.connected || gsMgr.beat()) return;
    gsMgr.request(MsgId.CS_PingMsg, {});
  }

  private onGameResume(): void {
    this.CS_ServerTimeMsg();
  }

  private onSocketClose(): void {
    getLogger().log('onSocketClose');
    if (this.isKickout) return;
    if (this.secondLoading || isLayerOpen('UILoading')) {
      getLogger().warn('二次加载断线触发reload');
      reloadAfterLoss();
      return;
    }
    this.clearTimeout(this.reloadTimer);
    this.reloadTimer = this.setTimeout(() => {
      this.reloadTimer = null;
      getLogger().warn('重连失败触发reload');
      reloadAfterLoss();
    }, RELOAD_MS);
  }
}

/** Reloads, then shows the lost-connection message over the new title screen. */
function reloadAfterLoss(): void {
  plat.reload();
  // nobody owns this timer: the reload disposes the controllers before it fires
  timers.timeout(showLossWhenReloaded, LOST_MSG_MS);
}

/**
 * Shows the lost-connection message once the reload has brought the title screen back: a message
 * raised while the screens are still being torn down and reopened would reach no dialog.
 */
function showLossWhenReloaded(waited = 0): void {
  if (isReloading() && waited < LOST_MSG_WAIT_MS) {
    timers.timeout(() => showLossWhenReloaded(waited + LOST_MSG_MS), LOST_MSG_MS);
    return;
  }
  utils.showMsg(LoginMsgCode.ConnectionLost);
}

/** A random `playerName` of the `Name` table, drawn from 1 to `playerMaxId`. */
export function randomRoleName(): string {
  const max = numOf(cfg.getName(-1)?.playerMaxId);
  if (max < 1) {
    getLogger().error('Name 表 playerMaxId 配置错误');
    return '';
  }
  return cfg.getName(NUM.random(1, max))?.playerName ?? '';
}

/** The reply's `serverInfo`, a record or its JSON text; nothing when missing, empty or unreadable. */
function readServerInfo(value: unknown): ServerRecord | undefined {
  let rec = value;
  if (typeof rec === 'string') {
    if (rec.trim() === '') return undefined;
    try {
      rec = JSON.parse(rec);
    } catch {
      getLogger().error('serverInfo 格式错误');
      return undefined;
    }
  }
  if (!isRecord(rec) || Object.keys(rec).length === 0) return undefined;
  const id = Number(rec.ID);
  if (!Number.isSafeInteger(id)) {
    getLogger().error('serverInfo 缺少 ID');
    return undefined;
  }
  return { ...(rec as unknown as ServerRecord), ID: id };
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // one feature's bad data must not keep the game from starting
    getLogger().error('登录完成处理出错:', what, err);
  }
}

/** The records of a list field, without the empty places the server may leave in it. */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? records(value) : [];
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    indexCtrl: IndexCtrl;
  }
}

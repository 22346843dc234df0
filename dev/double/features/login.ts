import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { MsgRecord } from '../../../src/framework/net/msg';
import { isIssuedToken, noteRole, spendToken } from '../../account';
import type { GameServerDouble } from '../GameServerDouble';
import { drawMoneyInfo } from './cashDraw';
import { beatNotices } from './expedition';
import { marketInfo } from './market';
import { RETURNING_PREFIX } from './shops';
import type { DoubleFeature, PlayerState, Session } from '../types';

/** The server's codes of the login road. */
export const LoginCode = {
  /** 103: the account or its token is not accepted. */
  BadToken: 10001,
  /** 105: the name is empty. */
  EmptyName: 10002,
  /** 105: the account already has a role on this server. */
  RoleExists: 10003,
  /** 301: a request that needs a logged-in role. */
  NotLoggedIn: 10004,
} as const;

/** The double's one server. */
const SERVER_ID = 1;

interface Role {
  playerId: number;
  name: string;
  sex: number;
  ico: string;
  createTime: number;
}

/** The login feature's member of a player's state. */
export interface LoginState {
  role: Role | null;
  /** A code every login of the account is refused with (103); 0 accepts. */
  refuseCode: number;
  /** The client key/values (227). */
  keyValues: Record<string, string>;
  loggedIn: boolean;
}

let nextPlayerId = 10_001;

function stateOf(player: PlayerState): LoginState {
  return player.login as LoginState;
}

/** A new player's data as the load finish carries it. */
function playerInfo(role: Role, login: LoginState): MsgRecord {
  return {
    playerId: role.playerId,
    name: role.name,
    sex: role.sex,
    createServer: SERVER_ID,
    level: 1,
    exp: 0,
    timeCardEndTime: 0,
    hasLifelongCard: 0,
    freeVip: 0,
    freeVipExp: 0,
    rmbVip: 0,
    rmbVipExp: 0,
    missionInfoList: [],
    gld: '1000',
    dmd: 50,
    cash: 0,
    goldenCoinSpeed: '10',
    buildList: [
      {
        id: 1,
        shopkeeperLvl: 0,
        waiterLvl: 1,
        fitmentLvl: 1,
        antiqueMap: {},
        goldenCoinUpTime: role.createTime,
        isSponsor: false,
        sponsorAward: '',
        rubbishs: [],
        curioLoses: [],
        isMystery: false,
        story: '',
      },
    ],
    buildProList: [{ id: 1, pro: 0 }],
    ico: role.ico,
    icoFrame: 0,
    bagItems: [],
    createTime: role.createTime,
    guideId: 0,
    noticeStatus: false,
    noticeTime: 0,
    allKeyValue: JSON.stringify(login.keyValues),
    firstRechargeNum: 0,
    privileges: [],
    firstRechangeOpen: 0,
    cptId: 0,
    identityType: 0,
    lastLoginTime: role.createTime,
  };
}

/** What the shops earned while away: a new player has been away for no time, a returning one for two hours. */
function offlineInfo(now: number, returning: boolean): MsgRecord {
  const away = returning ? 2 * 3600 * 1000 : 0;
  return { offlineLvl: 1, count: 0, time: now - away, offlineTime: away, offlineEarnings: '72000', otherCount: 0 };
}

function characters(role: Role | null): MsgRecord[] {
  return role ? [{ playerId: role.playerId, name: role.name, level: 1, roleSn: 0, loginTime: Date.now() }] : [];
}

function enter(session: Session, login: LoginState): void {
  login.loggedIn = true;
  if (login.role) noteRole(session.player.account, { serverId: SERVER_ID, time: Date.now(), name: login.role.name });
  session.send(MsgId.ResLoginSuccessMsg, {});
}

function onLogin(session: Session, data: MsgRecord): void {
  const account = String(data.userName ?? '');
  const token = String(data.token ?? '');
  // only the token the platform handed out to this very account, and only once
  if (!account || !isIssuedToken(account, token)) {
    session.send(MsgId.ResLoginFailedMsg, { errCode: LoginCode.BadToken, type: 0 });
    return;
  }
  const player = session.bind(account);
  player.openId ??= String(data.openId ?? '');
  const login = stateOf(player);
  if (login.refuseCode) {
    session.send(MsgId.ResLoginFailedMsg, { errCode: login.refuseCode, type: 0 });
    return;
  }
  spendToken(account, token);
  session.send(MsgId.ResCharactersMsg, { characters: characters(login.role) });
  if (login.role) enter(session, login);
}

function onCreateRole(session: Session, data: MsgRecord): void {
  if (!session.player.account) {
    session.refuse(LoginCode.NotLoggedIn);
    return;
  }
  const login = stateOf(session.player);
  const name = String(data.name ?? '').trim();
  if (login.role) {
    session.send(MsgId.ResCreateCharacterResultMsg, { errCode: LoginCode.RoleExists });
    return;
  }
  if (!name) {
    session.send(MsgId.ResCreateCharacterResultMsg, { errCode: LoginCode.EmptyName });
    return;
  }
  login.role = {
    playerId: nextPlayerId++,
    name,
    sex: Number(data.sex) || 1,
    ico: String(data.ico ?? ''),
    createTime: Date.now(),
  };
  session.send(MsgId.ResCreateCharacterResultMsg, { errCode: 0 });
  enter(session, login);
}

function onLoadFinish(session: Session): void {
  // a session that has not logged in plays a guest without login state
  const login = session.player.account ? stateOf(session.player) : undefined;
  if (!login?.loggedIn || !login.role) {
    session.refuse(LoginCode.NotLoggedIn);
    return;
  }
  const now = Date.now();
  session.send(MsgId.ResLoadFinishMsg, {
    playerInfo: { ...playerInfo(login.role, login), ...session.playerInfoFields() },
    timeOffset: 0,
    serverTime: now,
    openTime: now - 86_400_000,
    isMerge: false,
    mergeTime: 0,
    openDays: 1,
    isReLogin: false,
    timezone: 8,
    serverIds: [SERVER_ID],
    offlineInfo: offlineInfo(now, !!session.player.openId?.startsWith(RETURNING_PREFIX)),
  });
  session.send(MsgId.SC_MarketInfoMsg, marketInfo(session.player));
  session.send(MsgId.SC_DrawMoneyInfoMsg, drawMoneyInfo(session.player));
  const beats = beatNotices(session.player);
  if (beats) session.send(MsgId.SC_CptBeatMsg, { beatInfos: beats });
}

function onSetKeyValue(session: Session, data: MsgRecord): void {
  if (!session.player.account) {
    session.refuse(LoginCode.NotLoggedIn);
    return;
  }
  const key = String(data.setKey ?? '');
  const value = String(data.setValue ?? '');
  stateOf(session.player).keyValues[key] = value;
  session.send(MsgId.SC_SetKeyValueMsg, { setKey: key, setValue: value });
}

/** The login road: login, role creation, load finish, heartbeat, server time and key/values. */
export const loginFeature: DoubleFeature = {
  name: 'login',
  init(player) {
    const state: LoginState = { role: null, refuseCode: 0, keyValues: {}, loggedIn: false };
    player.login = state;
  },
  handlers: {
    101: onLogin,
    104: onCreateRole,
    [MsgId.ReqLoadFinishMsg]: (session) => onLoadFinish(session),
    [MsgId.CS_PingMsg]: (session) => session.send(MsgId.SC_PingMsg, {}),
    [MsgId.CS_ServerTimeMsg]: (session) => session.send(MsgId.ResServerTimeMsg, { serverTime: Date.now() }),
    227: onSetKeyValue,
  },
};

// ---- test hooks ----

/** Sends the server's midnight to every session. */
export function sendMidnight(double: GameServerDouble, serverTime: number = Date.now()): void {
  double.broadcast(MsgId.SC_ZeroMsg, { serverTime });
}

/** Kicks every session out with a message code. */
export function kickOut(double: GameServerDouble, msgCode: number): void {
  double.broadcast(MsgId.ResKickOutMsg, { msgCode });
}

/** Refuses every later login of the account with a code (0 accepts again). */
export function refuseLogin(double: GameServerDouble, account: string, code: number): void {
  stateOf(double.player(account)).refuseCode = code;
}

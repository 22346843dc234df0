import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { project } from '../../framework/project';
import { cfg } from '../config/cfg';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { injectMsgId } from '../ctrl/injectMsgId';
import { MsgId } from '../msg/gen/msgIds';
import type * as P from '../msg/gen/payloads';
import { gsMgr } from '../net/GsMgr';
import { setSoundSeams } from '../sound/soundSeams';
import { setUtilsDeps } from '../utils/deps';
import { CLIENT_SAVE_KEYS, ClientSaveKey } from './ClientSaveKey';
import { bigOf, currencyEffects } from './currencyEffect';
import { guideRuns, marketBuyCount, neighbour, neighbours, numOf } from './neighbours';
import { isFuncOpenTypeEnough, judgeOpen, type OpenFacts } from './openRules';
import { UserCtrlEvent, UserCtrlKey } from './UserCtrlEvent';

/** Item ids of the currencies. */
export const CurrencyId = {
  Gold: 100001,
  Diamond: 100002,
  Cash: 100003,
  MysteryKey: 100004,
  Stamina: 100005,
} as const;

/** The offline earnings offered at login. */
export type OfflineInfo = Partial<P.OfflineInfo>;

/** The fields of `PlayerInfo` that fill the controller. */
export interface PlayerInfoFields {
  playerId?: unknown;
  name?: unknown;
  gld?: unknown;
  dmd?: unknown;
  cash?: unknown;
  goldenCoinSpeed?: unknown;
  level?: unknown;
  exp?: unknown;
  createServer?: unknown;
  createTime?: unknown;
  ico?: unknown;
  allKeyValue?: unknown;
}

const LOG_HEAD = '【玩家信息打印】';

/** The player's data: identity, currencies, level, key/values and the feature-open rules. */
export class UserCtrl extends BaseCtrl {
  static readonly NAME = 'userCtrl';
  static readonly KEY = UserCtrlKey;

  username = '';
  userid = 0;
  /** Gold, a decimal big-integer text. */
  gld = '0';
  dmd = 0;
  /** Gold per second of the whole street, a decimal big-integer text. */
  gldSpeed = '0';
  /** Cash in the server's units. */
  cash = 0;
  level = 1;
  exp = 0;
  serverId = 0;
  createTime = 0;
  headIcon = '';
  acccout = '';
  offlineInfo: OfflineInfo | undefined = undefined;
  watchVideoLvlList: number[] = [];
  clientSaveKeyValueMap = new Map<string, string>();
  /** Whether this login's key/values have come from the server; until then the local map is partial. */
  keyValuesArrived = false;

  static {
    injectMsgId(UserCtrl, MsgId.SC_GldChangeMsg, 'SC_GldChangeMsg');
    injectMsgId(UserCtrl, MsgId.SC_DmdChangeMsg, 'SC_DmdChangeMsg');
    injectMsgId(UserCtrl, MsgId.SC_CashChangeMsg, 'SC_CashChangeMsg');
    injectMsgId(UserCtrl, MsgId.ResGoldenCoinSpeedMsg, 'ResGoldenCoinSpeedMsg');
    injectMsgId(UserCtrl, MsgId.SC_SetKeyValueMsg, 'SC_SetKeyValueMsg');
    injectMsgId(UserCtrl, MsgId.SC_LvAwardMsg, 'SC_LvAwardMsg');
    injectMsgId(UserCtrl, MsgId.SC_LvAwardChangeMsg, 'SC_LvAwardChangeMsg');
    injectMsgId(UserCtrl, MsgId.SC_OfflineDoubleMsg, 'SC_OfflineDoubleMsg');
    injectMsgId(UserCtrl, MsgId.SC_GuideVideoMsg, 'SC_GuideVideoMsg');
    injectMsgId(UserCtrl, MsgId.SC_FirstGuideEventMsg, 'SC_FirstGuideEventMsg');
    injectMsgId(UserCtrl, MsgId.SC_LevelMsg, 'SC_LevelMsg');
    installUserSeams();
  }

  override onReLogin(): void {
    // the re-login's load finish brings the key/values again
    this.keyValuesArrived = false;
  }

  /** Fills the controller from the load finish's `PlayerInfo`; the key/values come last. */
  fillFromPlayerInfo(info: PlayerInfoFields, account: unknown): void {
    this.username = String(info.name ?? '');
    this.userid = numOf(info.playerId);
    const gld = String(info.gld ?? '0');
    if (bigOf(gld) !== undefined) this.gld = gld;
    else getLogger().error('PlayerInfo 金币数值错误:', info.gld);
    this.dmd = numOf(info.dmd);
    this.cash = numOf(info.cash);
    const speed = String(info.goldenCoinSpeed ?? '0');
    if (bigOf(speed) !== undefined) this.gldSpeed = speed;
    else getLogger().error('PlayerInfo 金币速度错误:', info.goldenCoinSpeed);
    this.level = numOf(info.level) || 1;
    this.exp = numOf(info.exp);
    this.serverId = numOf(info.createServer);
    this.createTime = numOf(info.createTime);
    this.headIcon = String(info.ico ?? '');
    this.acccout = account === undefined || account === null ? '' : String(account);
    this.setAllKeyValue(typeof info.allKeyValue === 'string' ? info.allKeyValue : '');
  }

  // ---- currencies ----

  /** The held amount of a currency item; 0 for any other id. */
  getItemNum(itemId: number): number | string {
    switch (Number(itemId)) {
      case CurrencyId.Gold:
        return this.gld;
      case CurrencyId.Diamond:
        return this.dmd;
      case CurrencyId.Cash:
        return this.cash;
      case CurrencyId.MysteryKey:
        return numOf(neighbours.market()?.mysteryKeyNum);
      default:
        return 0;
    }
  }

  /** Whether the held amount reaches the asked one, compared as big integers. */
  itemEnough(itemId: number, amount: number | string): boolean {
    const held = bigOf(this.getItemNum(itemId)) ?? 0n;
    const asked = bigOf(amount);
    if (asked === undefined) {
      getLogger().error('itemEnough 数量错误:', itemId, amount);
      return false;
    }
    return held >= asked;
  }

  /** Cash shown as money: the remainder modulo 100 dropped, divided by the `proportion` and by 100. */
  getCurrency(cash: number = this.cash): string {
    let proportion = Number(cfg.getCaseOut(-1)?.proportion);
    if (!(proportion > 0)) {
      getLogger().error('CaseOut proportion 配置错误:', cfg.getCaseOut(-1)?.proportion);
      proportion = 1;
    }
    const whole = cash - (cash % 100);
    return (whole / proportion / 100).toFixed(2);
  }

  getMaxLevel(): number {
    return numOf(cfg.getCollectionLevel(-1)?.maxLv);
  }

  getLevelName(level: number = this.level): string {
    return cfg.getCollectionLevel(level)?.name ?? '';
  }

  /** Whether the offline earnings are worth the dialog. */
  canShowOffline(): boolean {
    const info = this.offlineInfo;
    if (!info) return false;
    return numOf(info.offlineTime) >= 1000 * numOf(cfg.getOffLine(-1)?.lowTimes);
  }

  // ---- client key/values ----

  /** The stored text; for "openIdList" the parsed list (nothing when unset or unreadable). */
  getClientSaveValue(key: typeof ClientSaveKey.openIdList): number[] | undefined;
  getClientSaveValue(key: string): string | undefined;
  getClientSaveValue(key: string): string | number[] | undefined {
    const text = this.clientSaveKeyValueMap.get(key);
    if (key !== ClientSaveKey.openIdList || text === undefined) return text;
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list.map(Number).filter((n) => Number.isFinite(n));
    } catch {
      // logged below
    }
    getLogger().error('openIdList 格式错误:', text);
    return undefined;
  }

  /** Stores the text locally at once and sends it to the server. */
  setClientSaveValue(key: string, text: string): void {
    this.CS_SetKeyValueMsg(key, text);
  }

  CS_SetKeyValueMsg(key: string, text: string): void {
    this.clientSaveKeyValueMap.set(key, text);
    gsMgr.request(MsgId.CS_SetKeyValueMsg, { setKey: key, setValue: text });
  }

  getBooleanValue(key: string): boolean {
    return this.clientSaveKeyValueMap.get(key) === '1';
  }

  setBooleanValue(key: string, flag: boolean): void {
    this.setClientSaveValue(key, flag ? '1' : '0');
  }

  getStringValue(key: string): string {
    return this.clientSaveKeyValueMap.get(key) ?? '';
  }

  setStringValue(key: string, text: string): void {
    this.setClientSaveValue(key, text);
  }

  getNumberValue(key: string): number {
    const text = this.clientSaveKeyValueMap.get(key);
    return text === undefined ? 0 : numOf(text);
  }

  setNumberValue(key: string, n: number): void {
    this.setClientSaveValue(key, String(n));
  }

  /** Replaces every key/value with those of the load finish (`PlayerInfo.allKeyValue`). */
  setAllKeyValue(json: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    } catch (err) {
      getLogger().error('setAllKeyValue error:', err instanceof Error ? err.message : err);
      // an empty text is a player without key/values: nothing partial is held
      if (typeof json !== 'string' || json.trim() === '') this.markKeyValuesArrived();
      return;
    }
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      next.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.clientSaveKeyValueMap = next;
    this.keyValuesArrived = true;
    this.emit(UserCtrlEvent.AllKeyValue);
    for (const key of CLIENT_SAVE_KEYS) this.emit(UserCtrlEvent.SetKeyValue, key);
    this.emit(UserCtrlEvent.KeyValuesReady);
  }

  private markKeyValuesArrived(): void {
    this.keyValuesArrived = true;
    this.emit(UserCtrlEvent.KeyValuesReady);
  }

  // ---- feature-open rules ----

  /** [open, tip]: whether the feature is open and the tip shown while it is closed. */
  getJudgeOpen(featureId: number | string): [boolean, string] {
    return judgeOpen(featureId, this.openFacts());
  }

  isFuncOpenTypeEnough(kind: number, value: number): boolean {
    return isFuncOpenTypeEnough(kind, value, this.openFacts());
  }

  openFacts(): OpenFacts {
    return {
      isBldUnlock: (id) => !!neighbours.home()?.isBldUnlock?.(id),
      level: () => numOf(this.level),
      charpterId: () => {
        const chapter = neighbours.tanxian()?.charpterId;
        return chapter === undefined || chapter === null ? undefined : numOf(chapter);
      },
      activeBldAntique: () => numOf(neighbours.home()?.activeBldAntique),
    };
  }

  // ---- requests ----

  /** Claims the offline earnings: doubled for diamonds (type 1) or plain (type 3). */
  CS_OfflineDoubleMsg(paid: boolean): void {
    gsMgr.request(MsgId.CS_OfflineDoubleMsg, { type: paid ? 1 : 3 });
  }

  /** Claims the tutorial's free video instead of playing one. */
  CS_GuideVideoMsg(type: number, param = ''): void {
    gsMgr.request(MsgId.CS_GuideVideoMsg, { type, param });
  }

  /** Reports a shown video offer. */
  CS_DisplayLogMsg(videoType: number): void {
    gsMgr.request(MsgId.CS_DisplayLogMsg, { videoType });
  }

  /** Logs the account, one line each between two separator lines. */
  dumpUserInfo(): void {
    const log = getLogger();
    const line = LOG_HEAD + '==============================';
    log.log(line);
    log.log(LOG_HEAD + '输入账号: ' + String(project.acc ?? ''));
    log.log(LOG_HEAD + '平台账号: ' + this.acccout);
    log.log(LOG_HEAD + '玩家id: ' + this.userid);
    log.log(LOG_HEAD + '玩家名字: ' + this.username);
    log.log(LOG_HEAD + '服务器id: ' + this.serverId);
    log.log(LOG_HEAD + '创角时间: ' + DATE.format('yyyy-MM-dd hh:mm:ss', this.createTime));
    log.log(line);
  }

  // ---- handlers ----

  SC_GldChangeMsg(data: P.SC_GldChangeMsg): void {
    const gld = String(data.gld ?? '');
    if (bigOf(gld) === undefined) {
      getLogger().error('SC_GldChangeMsg 金币数值错误:', data.gld);
      return;
    }
    this.gld = gld;
    const change = bigOf(data.changeVal);
    if (change === undefined) getLogger().warn('SC_GldChangeMsg changeVal 错误:', data.changeVal);
    this.raiseEffects(CurrencyId.Gold, String(data.changeVal ?? '0'), numOf(data.reason), (change ?? 0n) > 0n, true);
  }

  SC_DmdChangeMsg(data: P.SC_DmdChangeMsg): void {
    this.dmd = numOf(data.dmd);
    const change = numOf(data.changeVal);
    this.raiseEffects(CurrencyId.Diamond, change, numOf(data.reason), change > 0, false);
  }

  SC_CashChangeMsg(data: P.SC_CashChangeMsg): void {
    this.cash = numOf(data.cash);
    const change = numOf(data.changeVal);
    this.raiseEffects(CurrencyId.Cash, change, numOf(data.reason), change > 0, false);
  }

  ResGoldenCoinSpeedMsg(data: P.ResGoldenCoinSpeedMsg): void {
    const speed = String(data.goldenCoinSpeed ?? '');
    if (bigOf(speed) === undefined) {
      getLogger().error('ResGoldenCoinSpeedMsg 数值错误:', data.goldenCoinSpeed);
      return;
    }
    this.gldSpeed = speed;
  }

  SC_SetKeyValueMsg(data: P.SC_SetKeyValueMsg): void {
    const key = String(data.setKey ?? '');
    this.clientSaveKeyValueMap.set(key, String(data.setValue ?? ''));
    this.emit(UserCtrlEvent.SetKeyValue, key);
  }

  SC_LvAwardMsg(data: P.SC_LvAwardMsg): void {
    this.watchVideoLvlList = Array.isArray(data.lvls) ? data.lvls.map(numOf) : [];
    this.emit(UserCtrlEvent.LvAward);
  }

  SC_LvAwardChangeMsg(data: P.SC_LvAwardChangeMsg): void {
    const lvl = numOf(data.lvl);
    this.watchVideoLvlList.push(lvl);
    this.emit(UserCtrlEvent.LvAwardChange, lvl);
  }

  SC_OfflineDoubleMsg(data: P.SC_OfflineDoubleMsg): void {
    this.emit(UserCtrlEvent.OfflineDouble, data);
  }

  SC_GuideVideoMsg(data: P.SC_GuideVideoMsg): void {
    this.emit(UserCtrlEvent.GuideVideo, numOf(data.type));
  }

  SC_FirstGuideEventMsg(data: P.SC_FirstGuideEventMsg): void {
    if (!guideRuns()) return;
    const consts = cfg.getGuide(-1);
    const steps: Record<number, number | undefined> = {
      1: consts?.tanXianMonster,
      2: consts?.tanXianHongBao,
      3: consts?.tanXianMonsterVideo,
    };
    const step = steps[numOf(data.type)];
    if (step === undefined) return;
    neighbours.guide()?.goToGuideId?.(numOf(step));
  }

  SC_LevelMsg(): void {}

  private raiseEffects(itemId: number, changeVal: unknown, reason: number, gain: boolean, isGold: boolean): void {
    for (const [event, ...args] of currencyEffects(itemId, changeVal, reason, gain, isGold))
      emitter.emit(event, ...args);
  }
}

/** Gives the shared helpers and the sound controller their view of the player's data. */
export function installUserSeams(): void {
  // looked up at each use: a reload makes a new controller, and it may not be registered at all
  const user = (): UserCtrl | undefined => neighbour<UserCtrl>(UserCtrl.NAME);
  setUtilsDeps({
    getPlayerIds: () => ({ userId: user()?.userid ?? 0, userServerId: user()?.serverId ?? 0 }),
    getMarketBuyCount: marketBuyCount,
  });
  setSoundSeams({
    keyValues: () => {
      const u = user();
      if (!u) return undefined;
      return {
        events: u,
        get: (key: string) => u.clientSaveKeyValueMap.get(key),
        set: (key: string, value: string) => u.setStringValue(key, value),
      };
    },
  });
}

declare module '../ctrl/cm' {
  interface CtrlMap {
    userCtrl: UserCtrl;
  }
}

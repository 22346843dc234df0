/*
 * Keeps the player's street state in memory and turns server messages into game events. Requests
 * go out through gsMgr, and the message ids bound in the static block lead to handlers that
 * normalise the payload, update the shared maps, counters and timed-event records, and then emit a
 * HomeCtrlEvent. The queries read that same state, so handlers write first and emit last. Most
 * shop handlers look the shop up in bldAllInfo and drop a message for one that is not there, which
 * means the shop list has to arrive before the updates to it. Two interval timers emit ticks for
 * listeners that redraw or count down.
 */
import { ArrayMap } from '../../framework/base/ArrayMap';
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project } from '../../framework/project';
import { sdk } from '../../framework/sdk/sdk';
import { UploadEventType } from '../../framework/sdk/UploadEventType';
import { isOn } from '../../framework/sdk/values';
import { cfg } from '../../core/config/cfg';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { getCtrl } from '../../core/ctrl/cm';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import { records, type Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { ClientSaveKey } from '../../core/user/ClientSaveKey';
import { isBigText, toBig } from '../../core/utils/bigText';
import { bldInitSpeed } from './bldSpeed';
import { homeCfg } from './homeCfg';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import {
  KeyRedBag,
  type BldEventNpc,
  type BuildInfo,
  type BuildProInfo,
  type CountInfo,
  type LecturesInfo,
  type SellInfo,
  type ShoppingInfo,
} from './homeTypes';

/** What is used of the player's controller. */
interface UserLike {
  exp: number;
  level: number;
  getBooleanValue(key: string): boolean;
  setBooleanValue(key: string, flag: boolean): void;
}

/**
 * Turns loose payload and table values into a finite number: "12" gives 12, while undefined, null,
 * "abc" and Infinity all give 0. Callers therefore cannot tell a missing value from a real 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Removes the first match only, in place, so other holders of the array see the change. An id that
 * is not in the list changes nothing; without the check, splice(-1, 1) would drop the last
 * element.
 */
function removeOne(list: number[], id: number): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Each key gets its own empty object, so getCount finds an entry without a timestamp and answers 0
 * before the server has sent anything.
 */
function emptyCounts(): Record<KeyRedBag, Partial<CountInfo>> {
  const counts = {} as Record<KeyRedBag, Partial<CountInfo>>;
  for (const key of Object.values(KeyRedBag)) counts[key] = {};
  return counts;
}

/** The street economy: open shops, their levels, antiques, incidents, timed events and counters. */
export class HomeCtrl extends BaseCtrl {
  static readonly NAME = 'homeCtrl';

  /**
   * Open shops by id. Presence in this map is what "unlocked" means, and handlers change the
   * stored records in place.
   */
  bldAllInfo = new ArrayMap<BuildInfo>();
  /**
   * The mystery and sponsor flags of each shop, held a second time apart from BuildInfo. Code that
   * changes one of these flags has to write both places, as the sponsor and mystery handlers do.
   */
  bldEventNpc = new ArrayMap<BldEventNpc>();
  /**
   * Speeds as text rather than numbers; an entry is stored only after passing bigOk.
   */
  bldAllSpeed = new ArrayMap<string>();
  /**
   * Owned antiques that stand in no shop, listed by antique type written as text. Type 1 antiques
   * are looked up in a shop's antiqueMap instead.
   */
  actAntiques: Record<string, number[]> = {};
  /**
   * Sum over the shops' stands, renewed by calAllBldAntiqueNum and not adjusted elsewhere in this
   * class.
   */
  activeBldAntique = 0;
  gotRedAntiqueIds: number[] = [];
  redBagCount = emptyCounts();
  jiangZuoInfo: Partial<LecturesInfo> = {};
  shopTeamInfo: Partial<ShoppingInfo> = {};
  wangHongInfo: Partial<SellInfo> = {};
  /**
   * Start and end of the automatic cleaning, on the same clock as DATE.now(). With the initial 0,
   * isAuto answers false.
   */
  autoEventStartTime = 0;
  autoEventEndTime = 0;
  /**
   * This and the next five fields hold the result of the latest SC_AntiqueActMsg, so listeners of
   * AntiqueAct can read the experience and level before and after it. The next such message
   * overwrites them.
   */
  oldExp?: number;
  oldLevel?: number;
  newExp?: number;
  newLevel?: number;
  isLevelUp?: boolean;
  getAntiqueId?: number;
  /** Home-button keys keeping the 500 ms tick: 0 shopping tour, 1 lecture, 2 live seller. */
  timekey2Data = new ArrayMap<number>();
  isHome = true;
  currUpBld: number | null = null;
  bldActIds: number[] = [];
  isHasShop = false;
  isRquestDouble = false;
  isRequesTeam = false;
  isClickBreak?: boolean;
  isMapCreate?: boolean;
  mcComp?: unknown;

  /**
   * Timer handles; null means that no timer is running.
   */
  private gldTimer: number | null = null;
  private btnTimer: number | null = null;

  static {
    // Each string must match the name of a handler method of this class exactly. Renaming a
    // handler means changing its string too, and a new message needs both a line here and a
    // method.
    injectMsgId(HomeCtrl, MsgId.ResBuildSumSpeedMsg, 'ResBuildSumSpeedMsg');
    injectMsgId(HomeCtrl, MsgId.ResBuildSpeedListMsg, 'ResBuildSpeedListMsg');
    injectMsgId(HomeCtrl, MsgId.SC_BuildActMsg, 'SC_BuildActMsg');
    injectMsgId(HomeCtrl, MsgId.SC_ShopkeeperRecruitMsg, 'SC_ShopkeeperRecruitMsg');
    injectMsgId(HomeCtrl, MsgId.SC_ShopkeeperUpMsg, 'SC_ShopkeeperUpMsg');
    injectMsgId(HomeCtrl, MsgId.SC_WaiterUpMsg, 'SC_WaiterUpMsg');
    injectMsgId(HomeCtrl, MsgId.SC_BuildProMsg, 'SC_BuildProMsg');
    injectMsgId(HomeCtrl, MsgId.SC_FitmentUpMsg, 'SC_FitmentUpMsg');
    injectMsgId(HomeCtrl, MsgId.SC_RubbishCleanMsg, 'SC_RubbishCleanMsg');
    injectMsgId(HomeCtrl, MsgId.SC_RubbishEvenMsg, 'SC_RubbishEvenMsg');
    injectMsgId(HomeCtrl, MsgId.SC_CurioEvenMsg, 'SC_CurioEvenMsg');
    injectMsgId(HomeCtrl, MsgId.SC_CurioFindMsg, 'SC_CurioFindMsg');
    injectMsgId(HomeCtrl, MsgId.SC_SponsorMsg, 'SC_SponsorMsg');
    injectMsgId(HomeCtrl, MsgId.SC_ShoppingMsg, 'SC_ShoppingMsg');
    injectMsgId(HomeCtrl, MsgId.SC_SellMsg, 'SC_SellMsg');
    injectMsgId(HomeCtrl, MsgId.SC_LecturesMsg, 'SC_LecturesMsg');
    injectMsgId(HomeCtrl, MsgId.SC_AutoClearMsg, 'SC_AutoClearMsg');
    injectMsgId(HomeCtrl, MsgId.SC_ShoppingEndMsg, 'SC_ShoppingEndMsg');
    injectMsgId(HomeCtrl, MsgId.SC_BldGldMsg, 'SC_BldGldMsg');
    injectMsgId(HomeCtrl, MsgId.SC_CurioVideoRecordMsg, 'SC_CurioVideoRecordMsg');
    injectMsgId(HomeCtrl, MsgId.SC_AntiqueActMsg, 'SC_AntiqueActMsg');
    injectMsgId(HomeCtrl, MsgId.SC_EvenCashMsg, 'SC_EvenCashMsg');
    injectMsgId(HomeCtrl, MsgId.SC_CurioVideoRecordChangeMsg, 'SC_CurioVideoRecordChangeMsg');
    injectMsgId(HomeCtrl, MsgId.SC_ShoppingEndAwardMsg, 'SC_ShoppingEndAwardMsg');
    injectMsgId(HomeCtrl, MsgId.SC_GetAntiqueMsg, 'SC_GetAntiqueMsg');
    injectMsgId(HomeCtrl, MsgId.SC_BldMysteryMsg, 'SC_BldMysteryMsg');
    injectMsgId(HomeCtrl, MsgId.SC_BldStoryMsg, 'SC_BldStoryMsg');
  }

  override onCreate(): void {
    // The one-second tick runs from creation on, whereas the 500 ms tick waits for
    // startBtnInterval.
    this.startGldInterval();
  }

  // ---- table accessors ----

  getCfgStore = homeCfg.getCfgStore;
  /**
   * These are copied as plain references, so a call through this controller does not pass homeCfg
   * as `this`; the functions must not depend on it.
   */
  getCfgDecorate = homeCfg.getCfgDecorate;
  getCfgDecorateCoordinates = homeCfg.getCfgDecorateCoordinates;
  getCfgWaiter = homeCfg.getCfgWaiter;
  getCfgSlogan = homeCfg.getCfgSlogan;
  getCfgManager = homeCfg.getCfgManager;
  getCfgManagerUp = homeCfg.getCfgManagerUp;
  getCfgEvent = homeCfg.getCfgEvent;
  getCfgAntique = homeCfg.getCfgAntique;

  // ---- queries ----

  isBldUnlock(bldId: number): boolean {
    return this.bldAllInfo.has(bldId);
  }

  /** The open shop ids in ascending order. */
  openIds(): number[] {
    // Keys are turned into numbers and compared as numbers, because the default sort compares text
    // and would put 10 before 2. The result is a new array, so callers may change it.
    return this.bldAllInfo.keys.map(Number).sort((a, b) => a - b);
  }

  getCurrMaxBldId(): number {
    const ids = this.openIds();
    // 0 stands for "no shop open", and getNextUnlockBld relies on that.
    return ids.length ? (ids[ids.length - 1] as number) : 0;
  }

  getCurrMinBldId(): number {
    return this.openIds()[0] ?? 0;
  }

  /** Highest open id + 1; 1 with none open; 0 once the highest reaches `maxStore`. */
  getNextUnlockBld(): number {
    const max = this.getCurrMaxBldId();
    if (max === 0) return 1;
    // With maxStore 10, a highest id of 9 gives 10 and a highest id of 10 gives 0. Only the
    // highest id counts, so a gap below it is not offered. A missing maxStore reads as 0 and also
    // ends in 0.
    return max >= num(this.getCfgStore(-1)?.maxStore) ? 0 : max + 1;
  }

  /**
   * Counts the occupied stand keys of one shop; antiques kept in actAntiques are not included.
   */
  getActAntiqueNum(bldId: number): number {
    const info = this.bldAllInfo.get(bldId);
    return info ? Object.keys(info.antiqueMap ?? {}).length : 0;
  }

  isHasAntique(antiqueId: number): boolean {
    const row = this.getCfgAntique(antiqueId);
    if (!row) return false;
    // A type 1 antique belongs to the shop named in its table row and is owned when one of that
    // shop's stands holds it. While that shop is closed the answer is false. Other types are
    // searched in the list of their type.
    if (num(row.type) === 1) {
      const shop = this.bldAllInfo.get(num(row.store));
      return !!shop && Object.values(shop.antiqueMap ?? {}).some((v) => num(v) === antiqueId);
    }
    return (this.actAntiques[String(row.type)] ?? []).includes(antiqueId);
  }

  /** The first antique of the shop that the player does not own, else 0. */
  getShowAddAntiqueId(bldId: number): number {
    // Follows the order of the table's list. A shop without a table row has an empty list and so
    // gives 0.
    for (const id of this.getCfgStore(bldId)?.antique ?? []) if (!this.isHasAntique(id)) return id;
    return 0;
  }

  /** With a shop id, whether that shop is slowed; without, whether any open shop is. */
  isSpeedDown(bldId?: number): boolean {
    // The table's first rubbish stage is the threshold: with a value of 3, two piles do not slow a
    // shop and three do. A single lost curio is enough by itself.
    const stage = this.getCfgStore(-1)?.rubbishStage?.[0];
    const slowed = (info: BuildInfo): boolean =>
      (stage !== undefined && info.rubbishs.length >= num(stage)) || info.curioLoses.length > 0;
    if (bldId !== undefined) {
      const info = this.bldAllInfo.get(bldId);
      return !!info && slowed(info);
    }
    return this.bldAllInfo.list.some(slowed);
  }

  /** Undiminished gold per second of the shop (decimal text); the number 0 when it is not open. */
  getBldInitSpeed(bldId: number): string | 0 {
    const info = this.bldAllInfo.get(bldId);
    if (!info) return 0;
    // The ownership test is handed in as a function, so the helper can ask about antiques without
    // knowing this controller.
    return bldInitSpeed(info, (id) => this.isHasAntique(id), this.actAntiques) ?? 0;
  }

  /** Today's count of a counter; 0 when its time stamp is of another day or it was never set. */
  getCount(key: string): number {
    const info = this.redBagCount[key as KeyRedBag];
    if (!info || info.timestamp === undefined) return 0;
    // An old counter is not erased when the day changes, only ignored: a count of 3 stamped
    // yesterday reads as 0 today.
    return DATE.isSameDay(num(info.timestamp), DATE.now()) ? num(info.count) : 0;
  }

  isJiangZuoDouble(): boolean {
    // The end is exclusive, and a missing endTime counts as no lecture running.
    const end = num(this.jiangZuoInfo.endTime);
    return end > 0 && DATE.now() < end;
  }

  isAuto(): boolean {
    return DATE.now() < this.autoEventEndTime;
  }

  getWaiterId(bldId: number): number | undefined {
    const info = this.bldAllInfo.get(bldId);
    if (!info) {
      getLogger().error('找不到店铺信息', bldId);
      return undefined;
    }
    // The id joins shop and level: shop 3 with waiter level 25 gives 3025. Levels must stay below
    // 1000 or they would run into the next shop's range.
    return 1000 * bldId + info.waiterLvl;
  }

  getManageUpId(bldId: number): number {
    // Built like the waiter id, but from the manager id in the shop's table row: manager 7 at
    // level 12 gives 7012. A closed shop counts as level 0, without a log entry.
    const lvl = this.bldAllInfo.get(bldId)?.shopkeeperLvl ?? 0;
    return 1000 * num(this.getCfgStore(bldId)?.manager) + lvl;
  }

  // ---- filling and upkeep ----

  setBldInfo(list: readonly BuildInfo[]): void {
    // Adds new shops and replaces the records of known ones; shops absent from the list stay as
    // they are. The flags are copied to bldEventNpc in the same step to keep both maps in
    // agreement.
    for (const info of list) {
      this.bldAllInfo.set(info.id, info);
      this.bldEventNpc.set(info.id, { id: info.id, isMystery: info.isMystery, isSponsor: info.isSponsor });
    }
  }

  setBldProInfo(_list: readonly BuildProInfo[]): void {}

  /** Counts the antiques on all stands, then lets the cash gate announce a crossing. */
  calAllBldAntiqueNum(): void {
    let sum = 0;
    for (const key of this.bldAllInfo.keys) sum += this.getActAntiqueNum(Number(key));
    this.activeBldAntique = sum;
    const sdkCtrl = getCtrl('sdkCtrl') as { checkTiXianState?(): void } | undefined;
    // Must follow the assignment of the new total, so that the check can see it. Both optional
    // calls let this pass quietly when the controller or its method is absent.
    sdkCtrl?.checkTiXianState?.();
  }

  startGldInterval(): void {
    // Stopping first keeps a repeated start from leaving two timers running, which would double
    // the ticks.
    this.stopGldInterval();
    this.gldTimer = this.setInterval(() => this.emit(HomeCtrlEvent.GldInterval), 1000);
  }

  stopGldInterval(): void {
    this.clearInterval(this.gldTimer);
    this.gldTimer = null;
  }

  startBtnInterval(): void {
    // A restart replaces the running timer, so there is one tick source however many buttons ask
    // for it.
    this.clearInterval(this.btnTimer);
    this.btnTimer = this.setInterval(() => this.emit(HomeCtrlEvent.BtnInterval), 500);
  }

  /** Stops the 500 ms tick once no home button holds a key. */
  stopBtnInterval(): void {
    // A button must remove its own key from timekey2Data before calling this, or its key keeps the
    // timer alive.
    if (this.timekey2Data.length > 0) return;
    this.clearInterval(this.btnTimer);
    this.btnTimer = null;
  }

  // ---- requests ----

  CS_BuildActMsg(buildId: number): void {
    // Sending changes no shop data here; the shop appears once SC_BuildActMsg brings its record.
    gsMgr.request(MsgId.CS_BuildActMsg, { buildId });
  }
  CS_ShopkeeperRecruitMsg(buildId: number): void {
    gsMgr.request(MsgId.CS_ShopkeeperRecruitMsg, { buildId });
  }
  CS_ShopkeeperUpMsg(buildId: number): void {
    gsMgr.request(MsgId.CS_ShopkeeperUpMsg, { buildId });
  }
  CS_WaiterUpMsg(buildId: number): void {
    gsMgr.request(MsgId.CS_WaiterUpMsg, { buildId });
  }
  CS_FitmentUpMsg(buildId: number): void {
    gsMgr.request(MsgId.CS_FitmentUpMsg, { buildId });
  }
  CS_RubbishCleanMsg(rubbishId: number, buildId: number): void {
    gsMgr.request(MsgId.CS_RubbishCleanMsg, { rubbishId, buildId });
  }
  CS_BldGldMsg(buildId: number): void {
    gsMgr.request(MsgId.CS_BldGldMsg, { buildId });
  }
  CS_ShoppingEndMsg(): void {
    gsMgr.request(MsgId.CS_ShoppingEndMsg, {});
  }
  CS_ShoppingEndAwardMsg(): void {
    gsMgr.request(MsgId.CS_ShoppingEndAwardMsg, {});
  }
  CS_OpenMysteryMsg(buildId: number): void {
    gsMgr.request(MsgId.CS_OpenMysteryMsg, { buildId });
  }
  /** Clears the pending story first, so that a later tap shows a slogan. */
  CS_BldStoryMsg(buildId: number): void {
    const info = this.bldAllInfo.get(buildId);
    if (info) info.story = '';
    gsMgr.request(MsgId.CS_BldStoryMsg, { buildId });
  }

  // ---- server messages ----

  /** The open shop a message names; logs and gives nothing for a shop that is not open. */
  private shopOf(data: Msg<{ buildId: number }>, msgName: string): BuildInfo | undefined {
    // A missing payload or id becomes 0 and is then looked up like any other id.
    const id = num(data?.buildId);
    const info = this.bldAllInfo.get(id);
    if (!info) getLogger().warn(msgName + ' 店铺未开启:', id);
    return info;
  }

  private setCount(key: KeyRedBag, info: CountInfo | undefined): void {
    // The server's record replaces the old one whole; nothing is added up here. Without a record
    // the counter becomes empty, and getCount then gives 0.
    this.redBagCount[key] = info ?? {};
  }

  /** Whether an amount text is a whole number; warns and refuses the message otherwise. */
  private bigOk(msgName: string, field: string, v: unknown): boolean {
    if (isBigText(v)) return true;
    getLogger().warn(msgName + ' 数值错误 ' + field + ':', v);
    return false;
  }

  ResBuildSumSpeedMsg(_data: unknown): void {}

  ResBuildSpeedListMsg(data: Msg<P.ResBuildSpeedListMsg>): void {
    for (const entry of records(data?.buildSpeedList)) {
      // A bad entry is skipped by itself, so the other speeds of the same message are still
      // stored. The event goes out once, after the loop.
      if (!this.bigOk('ResBuildSpeedListMsg', 'buildSpeed', entry.buildSpeed)) continue;
      this.bldAllSpeed.set(entry.buildId, entry.buildSpeed);
    }
    this.emit(HomeCtrlEvent.BuildSpeedList);
  }

  SC_BuildActMsg(data: Msg<P.SC_BuildActMsg>): void {
    const list = records(data?.buildList);
    // Stored before the event, so that listeners can look up the ids they receive.
    this.setBldInfo(list);
    this.emit(
      HomeCtrlEvent.BuildAct,
      list.map((b) => b.id),
    );
  }

  SC_ShopkeeperRecruitMsg(data: Msg<P.SC_ShopkeeperRecruitMsg>): void {
    const ids: number[] = [];
    for (const info of records(data?.buildList)) {
      // Recruiting replaces the whole shop record, but only for shops already open. The event
      // lists just the accepted ids and is left out when there are none.
      if (!this.shopOf({ buildId: info.id }, 'SC_ShopkeeperRecruitMsg')) continue;
      this.bldAllInfo.set(info.id, info);
      ids.push(info.id);
    }
    if (ids.length) this.emit(HomeCtrlEvent.ShopkeeperRecruit, ids);
  }

  SC_ShopkeeperUpMsg(data: Msg<P.SC_ShopkeeperUpMsg>): void {
    const info = this.shopOf(data, 'SC_ShopkeeperUpMsg');
    if (!info) return;
    info.shopkeeperLvl = num(data?.shopkeeperLvl);
    // Both kinds of level rise share one reply, and this flag decides which event is emitted. This
    // class only clears it, and does so before emitting, so the next reply counts as an ordinary
    // rise unless the flag is set again.
    if (this.isClickBreak) {
      this.isClickBreak = false;
      this.emit(HomeCtrlEvent.ShopkeeperBreak, info.id);
    } else {
      this.emit(HomeCtrlEvent.ShopkeeperUp, info.id);
    }
  }

  SC_WaiterUpMsg(data: Msg<P.SC_WaiterUpMsg>): void {
    const info = this.shopOf(data, 'SC_WaiterUpMsg');
    if (!info) return;
    info.waiterLvl = num(data?.waiterLvl);
    this.emit(HomeCtrlEvent.WaiterUp, info.id);
  }

  SC_BuildProMsg(_data: unknown): void {}

  SC_FitmentUpMsg(data: Msg<P.SC_FitmentUpMsg>): void {
    const info = this.shopOf(data, 'SC_FitmentUpMsg');
    if (!info) return;
    info.fitmentLvl = num(data?.fitmentLvl);
    this.emit(HomeCtrlEvent.FitmentUp, info.id);
  }

  SC_RubbishCleanMsg(data: Msg<P.SC_RubbishCleanMsg>): void {
    const info = this.shopOf(data, 'SC_RubbishCleanMsg');
    if (!info) return;
    const pile = num(data?.rubbishId);
    removeOne(info.rubbishs, pile);
    // The pile is already gone from the list here, so a listener that calls isSpeedDown gets the
    // new state. Cleaning sends this event without a shop id, while a new pile sends it with one.
    this.emit(HomeCtrlEvent.SpeedDown);
    this.emit(HomeCtrlEvent.RubbishClean, info.id, pile);
  }

  SC_RubbishEvenMsg(data: Msg<P.SC_RubbishEvenMsg>): void {
    const info = this.shopOf(data, 'SC_RubbishEvenMsg');
    if (!info) return;
    const pile = num(data?.rubbishId);
    info.rubbishs.push(pile);
    this.emit(HomeCtrlEvent.SpeedDown, info.id);
    this.emit(HomeCtrlEvent.RubbishEven, info.id, pile);
  }

  SC_CurioEvenMsg(data: Msg<P.SC_CurioEvenMsg>): void {
    const info = this.shopOf(data, 'SC_CurioEvenMsg');
    if (!info) return;
    const curio = num(data?.curioId);
    info.curioLoses.push(curio);
    // The message also carries the renewed counter, which has to be stored before the events in
    // case a listener reads it.
    this.setCount(KeyRedBag.LossGd, data?.cashCount);
    this.emit(HomeCtrlEvent.SpeedDown, info.id);
    this.emit(HomeCtrlEvent.CurioEven, info.id, curio);
  }

  SC_CurioFindMsg(data: Msg<P.SC_CurioFindMsg>): void {
    const info = this.shopOf(data, 'SC_CurioFindMsg');
    if (!info) return;
    const curio = num(data?.curioId);
    // Takes out one entry only; the shop stays slowed while other curios are lost or the rubbish
    // threshold is still reached.
    removeOne(info.curioLoses, curio);
    this.setCount(KeyRedBag.LossGd, data?.cashCount);
    this.emit(HomeCtrlEvent.SpeedDown);
    this.emit(HomeCtrlEvent.CurioFind, info.id, curio);
  }

  SC_SponsorMsg(data: Msg<P.SC_SponsorMsg>): void {
    const info = this.shopOf(data, 'SC_SponsorMsg');
    // The amount is checked before anything is written, so a refused message leaves the award,
    // both flags and the counter as they were.
    if (!info || !this.bigOk('SC_SponsorMsg', 'award', data?.award)) return;
    const isSponsor = !!data?.isSponsor;
    info.sponsorAward = data?.award ?? '';
    info.isSponsor = isSponsor;
    this.eventNpcOf(info).isSponsor = isSponsor;
    this.setCount(KeyRedBag.ZanZhu, data?.cashCount);
    this.emit(HomeCtrlEvent.Sponsor, info.id);
  }

  SC_ShoppingMsg(data: Msg<P.SC_ShoppingMsg>): void {
    // A shallow copy, because SC_ShoppingEndMsg later writes into this object and should not alter
    // the received message. A missing payload gives an empty object.
    this.shopTeamInfo = { ...data };
    this.setCount(KeyRedBag.ShopTeam, data?.cashCount);
    this.setCount(KeyRedBag.ShopTeamCount, data?.shoppingCount);
    this.emit(HomeCtrlEvent.Shopping);
  }

  SC_SellMsg(data: Msg<P.SC_SellMsg>): void {
    if (!this.bigOk('SC_SellMsg', 'award', data?.award)) return;
    this.wangHongInfo = { ...data };
    this.setCount(KeyRedBag.WangHong, data?.cashCount);
    this.emit(HomeCtrlEvent.Sell);
  }

  SC_LecturesMsg(data: Msg<P.SC_LecturesMsg>): void {
    // isJiangZuoDouble reads endTime from this copy, so the bonus follows the latest message.
    this.jiangZuoInfo = { ...data };
    this.setCount(KeyRedBag.JiangZuoCount, data?.lecturesCount);
    this.emit(HomeCtrlEvent.Lectures);
  }

  SC_AutoClearMsg(data: Msg<P.SC_AutoClearMsg>): void {
    this.autoEventEndTime = num(data?.endTime);
    this.autoEventStartTime = num(data?.startTime);
    this.setCount(KeyRedBag.AutoClear, data?.cashCount);
    this.setCount(KeyRedBag.AutoClearCount, data?.autoClearCount);
    // Piles are removed only while the automatic cleaning is still running; a message whose end
    // has passed updates the times and counters alone.
    if (DATE.now() < this.autoEventEndTime) {
      for (const id of this.openIds()) {
        const info = this.bldAllInfo.get(id) as BuildInfo;
        // splice(0) empties the shop's array in place and returns what was in it. The shop is thus
        // already clean when the first RubbishClean goes out, and the loop is unaffected by piles
        // that a listener might add.
        const piles = info.rubbishs.splice(0);
        for (const pile of piles) this.emit(HomeCtrlEvent.RubbishClean, id, pile);
      }
    }
    this.emit(HomeCtrlEvent.SpeedDown);
    this.emit(HomeCtrlEvent.AutoClear);
  }

  SC_ShoppingEndMsg(data: Msg<P.SC_ShoppingEndMsg>): void {
    if (!this.bigOk('SC_ShoppingEndMsg', 'award', data?.award)) return;
    // Merges into the current record, so fields from the earlier SC_ShoppingMsg that are not named
    // here survive.
    Object.assign(this.shopTeamInfo, {
      vanishTime: 0,
      endTime: num(data?.endTime),
      startTime: num(data?.startTime),
      award: data?.award ?? '',
    });
    this.setCount(KeyRedBag.ShopTeam, data?.cashCount);
    this.emit(HomeCtrlEvent.ShoppingEnd);
  }

  SC_BldGldMsg(data: Msg<P.SC_BldGldMsg>): void {
    const info = this.shopOf(data, 'SC_BldGldMsg');
    if (!info) return;
    // Only the collection time is stored; the gathered sum is passed on for the prompt check and
    // not kept.
    info.goldenCoinUpTime = num(data?.goldenCoinUpTime);
    this.checkRecentCaiQian(num(data?.gatherSum));
    this.emit(HomeCtrlEvent.BldGld, info.id);
  }

  /** Asks once per player for the recent-wealth prompt when the collected sum reaches the table's mark. */
  private checkRecentCaiQian(gatherSum: number): void {
    // Both project switches must be on. The saved flag on the player then limits the prompt to one
    // time.
    if (!isOn(project.zkIsOpenQQRecentCaiQian) || !isOn(project.zkIsSupportQQRecentCaiQian)) return;
    const user = this.user();
    if (!user || user.getBooleanValue(ClientSaveKey.IsPopQQRecentCaiQian)) return;
    const mark = toBig(cfg.getQQsubscribe(-1)?.popRecentCaiQian, 'QQsubscribe.popRecentCaiQian');
    // num has ensured a finite value and Math.trunc removes the fraction; BigInt would throw on
    // either NaN or 1500.7. With a mark of 1500, a sum of 1500.7 becomes 1500 and triggers the
    // prompt. Without a usable mark nothing happens.
    if (mark === undefined || BigInt(Math.trunc(gatherSum)) < mark) return;
    emitter.emit(EmitterEvent.$$requestQQRecentCaiQian);
    user.setBooleanValue(ClientSaveKey.IsPopQQRecentCaiQian, true);
  }

  SC_CurioVideoRecordMsg(data: Msg<P.SC_CurioVideoRecordMsg>): void {
    // Copied, since SC_CurioVideoRecordChangeMsg later pushes single ids onto this list.
    this.gotRedAntiqueIds = [...(data?.antiqueIds ?? [])];
    this.emit(HomeCtrlEvent.CurioVideoRecord);
  }

  SC_AntiqueActMsg(data: Msg<P.SC_AntiqueActMsg>): void {
    const antiqueId = num(data?.antiqueId);
    const bldId = num(data?.bldId);
    const row = this.getCfgAntique(antiqueId);
    const type = num(row?.type);
    // A shop id other than 0 places the antique on the stand given by index, replacing what was
    // recorded there. Shop id 0 adds it to the list of its type. A closed shop ends the handler
    // before any experience, upload or event.
    if (bldId !== 0) {
      const info = this.shopOf({ buildId: bldId }, 'SC_AntiqueActMsg');
      if (!info) return;
      (info.antiqueMap ??= {})[String(num(data?.index))] = antiqueId;
    } else {
      (this.actAntiques[String(type)] ??= []).push(antiqueId);
    }

    const user = this.user();
    // The old values come from the player's controller and the new ones from the message, so this
    // comparison works only while that controller still holds the values from before. For example,
    // a stored level 4 and a message level 5 set isLevelUp.
    this.oldExp = num(user?.exp);
    this.oldLevel = num(user?.level);
    this.newExp = num(data?.exp);
    this.newLevel = num(data?.level);
    this.isLevelUp = this.oldLevel !== this.newLevel;
    this.getAntiqueId = antiqueId;
    if (this.isLevelUp) emitter.emit(EmitterEvent.$$gameRank, this.newLevel);
    sdk.getHandler().uploadEvent({
      eventType: UploadEventType.RoleLeveLUp,
      newLevel: this.newLevel,
      oldLevel: this.oldLevel,
      getExp: num(row?.exp),
    });

    // Runs after the antique has been stored, so that the total includes it.
    this.calAllBldAntiqueNum();
    this.emit(HomeCtrlEvent.AntiqueAct, type, antiqueId);
  }

  SC_EvenCashMsg(data: Msg<P.SC_EvenCashMsg>): void {
    this.setCount(KeyRedBag.LossGd, data?.curioEvenCash);
    this.setCount(KeyRedBag.ZanZhu, data?.sponsorCash);
    // Shares its event with the antique record handlers; only SC_CurioVideoRecordChangeMsg adds an
    // antique id to it.
    this.emit(HomeCtrlEvent.CurioVideoRecord);
  }

  SC_CurioVideoRecordChangeMsg(data: Msg<P.SC_CurioVideoRecordChangeMsg>): void {
    const antiqueId = num(data?.antiqueId);
    this.gotRedAntiqueIds.push(antiqueId);
    this.emit(HomeCtrlEvent.CurioVideoRecord, antiqueId);
  }

  SC_ShoppingEndAwardMsg(data: Msg<P.SC_ShoppingEndAwardMsg>): void {
    // The award is only passed to listeners, not stored.
    if (!this.bigOk('SC_ShoppingEndAwardMsg', 'award', data?.award)) return;
    this.emit(HomeCtrlEvent.ShoppingEndAward, data?.award ?? '');
  }

  SC_GetAntiqueMsg(data: Msg<P.SC_GetAntiqueMsg>): void {
    const type = num(data?.type);
    // Replaces the whole list of one type and leaves the others alone. The copy matters because
    // SC_AntiqueActMsg pushes onto this array.
    this.actAntiques[String(type)] = [...(data?.antiqueIds ?? [])];
    this.emit(HomeCtrlEvent.GetAntique, type);
  }

  SC_BldMysteryMsg(data: Msg<P.SC_BldMysteryMsg>): void {
    const info = this.shopOf(data, 'SC_BldMysteryMsg');
    if (!info) return;
    const isMystery = !!data?.isMystery;
    info.isMystery = isMystery;
    this.eventNpcOf(info).isMystery = isMystery;
    this.emit(HomeCtrlEvent.BldMystery, info.id);
  }

  SC_BldStoryMsg(data: Msg<P.SC_BldStoryMsg>): void {
    const id = num(data?.buildId);
    const info = this.bldAllInfo.get(id);
    if (!info) {
      getLogger().warn('触发剧情，但是没有建筑数据：', id);
      return;
    }
    // The text stays on the shop until CS_BldStoryMsg clears it, or until a new record replaces
    // the shop.
    info.story = data?.story ?? '';
    this.emit(HomeCtrlEvent.BldStory, id);
  }

  // ---- helpers ----

  private eventNpcOf(info: BuildInfo): BldEventNpc {
    let npc = this.bldEventNpc.get(info.id);
    if (!npc) {
      // Creates the entry on first use from the shop's present flags, then stores it so that the
      // caller's change is kept.
      npc = { id: info.id, isMystery: info.isMystery, isSponsor: info.isSponsor };
      this.bldEventNpc.set(info.id, npc);
    }
    return npc;
  }

  private user(): UserLike | undefined {
    // The cast narrows the controller to the few members used here. Callers have to handle
    // undefined.
    return getCtrl('userCtrl') as unknown as UserLike | undefined;
  }
}

declare module '../../core/ctrl/cm' {
  // Merges into the CtrlMap interface, so that the key homeCtrl is typed as this class. It has no
  // effect at run time.
  interface CtrlMap {
    homeCtrl: HomeCtrl;
  }
}

/*
 * Keeps the night market's state, fills it from incoming messages and answers questions about it
 * with the help of the config tables. Request methods only send through `gsMgr`; handlers write
 * what they keep before they emit, so listeners read the new state. `saleMap` holds the sellers'
 * records while `storeInfo` is the one stall on view, and a message about goods may have to update
 * both. `currInSotreId` must name the seller before its `SC_GetSaleMsg` arrives, or the stall is
 * not taken over.
 */
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import type { Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { isBigText } from '../../core/utils/bigText';
import { ownsAntique } from '../../core/ctrl/peers';
import { GuiShiCtrlEvent } from './GuiShiCtrlEvent';
import { nightMarketCfg } from './nightMarketCfg';
import type {
  IdentifyFirst,
  IdentifyResult,
  LotteryRecord,
  LotteryResult,
  SaleInfo,
  SaleStory,
  StoreInfo,
} from './nightMarketTypes';

const DAY = 86_400_000;

/** A whole hour of the game clock's day from minutes after midnight (a fraction of an hour is dropped). */
function hourOf(minutes: number): number {
  // 330 gives 5; a missing or non-numeric value gives 0, which is midnight.
  return Math.floor((Number(minutes) || 0) / 60);
}

/**
 * Merges a partial message into a record: null and undefined fields keep the old value, while 0,
 * false and empty text do overwrite it.
 */
function copySet(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(source)) if (v !== undefined && v !== null) target[k] = v;
}

/** The night market: sellers, stalls, examinations, purchases, introductions and the lottery. */
export class GuiShiCtrl extends BaseCtrl {
  static readonly NAME = 'guiShiCtrl';

  /**
   * Keyed by seller id. `SC_GetSaleInfoMsg` replaces the whole map; the other handlers change
   * records already in it and add none.
   */
  saleMap: Record<string, Partial<SaleInfo>> = {};
  /**
   * Without a `saleId` no stall is on view, which is what `isStoreOnView` tests.
   */
  storeInfo: Partial<StoreInfo> = {};
  currInSotreId = 0;
  isClickRequestStore = false;
  isStroy = false;
  identifyFirst: Partial<IdentifyFirst> = {};
  identifyResult: Partial<IdentifyResult> = {};
  lotteryResult: Partial<LotteryResult> = {};
  lotteryRecord: LotteryRecord[] = [];
  /**
   * While an entry names a seller as its second one, `SC_GetSaleFriendMsg` holds back that
   * seller's `AddMeet` event.
   */
  saleToSaleList: SaleStory[] = [];
  highTips = true;

  /**
   * Each message id is paired with its handler's name as text, so renaming a handler means
   * changing the string here too.
   */
  static {
    injectMsgId(GuiShiCtrl, MsgId.SC_GetSaleInfoMsg, 'SC_GetSaleInfoMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_GetSaleMsg, 'SC_GetSaleMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_GetSaleFriendMsg, 'SC_GetSaleFriendMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_RefreshSaleMsg, 'SC_RefreshSaleMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_FirstIdentifyMsg, 'SC_FirstIdentifyMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_FinalIdentifyMsg, 'SC_FinalIdentifyMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_SaleLotteryMsg, 'SC_SaleLotteryMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_SaleLotteryOpenMsg, 'SC_SaleLotteryOpenMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_GsLotteryRecordMsg, 'SC_GsLotteryRecordMsg');
    injectMsgId(GuiShiCtrl, MsgId.SC_GsLotteryRecordOneMsg, 'SC_GsLotteryRecordOneMsg');
  }

  /**
   * Repeats the field initialisers; a new field needs its reset here as well, or it keeps its
   * value when the controller is created again.
   */
  override onCreate(): void {
    this.saleMap = {};
    this.storeInfo = {};
    this.currInSotreId = 0;
    this.isClickRequestStore = false;
    this.isStroy = false;
    this.identifyFirst = {};
    this.identifyResult = {};
    this.lotteryResult = {};
    this.lotteryRecord = [];
    this.saleToSaleList = [];
    this.highTips = true;
  }

  // ---- configuration ----

  getCfgGhostManager(id: number) {
    // Row -1 is no seller: `getPayCount` takes the shared `rollRefresh` from it.
    return nightMarketCfg.getCfgGhostManager(id);
  }
  getCfgGhostAntuque(id: number) {
    return nightMarketCfg.getCfgGhostAntuque(id);
  }
  /**
   * The key is 100 × seller id + relation level, so seller 3 at level 2 is row 302.
   */
  getCfgGhostFriends(key: number) {
    return nightMarketCfg.getCfgGhostFriends(key);
  }
  getCfgGhostRoll(id: number) {
    return nightMarketCfg.getCfgGhostRoll(id);
  }
  getCfgGhostText(id: number) {
    return nightMarketCfg.getCfgGhostText(id);
  }

  // ---- rules ----

  /** The seller's record, or a new empty one (not stored). */
  getSaleInfo(saleId: number): Partial<SaleInfo> {
    // Writing to the empty record changes nothing in `saleMap`; the rule methods read its absent
    // numbers as 0.
    return this.saleMap[saleId] ?? {};
  }

  getRefTime(saleId: number): number {
    return Number(this.getSaleInfo(saleId).nextRefreshTime) || 0;
  }

  getMaxCurrMaxMeet(saleId: number): number {
    return Number(this.getCfgGhostManager(saleId)?.max) || 0;
  }

  /** Deals left in the current deal period. */
  getPayCount(saleId: number): number {
    const info = this.getSaleInfo(saleId);
    const rollTimes = Number(this.getCfgGhostManager(saleId)?.rollTimes) || 0;
    const now = DATE.now();
    // The reset hour placed on today's date. With `rollRefresh` 300 that is 05:00; at 03:00 it
    // still lies ahead, so the step below moves it to yesterday's 05:00, the start of the running
    // period.
    let reset = DATE.setHours(hourOf(Number(this.getCfgGhostManager(-1)?.rollRefresh)), 0, 0, 0);
    if (reset >= now) reset -= DAY;
    // A count from before the reset is stale. With 3 `rollTimes` and 2 deals, the last at 22:00
    // yesterday, 10:00 today gives 3 again; a last deal at 06:00 today gives 1.
    if ((Number(info.lastDealTime) || 0) < reset) return rollTimes;
    return rollTimes - (Number(info.lastDealCount) || 0);
  }

  /** Treats left today. */
  getTreatCount(saleId: number): number {
    const info = this.getSaleInfo(saleId);
    const videoTimes = Number(this.getCfgGhostManager(saleId)?.videoTimes) || 0;
    // Treats follow the calendar day, not the `rollRefresh` hour that deals use.
    if (DATE.isSameDay(Number(info.lastTreatTime) || 0, DATE.now())) {
      return videoTimes - (Number(info.lastTreatCount) || 0);
    }
    return videoTimes;
  }

  /** Whether the player owns every exclusive antique of the seller. */
  isSaleOver(saleId: number): boolean {
    const maxLv = Number(this.getCfgGhostManager(saleId)?.maxLv) || 0;
    // The exclusives are read from the row of the highest level: seller 3 with `maxLv` 10 uses row
    // 310.
    const top = this.getCfgGhostFriends(100 * saleId + maxLv);
    const ids = [...(top?.soleAntique ?? []), ...(top?.soleTop ?? [])];
    // `every` is true for an empty list, so a seller without exclusives counts as complete.
    return ids.every((id) => ownsAntique(id));
  }

  /** Queues the introduction of the seller's current relation level, when it has one. */
  countSaleStory(saleId: number): void {
    // The level comes from `saleMap`, so the caller must have stored the new one first.
    const row = this.getCfgGhostFriends(100 * saleId + (Number(this.getSaleInfo(saleId).relationLvl) || 0));
    if (!row?.addOther || !row.friendStory) return;
    // `addOther` holds the introduced seller's id, then the relation gain to show.
    const second = Number(row.addOther[0]);
    const condition = Number(this.getCfgGhostManager(second)?.condition) || 0;
    // With a `condition` of 50, a relation of 30 picks `friendStory`, and 50 or more picks
    // `friendStory2`.
    const locked = (Number(this.getSaleInfo(second).relation) || 0) < condition;
    this.saleToSaleList.push({
      firstSaleId: saleId,
      secondSaleId: second,
      secondAddMeet: Number(row.addOther[1]) || 0,
      storyIds: (locked ? row.friendStory : row.friendStory2) ?? [],
    });
  }

  /** [time of the next draw in ms, its `rollTime` entry]. */
  getLotteryEndTime(): [number, number] {
    const times = this.getCfgGhostRoll(-1)?.rollTime ?? [];
    if (times.length === 0) return [0, 0];
    const now = DATE.now();
    // The first entry still ahead wins, so `rollTime` must be in ascending order. For 720 and 1200
    // at 13:00, 12:00 has passed and the result is 20:00 today with 1200.
    for (const entry of times) {
      const at = DATE.setHours(hourOf(entry), 0, 0, 0);
      if (at > now) return [at, entry];
    }
    // All of today's draws have passed, so the first one comes round tomorrow: at 21:00 the same
    // list gives 12:00 tomorrow with 720.
    const first = times[0] as number;
    return [DATE.setHours(hourOf(first), 0, 0, 0) + DAY, first];
  }

  /** The picture of a price tier tag; empty for none. */
  getPriceImg(tips: number | undefined): string {
    return tips ? 'ui://guishi/gs_dj_' + tips : '';
  }

  // ---- requests ----

  CS_GetSaleInfoMsg(): void {
    // Sending changes no field here; state moves only when a message reaches a handler below.
    gsMgr.request(MsgId.CS_GetSaleInfoMsg, {});
  }
  CS_GetSaleMsg(saleId: number): void {
    gsMgr.request(MsgId.CS_GetSaleMsg, { saleId });
  }
  CS_RefreshSaleMsg(saleId: number): void {
    gsMgr.request(MsgId.CS_RefreshSaleMsg, { saleId });
  }
  CS_FirstIdentifyMsg(saleId: number, antiqueId: number): void {
    gsMgr.request(MsgId.CS_FirstIdentifyMsg, { saleId, antiqueId });
  }
  CS_FinalIdentifyMsg(saleId: number, antiqueId: number): void {
    gsMgr.request(MsgId.CS_FinalIdentifyMsg, { saleId, antiqueId });
  }
  CS_ResultPopMsg(saleId: number): void {
    gsMgr.request(MsgId.CS_ResultPopMsg, { saleId });
  }
  CS_SaleLotteryMsg(): void {
    gsMgr.request(MsgId.CS_SaleLotteryMsg, {});
  }
  CS_GsLotteryRecordMsg(): void {
    gsMgr.request(MsgId.CS_GsLotteryRecordMsg, {});
  }
  CS_FirstIdentifyUpMsg(saleId: number, antiqueId: number): void {
    gsMgr.request(MsgId.CS_FirstIdentifyUpMsg, { saleId, antiqueId });
  }
  CS_GsLotteryRecordOneMsg(startTime: number): void {
    gsMgr.request(MsgId.CS_GsLotteryRecordOneMsg, { startTime });
  }

  // ---- handlers ----

  /** Whether the message's seller is the one whose stall is on view. */
  private isStoreOnView(saleId: unknown): boolean {
    // Both ids pass through `Number`, so a text id still matches a numeric one.
    return this.storeInfo.saleId !== undefined && Number(saleId) === Number(this.storeInfo.saleId);
  }

  /** A seller the tables do not know: logged by the getter, and the message is dropped. */
  private unknownSeller(saleId: unknown): boolean {
    return !this.getCfgGhostManager(Number(saleId));
  }

  SC_GetSaleInfoMsg(data: Msg<P.SC_GetSaleInfoMsg>): void {
    const map = data?.saleMap;
    // Anything but a plain map becomes an empty one, so lookups by seller id stay valid. The
    // message's own object is kept and later edited in place.
    this.saleMap = typeof map === 'object' && map !== null && !Array.isArray(map) ? map : {};
    this.emit(GuiShiCtrlEvent.GetSaleInfo);
  }

  SC_GetSaleMsg(data: Msg<P.SC_GetSaleMsg>): void {
    if (!data || this.unknownSeller(data.saleId)) return;
    const saleId = Number(data.saleId);
    const known = this.saleMap[saleId];
    // A seller without a record gets none from this message.
    if (known) {
      known.antiqueIds = data.antiqueIds ?? [];
      known.nextRefreshTime = data.nextRefreshTime ?? 0;
    }
    // A late answer for a seller the player has since left must not replace the stall. Record and
    // stall now share one `antiqueIds` array, so replace that array instead of editing it.
    if (saleId === this.currInSotreId) this.storeInfo = data;
    this.emit(GuiShiCtrlEvent.GetSale, saleId);
  }

  SC_GetSaleFriendMsg(data: Msg<P.SC_GetSaleFriendMsg>): void {
    if (!data || this.unknownSeller(data.saleId)) return;
    const saleId = Number(data.saleId);
    const info = this.saleMap[saleId];
    if (!info) return;
    // Gain and level change have to be worked out before `copySet` overwrites the old values:
    // relation 30 going to 45 gives 15.
    const gained = (Number(data.relation) || 0) - (Number(info.relation) || 0);
    const levelChanged = data.relationLvl !== undefined && data.relationLvl !== info.relationLvl;
    copySet(info as Record<string, unknown>, data as Record<string, unknown>);
    // Runs after the copy because `countSaleStory` looks up the row by the stored level.
    if (levelChanged) this.countSaleStory(saleId);
    // a seller waiting to be introduced shows its gain in the introduction
    if (!this.saleToSaleList.some((s) => s.secondSaleId === saleId)) {
      this.emit(GuiShiCtrlEvent.AddMeet, saleId, gained);
    }
    this.emit(GuiShiCtrlEvent.GetSaleFriend, saleId);
  }

  SC_RefreshSaleMsg(data: Msg<P.SC_RefreshSaleMsg>): void {
    if (!data || this.unknownSeller(data.saleId)) return;
    const saleId = Number(data.saleId);
    const known = this.saleMap[saleId];
    if (known) {
      known.antiqueIds = data.antiqueIds ?? [];
      known.nextRefreshTime = data.nextRefreshTime ?? 0;
    }
    // another seller's goods update that seller's record, never the stall on view
    if (this.isStoreOnView(saleId)) {
      this.storeInfo.nextRefreshTime = data.nextRefreshTime ?? 0;
      this.storeInfo.antiqueIds = data.antiqueIds ?? [];
      // The clues belonged to the goods just replaced.
      this.storeInfo.cluesAntiqueIds = [];
    } else getLogger().error('返回摊主id和当前摊主不符', saleId, this.storeInfo.saleId);
    this.emit(GuiShiCtrlEvent.RefreshSale, saleId);
  }

  SC_FirstIdentifyMsg(data: Msg<P.SC_FirstIdentifyMsg>): void {
    if (!data || this.unknownSeller(data.saleId)) return;
    this.identifyFirst = data;
    // The list is created on the first clue when the stall's message brought none.
    if (this.isStoreOnView(data.saleId)) (this.storeInfo.cluesAntiqueIds ??= []).push(Number(data.antiqueId));
    this.emit(GuiShiCtrlEvent.FirstIdentify, data.antiqueId);
  }

  SC_FinalIdentifyMsg(data: Msg<P.SC_FinalIdentifyMsg>): void {
    if (!data || this.unknownSeller(data.saleId)) return;
    // Checked before anything is stored: a malformed amount leaves the previous result in place
    // and raises no event.
    if (!isBigText(data.gld)) {
      getLogger().warn('SC_FinalIdentifyMsg 数值错误 gld:', data.gld);
      return;
    }
    this.identifyResult = data;
    const saleData = data.saleData;
    // a result without seller data leaves the seller and the stall as they were
    if (saleData) {
      const known = this.saleMap[Number(data.saleId)];
      // Merged, so fields absent from `saleData` keep their values in the record.
      if (known) copySet(known as Record<string, unknown>, saleData as Record<string, unknown>);
      if (this.isStoreOnView(data.saleId)) this.storeInfo.antiqueIds = saleData.antiqueIds ?? [];
    }
    this.emit(GuiShiCtrlEvent.FinalIdentify, data.saleId, data.antiqueId);
  }

  SC_SaleLotteryMsg(data: Msg<P.SC_SaleLotteryMsg>): void {
    this.lotteryResult = data ?? {};
    this.emit(GuiShiCtrlEvent.SaleLottery);
  }

  SC_SaleLotteryOpenMsg(): void {
    this.emit(GuiShiCtrlEvent.SaleLotteryOpen);
  }

  SC_GsLotteryRecordMsg(data: Msg<P.SC_GsLotteryRecordMsg>): void {
    // Empty entries are dropped here, so readers of `lotteryRecord` need not test for them.
    this.lotteryRecord = (data?.recordList ?? []).filter((r) => !!r);
    this.emit(GuiShiCtrlEvent.GsLotteryRecord);
  }

  SC_GsLotteryRecordOneMsg(data: Msg<P.SC_GsLotteryRecordOneMsg>): void {
    // The single record is not stored; listeners get it only as the event's argument, undefined
    // when there is no data.
    this.emit(GuiShiCtrlEvent.GsLotteryRecordOne, data?.record);
  }
}

/**
 * Gives `cm.guiShiCtrl` its type; the key must stay equal to `NAME`.
 */
declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    guiShiCtrl: GuiShiCtrl;
  }
}

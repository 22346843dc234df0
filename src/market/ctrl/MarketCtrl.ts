/*
 * Mirrors the market's state from incoming messages: purchases per offer, the lecture level,
 * mystery keys and the current box set. Requests only send through `gsMgr`; handlers store the new
 * values and then emit, so listeners can read the fields straight away. `SC_MysteryMsg` starts a
 * box set and `SC_MysteryOpenMsg` fills it box by box. `onCreate` also lends `getBuyCount` to the
 * shared helpers, which makes the purchase map matter outside this class.
 */
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import type { Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { setUtilsDeps } from '../../core/utils/deps';
import { isBigText } from '../../core/utils/bigText';
import { userPeer } from '../../core/ctrl/peers';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';

/** Purchases of one market offer today. */
export type MarketRecord = P.Market;

/** An opened mystery box. */
export interface BoxRecord {
  /**
   * Also the box's key in `boxMap`.
   */
  index: number;
  /** 1 gold, 2 diamonds, 3 cash. */
  awardType: number;
  /** Decimal text. */
  award: string;
}

/** Big-prize type of a box set → item id. */
const BIG_ITEM: Readonly<Record<number, number>> = { 1: 100001, 2: 100002, 3: 100003 };

/** The market: today's purchases per offer, the lecture level, mystery keys and the box set. */
export class MarketCtrl extends BaseCtrl {
  static readonly NAME = 'marketCtrl';

  marketInfoMap: Record<string, MarketRecord> = {};
  lecturesLvl = 1;
  mysteryKeyNum = 0;
  boxMap: Record<number, BoxRecord> = {};
  /**
   * -1 means the big prize has not been found; 0 cannot say so because it can be a box index.
   */
  boxBigIndex = -1;
  /**
   * Undefined until a box set arrives with a type listed in `BIG_ITEM`.
   */
  boxBigId: number | undefined;
  boxBigValue: number | undefined;

  static {
    injectMsgId(MarketCtrl, MsgId.SC_MarketInfoMsg, 'SC_MarketInfoMsg');
    injectMsgId(MarketCtrl, MsgId.SC_MarketChangeMsg, 'SC_MarketChangeMsg');
    injectMsgId(MarketCtrl, MsgId.SC_OfflineLvlChangeMsg, 'SC_OfflineLvlChangeMsg');
    injectMsgId(MarketCtrl, MsgId.SC_MysteryMsg, 'SC_MysteryMsg');
    injectMsgId(MarketCtrl, MsgId.SC_MysteryOpenMsg, 'SC_MysteryOpenMsg');
    injectMsgId(MarketCtrl, MsgId.SC_MysteryKeyMsg, 'SC_MysteryKeyMsg');
    injectMsgId(MarketCtrl, MsgId.SC_LecturesLvlChangeMsg, 'SC_LecturesLvlChangeMsg');
  }

  /**
   * Returns every field to its starting value. The function given to the helpers reads
   * `marketInfoMap` at call time, so replacing the map later needs no new registration.
   */
  override onCreate(): void {
    this.marketInfoMap = {};
    this.lecturesLvl = 1;
    this.mysteryKeyNum = 0;
    this.boxMap = {};
    this.boxBigIndex = -1;
    this.boxBigId = undefined;
    this.boxBigValue = undefined;
    // the diamond shortage reads offer 4 through the helpers
    setUtilsDeps({ getMarketBuyCount: (id) => this.getBuyCount(id) });
  }

  /**
   * The counts are per day, so they are asked for again; the old ones stay readable until the
   * answer replaces them.
   */
  override onCrossDay(): void {
    this.CS_MarketInfoMsg();
  }

  /** Today's purchases of an offer; undefined while it has no record. */
  getBuyCount(marketId: number): number | undefined {
    const rec = this.marketInfoMap[marketId];
    // No record gives undefined, while a record without a usable `buyCount` gives 0; callers can
    // tell the two apart.
    return rec ? Number(rec.buyCount) || 0 : undefined;
  }

  CS_MarketInfoMsg(): void {
    gsMgr.request(MsgId.CS_MarketInfoMsg, {});
  }
  /**
   * Counts nothing itself: `getBuyCount` moves only when a message brings the new record.
   */
  CS_MarketBuyMsg(marketId: number, num: number): void {
    gsMgr.request(MsgId.CS_MarketBuyMsg, { marketId, num });
  }
  CS_MysteryOpenMsg(index: number): void {
    gsMgr.request(MsgId.CS_MysteryOpenMsg, { index });
  }

  SC_MarketInfoMsg(data: Msg<P.SC_MarketInfoMsg>): void {
    const map = data?.marketMap;
    // Replaced, not merged, so an offer absent from the message loses its record. A missing map or
    // an array becomes an empty map.
    this.marketInfoMap = typeof map === 'object' && map !== null && !Array.isArray(map) ? map : {};
    this.emit(MarketCtrlEvent.MarketInfo);
  }

  SC_MarketChangeMsg(data: Msg<P.SC_MarketChangeMsg>): void {
    const market = data?.market;
    if (!market) return;
    const id = Number(market.marketId);
    // Tested before the write, so an id unknown to the tables never enters the map through this
    // handler.
    if (!D.get('Market', id)) {
      getLogger().error('商城表错误：' + id);
      return;
    }
    this.marketInfoMap[id] = market;
    this.emit(MarketCtrlEvent.MarketChange, id);
  }

  SC_OfflineLvlChangeMsg(data: Msg<P.SC_OfflineLvlChangeMsg>): void {
    const info = userPeer()?.offlineInfo;
    // Must precede the emit, because listeners read the level from the user's record.
    if (info) info.offlineLvl = Number(data?.offlineLvl) || 0;
    else getLogger().warn('没有离线数据 offlineLvl:', data?.offlineLvl);
    this.emit(MarketCtrlEvent.OfflineLvlChange);
  }

  SC_MysteryMsg(data: Msg<P.SC_MysteryMsg>): void {
    this.mysteryKeyNum = Number(data?.mysteryKey) || 0;
    const big = BIG_ITEM[Number(data?.bigType)];
    // An unknown type keeps the previous item, though the value below is still overwritten.
    if (big !== undefined) this.boxBigId = big;
    this.boxBigValue = Number(data?.bigValue) || 0;
    // Boxes opened in the earlier set do not belong to the new one.
    this.boxMap = {};
    this.boxBigIndex = -1;
    // 1 means `MysteryDraw`; any other value, even a missing one, falls to `MysteryNpc`.
    this.emit(Number(data?.touchType) === 1 ? MarketCtrlEvent.MysteryDraw : MarketCtrlEvent.MysteryNpc);
  }

  SC_MysteryOpenMsg(data: Msg<P.SC_MysteryOpenMsg>): void {
    if (!data) return;
    const index = Number(data.index) || 0;
    // Comes before all writes, so a refused award leaves boxes, big index and keys untouched.
    if (!isBigText(data.award)) {
      getLogger().warn('SC_MysteryOpenMsg 数值错误 award:', data.award);
      return;
    }
    // An ordinary box leaves the index found earlier in the set.
    if (data.isBig) this.boxBigIndex = index;
    // The award stays text, since `Number` loses digits beyond 2^53. Opening the same index again
    // overwrites its record.
    this.boxMap[index] = { index, awardType: Number(data.awardType) || 0, award: data.award ?? '0' };
    this.mysteryKeyNum = Number(data.mysteryKey) || 0;
    this.emit(MarketCtrlEvent.MysteryOpen, index, !!data.isBig);
  }

  SC_MysteryKeyMsg(data: Msg<P.SC_MysteryKeyMsg>): void {
    this.mysteryKeyNum = Number(data?.mysteryKey) || 0;
    // Listeners of `MysteryKey` run ahead of those of `GetKey`; the test relies on this order.
    this.emit(MarketCtrlEvent.MysteryKey);
    this.emit(MarketCtrlEvent.GetKey);
  }

  SC_LecturesLvlChangeMsg(data: Msg<P.SC_LecturesLvlChangeMsg>): void {
    this.lecturesLvl = Number(data?.lecturesLvl) || 0;
    this.emit(MarketCtrlEvent.LecturesLvlChange);
  }
}

/**
 * Types `cm.marketCtrl`; the key must match `NAME`.
 */
declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    marketCtrl: MarketCtrl;
  }
}

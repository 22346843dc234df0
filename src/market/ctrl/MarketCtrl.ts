import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { gsMgr } from '../../core/net/GsMgr';
import { setUtilsDeps } from '../../core/utils/deps';
import { isBigText } from '../../core/utils/bigText';
import { userPeer } from '../../core/ctrl/peers';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';

/** Purchases of one market offer today. */
export interface MarketRecord {
  marketId: number;
  buyCount: number;
}

/** An opened mystery box. */
export interface BoxRecord {
  index: number;
  /** 1 gold, 2 diamonds, 3 cash. */
  awardType: number;
  /** Decimal text. */
  award: string;
}

/** Big-prize type of a box set → item id. */
const BIG_ITEM: Readonly<Record<number, number>> = { 1: 100001, 2: 100002, 3: 100003 };

type Msg<T> = Partial<T> | undefined;

/** The market: today's purchases per offer, the lecture level, mystery keys and the box set. */
export class MarketCtrl extends BaseCtrl {
  static readonly NAME = 'marketCtrl';

  marketInfoMap: Record<string, MarketRecord> = {};
  lecturesLvl = 1;
  mysteryKeyNum = 0;
  boxMap: Record<number, BoxRecord> = {};
  boxBigIndex = -1;
  boxBigId: number | undefined;
  boxBigValue: number | undefined;

  static {
    injectMsgId(MarketCtrl, 502, 'SC_MarketInfoMsg');
    injectMsgId(MarketCtrl, 504, 'SC_MarketChangeMsg');
    injectMsgId(MarketCtrl, 505, 'SC_OfflineLvlChangeMsg');
    injectMsgId(MarketCtrl, 506, 'SC_MysteryMsg');
    injectMsgId(MarketCtrl, 508, 'SC_MysteryOpenMsg');
    injectMsgId(MarketCtrl, 509, 'SC_MysteryKeyMsg');
    injectMsgId(MarketCtrl, 510, 'SC_LecturesLvlChangeMsg');
  }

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

  override onCrossDay(): void {
    this.CS_MarketInfoMsg();
  }

  /** Today's purchases of an offer; undefined while it has no record. */
  getBuyCount(marketId: number): number | undefined {
    const rec = this.marketInfoMap[marketId];
    return rec ? Number(rec.buyCount) || 0 : undefined;
  }

  CS_MarketInfoMsg(): void {
    gsMgr.request(501, {});
  }
  CS_MarketBuyMsg(marketId: number, num: number): void {
    gsMgr.request(503, { marketId, num });
  }
  CS_MysteryOpenMsg(index: number): void {
    gsMgr.request(507, { index });
  }

  SC_MarketInfoMsg(data: Msg<{ marketMap: Record<string, MarketRecord> }>): void {
    const map = data?.marketMap;
    this.marketInfoMap = typeof map === 'object' && map !== null && !Array.isArray(map) ? map : {};
    this.emit(MarketCtrlEvent.MarketInfo);
  }

  SC_MarketChangeMsg(data: Msg<{ market: MarketRecord }>): void {
    const market = data?.market;
    if (!market) return;
    const id = Number(market.marketId);
    if (!D.get('Market', id)) {
      getLogger().error('商城表错误：' + id);
      return;
    }
    this.marketInfoMap[id] = market;
    this.emit(MarketCtrlEvent.MarketChange, id);
  }

  SC_OfflineLvlChangeMsg(data: Msg<{ offlineLvl: number }>): void {
    const info = userPeer()?.offlineInfo;
    if (info) info.offlineLvl = Number(data?.offlineLvl) || 0;
    else getLogger().warn('没有离线数据 offlineLvl:', data?.offlineLvl);
    this.emit(MarketCtrlEvent.OfflineLvlChange);
  }

  SC_MysteryMsg(data: Msg<{ touchType: number; mysteryKey: number; bigType: number; bigValue: number }>): void {
    this.mysteryKeyNum = Number(data?.mysteryKey) || 0;
    const big = BIG_ITEM[Number(data?.bigType)];
    if (big !== undefined) this.boxBigId = big;
    this.boxBigValue = Number(data?.bigValue) || 0;
    this.boxMap = {};
    this.boxBigIndex = -1;
    this.emit(Number(data?.touchType) === 1 ? MarketCtrlEvent.MysteryDraw : MarketCtrlEvent.MysteryNpc);
  }

  SC_MysteryOpenMsg(
    data: Msg<{ index: number; mysteryKey: number; boxNum: number; isBig: boolean; awardType: number; award: string }>,
  ): void {
    if (!data) return;
    const index = Number(data.index) || 0;
    if (!isBigText(data.award)) {
      getLogger().warn('SC_MysteryOpenMsg 数值错误 award:', data.award);
      return;
    }
    if (data.isBig) this.boxBigIndex = index;
    this.boxMap[index] = { index, awardType: Number(data.awardType) || 0, award: data.award ?? '0' };
    this.mysteryKeyNum = Number(data.mysteryKey) || 0;
    this.emit(MarketCtrlEvent.MysteryOpen, index, !!data.isBig);
  }

  SC_MysteryKeyMsg(data: Msg<{ mysteryKey: number }>): void {
    this.mysteryKeyNum = Number(data?.mysteryKey) || 0;
    this.emit(MarketCtrlEvent.MysteryKey);
    this.emit(MarketCtrlEvent.GetKey);
  }

  SC_LecturesLvlChangeMsg(data: Msg<{ lecturesLvl: number }>): void {
    this.lecturesLvl = Number(data?.lecturesLvl) || 0;
    this.emit(MarketCtrlEvent.LecturesLvlChange);
  }
}

declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    marketCtrl: MarketCtrl;
  }
}

// Records and messages of the street economy, as the codec decodes them.

/** One open shop. */
export interface BuildInfo {
  id: number;
  shopkeeperLvl: number;
  waiterLvl: number;
  fitmentLvl: number;
  /** Stand slot index (text) → antique id. */
  antiqueMap: Record<string, number>;
  goldenCoinUpTime: number;
  isSponsor: boolean;
  /** Decimal big-integer text. */
  sponsorAward: string;
  rubbishs: number[];
  curioLoses: number[];
  isMystery: boolean;
  /** Two story ids joined by "|"; empty when none. */
  story: string;
}

export interface CountInfo {
  count: number;
  timestamp: number;
}

export interface BuildSpeedInfo {
  buildId: number;
  buildSpeed: string;
}

export interface BuildProInfo {
  id: number;
  pro: number;
}

/** The visitors of a shop not yet pointed out. */
export interface BldEventNpc {
  id: number;
  isMystery: boolean;
  isSponsor: boolean;
}

export interface LecturesInfo {
  vanishTime: number;
  startTime: number;
  endTime: number;
  lecturesCount: CountInfo;
}

export interface ShoppingInfo {
  vanishTime: number;
  startTime: number;
  endTime: number;
  shoppingCount: CountInfo;
  cashCount: CountInfo;
  award: string;
}

export interface SellInfo {
  vanishTime: number;
  sellCount: CountInfo;
  award: string;
  cashCount: CountInfo;
}

/** Keys of the per-day counters. */
export { KeyRedBag } from '../../core/config/enums';

/** A message as handed to a handler: any field may be missing. */
export type Msg<T> = Partial<T> | undefined;

export interface BldIdMsg {
  buildId: number;
}
export interface BuildListMsg {
  buildList: BuildInfo[];
}
export interface ShopkeeperUpMsg extends BldIdMsg {
  shopkeeperLvl: number;
}
export interface WaiterUpMsg extends BldIdMsg {
  waiterLvl: number;
}
export interface FitmentUpMsg extends BldIdMsg {
  fitmentLvl: number;
}
export interface RubbishMsg extends BldIdMsg {
  rubbishId: number;
}
export interface CurioMsg extends BldIdMsg {
  curioId: number;
  cashCount: CountInfo;
}
export interface SponsorMsg extends BldIdMsg {
  isSponsor: boolean;
  award: string;
  cashCount: CountInfo;
}
export interface AutoClearMsg {
  startTime: number;
  endTime: number;
  autoClearCount: CountInfo;
  cashCount: CountInfo;
}
export interface ShoppingEndMsg {
  award: string;
  startTime: number;
  endTime: number;
  cashCount: CountInfo;
}
export interface BldGldMsg extends BldIdMsg {
  getGld: string;
  goldenCoinUpTime: number;
  gatherSum: number;
}
export interface AntiqueActMsg {
  antiqueId: number;
  bldId: number;
  index: number;
  level: number;
  exp: number;
}
export interface EvenCashMsg {
  curioEvenCash: CountInfo;
  sponsorCash: CountInfo;
}
export interface GetAntiqueMsg {
  type: number;
  antiqueIds: number[];
}
export interface BldMysteryMsg extends BldIdMsg {
  isMystery: boolean;
}
export interface BldStoryMsg extends BldIdMsg {
  story: string;
}

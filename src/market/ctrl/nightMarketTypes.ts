/** One seller as the player knows it; times in game-clock ms. */
export interface SaleInfo {
  saleId: number;
  relation: number;
  relationLvl: number;
  lastDealCount: number;
  lastDealTime: number;
  lastTreatCount: number;
  lastTreatTime: number;
  antiqueIds: number[];
  nextRefreshTime: number;
}

/** The stall on view. */
export interface StoreInfo {
  saleId: number;
  antiqueIds: number[];
  cluesAntiqueIds: number[];
  nextRefreshTime: number;
}

/** One lottery period. */
export interface LotteryRecord {
  recordId: number;
  code: number;
  divide: number;
  codes: number[];
  names: string[];
}

/** A queued seller introduction. */
export interface SaleStory {
  firstSaleId: number;
  secondSaleId: number;
  secondAddMeet: number;
  storyIds: number[];
}

export interface IdentifyFirst {
  saleId: number;
  antiqueId: number;
  clues: number[];
}

export interface IdentifyResult {
  saleId: number;
  antiqueId: number;
  /** Non-zero: genuine. */
  result: number;
  /** Gold of a fake result, decimal text. */
  gld: string;
  lotteryNum: number;
  saleData?: Partial<SaleInfo>;
}

export interface LotteryResult {
  recordId: number;
  startTime: number;
  jettonSum: number;
  code: number;
  jetton: number;
  divide: number;
  codes: number[];
}

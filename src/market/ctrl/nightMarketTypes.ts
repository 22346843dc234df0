// The night market's records, and the state it keeps from its messages.
import type {
  SC_FinalIdentifyMsg,
  SC_FirstIdentifyMsg,
  SC_GetSaleMsg,
  SC_SaleLotteryMsg,
} from '../../core/msg/gen/payloads';

export type { LotteryRecord, SaleInfo } from '../../core/msg/gen/payloads';

/** The stall on view. */
export type StoreInfo = SC_GetSaleMsg;

/** A queued seller introduction. */
export interface SaleStory {
  firstSaleId: number;
  secondSaleId: number;
  secondAddMeet: number;
  storyIds: number[];
}

export type IdentifyFirst = SC_FirstIdentifyMsg;

export type IdentifyResult = SC_FinalIdentifyMsg;

export type LotteryResult = SC_SaleLotteryMsg;

/** Numbered events of `GuiShiCtrl`. */
export const GuiShiCtrlEvent = {
  GetSaleInfo: 0,
  GetSale: 1,
  GetSaleFriend: 2,
  AddMeet: 3,
  RefreshSale: 4,
  FirstIdentify: 5,
  FinalIdentify: 6,
  SaleLottery: 7,
  SaleLotteryOpen: 8,
  GsLotteryRecord: 9,
  ScrollSale: 10,
  ScrollView: 11,
  ResultPop: 12,
  ResetCount: 13,
  GsLotteryRecordOne: 14,
} as const;

/**
 * Shares its name with the constant and is the union of its numbers, so a new event above widens
 * it by itself.
 */
export type GuiShiCtrlEvent = (typeof GuiShiCtrlEvent)[keyof typeof GuiShiCtrlEvent];

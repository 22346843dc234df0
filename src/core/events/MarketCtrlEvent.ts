/** Numbered events of `MarketCtrl`. */
export const MarketCtrlEvent = {
  MarketInfo: 0,
  MarketChange: 1,
  OfflineLvlChange: 2,
  MysteryDraw: 3,
  MysteryNpc: 4,
  MysteryOpen: 5,
  MysteryKey: 6,
  GetKey: 7,
  LecturesLvlChange: 8,
} as const;

/**
 * Any of the numbers 0 to 8 above; the type shares its name with the object.
 */
export type MarketCtrlEvent = (typeof MarketCtrlEvent)[keyof typeof MarketCtrlEvent];

/** The cash item: the icon of every red bag's amount. */
export const CASH_ITEM = 100003;

// The street economy's records and the state it keeps from its messages.
import type { SC_LecturesMsg, SC_SellMsg, SC_ShoppingEndMsg, SC_ShoppingMsg } from '../../core/msg/gen/payloads';

export type { BuildInfo, BuildProInfo, BuildSpeedInfo, CountInfo } from '../../core/msg/gen/payloads';

/** The visitors of a shop not yet pointed out. */
export interface BldEventNpc {
  id: number;
  isMystery: boolean;
  isSponsor: boolean;
}

/** The lecture event. */
export type LecturesInfo = SC_LecturesMsg;

/** The shopping tour: what its start brings, and the award its end brings. */
export type ShoppingInfo = SC_ShoppingMsg & Pick<SC_ShoppingEndMsg, 'award'>;

/** The influencer's sale. */
export type SellInfo = SC_SellMsg;

/** Keys of the per-day counters. */
export { KeyRedBag } from '../../core/config/enums';

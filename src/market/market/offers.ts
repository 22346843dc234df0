// What the offer panels share: the offer rows, today's counter, the gold of an offer, the purchase
// for diamonds or cash, the video claim and the waiting look of a button.
import { getLogger } from '../../framework/base/logger';
import type { GButton } from '../../platform/ui/GButton';
import type { Controller } from '../../platform/ui/Controller';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GTextField } from '../../platform/ui/GTextField';
import { cfg } from '../../core/config/cfg';
import type { MarketRow } from '../../core/config/rows';
import { cm } from '../../core/ctrl/cm';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';
import { MsgId } from '../../core/msg/gen/msgIds';
import { inFlight, InFlightEvent } from '../../core/net/inFlight';
import { CurrencyId } from '../../core/user/UserCtrl';
import { numOf } from '../../core/user/neighbours';
import { utils } from '../../core/utils/utils';

/** The market's offers: rows of the `Market` table. */
export const Offer = {
  GldVideo: 1,
  GldSmall: 2,
  GldBig: 3,
  Mine: 4,
  Draw: 5,
  Offline: 6,
  HongBao: 7,
  Double: 8,
} as const;

/** The offer's row; a missing row is logged. */
export function offerRow(offerId: number): MarketRow | undefined {
  const row = cfg.getMarket(offerId);
  if (!row) getLogger().error('商城表错误：' + offerId);
  return row;
}

/** Purchases left today: never below 0, also when the server counts more than the limit. */
export function leftToday(limit: number, bought: number): number {
  return Math.max(0, limit - bought);
}

/** A panel with a daily limit: its counter label and its spent page. */
export interface DailyView {
  ctrl_max: Controller;
}

/**
 * Draws today's counter of an offer: the number left and the limit as the label's first and second
 * variables, the spent page once the limit is reached. Without a record (before the first list, or a
 * list without the offer) nothing changes.
 */
export function drawDaily(view: DailyView, label: GTextField, offerId: number): boolean {
  const rec = cm.marketCtrl.marketInfoMap[offerId];
  const row = cfg.getMarket(offerId);
  if (!rec || !row) return false;
  const limit = numOf(row.limitDay);
  const bought = numOf(rec.buyCount);
  label
    .setVar('v0', String(leftToday(limit, bought)))
    .setVar('v1', String(limit))
    .flushVars();
  view.ctrl_max.selectedIndex = limit <= bought ? 1 : 0;
  return true;
}

/** Listens to the offer list and to the changes of one offer. */
export function onOfferChanges(panel: GComponent, offerId: number, draw: (this: GComponent) => void): void {
  const market = cm.marketCtrl;
  panel.onEmitter(market, MarketCtrlEvent.MarketInfo, () => draw.call(panel));
  panel.onEmitter(market, MarketCtrlEvent.MarketChange, (id: unknown) => {
    if (numOf(id) === offerId) draw.call(panel);
  });
}

/** Gold of `minutes` of income: gold per second (a decimal text) × 60 × minutes, whole, as text. */
export function goldFor(gldSpeed: unknown, minutes: unknown): string {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(gldSpeed ?? '0').trim());
  if (!m) {
    getLogger().warn('金币速度错误:', gldSpeed);
    return '0';
  }
  const frac = m[2] ?? '';
  const scale = 10n ** BigInt(frac.length);
  const mins = BigInt(Math.max(0, Math.floor(numOf(minutes))));
  return ((BigInt(m[1] + frac) * 60n * mins) / scale).toString();
}

/** Buys one unit of an offer when the currency suffices, else shows what is short. */
export function buyOffer(offerId: number, itemId: number, price: number, shortMsgCode?: number): void {
  if (cm.userCtrl.itemEnough(itemId, price)) {
    cm.marketCtrl.CS_MarketBuyMsg(offerId, 1);
    return;
  }
  utils.itemNotEnough(itemId, shortMsgCode ? { msgCode: shortMsgCode } : {});
}

/** Plays the offer's video and claims it when it was watched to the end. */
export function watchOffer(videoType: number, then?: () => void): void {
  cm.sdkCtrl.watchVideo(videoType, () => {
    cm.videoCtrl.CS_VideoMsg(videoType);
    then?.();
  });
}

/** Greys a purchase button while its request waits for the answer, and on every change of the guard. */
export function showBuyWaiting(panel: GComponent, button: GButton, offerId: number): void {
  const draw = (): void => {
    button.grayed = inFlight.isWaiting(MsgId.CS_MarketBuyMsg, { marketId: offerId });
    button.touchable = !button.grayed;
  };
  panel.onEmitter(inFlight, InFlightEvent.Changed, (msgId: unknown) => {
    if (msgId === MsgId.CS_MarketBuyMsg) draw();
  });
  draw();
}

export { CurrencyId };

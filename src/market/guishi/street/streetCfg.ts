// What the night-market street reads of the sellers' rows, and the street's small shared rules.
import { DATE } from '../../../framework/base/DATE';
import { NUM } from '../../../framework/base/NUM';
import { STR } from '../../../framework/base/STR';
import { cm } from '../../../core/ctrl/cm';
import type { GhostFriendsRow, GhostManagerRow } from '../../ctrl/nightMarketCfg';

/** A seller's row as the street reads it. */
export interface StreetSellerRow extends GhostManagerRow {
  icon?: number | string;
  DB?: string;
  high?: number;
  locked1?: number[];
  locked2?: number[];
  clearStory?: number[];
  receive?: number;
}

/** The sellers' constants row as the street reads it. */
export interface StreetConstRow extends GhostManagerRow {
  appearTime?: number[];
  guestDB?: string[];
}

/** The seller's row, or nothing (the controller's getter logs a missing row). */
export function sellerRow(saleId: number): StreetSellerRow | undefined {
  return cm.guiShiCtrl.getCfgGhostManager(saleId) as StreetSellerRow | undefined;
}

export function streetConsts(): StreetConstRow | undefined {
  return cm.guiShiCtrl.getCfgGhostManager(-1) as StreetConstRow | undefined;
}

/** The seller's relation level row, or nothing (logged by the controller's getter). */
export function levelRow(saleId: number, level: number): GhostFriendsRow | undefined {
  return cm.guiShiCtrl.getCfgGhostFriends(100 * saleId + level);
}

/** The hour of the daily deal reset, as two digits. */
export function resetHourText(): string {
  return STR.fill(Math.floor((Number(streetConsts()?.rollRefresh) || 0) / 60), 2);
}

/** Today's moment of the daily deal reset. */
export function resetMomentToday(): number {
  return DATE.setHours(Math.floor((Number(streetConsts()?.rollRefresh) || 0) / 60), 0, 0, 0);
}

/** One entry of a list drawn at random, or nothing for an empty or absent list. */
export function pickOne<T>(list: readonly T[] | undefined | null): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[NUM.random(0, list.length - 1)];
}

export const num = (v: unknown): number => Number(v) || 0;

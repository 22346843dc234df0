import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { DoubleFeature, PlayerState, Session } from '../types';
import type { SaleInfo as Sale } from '../../../src/market/ctrl/nightMarketTypes';
import { featureState, Refuse } from './featureState';

/** The night market as the double keeps it: sellers with their stalls and examinations. */
export interface NightMarketState {
  /** The sellers the player knows, by seller id; each record holds its stall's goods. */
  sales: Record<number, Sale>;
  /** Antiques of each stall whose clues were asked for, by seller id. */
  clues: Record<number, number[]>;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The game clock's zone, hours east of UTC. */
const ZONE_HOURS = 8;
/** The daily reset of the deal counts (the `GhostManager` constant `rollRefresh`, in hours). */
const RESET_HOUR = 5;
/** Relation at which each level ends, by level (the `GhostFriends` rows). */
const LEVEL_ENDS = [50, 150];
const TOP_LEVEL = 3;
/** Deals per period and the relation that unlocks the stall, by seller (the `GhostManager` rows). */
export const SELLERS: Record<number, { rollTimes: number; condition: number }> = {
  10001: { rollTimes: 3, condition: 0 },
  10002: { rollTimes: 2, condition: 20 },
  10003: { rollTimes: 3, condition: 50 },
  10004: { rollTimes: 3, condition: 80 },
  10005: { rollTimes: 2, condition: 120 },
};
/** The first seller: its empty stall is restocked by a video. */
export const FIRST_SELLER = 10001;
/** The five antiques each stall is stocked with. */
export const GOODS: Record<number, number[]> = {
  10001: [1101, 1102, 1103, 1401, 1502],
  10002: [1201, 1202, 1102, 1402, 1501],
  10003: [1301, 1103, 1202, 1401, 1502],
  10004: [1401, 1402, 1101, 1301, 1201],
  10005: [1501, 1502, 1103, 1202, 1402],
};
/** Seller introduced when a seller reaches level 2, and the relation it is given. */
const INTRODUCES: Record<number, [number, number]> = {
  10001: [10002, 20],
  10002: [10003, 20],
  10003: [10004, 20],
  10004: [10005, 20],
};
/** The first-seller video. */
const VIDEO_FIRST_SELLER = 23;

function sale(saleId: number, relation: number): Sale {
  return {
    saleId,
    relation,
    relationLvl: levelOf(relation),
    lastDealCount: 0,
    lastDealTime: 0,
    lastTreatCount: 0,
    lastTreatTime: 0,
    antiqueIds: [...(GOODS[saleId] ?? [])],
    nextRefreshTime: Date.now() + HOUR,
  };
}

function fresh(): NightMarketState {
  return {
    sales: {
      10001: sale(10001, 45),
      10002: sale(10002, 0),
      10003: sale(10003, 0),
      10004: sale(10004, 0),
      10005: sale(10005, 0),
    },
    clues: {},
  };
}

/** The player's night market, made on first use; the stall, treat and lottery handlers share it. */
export const nightMarketState = (player: PlayerState): NightMarketState => featureState(player, 'nightMarket', fresh);

/** A seller the player knows, or nothing. */
export function sellerOf(player: PlayerState, saleId: unknown): Sale | undefined {
  return nightMarketState(player).sales[Number(saleId)];
}

export function levelOf(relation: number): number {
  let lvl = 1;
  for (const end of LEVEL_ENDS) if (relation >= end) lvl++;
  return Math.min(lvl, TOP_LEVEL);
}

/** The most recent daily reset of the deal counts. */
export function lastReset(now = Date.now()): number {
  const zone = ZONE_HOURS * HOUR;
  const dayStart = Math.floor((now + zone) / DAY) * DAY - zone;
  const reset = dayStart + RESET_HOUR * HOUR;
  return reset < now ? reset : reset - DAY;
}

/** Deals the seller allows before the next reset. */
export function dealsLeft(one: Sale, now = Date.now()): number {
  const times = SELLERS[one.saleId]?.rollTimes ?? 0;
  return one.lastDealTime < lastReset(now) ? times : times - one.lastDealCount;
}

/** Counts one deal in the current period. */
export function countDeal(one: Sale, now = Date.now()): void {
  one.lastDealCount = one.lastDealTime < lastReset(now) ? 1 : one.lastDealCount + 1;
  one.lastDealTime = now;
}

export function isUnlocked(one: Sale): boolean {
  return one.relation >= (SELLERS[one.saleId]?.condition ?? 0);
}

/** The stall's goods as `SC_GetSaleMsg` carries them. */
export function sendGoods(session: Session, one: Sale): void {
  session.send(MsgId.SC_GetSaleMsg, {
    saleId: one.saleId,
    antiqueIds: one.antiqueIds,
    cluesAntiqueIds: nightMarketState(session.player).clues[one.saleId] ?? [],
    nextRefreshTime: one.nextRefreshTime,
  });
}

/** New goods on the stall and a new restock time; the examined marks are gone. */
export function restock(player: PlayerState, one: Sale): void {
  one.antiqueIds = [...(GOODS[one.saleId] ?? [])];
  one.nextRefreshTime = Date.now() + HOUR;
  nightMarketState(player).clues[one.saleId] = [];
}

/** The seller's relation as `SC_GetSaleFriendMsg` carries it. */
export function sendFriend(session: Session, one: Sale): void {
  session.send(MsgId.SC_GetSaleFriendMsg, {
    saleId: one.saleId,
    relation: one.relation,
    relationLvl: one.relationLvl,
    lastTreatCount: one.lastTreatCount,
    lastTreatTime: one.lastTreatTime,
  });
}

/**
 * Adds relation with a seller and sends it; a seller whose new level introduces another gives that one
 * its relation too, sent after the first (the order in which the client queues the introduction).
 */
export function gainRelation(session: Session, one: Sale, gained: number): void {
  const before = one.relationLvl;
  one.relation += gained;
  one.relationLvl = levelOf(one.relation);
  sendFriend(session, one);
  const intro = INTRODUCES[one.saleId];
  if (!intro || before >= 2 || one.relationLvl < 2) return;
  const second = sellerOf(session.player, intro[0]);
  if (!second) return;
  second.relation += intro[1];
  second.relationLvl = levelOf(second.relation);
  sendFriend(session, second);
}

/** Sellers and their stalls (the stall's requests: nightMarketStall.ts; treats and the lottery: nightMarketLottery.ts). */
export const nightMarketFeature: DoubleFeature = {
  name: 'nightMarket',
  init(player) {
    nightMarketState(player);
  },
  videos: {
    // the first seller's restock: its goods come before the video reply
    [VIDEO_FIRST_SELLER]: (session) => {
      const one = sellerOf(session.player, FIRST_SELLER);
      if (!one) return Refuse.Invalid;
      restock(session.player, one);
      sendGoods(session, one);
      return true;
    },
  },
  handlers: {
    [MsgId.CS_GetSaleInfoMsg]: (session) => {
      session.send(MsgId.SC_GetSaleInfoMsg, { saleMap: nightMarketState(session.player).sales });
    },
    [MsgId.CS_GetSaleMsg]: (session, data) => {
      const one = sellerOf(session.player, data.saleId);
      if (!one) return session.refuse(Refuse.Invalid);
      if (Date.now() >= one.nextRefreshTime) restock(session.player, one);
      sendGoods(session, one);
    },
    // restocks, examinations and purchases: the stall's part (nightMarketStall.ts)
  },
};

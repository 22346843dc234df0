/*
 * Plays the server's side of the night market's stalls, holding seller records and examined
 * antiques per player. Requests that name a seller look up its record and are refused when there
 * is none; examining or buying also needs the antique to be on that stall. A purchase takes the
 * antique off, then raises the seller's relation and derives the level from it. Treats in
 * nightMarketLottery.ts change these same records.
 */
import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { DoubleFeature, PlayerState } from '../types';
import type { SaleInfo as Sale } from '../../../src/market/ctrl/nightMarketTypes';
import { featureState, Refuse } from './featureState';

export interface NightMarketState {
  sales: Record<number, Sale>;
  /**
   * Antique ids examined since the last restock, by seller id; a seller has no entry until the
   * first examination or restock.
   */
  clues: Record<number, number[]>;
}

const HOUR = 3_600_000;
/** Relation at which each level ends, by level (the `GhostFriends` fixture). */
const LEVEL_ENDS = [50, 150];
const DEAL_RELATION = 5;
/** Goods of each seller's stall. */
const GOODS: Record<number, number[]> = { 10001: [1101, 1102, 1103], 10002: [1201, 1202], 10003: [1301] };

/**
 * The goods are copied so that the stall's list is separate from the shared table; a seller
 * without goods gets an empty stall.
 */
function sale(saleId: number, relation: number, relationLvl: number): Sale {
  return {
    saleId,
    relation,
    relationLvl,
    lastDealCount: 0,
    lastDealTime: 0,
    lastTreatCount: 0,
    lastTreatTime: 0,
    antiqueIds: [...(GOODS[saleId] ?? [])],
    nextRefreshTime: Date.now() + HOUR,
  };
}

/**
 * Seller 10001 starts at 45, so a single purchase (+5) reaches 50 and shows the step to level 2.
 */
function fresh(): NightMarketState {
  return {
    sales: { 10001: sale(10001, 45, 1), 10002: sale(10002, 0, 1) },
    clues: {},
  };
}

const state = (player: PlayerState): NightMarketState => featureState(player, 'nightMarket', fresh);

/**
 * Reaching an end already counts as the next level: 49 gives 1, 50 gives 2, 150 gives 3.
 */
function levelOf(relation: number): number {
  let lvl = 1;
  for (const end of LEVEL_ENDS) if (relation >= end) lvl++;
  return lvl;
}

/** Sellers, stalls, examinations and purchases (treats and the lottery: nightMarketLottery.ts). */
export const nightMarketFeature: DoubleFeature = {
  name: 'nightMarket',
  init(player) {
    // Creates the state up front, because the treat handler reads the player's `nightMarket`
    // directly and refuses when it is absent.
    state(player);
  },
  handlers: {
    [MsgId.CS_GetSaleInfoMsg]: (session) => {
      session.send(MsgId.SC_GetSaleInfoMsg, { saleMap: state(session.player).sales });
    },
    [MsgId.CS_GetSaleMsg]: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      if (!one) return session.refuse(Refuse.Invalid);
      session.send(MsgId.SC_GetSaleMsg, {
        saleId: one.saleId,
        antiqueIds: one.antiqueIds,
        cluesAntiqueIds: s.clues[one.saleId] ?? [],
        nextRefreshTime: one.nextRefreshTime,
      });
    },
    [MsgId.CS_RefreshSaleMsg]: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      if (!one) return session.refuse(Refuse.Invalid);
      one.antiqueIds = [...(GOODS[one.saleId] ?? [])];
      one.nextRefreshTime = Date.now() + HOUR;
      // The same ids return with the restock, so old entries would mark fresh goods as examined.
      s.clues[one.saleId] = [];
      session.send(MsgId.SC_RefreshSaleMsg, {
        saleId: one.saleId,
        antiqueIds: one.antiqueIds,
        nextRefreshTime: one.nextRefreshTime,
      });
    },
    [MsgId.CS_FirstIdentifyMsg]: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      const antiqueId = Number(data.antiqueId);
      if (!one || !one.antiqueIds.includes(antiqueId)) return session.refuse(Refuse.Invalid);
      (s.clues[one.saleId] ??= []).push(antiqueId);
      // a genuine (odd) antique shows no fake clue
      const clues = antiqueId % 2 === 1 ? [1, 2, 6] : [1, 3, 4];
      session.send(MsgId.SC_FirstIdentifyMsg, { saleId: one.saleId, antiqueId, clues });
    },
    [MsgId.CS_FinalIdentifyMsg]: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      const antiqueId = Number(data.antiqueId);
      if (!one || !one.antiqueIds.includes(antiqueId)) return session.refuse(Refuse.Invalid);
      // Once removed, the same antique is refused until a restock brings it back.
      one.antiqueIds = one.antiqueIds.filter((id) => id !== antiqueId);
      one.lastDealCount += 1;
      one.lastDealTime = Date.now();
      const genuine = antiqueId % 2 === 1;
      // `saleData` is copied before the relation rises: from 45 it still carries 45, and the
      // relation message after it brings 50 and level 2.
      session.send(MsgId.SC_FinalIdentifyMsg, {
        saleId: one.saleId,
        antiqueId,
        result: genuine ? 1 : 0,
        gld: genuine ? '0' : '2500',
        lotteryNum: 1,
        saleData: { ...one },
      });
      one.relation += DEAL_RELATION;
      one.relationLvl = levelOf(one.relation);
      session.send(MsgId.SC_GetSaleFriendMsg, {
        saleId: one.saleId,
        relation: one.relation,
        relationLvl: one.relationLvl,
        lastTreatCount: one.lastTreatCount,
        lastTreatTime: one.lastTreatTime,
      });
    },
  },
};

import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState } from '../types';
import type { SaleInfo as Sale } from '../../../src/market/ctrl/nightMarketTypes';
import { featureState, Refuse } from './featureState';

export interface NightMarketState {
  sales: Record<number, Sale>;
  clues: Record<number, number[]>;
  lotteryId: number;
  lotteryRecords: MsgRecord[];
}

const HOUR = 3_600_000;
/** Relation at which each level ends, by level (the `GhostFriends` fixture). */
const LEVEL_ENDS = [50, 150];
const DEAL_RELATION = 5;
/** Goods of each seller's stall. */
const GOODS: Record<number, number[]> = { 10001: [1101, 1102, 1103], 10002: [1201, 1202], 10003: [1301] };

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

function fresh(): NightMarketState {
  return {
    sales: { 10001: sale(10001, 45, 1), 10002: sale(10002, 0, 1) },
    clues: {},
    lotteryId: 7,
    lotteryRecords: [
      { recordId: 6, code: 0, divide: 300, codes: [12, 57], names: ['路人甲', '路人乙'] },
      { recordId: 5, code: 33, divide: 250, codes: [33], names: ['我'] },
    ],
  };
}

const state = (player: PlayerState): NightMarketState => featureState(player, 'nightMarket', fresh);

function levelOf(relation: number): number {
  let lvl = 1;
  for (const end of LEVEL_ENDS) if (relation >= end) lvl++;
  return lvl;
}

/** Sellers, stalls, examinations, purchases and the lottery. */
export const nightMarketFeature: DoubleFeature = {
  name: 'nightMarket',
  init(player) {
    state(player);
  },
  handlers: {
    1101: (session) => {
      session.send(1102, { saleMap: state(session.player).sales });
    },
    1103: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      if (!one) return session.refuse(Refuse.Invalid);
      session.send(1104, {
        saleId: one.saleId,
        antiqueIds: one.antiqueIds,
        cluesAntiqueIds: s.clues[one.saleId] ?? [],
        nextRefreshTime: one.nextRefreshTime,
      });
    },
    1106: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      if (!one) return session.refuse(Refuse.Invalid);
      one.antiqueIds = [...(GOODS[one.saleId] ?? [])];
      one.nextRefreshTime = Date.now() + HOUR;
      s.clues[one.saleId] = [];
      session.send(1107, { saleId: one.saleId, antiqueIds: one.antiqueIds, nextRefreshTime: one.nextRefreshTime });
    },
    1108: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      const antiqueId = Number(data.antiqueId);
      if (!one || !one.antiqueIds.includes(antiqueId)) return session.refuse(Refuse.Invalid);
      (s.clues[one.saleId] ??= []).push(antiqueId);
      // a genuine (odd) antique shows no fake clue
      const clues = antiqueId % 2 === 1 ? [1, 2, 6] : [1, 3, 4];
      session.send(1109, { saleId: one.saleId, antiqueId, clues });
    },
    1110: (session, data) => {
      const s = state(session.player);
      const one = s.sales[Number(data.saleId)];
      const antiqueId = Number(data.antiqueId);
      if (!one || !one.antiqueIds.includes(antiqueId)) return session.refuse(Refuse.Invalid);
      one.antiqueIds = one.antiqueIds.filter((id) => id !== antiqueId);
      one.lastDealCount += 1;
      one.lastDealTime = Date.now();
      const genuine = antiqueId % 2 === 1;
      session.send(1111, {
        saleId: one.saleId,
        antiqueId,
        result: genuine ? 1 : 0,
        gld: genuine ? '0' : '2500',
        lotteryNum: 1,
        saleData: { ...one },
      });
      one.relation += DEAL_RELATION;
      one.relationLvl = levelOf(one.relation);
      session.send(1105, {
        saleId: one.saleId,
        relation: one.relation,
        relationLvl: one.relationLvl,
        lastTreatCount: one.lastTreatCount,
        lastTreatTime: one.lastTreatTime,
      });
    },
    1113: (session) => {
      const s = state(session.player);
      session.send(1114, {
        recordId: s.lotteryId,
        startTime: Date.now() - HOUR,
        jettonSum: 420,
        code: 88,
        jetton: 2,
        divide: 0,
        codes: [],
      });
    },
    1116: (session) => {
      session.send(1117, { recordList: state(session.player).lotteryRecords });
    },
    1119: (session, data) => {
      const s = state(session.player);
      const record = s.lotteryRecords[0];
      if (!record) return session.refuse(Refuse.Invalid);
      session.send(1120, { record: { ...record, recordId: record.recordId ?? Number(data.startTime) } });
    },
  },
};

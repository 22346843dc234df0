import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { DoubleFeature, PlayerState } from '../types';
import { featureState, Refuse } from './featureState';

export interface MarketState {
  buyCount: Record<number, number>;
  offlineLvl: number;
  lecturesLvl: number;
  keys: number;
  opened: number[];
  bigIndex: number;
}

/** Purchases per day of the offers that have a limit (the `Market` fixture). */
const LIMIT: Record<number, number> = { 1: 5, 4: 3, 5: 2, 7: 1 };
const OFFERS = [1, 2, 3, 4, 5, 6, 7, 8];
const MAX_OFFLINE = 5;
const MAX_LECTURES = 5;
const BOXES = 9;

function fresh(): MarketState {
  return { buyCount: {}, offlineLvl: 1, lecturesLvl: 1, keys: 3, opened: [], bigIndex: 4 };
}

const state = (player: PlayerState): MarketState => featureState(player, 'market', fresh);

const record = (s: MarketState, id: number) => ({ marketId: id, buyCount: s.buyCount[id] ?? 0 });

/** Today's records of every offer (502), sent on request and at the load finish. */
export function marketInfo(player: PlayerState): { marketMap: Record<string, P.Market> } {
  const s = state(player);
  const marketMap: Record<string, P.Market> = {};
  for (const id of OFFERS) marketMap[id] = record(s, id);
  return { marketMap };
}

/** Market offers, the offline and lecture levels and the mystery boxes. */
export const marketFeature: DoubleFeature = {
  name: 'market',
  init(player) {
    state(player);
  },
  handlers: {
    [MsgId.CS_MarketInfoMsg]: (session) => session.send(MsgId.SC_MarketInfoMsg, marketInfo(session.player)),
    [MsgId.CS_MarketBuyMsg]: (session, data) => {
      const s = state(session.player);
      const id = Number(data.marketId);
      if (!OFFERS.includes(id)) return session.refuse(Refuse.Invalid);
      const limit = LIMIT[id];
      if (limit !== undefined && (s.buyCount[id] ?? 0) >= limit) return session.refuse(Refuse.Limit);
      if (id === 6) {
        if (s.offlineLvl >= MAX_OFFLINE) return session.refuse(Refuse.Limit);
        s.offlineLvl += 1;
        session.send(MsgId.SC_OfflineLvlChangeMsg, { offlineLvl: s.offlineLvl });
      }
      if (id === 8) {
        if (s.lecturesLvl >= MAX_LECTURES) return session.refuse(Refuse.Limit);
        s.lecturesLvl += 1;
        session.send(MsgId.SC_LecturesLvlChangeMsg, { lecturesLvl: s.lecturesLvl });
      }
      s.buyCount[id] = (s.buyCount[id] ?? 0) + 1;
      session.send(MsgId.SC_MarketChangeMsg, { market: record(s, id) });
    },
    [MsgId.CS_MysteryOpenMsg]: (session, data) => {
      const s = state(session.player);
      const index = Number(data.index);
      if (s.keys <= 0 || index < 0 || index >= BOXES || s.opened.includes(index)) {
        return session.refuse(Refuse.Invalid);
      }
      s.keys -= 1;
      s.opened.push(index);
      const isBig = index === s.bigIndex;
      session.send(MsgId.SC_MysteryOpenMsg, {
        index,
        mysteryKey: s.keys,
        boxNum: BOXES - s.opened.length,
        isBig,
        awardType: isBig ? 3 : 1,
        award: isBig ? '500' : '12000',
      });
    },
  },
};

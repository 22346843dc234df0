import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { GameServerDouble } from '../GameServerDouble';
import type { DoubleFeature, PlayerState, Session } from '../types';
import { featureState, Refuse } from './featureState';
import type { NightMarketState } from './nightMarket';

/** The current lottery period and the past ones, as the server keeps them for the player. */
export interface LotteryState {
  period: P.SC_SaleLotteryMsg;
  records: P.LotteryRecord[];
}

const HOUR = 3_600_000;
/** The game clock's zone, hours east of UTC: treats count per day of that zone. */
const ZONE_HOURS = 8;
/** Video type of a seller's treat. */
const TREAT_VIDEO = 19;
/** Mirrors of the `GhostManager` fixture: relation per treat, treats a day, the relation bar's top. */
const TREAT: Record<number, { friends: number; times: number; max: number }> = {
  10001: { friends: 10, times: 2, max: 300 },
  10002: { friends: 10, times: 1, max: 300 },
};
/** Relation at which each level ends (the `GhostFriends` fixture). */
const LEVEL_ENDS = [50, 150];
/** `GhostRoll` row -1 `maxRecord`: past periods sent. */
const MAX_RECORD = 10;

function fresh(): LotteryState {
  return {
    period: {
      recordId: 7,
      startTime: Date.now() - HOUR,
      jettonSum: 420,
      code: 88,
      jetton: 2,
      divide: 0,
      codes: [],
    },
    records: [
      { recordId: 6, code: 0, divide: 300, codes: [12, 57], names: ['路人甲', '路人乙'] },
      { recordId: 5, code: 33, divide: 250, codes: [33], names: ['我'] },
    ],
  };
}

const state = (player: PlayerState): LotteryState => featureState(player, 'nightMarketLottery', fresh);

const dayOf = (ms: number): number => Math.floor((ms + ZONE_HOURS * HOUR) / (24 * HOUR));

function levelOf(relation: number): number {
  let lvl = 1;
  for (const end of LEVEL_ENDS) if (relation >= end) lvl++;
  return lvl;
}

/** A seller's treat by video (the seller's id as the parameter): the new relation (1105) before the video reply. */
function onTreat(session: Session, param: string): true | number {
  const market = session.player.nightMarket as NightMarketState | undefined;
  const saleId = Number(param);
  const sale = market?.sales[saleId];
  const treat = TREAT[saleId];
  if (!sale || !treat) return Refuse.Invalid;
  const now = Date.now();
  const today = dayOf(sale.lastTreatTime) === dayOf(now) ? sale.lastTreatCount : 0;
  if (today >= treat.times) return Refuse.Limit;
  sale.lastTreatCount = today + 1;
  sale.lastTreatTime = now;
  sale.relation = Math.min(treat.max, sale.relation + treat.friends);
  sale.relationLvl = levelOf(sale.relation);
  session.send(MsgId.SC_GetSaleFriendMsg, {
    saleId,
    relation: sale.relation,
    relationLvl: sale.relationLvl,
    lastTreatCount: sale.lastTreatCount,
    lastTreatTime: sale.lastTreatTime,
  });
  return true;
}

/** Seller treats and the lottery: the current period, its draws, past periods and their winners. */
export const nightMarketLotteryFeature: DoubleFeature = {
  name: 'nightMarketLottery',
  init(player) {
    state(player);
  },
  videos: { [TREAT_VIDEO]: onTreat },
  handlers: {
    [MsgId.CS_SaleLotteryMsg]: (session) => {
      session.send(MsgId.SC_SaleLotteryMsg, state(session.player).period);
    },
    [MsgId.CS_GsLotteryRecordMsg]: (session) => {
      session.send(MsgId.SC_GsLotteryRecordMsg, { recordList: state(session.player).records.slice(0, MAX_RECORD) });
    },
    [MsgId.CS_GsLotteryRecordOneMsg]: (session, data) => {
      const s = state(session.player);
      const record = s.records.find((r) => r.recordId === Number(data.startTime)) ?? s.records[0];
      if (!record) return session.refuse(Refuse.Invalid);
      session.send(MsgId.SC_GsLotteryRecordOneMsg, { record });
    },
  },
};

// ---- test hooks ----

/** The player's lottery state. */
export const lotteryState = (double: GameServerDouble, account: string): LotteryState => state(double.player(account));

/** Replaces fields of the account's current period (the next 1114 carries them). */
export function setLotteryPeriod(
  double: GameServerDouble,
  account: string,
  fields: Partial<P.SC_SaleLotteryMsg>,
): void {
  Object.assign(lotteryState(double, account).period, fields);
}

/**
 * Draws the account's current period with the given winners: the period carries the share and codes,
 * it goes first into the past periods, and every session hears the draw (1115).
 */
export function drawLottery(
  double: GameServerDouble,
  account: string,
  winners: Array<{ code: number; name: string }>,
  divide: number,
): void {
  const s = lotteryState(double, account);
  const codes = winners.map((w) => w.code);
  Object.assign(s.period, { codes, divide });
  s.records.unshift({
    recordId: s.period.recordId,
    code: s.period.code,
    divide,
    codes,
    names: winners.map((w) => w.name),
  });
  double.broadcast(MsgId.SC_SaleLotteryOpenMsg, { code: s.period.code, divide, startTime: s.period.startTime });
}

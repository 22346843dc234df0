// The stall's part of the night market: restocks for diamonds, examinations with their clues, purchases
// for diamonds or gold that turn out genuine (the antique is the player's) or fake (gold back), the
// examination's free tutorial purchase, and the notices the stall sends without an answer.
import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { SaleInfo as Sale } from '../../../src/market/ctrl/nightMarketTypes';
import type { DoubleFeature, PlayerState, Session } from '../types';
import { featureState, Refuse } from './featureState';
import { countDeal, dealsLeft, gainRelation, isUnlocked, nightMarketState, restock, sellerOf } from './nightMarket';
import { activateAntique, changeGld, shopSpeed, state as shopsState } from './shops';

/** The stall's own record of a player: what was bought, what was claimed, what the client told. */
export interface StallState {
  /** Sellers whose result the client reported seen (1112), in order. */
  resultsSeen: number[];
  /** Antiques whose third clue the client reported (1118), in order. */
  cluesSeen: number[];
  /** Requests whose answers wait (tests), and the answers waiting. */
  held: Set<number>;
  waiting: Array<() => void>;
}

const stall = (player: PlayerState): StallState =>
  featureState(player, 'nightMarketStall', () => ({
    resultsSeen: [],
    cluesSeen: [],
    held: new Set<number>(),
    waiting: [],
  }));

/** Answers a request now, or later while its answers are held. */
function answer(session: Session, requestId: number, reply: () => void): void {
  const s = stall(session.player);
  if (s.held.has(requestId)) s.waiting.push(reply);
  else reply();
}

/** Test hook: the answers to these requests wait; the returned call sends them and stops holding. */
export function holdAnswers(player: PlayerState, ...requestIds: number[]): () => void {
  const s = stall(player);
  for (const id of requestIds) s.held.add(id);
  return () => {
    for (const id of requestIds) s.held.delete(id);
    for (const reply of s.waiting.splice(0)) reply();
  };
}

/** Sellers who take diamonds (the `GhostManager` type 2). */
const DIAMOND_SELLERS = new Set([10002, 10005]);
/** Diamonds of a restock (`GhostManager.refreshConsume`). */
const REFRESH_COST: Record<number, number> = { 10001: 20 };
const REFRESH_COST_OTHERS = 30;
/** Diamonds of an antique by relation level (`GhostFriends.consume`). */
const LEVEL_PRICE = [10, 20, 30];
/** Gold factor of every stall antique (`GhostAntuque.consume`) and of a fake's gold back. */
const GOLD_FACTOR = 60n;
const FAKE_BACK_FACTOR = 30n;
const DEAL_RELATION = 5;
const LOTTERY_PER_DEAL = 1;
/** The examination's free tutorial purchase (a guide video). */
const GUIDE_BUY = 20;
/** Reasons of the currency messages. */
const Reason = { Refresh: 1106, Deal: 1110, Fake: 1111 } as const;

/** Clue rows (`GhostText`) by verdict: kinds 1 sound, 2 doubtful, 3 fake. */
const CLUES = {
  sound: [1, 4, 1],
  doubtful: [1, 2, 4],
  fake: [4, 3, 5],
  /** A list of four: the examination shows every clue at once. */
  fakeAllAtOnce: [1, 6, 5, 3],
};
const ALL_AT_ONCE = 1502;

/** Odd antiques are genuine. */
export const isGenuine = (antiqueId: number): boolean => antiqueId % 2 === 1;

/** The server's clues of an antique. */
export function cluesOf(antiqueId: number): number[] {
  if (antiqueId === ALL_AT_ONCE) return CLUES.fakeAllAtOnce;
  if (!isGenuine(antiqueId)) return CLUES.fake;
  return antiqueId % 4 === 1 ? CLUES.sound : CLUES.doubtful;
}

interface Wallet {
  dmd: number;
}

/** The diamonds as the market's part keeps them. */
const wallet = (player: PlayerState): Wallet => (player.market as Wallet | undefined) ?? { dmd: 0 };

function changeDmd(session: Session, delta: number, reason: number): void {
  const w = wallet(session.player);
  w.dmd += delta;
  session.send(MsgId.SC_DmdChangeMsg, { dmd: w.dmd, changeVal: delta, reason });
}

const gldSpeed = (player: PlayerState): bigint => {
  const s = shopsState(player);
  return s.builds.reduce((sum, b) => sum + shopSpeed(s, b), 0n);
};

/** The seller and the antique of a request on its stall, or nothing after refusing it. */
function onStall(session: Session, saleId: unknown, antiqueId: unknown): Sale | undefined {
  const one = sellerOf(session.player, saleId);
  if (!one || !isUnlocked(one) || !one.antiqueIds.includes(Number(antiqueId))) {
    session.refuse(Refuse.Invalid);
    return undefined;
  }
  return one;
}

/** A purchase: paid (unless free), the result, then the antique or the gold back, then the relation. */
function deal(session: Session, one: Sale, antiqueId: number, free: boolean): void {
  if (dealsLeft(one) <= 0) return session.refuse(Refuse.Limit);
  const shops = shopsState(session.player);
  if (!free) {
    if (DIAMOND_SELLERS.has(one.saleId)) {
      const price = LEVEL_PRICE[one.relationLvl - 1] ?? 0;
      if (wallet(session.player).dmd < price) return session.refuse(Refuse.NotEnough);
      if (price) changeDmd(session, -price, Reason.Deal);
    } else {
      const price = gldSpeed(session.player) * GOLD_FACTOR;
      if (BigInt(shops.gld) < price) return session.refuse(Refuse.NotEnough);
      if (price) changeGld(session, shops, -price, Reason.Deal);
    }
  }
  one.antiqueIds = one.antiqueIds.filter((id) => id !== antiqueId);
  countDeal(one);
  const genuine = isGenuine(antiqueId);
  const back = genuine ? 0n : gldSpeed(session.player) * FAKE_BACK_FACTOR;
  session.send(MsgId.SC_FinalIdentifyMsg, {
    saleId: one.saleId,
    antiqueId,
    result: genuine ? 1 : 0,
    gld: back.toString(),
    lotteryNum: LOTTERY_PER_DEAL,
    saleData: { ...one },
  });
  // a genuine antique is the player's (its red bag is the antique's own video, claimed like any other's)
  if (genuine) activateAntique((id, data) => session.send(id, data), session.player, antiqueId);
  else if (back > 0n) changeGld(session, shops, back, Reason.Fake);
  gainRelation(session, one, DEAL_RELATION);
}

/** Restocks, examinations and purchases at a stall. */
export const nightMarketStallFeature: DoubleFeature = {
  name: 'nightMarketStall',
  init(player) {
    stall(player);
  },
  handlers: {
    [MsgId.CS_RefreshSaleMsg]: (session, data) => {
      const one = sellerOf(session.player, data.saleId);
      if (!one || !isUnlocked(one)) return session.refuse(Refuse.Invalid);
      const cost = REFRESH_COST[one.saleId] ?? REFRESH_COST_OTHERS;
      if (wallet(session.player).dmd < cost) return session.refuse(Refuse.NotEnough);
      changeDmd(session, -cost, Reason.Refresh);
      restock(session.player, one);
      session.send(MsgId.SC_RefreshSaleMsg, {
        saleId: one.saleId,
        antiqueIds: one.antiqueIds,
        nextRefreshTime: one.nextRefreshTime,
      });
    },
    [MsgId.CS_FirstIdentifyMsg]: (session, data) => {
      const one = onStall(session, data.saleId, data.antiqueId);
      if (!one) return;
      const antiqueId = Number(data.antiqueId);
      (nightMarketState(session.player).clues[one.saleId] ??= []).push(antiqueId);
      answer(session, MsgId.CS_FirstIdentifyMsg, () =>
        session.send(MsgId.SC_FirstIdentifyMsg, { saleId: one.saleId, antiqueId, clues: cluesOf(antiqueId) }),
      );
    },
    [MsgId.CS_FirstIdentifyUpMsg]: (session, data) => {
      stall(session.player).cluesSeen.push(Number(data.antiqueId));
    },
    [MsgId.CS_FinalIdentifyMsg]: (session, data) => {
      const one = onStall(session, data.saleId, data.antiqueId);
      if (one) answer(session, MsgId.CS_FinalIdentifyMsg, () => deal(session, one, Number(data.antiqueId), false));
    },
    [MsgId.CS_ResultPopMsg]: (session, data) => {
      stall(session.player).resultsSeen.push(Number(data.saleId));
    },
    // the examination's tutorial step buys for free: the guide reply first, then the result
    [MsgId.CS_GuideVideoMsg]: (session, data) => {
      if (Number(data.type) !== GUIDE_BUY) return;
      const [saleId, antiqueId] = String(data.param ?? '').split('|');
      const one = onStall(session, saleId, antiqueId);
      if (!one) return;
      session.send(MsgId.SC_GuideVideoMsg, { type: GUIDE_BUY });
      deal(session, one, Number(antiqueId), true);
    },
  },
};

/** What the stall's part recorded of a player (tests). */
export const stallRecord = (player: PlayerState): StallState => stall(player);

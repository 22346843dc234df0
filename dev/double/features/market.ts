import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState, Session, VideoEffect } from '../types';
import { featureState, Refuse } from './featureState';

/** One mystery-box set as the server keeps it. */
export interface BoxSet {
  /** 1 gold, 2 diamonds, 3 cash. */
  bigType: number;
  bigValue: number;
  bigIndex: number;
  opened: number[];
}

export interface MarketState {
  buyCount: Record<number, number>;
  offlineLvl: number;
  lecturesLvl: number;
  keys: number;
  set: BoxSet | null;
  /** The market's view of the player's diamonds and cash (server units). */
  dmd: number;
  cash: number;
  /** The wallet was set for the player (tests, development): the load finish carries it. */
  seeded: boolean;
}

/** The `Market` fixture: price, price step, reward and day limit per offer. */
const OFFER: Record<number, { price: number; add?: number; reward?: number[]; limit?: number }> = {
  1: { price: 0, reward: [30], limit: 5 },
  2: { price: 20, reward: [60] },
  3: { price: 100, reward: [360] },
  4: { price: 0, reward: [10, 50], limit: 3 },
  5: { price: 0, limit: 2 },
  6: { price: 50, add: 25 },
  7: { price: 500, reward: [100], limit: 1 },
  8: { price: 40, add: 20 },
};
const OFFERS = Object.keys(OFFER).map(Number);
/** `OffLine` row -1: the highest offline and lecture levels. */
const MAX_OFFLINE = 5;
const MAX_LECTURES = 5;
const BOXES = 9;
/** `MysteryMan` row -1 `add`: keys per video. */
const KEYS_PER_VIDEO = 2;
/** Keys a new set comes with. */
const SET_KEYS = 3;
/** A small box's gold. */
const SMALL_GOLD = '12000';

/** Videos of the market. */
const Video = { GldVideo: 12, Mine: 13, Box: 14, Draw: 22 } as const;
/** Reasons of the currency messages. */
const Reason = { Market: 501, Box: 507 } as const;

/** Gold per second the double pays the market's gold offers with. */
const GLD_SPEED = 10n;

function fresh(): MarketState {
  return {
    buyCount: {},
    offlineLvl: 1,
    lecturesLvl: 1,
    // a set waits from the start, as one dealt by the street's mystery man would
    keys: 3,
    set: { bigType: 3, bigValue: 500, bigIndex: 4, opened: [] },
    dmd: 50,
    cash: 0,
    seeded: false,
  };
}

const state = (player: PlayerState): MarketState => featureState(player, 'market', fresh);

const record = (s: MarketState, id: number): P.Market => ({ marketId: id, buyCount: s.buyCount[id] ?? 0 });

/** Today's records of every offer (502), sent on request. */
export function marketInfo(player: PlayerState): { marketMap: Record<string, P.Market> } {
  const s = state(player);
  const marketMap: Record<string, P.Market> = {};
  for (const id of OFFERS) marketMap[id] = record(s, id);
  return { marketMap };
}

/** Gives a player diamonds and cash before its load finish (tests, development). */
export function seedMarketWallet(player: PlayerState, dmd: number, cash: number): void {
  Object.assign(state(player), { dmd, cash, seeded: true });
}

/** Deals a new set of boxes; the big prize lies at `bigIndex` (random when absent). */
export function dealBoxSet(player: PlayerState, bigIndex = Math.floor(Math.random() * BOXES)): BoxSet {
  const s = state(player);
  s.set = { bigType: 3, bigValue: 888, bigIndex, opened: [] };
  s.keys = SET_KEYS;
  return s.set;
}

function sendSet(session: Session, touchType: number): void {
  const s = state(session.player);
  const set = s.set!;
  session.send(MsgId.SC_MysteryMsg, { touchType, mysteryKey: s.keys, bigType: set.bigType, bigValue: set.bigValue });
}

/** The player's gold as the street keeps it, raised by a gain. */
function gainGold(session: Session, gain: bigint): void {
  const shops = session.player.shops as { gld?: string } | undefined;
  const gld = (BigInt(shops?.gld ?? '0') + gain).toString();
  if (shops) shops.gld = gld;
  session.send(MsgId.SC_GldChangeMsg, { gld, changeVal: gain.toString(), reason: Reason.Market });
}

function changeDmd(session: Session, s: MarketState, delta: number, reason: number): void {
  s.dmd += delta;
  session.send(MsgId.SC_DmdChangeMsg, { dmd: s.dmd, changeVal: delta, reason });
}

function changeCash(session: Session, s: MarketState, delta: number, reason: number): void {
  s.cash += delta;
  session.send(MsgId.SC_CashChangeMsg, { cash: s.cash, changeVal: delta, reason });
}

const goldOf = (minutes: number): bigint => GLD_SPEED * 60n * BigInt(minutes);

/** A video offer: counted against its day limit (refused there), given, and its record sent. */
const videoOffer =
  (id: number, give: (session: Session, s: MarketState) => void): VideoEffect =>
  (session) => {
    const s = state(session.player);
    const limit = OFFER[id]?.limit;
    if (limit !== undefined && (s.buyCount[id] ?? 0) >= limit) return Refuse.Limit;
    s.buyCount[id] = (s.buyCount[id] ?? 0) + 1;
    give(session, s);
    session.send(MsgId.SC_MarketChangeMsg, { market: record(s, id) });
    return true;
  };

function onBuy(session: Session, data: MsgRecord): void {
  const s = state(session.player);
  const id = Number(data.marketId);
  const offer = OFFER[id];
  // the video offers are claimed by video, not bought
  if (!offer || [1, 4, 5].includes(id)) return session.refuse(Refuse.Invalid);
  if (offer.limit !== undefined && (s.buyCount[id] ?? 0) >= offer.limit) return session.refuse(Refuse.Limit);
  let price = offer.price;
  if (id === 6) {
    if (s.offlineLvl >= MAX_OFFLINE) return session.refuse(Refuse.Limit);
    price = (s.offlineLvl - 1) * (offer.add ?? 0) + offer.price;
  }
  if (id === 8) {
    if (s.lecturesLvl >= MAX_LECTURES) return session.refuse(Refuse.Limit);
    price = (s.lecturesLvl - 1) * (offer.add ?? 0) + offer.price;
  }
  if (id === 7) {
    if (s.cash < price) return session.refuse(Refuse.NotEnough);
    changeCash(session, s, -price, Reason.Market);
    changeDmd(session, s, offer.reward?.[0] ?? 0, Reason.Market);
  } else {
    if (s.dmd < price) return session.refuse(Refuse.NotEnough);
    changeDmd(session, s, -price, Reason.Market);
  }
  if (id === 2 || id === 3) gainGold(session, goldOf(offer.reward?.[0] ?? 0));
  if (id === 6) {
    s.offlineLvl += 1;
    session.send(MsgId.SC_OfflineLvlChangeMsg, { offlineLvl: s.offlineLvl });
  }
  if (id === 8) {
    s.lecturesLvl += 1;
    session.send(MsgId.SC_LecturesLvlChangeMsg, { lecturesLvl: s.lecturesLvl });
  }
  s.buyCount[id] = (s.buyCount[id] ?? 0) + 1;
  session.send(MsgId.SC_MarketChangeMsg, { market: record(s, id) });
}

/** The market's videos: each offer's own messages before the video reply. */
const VIDEOS: Record<number, VideoEffect> = {
  [Video.GldVideo]: videoOffer(1, (session) => gainGold(session, goldOf(OFFER[1]!.reward![0]!))),
  [Video.Mine]: videoOffer(4, (session, s) => {
    const [low, high] = OFFER[4]!.reward!;
    changeDmd(session, s, low! + Math.floor(Math.random() * (high! - low! + 1)), Reason.Market);
  }),
  [Video.Draw]: videoOffer(5, (session) => {
    dealBoxSet(session.player);
    sendSet(session, 1);
  }),
  [Video.Box]: (session) => {
    const s = state(session.player);
    s.keys += KEYS_PER_VIDEO;
    session.send(MsgId.SC_MysteryKeyMsg, { mysteryKey: s.keys });
    return true;
  },
};

function onOpenBox(session: Session, data: MsgRecord): void {
  const s = state(session.player);
  const set = s.set;
  const index = Number(data.index);
  if (!set || s.keys <= 0 || !Number.isInteger(index) || index < 0 || index >= BOXES || set.opened.includes(index)) {
    return session.refuse(Refuse.Invalid);
  }
  s.keys -= 1;
  set.opened.push(index);
  const isBig = index === set.bigIndex;
  const awardType = isBig ? set.bigType : 1;
  const award = isBig ? String(set.bigValue) : SMALL_GOLD;
  session.send(MsgId.SC_MysteryOpenMsg, {
    index,
    mysteryKey: s.keys,
    boxNum: BOXES - set.opened.length,
    isBig,
    awardType,
    award,
  });
  if (awardType === 1) gainGold(session, BigInt(award));
  else if (awardType === 2) changeDmd(session, s, Number(award), Reason.Box);
  else changeCash(session, s, Number(award), Reason.Box);
}

/** Market offers, the offline and lecture levels and the mystery boxes. */
export const marketFeature: DoubleFeature = {
  name: 'market',
  init(player) {
    state(player);
  },
  playerInfo(player) {
    const s = state(player);
    return s.seeded ? { dmd: s.dmd, cash: s.cash } : {};
  },
  videos: VIDEOS,
  handlers: {
    [MsgId.CS_MarketInfoMsg]: (session) => session.send(MsgId.SC_MarketInfoMsg, marketInfo(session.player)),
    [MsgId.CS_MarketBuyMsg]: onBuy,
    [MsgId.CS_MysteryOpenMsg]: onOpenBox,
  },
};

// The street's timed events, incidents, watched videos and offline income: the offers arrive through
// the test hooks below, the claims are answered as a server would (the feature's own message first,
// then the video's credit).
import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { CountInfo } from '../../../src/core/msg/gen/payloads';
import type { GameServerDouble } from '../GameServerDouble';
import type { DoubleFeature, PlayerState, Session } from '../types';
import { refusedWhenNothing } from '../videos';
import { featureState, Refuse } from './featureState';
import { changeGld, RETURNING_PREFIX, shopSpeed, state as shops } from './shops';

/** Seconds of each event, as the fixture's `Event` rows give them. */
const AUTO_CLEAR_S = 180;
const LECTURE_S = 300;
const TOUR_S = 120;
const WINDOW_S = 60;
const DAILY = { autoClear: 3, lecture: 2, tour: 2 };
const OFFLINE_EXPEND = 20;
const NO_MONEY_S = 60;

/** Reasons of the gold and diamond changes this part pays. */
export const EventReason = { Video: 278, Offline: 283, TourAward: 628 } as const;

interface EventsState {
  dmd: number;
  counts: Record<string, number>;
  sellAward: string;
  tourAward: string;
  tourEnd: number;
  offlineTaken: boolean;
  /** The tutorial's saved step: 0 for a new player, the end marker for a returning one. */
  guideId: number;
}

const state = (player: PlayerState): EventsState =>
  featureState(player, 'streetEvents', () => ({
    dmd: 50,
    counts: {},
    sellAward: '0',
    tourAward: '0',
    tourEnd: 0,
    offlineTaken: false,
    guideId: player.openId?.startsWith(RETURNING_PREFIX) ? GUIDE_END : 0,
  }));

const GUIDE_END = 999999;

const count = (n: number): CountInfo => ({ count: n, timestamp: Date.now() });

/** Uses one of today's allowance; false when none is left. */
function use(s: EventsState, key: keyof typeof DAILY): boolean {
  const n = s.counts[key] ?? 0;
  if (n >= DAILY[key]) return false;
  s.counts[key] = n + 1;
  return true;
}

function streetSpeed(player: PlayerState): bigint {
  const st = shops(player);
  return st.builds.reduce((sum, b) => sum + shopSpeed(st, b), 0n);
}

/** What a watched video of each street type starts or pays; false refuses the claim. */
const VIDEO_EFFECTS: Record<number, (session: Session, param: string) => boolean> = {
  // lost antique found
  2: (session, param) => {
    const id = Number(param);
    const b = shops(session.player).builds.find((x) => x.curioLoses.includes(id));
    if (!b) return false;
    b.curioLoses.splice(b.curioLoses.indexOf(id), 1);
    session.send(MsgId.SC_CurioFindMsg, { curioId: id, buildId: b.id, cashCount: count(0) });
    return true;
  },
  // gold shortage
  3: (session) => {
    changeGld(session, shops(session.player), streetSpeed(session.player) * BigInt(NO_MONEY_S), EventReason.Video);
    return true;
  },
  // sponsor
  4: (session, param) => {
    const b = shops(session.player).builds.find((x) => x.id === Number(param) && x.isSponsor);
    if (!b) return false;
    const award = BigInt(b.sponsorAward || '0');
    b.isSponsor = false;
    b.sponsorAward = '';
    changeGld(session, shops(session.player), award, EventReason.Video);
    session.send(MsgId.SC_SponsorMsg, { buildId: b.id, isSponsor: false, award: '0', cashCount: count(0) });
    return true;
  },
  // offline triple
  6: (session) => claimOffline(session, 2, 3n),
  // shopping tour called
  7: (session) => {
    const s = state(session.player);
    if (!use(s, 'tour')) return false;
    const now = Date.now();
    s.tourEnd = now + TOUR_S * 1000;
    session.send(MsgId.SC_ShoppingMsg, {
      vanishTime: 0,
      startTime: now,
      endTime: s.tourEnd,
      shoppingCount: count(s.counts.tour ?? 0),
      cashCount: count(0),
    });
    return true;
  },
  // live seller bought out
  8: (session) => {
    const s = state(session.player);
    changeGld(session, shops(session.player), BigInt(s.sellAward), EventReason.Video);
    session.send(MsgId.SC_SellMsg, { vanishTime: 0, award: '0', sellCount: count(1), cashCount: count(0) });
    return true;
  },
  // lecture
  9: (session) => {
    const s = state(session.player);
    if (!use(s, 'lecture')) return false;
    const now = Date.now();
    session.send(MsgId.SC_LecturesMsg, {
      vanishTime: 0,
      startTime: now,
      endTime: now + LECTURE_S * 1000,
      lecturesCount: count(s.counts.lecture ?? 0),
    });
    return true;
  },
  // auto-clean
  10: (session) => {
    const s = state(session.player);
    if (!use(s, 'autoClear')) return false;
    const now = Date.now();
    for (const b of shops(session.player).builds) b.rubbishs.length = 0;
    session.send(MsgId.SC_AutoClearMsg, {
      startTime: now,
      endTime: now + AUTO_CLEAR_S * 1000,
      autoClearCount: count(s.counts.autoClear ?? 0),
      cashCount: count(0),
    });
    return true;
  },
  // the tour's award doubled
  21: (session) => takeTourAward(session, 2n),
};

function claimOffline(session: Session, type: number, times: bigint): boolean {
  const s = state(session.player);
  if (s.offlineTaken) return false;
  s.offlineTaken = true;
  const award = BigInt(OFFLINE_EARNINGS) * times;
  changeGld(session, shops(session.player), award, EventReason.Offline);
  session.send(MsgId.SC_OfflineDoubleMsg, { type, award: award.toString() });
  return true;
}

/** The offline earnings the login reports. */
const OFFLINE_EARNINGS = '72000';

function takeTourAward(session: Session, times: bigint): boolean {
  const s = state(session.player);
  const award = BigInt(s.tourAward) * times;
  if (award <= 0n) return false;
  s.tourAward = '0';
  changeGld(session, shops(session.player), award, EventReason.TourAward);
  const now = Date.now();
  session.send(MsgId.SC_ShoppingEndMsg, { award: '0', startTime: now, endTime: 0, cashCount: count(0) });
  return true;
}

export const streetEventsFeature: DoubleFeature = {
  name: 'streetEvents',
  playerInfo: (player) => ({ guideId: state(player).guideId }),
  videos: refusedWhenNothing(VIDEO_EFFECTS),
  handlers: {
    [MsgId.CS_SetGuideIdMsg]: (session, data) => {
      state(session.player).guideId = Number(data.guideId) || 0;
    },
    [MsgId.CS_DisplayLogMsg]: () => {},
    [MsgId.CS_OfflineDoubleMsg]: (session, data) => {
      const s = state(session.player);
      if (Number(data.type) === 1) {
        if (s.dmd < OFFLINE_EXPEND) return session.refuse(Refuse.NotEnough);
        if (s.offlineTaken) return session.refuse(Refuse.Invalid);
        s.dmd -= OFFLINE_EXPEND;
        session.send(MsgId.SC_DmdChangeMsg, { dmd: s.dmd, changeVal: -OFFLINE_EXPEND, reason: EventReason.Offline });
        claimOffline(session, 1, 2n);
        return;
      }
      if (!claimOffline(session, 3, 1n)) session.refuse(Refuse.Invalid);
    },
    // the tour's award: asked for (630), then taken (628)
    [MsgId.CS_ShoppingEndAwardMsg]: (session) => {
      const s = state(session.player);
      if (s.tourAward === '0' && s.tourEnd && Date.now() >= s.tourEnd) {
        s.tourAward = (streetSpeed(session.player) * 60n).toString();
        s.tourEnd = 0;
      }
      session.send(MsgId.SC_ShoppingEndAwardMsg, { award: s.tourAward });
    },
    [MsgId.CS_ShoppingEndMsg]: (session) => {
      if (!takeTourAward(session, 1n)) session.refuse(Refuse.Invalid);
    },
  },
};

// ---- test hooks: the server brings an offer or an incident ----

type Offer = 'tour' | 'seller';

/** Opens an offer window of the shopping tour or the live seller for the account. */
export function offerEvent(double: GameServerDouble, account: string, kind: Offer): void {
  const player = double.player(account);
  const vanishTime = Date.now() + WINDOW_S * 1000;
  if (kind === 'tour') {
    double.broadcast(MsgId.SC_ShoppingMsg, { vanishTime, startTime: 0, endTime: 0, cashCount: count(0) });
    return;
  }
  const s = state(player);
  s.sellAward = (streetSpeed(player) * 120n).toString();
  double.broadcast(MsgId.SC_SellMsg, { vanishTime, award: s.sellAward, sellCount: count(0), cashCount: count(0) });
}

/** Lets the account's running tour end now (its award can then be asked for). */
export function endTour(double: GameServerDouble, account: string): void {
  state(double.player(account)).tourEnd = Date.now() - 1;
}

/** An antique of the shop goes missing. */
export function loseAntique(double: GameServerDouble, account: string, buildId: number, curioId: number): void {
  const b = shops(double.player(account)).builds.find((x) => x.id === buildId);
  if (!b) return;
  b.curioLoses.push(curioId);
  double.broadcast(MsgId.SC_CurioEvenMsg, { curioId, buildId, cashCount: count(0) });
}

/** A sponsor with gold, or a mystery man, comes to the shop. */
export function sendVisitor(
  double: GameServerDouble,
  account: string,
  buildId: number,
  kind: 'sponsor' | 'mystery',
): void {
  const b = shops(double.player(account)).builds.find((x) => x.id === buildId);
  if (!b) return;
  if (kind === 'mystery') {
    b.isMystery = true;
    double.broadcast(MsgId.SC_BldMysteryMsg, { buildId, isMystery: true });
    return;
  }
  b.isSponsor = true;
  b.sponsorAward = '5000';
  double.broadcast(MsgId.SC_SponsorMsg, { buildId, isSponsor: true, award: b.sponsorAward, cashCount: count(0) });
}

import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { DoubleFeature, PlayerState, Session } from '../types';
import { featureState, Refuse } from './featureState';
import type { LoginState } from './login';
import { state as shopsState } from './shops';

// Mirror of the fixture's Antique table: the one-time cash red bag of each antique (server cash units).
const RED_BAG: Readonly<Record<number, number>> = {
  1001: 30,
  1002: 50,
  2001: 80,
  3001: 100,
  1011: 20,
  1012: 20,
  1021: 20,
  1022: 20,
  1023: 20,
  1031: 20,
  1032: 20,
  1033: 20,
  5001: 60,
  6001: 120,
};
/** The antique's red bag. */
const VIDEO_RED_BAG = 11;
/** The street-wide antique types whose owned lists a login brings. */
const STREET_TYPES = [2, 3];
/** The reason code of a cash change by an antique's red bag. */
export const REASON_RED_BAG = 625;

export interface CollectionState {
  /** Antiques whose red bag has been taken, in the order they were taken. */
  claimed: number[];
}

const state = (player: PlayerState): CollectionState => featureState(player, 'collection', () => ({ claimed: [] }));

/** Whether the player owns the antique: on a stand of a shop, or among the street antiques. */
function owns(player: PlayerState, antiqueId: number): boolean {
  const s = shopsState(player);
  return (
    s.builds.some((b) => Object.values(b.antiqueMap).includes(antiqueId)) ||
    Object.values(s.actAntiques).some((ids) => ids.includes(antiqueId))
  );
}

/** The owned antiques in the order the server walks them: the shops' stands, then the street antiques. */
function owned(player: PlayerState): number[] {
  const s = shopsState(player);
  return [...s.builds.flatMap((b) => Object.values(b.antiqueMap)), ...Object.values(s.actAntiques).flat()];
}

const canClaim = (player: PlayerState, id: number): boolean =>
  !!RED_BAG[id] && owns(player, id) && !state(player).claimed.includes(id);

/** Credits the red bag: the record of the taken bag, then the cash. */
function credit(session: Session, antiqueId: number): void {
  const player = session.player;
  state(player).claimed.push(antiqueId);
  const cashDraw = player.cashDraw as { cash: number } | undefined;
  const gain = RED_BAG[antiqueId]!;
  const cash = (cashDraw?.cash ?? 0) + gain;
  if (cashDraw) cashDraw.cash = cash;
  session.send(MsgId.SC_CurioVideoRecordChangeMsg, { antiqueId });
  session.send(MsgId.SC_CashChangeMsg, { cash, changeVal: gain, reason: REASON_RED_BAG });
}

/** The catalogue's state: owned street antiques by type and the taken red bags, with their claims. */
export const collectionFeature: DoubleFeature = {
  name: 'collection',
  init(player) {
    state(player);
  },
  // the red bag by video: the record of the taken bag and the cash, then the video reply
  videos: {
    [VIDEO_RED_BAG]: (session, param) => {
      const antiqueId = Number(param);
      if (!canClaim(session.player, antiqueId)) return Refuse.Invalid;
      credit(session, antiqueId);
      return true;
    },
  },
  handlers: {
    // after the load finish: the owned street antiques of each type that has some, then the taken red bags
    [MsgId.ReqLoadFinishMsg]: (session) => {
      const login = session.player.login as LoginState | undefined;
      if (!login?.loggedIn || !login.role) return;
      const s = shopsState(session.player);
      for (const type of STREET_TYPES) {
        const antiqueIds = s.actAntiques[String(type)] ?? [];
        if (antiqueIds.length) session.send(MsgId.SC_GetAntiqueMsg, { type, antiqueIds: [...antiqueIds] });
      }
      session.send(MsgId.SC_CurioVideoRecordMsg, { antiqueIds: [...state(session.player).claimed] });
    },
    // the tutorial's free red bag: the first owned antique with one left
    [MsgId.CS_GuideVideoMsg]: (session, data) => {
      const type = Number(data.type);
      if (type !== VIDEO_RED_BAG) return;
      const antiqueId = owned(session.player).find((id) => canClaim(session.player, id));
      if (antiqueId === undefined) return session.refuse(Refuse.Invalid);
      session.send(MsgId.SC_GuideVideoMsg, { type });
      credit(session, antiqueId);
    },
  },
};

import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { DoubleFeature, PlayerState, Session } from '../types';
import type { CashDrawState } from './cashDraw';
import { featureState, Refuse } from './featureState';

// Mirror of the fixture table CollectionLevel: level → [total experience that ends it, gold, cash].
const LEVELS: Record<number, [number, bigint, number]> = {
  1: [100, 1000n, 0],
  2: [300, 3000n, 30],
  3: [700, 8000n, 0],
  4: [1500, 20000n, 50],
  5: [3000, 50000n, 0],
  6: [6000, 120000n, 100],
};
const MAX_LV = 6;
/** The rewarded video of a level's cash. */
export const VIDEO_LEVEL = 5;
/** The reason of the level's gains: one without flying icons, the level-up dialog animates them itself. */
const REASON_LEVEL = 72;

export interface LevelState {
  /** Levels whose cash reward was taken. */
  taken: number[];
}

/** Where the player's level and experience live: the street's player record. */
interface LevelHolder {
  level: number;
  exp: number;
  gld: string;
}

const state = (player: PlayerState): LevelState => featureState(player, 'level', () => ({ taken: [] }));
const holder = (player: PlayerState): LevelHolder | undefined => player.shops as LevelHolder | undefined;

/** The level a total experience is at: the first whose end it has not reached, at most the highest. */
export function levelOfExp(exp: number): number {
  for (let l = 1; l <= MAX_LV; l++) if (exp < LEVELS[l]![0]) return l;
  return MAX_LV;
}

/** The total experience that reaches a level: the end of the level below it. */
export const expToReach = (level: number): number => (level <= 1 ? 0 : LEVELS[Math.min(level, MAX_LV) - 1]![0]);

/**
 * Adds experience to the player and gives the gold of every level it reaches; the caller sends the
 * activation with the new figures. Gives the new level and total experience.
 */
export function gainExp(player: PlayerState, amount: number, send?: Session['send']): { level: number; exp: number } {
  const h = holder(player);
  if (!h) return { level: 1, exp: 0 };
  const before = h.level;
  h.exp += Math.max(0, amount);
  h.level = Math.max(before, levelOfExp(h.exp));
  let gold = 0n;
  for (let l = before + 1; l <= h.level; l++) gold += LEVELS[l]?.[1] ?? 0n;
  if (gold > 0n) {
    h.gld = (BigInt(h.gld) + gold).toString();
    send?.(MsgId.SC_GldChangeMsg, { gld: h.gld, changeVal: gold.toString(), reason: REASON_LEVEL });
  }
  return { level: h.level, exp: h.exp };
}

/** The level video: a reached level's cash, once per level. */
function claimCash(session: Session, param: string): true | number {
  const level = Number(param);
  const h = holder(session.player);
  const s = state(session.player);
  const cash = LEVELS[level]?.[2] ?? 0;
  if (!h || !/^\d+$/.test(param) || level < 1 || level > h.level || cash === 0 || s.taken.includes(level))
    return Refuse.Invalid;
  s.taken.push(level);
  const wallet = session.player.cashDraw as CashDrawState | undefined;
  if (wallet) {
    wallet.cash += cash;
    session.send(MsgId.SC_CashChangeMsg, { cash: wallet.cash, changeVal: cash, reason: REASON_LEVEL });
  }
  session.send(MsgId.SC_LvAwardChangeMsg, { lvl: level, count: cash });
  return true;
}

const loggedIn = (player: PlayerState): boolean =>
  !!(player.login as { loggedIn?: boolean; role?: unknown } | undefined)?.loggedIn &&
  !!(player.login as { role?: unknown }).role;

/** The collection level's rewards: the levels whose cash was taken, and the level video. */
export const levelFeature: DoubleFeature = {
  name: 'level',
  init(player) {
    state(player);
  },
  videos: { [VIDEO_LEVEL]: claimCash },
  handlers: {
    // after the login's answer: the levels whose cash was taken
    [MsgId.ReqLoadFinishMsg]: (session) => {
      if (loggedIn(session.player)) session.send(MsgId.SC_LvAwardMsg, { lvls: [...state(session.player).taken] });
    },
  },
};

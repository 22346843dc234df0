import type { PlayerState } from '../types';

/** The feature's member of the player's state, made on first use (a guest session has none yet). */
export function featureState<T>(player: PlayerState, key: string, make: () => T): T {
  const slot = player as Record<string, unknown>;
  if (slot[key] === undefined) slot[key] = make();
  return slot[key] as T;
}

/** Refusal codes the double answers with (message codes of the error reply). */
export const Refuse = {
  /** Bad request: an unknown id or a state that does not allow it. */
  Invalid: 20001,
  /** A daily limit was reached. */
  Limit: 20002,
  /** Not enough of a currency. */
  NotEnough: 20017,
} as const;

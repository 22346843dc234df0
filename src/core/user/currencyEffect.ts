import { GameEvent } from '../events/GameEvent';

/** Reasons whose gain shows no flying icons. */
const NO_FLY = new Set([42, 72, 78, 87, 91]);
/** Reasons whose gain shows a floating text before the bars refresh. */
const FLOAT_TEXT = new Set([42, 78, 87]);
/** Gold only: a floating text and nothing else. */
const FLOAT_ONLY = 78;

/** One global event to raise: [event, ...arguments]. */
export type CurrencyEffect = [GameEvent, ...unknown[]];

/**
 * The on-screen effect of a currency change. `gain` tells whether the change is positive;
 * `floatOnly` applies the gold rule of reason 78.
 */
export function currencyEffects(
  itemId: number,
  changeVal: unknown,
  reason: number,
  gain: boolean,
  floatOnly: boolean,
): CurrencyEffect[] {
  if (floatOnly && reason === FLOAT_ONLY) return gain ? [[GameEvent.ResFloatItem, itemId, changeVal]] : [];
  if (gain && !NO_FLY.has(reason)) return [[GameEvent.ResChanged, itemId, changeVal]];
  const out: CurrencyEffect[] = [];
  if (gain && FLOAT_TEXT.has(reason)) out.push([GameEvent.ResFloatItem, itemId, changeVal]);
  out.push([GameEvent.ResChangedEnd, itemId]);
  return out;
}

/** A decimal integer text as a big integer; undefined for anything else. */
export function bigOf(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^-?\d+$/.test(text) ? BigInt(text) : undefined;
}

// The sums of the street's event screens, kept apart from the screens so that they can be checked alone.

/** Uses left today: the daily allowance less today's uses, never below 0. */
export function usesLeft(perDay: unknown, usedToday: unknown): number {
  return Math.max(0, (Number(perDay) || 0) - (Number(usedToday) || 0));
}

/** Minutes of a duration in seconds, as the dialogs show them. */
export function minutesOf(seconds: unknown): number {
  return (Number(seconds) || 0) / 60;
}

/**
 * What is left of a running phase, in percent (0 to 100): 100 × (end − now) / (end − start). A phase
 * without length (start at or after its end) shows 0 instead of dividing by zero.
 */
export function leftPercent(start: number, end: number, now: number): number {
  const span = end - start;
  if (!(span > 0)) return 0;
  return Math.min(100, Math.max(0, (100 * (end - now)) / span));
}

/** Gold the shortage dialog offers: speed × seconds × coefficient / 10000 (10000 without a row), truncated. */
export function noMoneyAward(gldSpeed: unknown, seconds: unknown, coefficient: unknown): bigint {
  const speed = wholeOf(gldSpeed);
  const secs = BigInt(Math.trunc(Number(seconds) || 0));
  const k = coefficient === undefined || coefficient === null ? 10000n : BigInt(Math.trunc(Number(coefficient) || 0));
  return (speed * secs * k) / 10000n;
}

/** A whole number from a decimal text or number; 0 when it is none. */
export function wholeOf(v: unknown): bigint {
  const t = String(v ?? '').trim();
  if (/^-?\d+$/.test(t)) return BigInt(t);
  const n = Number(v);
  return Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n;
}

/** One open shop as the slowdown summary sees it. */
export interface SlowShop {
  rubbishs: readonly number[];
  curioLoses: readonly number[];
  /** Undiminished gold per second. */
  initSpeed: unknown;
  /** Current gold per second; absent before the speeds have arrived. */
  speed: unknown;
}

export interface SlowdownSummary {
  /** The first slowed shop's first pile (rubbish), else 0. */
  rubbishId: number;
  /** The first shop's first lost antique, else 0. */
  antiqueId: number;
  /** Gold per second lost over all slowed shops. */
  loss: bigint;
  slowed: boolean;
}

/** Which shops are slowed, by what, and how much gold per second that costs. */
export function slowdownOf(shops: readonly SlowShop[], rubbishStage: unknown): SlowdownSummary {
  const stage = rubbishStage === undefined || rubbishStage === null ? Infinity : Number(rubbishStage);
  const out: SlowdownSummary = { rubbishId: 0, antiqueId: 0, loss: 0n, slowed: false };
  let byRubbish = false;
  let byLoss = false;
  for (const s of shops) {
    const rubbish = s.rubbishs.length >= stage;
    const lost = s.curioLoses.length > 0;
    if (!rubbish && !lost) continue;
    out.slowed = true;
    if (rubbish && !byRubbish) {
      byRubbish = true;
      out.rubbishId = s.rubbishs[0] ?? 0;
    }
    if (lost && !byLoss) {
      byLoss = true;
      out.antiqueId = s.curioLoses[0] ?? 0;
    }
    if (s.speed !== undefined) out.loss += wholeOf(s.initSpeed) - wholeOf(s.speed);
  }
  return out;
}

// The figures the lottery shows of a period, from the stake and the lottery constants: the prize pool
// in exact decimals, the number of winners, the stake still needed for one more, and the state of a
// period for the player.
import { getLogger } from '../../../framework/base/logger';
import { numOf } from '../../../core/user/neighbours';

/** The share of the stake added to the pool is given per 10^4. */
const JACKPOT_PLACES = 4;

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** A decimal number as digits and a count of decimal places; undefined for anything else. */
function parseDecimal(v: unknown): { units: bigint; places: number } | undefined {
  const m = DECIMAL.exec(typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : String(v ?? '0').trim());
  if (!m) return undefined;
  const frac = m[3] ?? '';
  const units = BigInt(m[2]! + frac);
  return { units: m[1] ? -units : units, places: frac.length };
}

/** Digits over 10^places written as a decimal text, without trailing zeros. */
function decimalText(units: bigint, places: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const frac = digits.slice(digits.length - places).replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (frac ? '.' + frac : '');
}

/**
 * The pool: base + jackpot / 10,000 × stake, in exact decimal arithmetic (no rounding, no binary
 * fraction artefacts); a fractional pool keeps its fraction.
 */
export function lotteryPool(baseReward: unknown, jackpot: unknown, stake: unknown): string {
  const base = parseDecimal(baseReward);
  const share = parseDecimal(jackpot);
  const sum = parseDecimal(stake);
  if (!base || !share || !sum) {
    getLogger().warn('奖池数值错误:', baseReward, jackpot, stake);
    return '0';
  }
  // base = b / 10^bp, and jackpot × stake / 10^4 = j × s / 10^(jp + sp + 4): both over 10^places
  const addPlaces = share.places + sum.places + JACKPOT_PLACES;
  const places = Math.max(base.places, addPlaces);
  const total =
    base.units * 10n ** BigInt(places - base.places) + share.units * sum.units * 10n ** BigInt(places - addPlaces);
  return decimalText(total, places);
}

/** Winners of a period: the base number and one more for each full `addCondition` of the stake. */
export function winnerCount(baseNum: unknown, addCondition: unknown, stake: unknown): number {
  const step = numOf(addCondition);
  const s = Math.max(0, Math.floor(numOf(stake)));
  return numOf(baseNum) + (step > 0 ? Math.floor(s / step) : 0);
}

/** The stake still needed for one more winner: never 0 (a whole multiple needs a whole step). */
export function stakeToNextWinner(addCondition: unknown, stake: unknown): number {
  const step = numOf(addCondition);
  if (step <= 0) return 0;
  return step - (Math.max(0, Math.floor(numOf(stake))) % step);
}

/** What a period is for the player. */
export type PeriodState = 'startNo' | 'startYes' | 'openIng' | 'endYes' | 'endNo';

/** Whether the period was drawn: a share and winning codes. */
export function isDrawn(p: { divide?: unknown; codes?: unknown }): boolean {
  return numOf(p.divide) !== 0 && Array.isArray(p.codes) && p.codes.length > 0;
}

/** Whether the player's code is among the winning codes (a code of 0 took no part). */
export function isWinner(code: unknown, codes: unknown): boolean {
  const mine = numOf(code);
  return mine !== 0 && Array.isArray(codes) && codes.some((c) => numOf(c) === mine);
}

/** The winning codes shown beside the player's: the player's and the first other one, or the first two. */
export function shownCodes(code: unknown, codes: readonly unknown[]): [string, string] {
  const list = codes.map((c) => String(numOf(c)));
  if (isWinner(code, codes)) {
    const mine = String(numOf(code));
    const other = list[0] === mine ? list[1] : list[0];
    return [mine, other ?? ''];
  }
  return [list[0] ?? '', list[1] ?? ''];
}

/** The result page of a past period for the player: took no part, won or lost. */
export function resultPage(record: { code?: unknown; codes?: unknown }): 'not' | 'win' | 'fail' {
  if (numOf(record.code) === 0) return 'not';
  return isWinner(record.code, record.codes) ? 'win' : 'fail';
}

/** The characters of a ticket code, one a digit item. */
export function codeDigits(code: unknown): string[] {
  return String(Math.max(0, Math.floor(numOf(code)))).split('');
}

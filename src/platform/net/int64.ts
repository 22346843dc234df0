// Conversions between JS values and signed 64-bit integers (as bigint).

const TWO_32 = 4294967296;

/** A value as a number: numbers as they are, texts parsed (a non-number text gives 0), NaN gives 0. */
export function toNumber(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number(value);
  else if (typeof value === 'bigint') n = Number(value);
  else if (value === null || value === undefined) n = 0;
  else n = Number(value);
  return n === n ? n : 0;
}

/** A number as a signed 64-bit integer: the fraction is dropped, out-of-range values keep their low 64 bits. */
export function int64FromNumber(n: number): bigint {
  if (!Number.isFinite(n)) return 0n;
  return BigInt.asIntN(64, BigInt(Math.trunc(n)));
}

/**
 * Decimal text (or a number or bigint) as a signed 64-bit integer; out-of-range values keep
 * their low 64 bits, text that is no number gives 0.
 */
export function toInt64(value: unknown): bigint {
  if (typeof value === 'bigint') return BigInt.asIntN(64, value);
  if (typeof value === 'number') return int64FromNumber(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) {
      const neg = text.charCodeAt(0) === 45;
      const digits = text.charCodeAt(0) === 43 || neg ? text.slice(1) : text;
      const big = BigInt(digits);
      return BigInt.asIntN(64, neg ? -big : big);
    }
    return int64FromNumber(toNumber(text));
  }
  if (value === null || value === undefined) return 0n;
  return int64FromNumber(toNumber(value));
}

/** The signed 64-bit integer made of a high and a low 32-bit half. */
export function int64FromHalves(high: number, low: number): bigint {
  return BigInt.asIntN(64, (BigInt(high | 0) << 32n) | BigInt(low >>> 0));
}

/** The number nearest the signed 64-bit integer of the two halves (exact below 2^53). */
export function numberFromHalves(high: number, low: number): number {
  return (high | 0) * TWO_32 + (low >>> 0);
}

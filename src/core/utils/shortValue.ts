import { getLogger } from '../../framework/base/logger';
import { getText } from './texts';

/** From `below` up (to the next tier), keep all but the last `cut` digits and append `Text` `unit`. */
interface Tier {
  /** Undefined for the open-ended last tier. */
  below?: bigint;
  cut: number;
  unit: number;
  withDecimals: boolean;
}

const WHOLE = /^\d+$/;

function tier(exp: number | null, cut: number, unit: number, withDecimals = true): Tier {
  return { below: exp === null ? undefined : 10n ** BigInt(exp), cut, unit, withDecimals };
}

/** `unchanged`: values below it stay as they are; tiers in rising order, the last one open-ended. */
function shorten(value: unknown, decimals: number, unchanged: bigint, tiers: Tier[]): string {
  if (value === undefined || value === null) {
    getLogger().warn('shortValue传入错误的参数:', value);
    return '';
  }
  const text = String(value);
  if (text === '0' || text === '-0') return text;
  const negative = text.startsWith('-');
  const digitsIn = negative ? text.slice(1) : text;
  // BigInt alone would also take hex, blanks and the empty text.
  if (!WHOLE.test(digitsIn)) {
    getLogger().warn('shortValue转换过程中错误:', text);
    return text;
  }
  const n = BigInt(digitsIn);
  const sign = negative ? '-' : '';
  if (n < unchanged) return text;
  const digits = n.toString();
  const t = tiers.find((x) => x.below === undefined || n < x.below) as Tier;
  const head = digits.slice(0, digits.length - t.cut);
  const places = t.withDecimals ? Math.max(0, Math.floor(decimals)) : 0;
  const tail = digits.slice(digits.length - t.cut, digits.length - t.cut + places);
  return sign + head + (tail ? '.' + tail : '') + getText(t.unit);
}

/** Big numbers in units of 10^4, 10^8, 10^12, 10^16 from 10^7 on; decimals cut, not rounded. */
export function shortValue(value: unknown, decimals = 2): string {
  return shorten(value, decimals, 10n ** 7n, [tier(11, 4, 20), tier(15, 8, 21), tier(19, 12, 22), tier(null, 16, 23)]);
}

/** Units of 10^4 and 10^8 from 10^4 on. */
export function shortValue2(value: unknown, decimals = 3): string {
  return shorten(value, decimals, 10n ** 4n, [tier(8, 4, 20), tier(null, 8, 21)]);
}

/** Units of 10^4 (whole) and 10^8 (with decimals) from 10^4 on. */
export function shortValue3(value: unknown, decimals = 2): string {
  return shorten(value, decimals, 10n ** 4n, [tier(8, 4, 20, false), tier(null, 8, 21)]);
}

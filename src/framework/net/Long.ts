import { int64FromHalves, toInt64 } from '../../platform/net/int64';

const MASK_32 = 0xffffffffn;

/** A signed 64-bit integer. */
export class Long {
  /** The value, always within the signed 64-bit range. */
  readonly value: bigint;

  constructor(value: bigint) {
    this.value = BigInt.asIntN(64, value);
  }

  /** From the high and the low 32-bit half. */
  static fromBits(high: number, low: number): Long {
    return new Long(int64FromHalves(high, low));
  }

  /** From a number; the fraction is dropped, out-of-range values keep their low 64 bits. */
  static fromNumber(n: number): Long {
    return new Long(toInt64(n));
  }

  /** From decimal text; text that is no number gives 0. */
  static fromString(text: string): Long {
    return new Long(toInt64(text));
  }

  /** From a number, decimal text or bigint. */
  static from(value: number | string | bigint): Long {
    return new Long(toInt64(value));
  }

  /** The high 32-bit half, signed. */
  get high(): number {
    return Number(BigInt.asIntN(32, this.value >> 32n));
  }

  /** The low 32-bit half, unsigned. */
  get low(): number {
    return Number(this.value & MASK_32);
  }

  /** The nearest number (exact up to 2^53). */
  toNumber(): number {
    return Number(this.value);
  }

  /** Exact decimal text. */
  toString(): string {
    return this.value.toString();
  }
}

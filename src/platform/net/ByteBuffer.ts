import { int64FromNumber, toInt64 } from './int64';
import { utf8Text, writeUtf8 } from './utf8';

const TWO_32 = 4294967296;
const MIN_CAPACITY = 64;

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * A growable big-endian byte buffer. Writes append after the last byte written; reads start at
 * `pos` and throw a RangeError past the end of the content.
 */
export class ByteBuffer {
  /** Read position, from the start of the content. */
  pos = 0;
  private u8: Uint8Array;
  private dv: DataView;
  // Content is u8[start, start + len).
  private start = 0;
  private len = 0;
  // Writes may fill the storage up to here; wrapped bytes beyond the window are not ours.
  private limit: number;

  /** A buffer whose content is `bytes` (not copied), or an empty one; reading starts at 0. */
  constructor(bytes?: Uint8Array) {
    if (bytes) {
      this.u8 = bytes;
      this.len = bytes.length;
    } else {
      this.u8 = new Uint8Array(MIN_CAPACITY);
    }
    this.limit = this.u8.length;
    this.dv = viewOf(this.u8);
  }

  /**
   * Points this buffer at bytes[start, end) without copying; the DataView is kept when the
   * bytes are the same array as before. Reading starts at 0.
   */
  wrap(bytes: Uint8Array, start = 0, end = bytes.length): this {
    if (start < 0 || end > bytes.length || start > end) throw new RangeError('ByteBuffer.wrap: bad range');
    if (bytes !== this.u8) {
      this.u8 = bytes;
      this.dv = viewOf(bytes);
    }
    this.start = start;
    this.len = end - start;
    this.limit = end;
    this.pos = 0;
    return this;
  }

  /** Number of content bytes. */
  get length(): number {
    return this.len;
  }

  /** Bytes left to read after `pos`. */
  get bytesAvailable(): number {
    return this.len - this.pos;
  }

  /** Empties the buffer; the storage is kept for reuse. */
  clear(): void {
    this.len = 0;
    this.pos = 0;
  }

  /** A copy of exactly the content bytes. */
  toUint8Array(): Uint8Array {
    return this.u8.slice(this.start, this.start + this.len);
  }

  // ---- writing ----

  /** Makes room for n more bytes and gives the storage offset to write them at. */
  private grow(n: number): number {
    const end = this.start + this.len;
    if (end + n > this.limit) {
      let cap = (this.len + n) * 2;
      if (cap < MIN_CAPACITY) cap = MIN_CAPACITY;
      const next = new Uint8Array(cap);
      next.set(this.u8.subarray(this.start, end));
      this.u8 = next;
      this.dv = viewOf(next);
      this.start = 0;
      this.limit = cap;
      const at = this.len;
      this.len += n;
      return at;
    }
    this.len += n;
    return end;
  }

  writeByte(v: number): void {
    const at = this.grow(1);
    this.dv.setInt8(at, v);
  }

  writeShort(v: number): void {
    const at = this.grow(2);
    this.dv.setInt16(at, v);
  }

  writeUnsignedShort(v: number): void {
    const at = this.grow(2);
    this.dv.setUint16(at, v);
  }

  writeInt(v: number): void {
    const at = this.grow(4);
    this.dv.setInt32(at, v);
  }

  writeUnsignedInt(v: number): void {
    const at = this.grow(4);
    this.dv.setUint32(at, v);
  }

  writeFloat(v: number): void {
    const at = this.grow(4);
    this.dv.setFloat32(at, v);
  }

  writeDouble(v: number): void {
    const at = this.grow(8);
    this.dv.setFloat64(at, v);
  }

  writeBoolean(v: boolean): void {
    const at = this.grow(1);
    this.dv.setUint8(at, v ? 1 : 0);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.grow(bytes.length);
    this.u8.set(bytes, at);
  }

  /** Writes the UTF-8 bytes of the text (no length) and gives their count. */
  writeUTFBytes(text: string): number {
    const n = text.length;
    // At most 3 bytes per UTF-16 unit: reserve, write in place, then give back the rest.
    const at = this.grow(n * 3);
    const written = writeUtf8(this.u8, at, text);
    this.len -= n * 3 - written;
    return written;
  }

  /** A signed 64-bit integer from a number (fraction dropped), high half first. */
  writeLong(v: number): void {
    const at = this.grow(8);
    if (v >= -9007199254740991 && v <= 9007199254740991) {
      const t = Math.trunc(v);
      const high = Math.floor(t / TWO_32);
      this.dv.setInt32(at, high);
      this.dv.setUint32(at + 4, t - high * TWO_32);
    } else {
      this.dv.setBigInt64(at, int64FromNumber(v));
    }
  }

  /** A signed 64-bit integer from decimal text, exact over the whole range. */
  writeLongStr(v: string | number | bigint): void {
    const at = this.grow(8);
    this.dv.setBigInt64(at, toInt64(v));
  }

  /** A 4-byte signed length, then the UTF-8 bytes of the text. */
  writeStr32(text: string): void {
    if (text.length === 0) {
      this.writeInt(0);
      return;
    }
    const lenAt = this.grow(4) - this.start;
    const n = this.writeUTFBytes(text);
    this.dv.setInt32(this.start + lenAt, n);
  }

  /** Overwrites a 4-byte signed integer at a content offset already written. */
  setIntAt(offset: number, v: number): void {
    if (offset < 0 || offset + 4 > this.len) throw new RangeError('ByteBuffer.setIntAt: outside the content');
    this.dv.setInt32(this.start + offset, v);
  }

  /** Overwrites a 2-byte signed integer at a content offset already written. */
  setShortAt(offset: number, v: number): void {
    if (offset < 0 || offset + 2 > this.len) throw new RangeError('ByteBuffer.setShortAt: outside the content');
    this.dv.setInt16(this.start + offset, v);
  }

  // ---- reading ----

  /** Advances the read position by n and gives the storage offset of the bytes passed. */
  private take(n: number): number {
    const p = this.pos;
    if (n > this.len - p || p < 0) {
      throw new RangeError(`ByteBuffer: read of ${n} bytes at ${p} past the end (${this.len})`);
    }
    this.pos = p + n;
    return this.start + p;
  }

  readByte(): number {
    return this.dv.getInt8(this.take(1));
  }

  readUnsignedByte(): number {
    return this.dv.getUint8(this.take(1));
  }

  readShort(): number {
    return this.dv.getInt16(this.take(2));
  }

  readUnsignedShort(): number {
    return this.dv.getUint16(this.take(2));
  }

  readInt(): number {
    return this.dv.getInt32(this.take(4));
  }

  readUnsignedInt(): number {
    return this.dv.getUint32(this.take(4));
  }

  readFloat(): number {
    return this.dv.getFloat32(this.take(4));
  }

  readDouble(): number {
    return this.dv.getFloat64(this.take(8));
  }

  readBoolean(): boolean {
    return this.dv.getUint8(this.take(1)) !== 0;
  }

  /** A copy of the next n bytes. */
  readBytes(n: number): Uint8Array {
    const at = this.take(n);
    return this.u8.slice(at, at + n);
  }

  /** The next n bytes as UTF-8 text. */
  readUTFBytes(n: number): string {
    return utf8Text(this.u8, this.take(n), n);
  }

  /** Passes over the next n bytes and gives their offset in `storage`, to read them in place. */
  skipBytes(n: number): number {
    return this.take(n);
  }

  /** The array the content lives in, for reading in place at an offset from `skipBytes`. */
  get storage(): Uint8Array {
    return this.u8;
  }

  /** A signed 64-bit integer as a number (exact up to 2^53). */
  readLong(): number {
    const at = this.take(8);
    return this.dv.getInt32(at) * TWO_32 + this.dv.getUint32(at + 4);
  }

  /** A signed 64-bit integer as exact decimal text. */
  readLongStr(): string {
    const at = this.take(8);
    const high = this.dv.getInt32(at);
    const low = this.dv.getUint32(at + 4);
    // Values that fit a safe integer need no BigInt.
    if (high >= -2097152 && high < 2097152) return String(high * TWO_32 + low);
    return this.dv.getBigInt64(at).toString();
  }

  /** A 4-byte signed length n, then n bytes of UTF-8; n <= 0 gives the empty text. */
  readStr32(): string {
    const n = this.readInt();
    return n > 0 ? this.readUTFBytes(n) : '';
  }
}

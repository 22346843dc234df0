/*
 * Pins down the byte layouts, position rules and text coding of ByteBuffer. Table rows write one
 * value, compare the content as hex and read it back; further cases cover growth, wrapped windows,
 * short reads and overwriting in place. Text is held against TextEncoder and TextDecoder, and
 * fast-check tries random texts, bytes and 64-bit integers. Writes append while reads start at 0,
 * so one buffer can be written and then read without rewinding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from './ByteBuffer';

/**
 * Array.from with a mapper gives strings; map on a Uint8Array would turn them back into numbers.
 * Padding makes 5 read '05'.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * The value is typed never so that writers with different parameter types fit one table; the test
 * casts to match.
 */
type Pair = [name: string, write: (b: ByteBuffer, v: never) => void, read: (b: ByteBuffer) => unknown];
const pairs: Record<string, Pair> = {
  byte: ['byte', (b, v) => b.writeByte(v), (b) => b.readByte()],
  short: ['short', (b, v) => b.writeShort(v), (b) => b.readShort()],
  int: ['int', (b, v) => b.writeInt(v), (b) => b.readInt()],
  float: ['float', (b, v) => b.writeFloat(v), (b) => b.readFloat()],
  double: ['double', (b, v) => b.writeDouble(v), (b) => b.readDouble()],
  bool: ['bool', (b, v) => b.writeBoolean(v), (b) => b.readBoolean()],
  long: ['long', (b, v) => b.writeLong(v), (b) => b.readLong()],
  longstr: ['longstr', (b, v) => b.writeLongStr(v), (b) => b.readLongStr()],
  str32: ['str32', (b, v) => b.writeStr32(v), (b) => b.readStr32()],
};

describe('ByteBuffer layouts', () => {
  // The last column differs from the value where the type cannot hold it: byte 200 is stored as c8
  // and reads 200 - 256 = -56, short 40000 reads 40000 - 65536 = -25536, and int 2 ** 32 + 7 keeps
  // its low 32 bits, 7.
  it.each([
    ['byte', -1, 'ff', -1],
    ['byte', 200, 'c8', -56],
    ['short', -2, 'ff fe', -2],
    ['short', 40000, '9c 40', -25536],
    ['int', 5, '00 00 00 05', 5],
    ['int', 2 ** 32 + 7, '00 00 00 07', 7],
    ['int', -2147483648, '80 00 00 00', -2147483648],
    ['float', 1.5, '3f c0 00 00', 1.5],
    ['double', -2, 'c0 00 00 00 00 00 00 00', -2],
    ['bool', true, '01', true],
    ['bool', false, '00', false],
    ['long', -1, 'ff ff ff ff ff ff ff ff', -1],
    ['long', 2 ** 32, '00 00 00 01 00 00 00 00', 2 ** 32],
    ['long', 12.9, '00 00 00 00 00 00 00 0c', 12],
    ['long', -(2 ** 53) + 1, 'ff e0 00 00 00 00 00 01', -(2 ** 53) + 1],
    ['longstr', '-1', 'ff ff ff ff ff ff ff ff', '-1'],
    ['longstr', '9223372036854775807', '7f ff ff ff ff ff ff ff', '9223372036854775807'],
    ['longstr', '-9223372036854775808', '80 00 00 00 00 00 00 00', '-9223372036854775808'],
    ['longstr', '9007199254740993', '00 20 00 00 00 00 00 01', '9007199254740993'],
    ['longstr', '9223372036854775808', '80 00 00 00 00 00 00 00', '-9223372036854775808'],
    ['longstr', 'abc', '00 00 00 00 00 00 00 00', '0'],
    ['longstr', ' +42 ', '00 00 00 00 00 00 00 2a', '42'],
    ['str32', '', '00 00 00 00', ''],
    ['str32', '中', '00 00 00 03 e4 b8 ad', '中'],
    ['str32', 'ab', '00 00 00 02 61 62', 'ab'],
  ] as const)('%s %j writes %s and reads back %j', (type, value, bytes, back) => {
    const [, write, read] = pairs[type]!;
    const b = new ByteBuffer();
    write(b, value as never);
    expect(hex(b.toUint8Array())).toBe(bytes);
    expect(read(b)).toEqual(back);
    // The reader must consume exactly the bytes its writer produced.
    expect(b.bytesAvailable).toBe(0);
  });

  it('longs beyond 2^53 lose precision as numbers and stay exact as text', () => {
    const b = new ByteBuffer();
    b.writeLongStr('9007199254740993');
    b.writeLongStr('9007199254740993');
    // The value is 2^53 + 1, stored as halves 2097152 and 1. Adding them as doubles rounds to
    // 2^53. As text, a high half of 2097152 is just outside the safe-integer shortcut, so
    // readLongStr goes through BigInt.
    expect(b.readLong()).toBe(9007199254740992);
    expect(b.readLongStr()).toBe('9007199254740993');
  });
});

describe('ByteBuffer content and positions', () => {
  it('grows across many writes and gives exactly the bytes written', () => {
    const b = new ByteBuffer();
    // The storage starts at 64 bytes, so the 33rd short forces the first move, to (64 + 2) * 2 =
    // 132 bytes. Later moves must also carry the earlier bytes over.
    for (let i = 0; i < 1000; i++) b.writeShort(i);
    const out = b.toUint8Array();
    expect(out.length).toBe(2000);
    expect(b.length).toBe(2000);
    for (let i = 0; i < 1000; i++) expect(b.readShort()).toBe(i);
  });

  it('toUint8Array is a copy', () => {
    const b = new ByteBuffer();
    b.writeInt(1);
    const out = b.toUint8Array();
    // Byte 3 is the low byte of the int, so shared storage would make the read give 9.
    out[3] = 9;
    expect(b.readInt()).toBe(1);
  });

  it('reads the given bytes from 0 and honours their byteOffset', () => {
    const backing = new Uint8Array([9, 9, 0, 0, 0, 7, 9]);
    // The subarray starts 2 bytes into its backing buffer; a view that ignored this would read 9 9
    // 0 0.
    const b = new ByteBuffer(backing.subarray(2, 6));
    expect(b.length).toBe(4);
    expect(b.readInt()).toBe(7);
    expect(() => b.readByte()).toThrow(RangeError);
  });

  it('appending to given bytes leaves them untouched', () => {
    const backing = new Uint8Array([1, 2, 3, 4]);
    const b = new ByteBuffer(backing.subarray(0, 2));
    // The two given bytes fill the allowed storage, so this write moves to a new array although
    // the backing array has room behind them.
    b.writeByte(77);
    expect(Array.from(backing)).toEqual([1, 2, 3, 4]);
    expect(Array.from(b.toUint8Array())).toEqual([1, 2, 77]);
  });

  it('a wrapped window reads only its range and never writes past it', () => {
    const store = new Uint8Array([0, 0, 0, 5, 0xaa, 0xbb]);
    const b = new ByteBuffer().wrap(store, 0, 4);
    expect(b.readInt()).toBe(5);
    expect(() => b.readByte()).toThrow(RangeError);
    b.writeByte(1);
    expect(store[4]).toBe(0xaa);
  });

  // Each count is one byte short of what the method needs first; for readStr32 that is its 4-byte
  // length. The range is checked before pos moves.
  it.each([
    ['readByte', 0],
    ['readShort', 1],
    ['readInt', 3],
    ['readDouble', 7],
    ['readLong', 7],
    ['readLongStr', 7],
    ['readStr32', 3],
  ] as const)('%s with %i bytes left throws and keeps pos', (method, left) => {
    const b = new ByteBuffer(new Uint8Array(left));
    expect(() => b[method]()).toThrow(RangeError);
    expect(b.pos).toBe(0);
  });

  it('a string whose length runs past the end throws', () => {
    const b = new ByteBuffer(new Uint8Array([0, 0, 0, 9, 0x61]));
    expect(() => b.readStr32()).toThrow(RangeError);
  });

  it('a non-positive string length reads the empty text and nothing more', () => {
    // The length bytes are -1 as a signed int, so the 0x61 after them stays unread.
    const b = new ByteBuffer(new Uint8Array([0xff, 0xff, 0xff, 0xff, 0x61]));
    expect(b.readStr32()).toBe('');
    expect(b.bytesAvailable).toBe(1);
  });

  it('raw bytes and setIntAt', () => {
    const b = new ByteBuffer();
    b.writeInt(0);
    b.writeBytes(new Uint8Array([1, 2, 3]));
    // Fills in the length once it is known: 4 bytes of int plus 3 raw bytes give 7. Neither the
    // read position nor the end of the content moves.
    b.setIntAt(0, b.length);
    expect(b.readInt()).toBe(7);
    expect(Array.from(b.readBytes(3))).toEqual([1, 2, 3]);
    // Offset 5 would need bytes up to 9, but the content has 7.
    expect(() => b.setIntAt(5, 1)).toThrow(RangeError);
  });
});

describe('ByteBuffer text bytes', () => {
  const encoder = new TextEncoder();

  // short texts are written by hand, longer ones by TextEncoder: both must give TextEncoder's bytes
  it.each([
    ['empty', ''],
    ['ASCII', 'shop 42'],
    ['2-byte', 'café'],
    ['3-byte', '古董店'],
    ['4-byte pair', 'a😀b'],
    ['pair as the last units', 'ab😀'],
    ['lone high surrogate', 'a\ud800b'],
    ['lone high surrogate at the end', 'ab\ud83d'],
    ['lone low surrogate', '\udc00x'],
    ['pair in the wrong order', '\ude00\ud83d'],
    ['32 ASCII units, the last written by hand', 'a'.repeat(32)],
    ['33 ASCII units', 'a'.repeat(33)],
    ['32 3-byte units', '古'.repeat(32)],
    ['a pair across the hand limit', 'a'.repeat(31) + '😀'],
    ['long mixed', 'é古😀\ud800'.repeat(20)],
  ])('%s: written as TextEncoder writes it, counted, and read back', (_, text) => {
    const b = new ByteBuffer();
    // The bytes around the text catch a wrong start or end. For 'café', 4 units reserve 12 bytes,
    // 5 are written and 7 given back, so the 9 must land right after the fifth.
    b.writeByte(7);
    const n = b.writeUTFBytes(text);
    b.writeByte(9);
    const want = encoder.encode(text);
    expect(n).toBe(want.length);
    expect(hex(b.toUint8Array())).toBe(hex(Uint8Array.from([7, ...want, 9])));
    b.readByte();
    // Compared with the decoded bytes, not the text, because a lone surrogate is encoded as U+FFFD
    // and does not come back.
    expect(b.readUTFBytes(n)).toBe(new TextDecoder().decode(want));
  });

  it('any UTF-16 units, lone surrogates too, are written as TextEncoder writes them', () => {
    // Surrogates get a choice of their own, as they are only 2048 of the 65536 units and pairs
    // would otherwise be rare.
    const unit = fc.oneof(
      fc.integer({ min: 0, max: 0x7f }),
      fc.integer({ min: 0, max: 0xffff }),
      fc.integer({ min: 0xd800, max: 0xdfff }),
    );
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 40 }), (codes) => {
        const text = String.fromCharCode(...codes);
        const b = new ByteBuffer();
        b.writeUTFBytes(text);
        expect(hex(b.toUint8Array())).toBe(hex(encoder.encode(text)));
      }),
    );
  });
});

describe('ByteBuffer round trips (property)', () => {
  it('any text survives writeStr32/readStr32', () => {
    const text = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 80 }),
      fc.string({ unit: 'binary-ascii', maxLength: 40 }),
    );
    fc.assert(
      fc.property(fc.array(text), (texts) => {
        const b = new ByteBuffer();
        // All texts share one buffer, so a wrong length would also spoil the texts after it.
        for (const t of texts) b.writeStr32(t);
        const r = new ByteBuffer(b.toUint8Array());
        for (const t of texts) expect(r.readStr32()).toBe(t);
        expect(r.bytesAvailable).toBe(0);
      }),
    );
  });

  it('any bytes read as text exactly as the standard UTF-8 decoder reads them, malformed ones too', () => {
    // Without the fatal option, malformed bytes become U+FFFD instead of throwing, and
    // readUTFBytes must place those marks identically.
    const decoder = new TextDecoder('utf-8');
    // short runs mixing ASCII, lead and continuation bytes, so the hand decoder meets every case
    const byte = fc.oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0x80, max: 0xff }));
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 48 }), fc.array(byte, { maxLength: 40 }), (any, mixed) => {
        for (const bytes of [any, Uint8Array.from(mixed)]) {
          expect(new ByteBuffer(bytes).readUTFBytes(bytes.length)).toBe(decoder.decode(bytes));
        }
      }),
    );
    // The last sample holds the edges of the encoded lengths: U+07FF is the last 2-byte character,
    // U+0800 the first 3-byte one and U+FFFF the last.
    for (const text of ['é', '古', '商店街 ok', 'a😀b', '\u07ff\u0800\uffff']) {
      const bytes = new TextEncoder().encode(text);
      expect(new ByteBuffer(bytes).readUTFBytes(bytes.length)).toBe(text);
    }
  });

  it('any signed 64-bit value survives as longstr, any safe integer as long', () => {
    fc.assert(
      fc.property(fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n), fc.maxSafeInteger(), (big, n) => {
        const b = new ByteBuffer();
        b.writeLongStr(big.toString());
        b.writeLong(n);
        // Passes a number where the first write passed text, so both conversions in writeLongStr
        // are tried. The reads below must follow the order of the writes.
        b.writeLongStr(n);
        expect(b.readLongStr()).toBe(big.toString());
        expect(b.readLong()).toBe(n);
        expect(b.readLongStr()).toBe(String(n));
      }),
    );
  });
});

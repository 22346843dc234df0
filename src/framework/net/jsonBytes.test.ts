/*
 * Holds jsonFromBytes to one rule: for the same bytes it gives the value JSON.parse gives, or
 * throws an error of the same class. parsed produces the wanted result from the decoded text, read
 * produces the actual one, and expectSame compares the two. Hand-picked texts and raw byte
 * sequences come first, then generated JSON and generated byte runs. Equal results cannot show
 * which route was taken, so one test also watches calls to JSON.parse.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ByteBuffer } from '../../platform/net/ByteBuffer';
import { jsonFromBytes } from './jsonBytes';

/** What JSON.parse gives for the bytes read as a text field, or the class of what it throws. */
function parsed(bytes: Uint8Array): unknown {
  try {
    return { value: JSON.parse(new ByteBuffer(bytes).readUTFBytes(bytes.length)) as unknown };
  } catch (e) {
    return { thrown: (e as Error).constructor };
  }
}

/**
 * Catches the error and keeps only its class, so a failure becomes a value that can be compared
 * with the one from parsed, whatever the two messages say.
 */
function read(bytes: Uint8Array, at = 0, n = bytes.length): unknown {
  try {
    return { value: jsonFromBytes(bytes, at, n) };
  } catch (e) {
    return { thrown: (e as Error).constructor };
  }
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Member order and own keys too, which toEqual alone does not look at. */
function expectSame(bytes: Uint8Array): void {
  const want = parsed(bytes);
  const got = read(bytes);
  expect(got).toStrictEqual(want);
  // When the parse threw, want has no value member, so value is undefined and the key check is
  // skipped; toStrictEqual has already compared the error classes.
  const value = (want as { value?: unknown }).value;
  if (value !== null && typeof value === 'object') {
    expect(Object.keys((got as { value: object }).value)).toEqual(Object.keys(value));
  }
}

describe('jsonFromBytes', () => {
  it.each([
    ['flat members', '{"k":42,"name":"mqse","on":true,"off":false,"none":null}'],
    ['empty object', '{}'],
    ['empty texts', '{"":"","a":""}'],
    ['spaces everywhere', ' \t\r\n{ "a" : 1 ,\n"b":"x" } \n'],
    ['negative and zero integers', '{"a":-7,"b":0,"c":-0}'],
    ['fifteen digits, and more', '{"a":999999999999999,"b":12345678901234567890}'],
    ['fractions and exponents', '{"a":1.5,"b":2e3,"c":-0.25,"d":1E-2}'],
    ['escapes', '{"a":"x\\"y","b\\n":"\\u00e9"}'],
    ['multi-byte and 4-byte texts', '{"名":"古董","e":"é","x":"a😀b"}'],
    ['a long text', `{"t":"${'a'.repeat(80)}","u":"${'古'.repeat(40)}"}`],
    ['a byte-order mark inside a text', '{"t":"\ufeffab","u":"\ufeff' + 'x'.repeat(40) + '"}'],
    ['index-like keys, ordered first', '{"b":1,"2":2,"a":3,"1":4}'],
    ['a repeated key keeps its first place and last value', '{"a":1,"b":2,"a":3}'],
    ['"__proto__" as an own member', '{"__proto__":{"x":1},"y":2}'],
    ['nested values', '{"a":{"b":[1,2,{"c":null}]},"d":[]}'],
    ['values that are no object', '"text"'],
    ['an array', '[1,2,3]'],
    ['a number', '12'],
    ['leading zero', '{"a":01}'],
    ['a lone minus', '{"a":-}'],
    ['a trailing comma', '{"a":1,}'],
    ['text after the object', '{"a":1} x'],
    ['two objects', '{}{}'],
    ['an unclosed object', '{"a":1'],
    ['an unclosed text', '{"a":"x'],
    ['a key without a value', '{"a"}'],
    ['a bare word', '{"a":tru}'],
    ['a control character in a text', '{"a":"x\u0001y"}'],
    ['a single-quoted key', "{'a':1}"],
    ['nothing but spaces', '   '],
  ])('%s: as JSON.parse', (_, text) => {
    expectSame(utf8(text));
  });

  // These cases are given as bytes because TextEncoder emits only well-formed UTF-8 and no
  // byte-order mark, so no string passed to utf8 could produce them.
  it.each([
    ['a truncated sequence in a text', [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe5, 0x22, 0x7d]],
    ['a lone surrogate in a text', [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x7d]],
    ['an overlong form in a key', [0x7b, 0x22, 0xc0, 0xaf, 0x22, 0x3a, 0x31, 0x7d]],
    ['a byte-order mark before the object', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
  ])('%s: as JSON.parse of the text read', (_, bytes) => {
    expectSame(Uint8Array.from(bytes));
  });

  it('reads a flat object without the parser, and hands it anything else', () => {
    const spy = vi.spyOn(JSON, 'parse');
    try {
      const flat = utf8('{"k":42,"name":"古董"}');
      expect(jsonFromBytes(flat, 0, flat.length)).toEqual({ k: 42, name: '古董' });
      expect(spy).not.toHaveBeenCalled();
      // The dot makes scalarAt return OTHER, so flatObject gives null and the whole 9-byte text
      // goes to JSON.parse, exactly once.
      expect(jsonFromBytes(utf8('{"k":4.5}'), 0, 9)).toEqual({ k: 4.5 });
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // JSON.parse is global, so the spy has to go even when an expectation fails, or later tests
      // would run against the wrapped function.
      spy.mockRestore();
    }
  });

  it('reads only its own range of a larger array', () => {
    const bytes = utf8('xx{"a":1}yy');
    // The object takes 7 bytes from index 2. The range of 9 from index 0 ends at the same brace
    // but begins with "xx", which is not JSON.
    expect(jsonFromBytes(bytes, 2, 7)).toEqual({ a: 1 });
    expect(() => jsonFromBytes(bytes, 0, 9)).toThrow(SyntaxError);
  });

  it('any JSON text, and any flat object, reads as JSON.parse reads it', () => {
    // Safe integers reach 16 digits, one more than the flat reader accepts, so both sides of its
    // digit limit can occur. NaN and the infinities are left out because JSON.stringify would
    // write them as null.
    const scalar = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.integer(),
      fc.maxSafeInteger(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
    );
    const flat = fc.dictionary(fc.string({ unit: 'binary', maxLength: 12 }), scalar).map((o) => JSON.stringify(o));
    fc.assert(
      fc.property(fc.oneof(fc.json(), flat), (text) => {
        expectSame(utf8(text));
      }),
      { numRuns: 500 },
    );
  });

  it('any bytes, well formed or not, read as JSON.parse reads their text', () => {
    // object-like runs of structural bytes, quotes, digits, letters and stray high bytes
    const piece = fc.constantFrom(
      ...'{}[]":,-0123456789.eE truefalsenull\\\n'.split('').map((c) => c.charCodeAt(0)),
      0xe5,
      0x80,
      0xc3,
      0xa9,
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (codes) => {
        // The prefix is an open brace and a quote, which puts the reader inside a first key;
        // without it, few random runs would get past the opening checks. The bare run below covers
        // those checks.
        expectSame(Uint8Array.from([0x7b, 0x22, ...codes]));
        expectSame(Uint8Array.from(codes));
      }),
      { numRuns: 1000 },
    );
  });
});

import { SHORT_TEXT, shortUtf8, utf8Text } from '../../platform/net/utf8';

// Bytes of the JSON grammar.
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const BACKSLASH = 0x5c;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const OPEN = 0x7b;
const CLOSE = 0x7d;

/** Integers of up to this many digits are exact in a double. */
const EXACT_DIGITS = 15;

/** A value the flat reader leaves to JSON.parse. */
const OTHER = Symbol('other');

// Read position of the flat reader, shared by its steps so that none returns a pair.
let p = 0;

function isSpace(b: number): boolean {
  return b === SPACE || b === LF || b === CR || b === TAB;
}

function skipSpace(u8: Uint8Array, end: number): void {
  while (p < end && isSpace(u8[p]!)) p++;
}

/** The string whose opening quote is at p, when it has no escape; p moves past its closing quote. */
function stringAt(u8: Uint8Array, end: number): string | null {
  const from = p + 1;
  let i = from;
  let ascii = true;
  for (;;) {
    if (i >= end) return null;
    const b = u8[i]!;
    if (b === QUOTE) break;
    // escapes, and control characters JSON.parse rejects
    if (b === BACKSLASH || b < SPACE) return null;
    if (b >= 0x80) ascii = false;
    i++;
  }
  p = i + 1;
  const n = i - from;
  if (n <= SHORT_TEXT) return shortUtf8(u8, from, n);
  // a decoder drops a byte-order mark at the start of what it is given; inside the text it is kept
  return ascii ? utf8Text(u8, from, n) : null;
}

function wordAt(u8: Uint8Array, end: number, word: string): boolean {
  const n = word.length;
  if (p + n > end) return false;
  for (let i = 1; i < n; i++) if (u8[p + i] !== word.charCodeAt(i)) return false;
  p += n;
  return true;
}

/** The string, short integer, boolean or null at p; OTHER for anything else. */
function scalarAt(u8: Uint8Array, end: number): unknown {
  const b = u8[p]!;
  if (b === QUOTE) return stringAt(u8, end) ?? OTHER;
  if (b === MINUS || (b >= ZERO && b <= NINE)) {
    const neg = b === MINUS;
    const from = neg ? p + 1 : p;
    let i = from;
    let v = 0;
    while (i < end) {
      const d = u8[i]! - ZERO;
      if (d < 0 || d > 9) break;
      v = v * 10 + d;
      i++;
    }
    const digits = i - from;
    if (digits === 0 || digits > EXACT_DIGITS || (digits > 1 && u8[from] === ZERO)) return OTHER;
    if (i < end) {
      const c = u8[i]!;
      if (c === DOT || c === LOWER_E || c === UPPER_E) return OTHER;
    }
    p = i;
    return neg ? -v : v;
  }
  if (b === LOWER_T) return wordAt(u8, end, 'true') ? true : OTHER;
  if (b === LOWER_F) return wordAt(u8, end, 'false') ? false : OTHER;
  if (b === LOWER_N) return wordAt(u8, end, 'null') ? null : OTHER;
  return OTHER;
}

/** The flat object of bytes [at, end): members of strings without escapes, short integers, booleans and nulls. */
function flatObject(u8: Uint8Array, at: number, end: number): Record<string, unknown> | null {
  p = at;
  skipSpace(u8, end);
  if (p >= end || u8[p] !== OPEN) return null;
  p++;
  skipSpace(u8, end);
  const out: Record<string, unknown> = {};
  if (p < end && u8[p] === CLOSE) {
    p++;
  } else {
    for (;;) {
      if (p >= end || u8[p] !== QUOTE) return null;
      const key = stringAt(u8, end);
      // JSON.parse makes "__proto__" an own member; a store would set the prototype
      if (key === null || key === '__proto__') return null;
      skipSpace(u8, end);
      if (p >= end || u8[p] !== COLON) return null;
      p++;
      skipSpace(u8, end);
      if (p >= end) return null;
      const value = scalarAt(u8, end);
      if (value === OTHER) return null;
      out[key] = value;
      skipSpace(u8, end);
      if (p >= end) return null;
      const c = u8[p++]!;
      if (c === CLOSE) break;
      if (c !== COMMA) return null;
      skipSpace(u8, end);
    }
  }
  skipSpace(u8, end);
  return p === end ? out : null;
}

/**
 * The value of n bytes of UTF-8 JSON text from `at`, as JSON.parse gives it (and throwing as it
 * throws). A flat object of plain strings, short integers, booleans and nulls, the usual content,
 * is read straight from the bytes: no text of the whole, no call into the parser.
 */
export function jsonFromBytes(u8: Uint8Array, at: number, n: number): unknown {
  return flatObject(u8, at, at + n) ?? (JSON.parse(utf8Text(u8, at, n)) as unknown);
}

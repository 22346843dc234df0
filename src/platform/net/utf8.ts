// UTF-8 text to and from bytes, short texts by hand: below about 32 bytes plain code is cheaper than
// a call into TextDecoder/TextEncoder with its subarray.

/** Texts up to this many bytes (or UTF-16 units, writing) are converted by hand. */
export const SHORT_TEXT = 32;

const decoder = new TextDecoder('utf-8');
const encoder = new TextEncoder();
const fromCodes = String.fromCharCode;

/** n character codes from `at` as text, eight characters a call. */
export function codesText(u8: Uint8Array | Uint16Array, at: number, n: number): string {
  let s = '';
  let i = at;
  const end = at + n;
  for (; i + 8 <= end; i += 8) {
    s += fromCodes(u8[i]!, u8[i + 1]!, u8[i + 2]!, u8[i + 3]!, u8[i + 4]!, u8[i + 5]!, u8[i + 6]!, u8[i + 7]!);
  }
  switch (end - i) {
    case 1:
      return s + fromCodes(u8[i]!);
    case 2:
      return s + fromCodes(u8[i]!, u8[i + 1]!);
    case 3:
      return s + fromCodes(u8[i]!, u8[i + 1]!, u8[i + 2]!);
    case 4:
      return s + fromCodes(u8[i]!, u8[i + 1]!, u8[i + 2]!, u8[i + 3]!);
    case 5:
      return s + fromCodes(u8[i]!, u8[i + 1]!, u8[i + 2]!, u8[i + 3]!, u8[i + 4]!);
    case 6:
      return s + fromCodes(u8[i]!, u8[i + 1]!, u8[i + 2]!, u8[i + 3]!, u8[i + 4]!, u8[i + 5]!);
    case 7:
      return s + fromCodes(u8[i]!, u8[i + 1]!, u8[i + 2]!, u8[i + 3]!, u8[i + 4]!, u8[i + 5]!, u8[i + 6]!);
  }
  return s;
}

// UTF-16 units of a short text being decoded by hand.
const units = new Uint16Array(SHORT_TEXT);

/**
 * n (at most SHORT_TEXT) bytes of UTF-8 from `at` as text, decoded by hand; null when a sequence is
 * malformed or needs a surrogate pair, for the decoder to handle. A leading byte-order mark is kept.
 */
export function shortUtf8(u8: Uint8Array, at: number, n: number): string | null {
  const end = at + n;
  let k = 0;
  let i = at;
  while (i < end) {
    const b = u8[i]!;
    if (b < 0x80) {
      units[k++] = b;
      i++;
    } else if (b >= 0xc2 && b < 0xe0 && i + 1 < end) {
      const b1 = u8[i + 1]!;
      if ((b1 & 0xc0) !== 0x80) return null;
      units[k++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < end) {
      const b1 = u8[i + 1]!;
      const b2 = u8[i + 2]!;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return null;
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // overlong forms and lone surrogates are the decoder's to replace
      if (c < 0x800 || (c >= 0xd800 && c < 0xe000)) return null;
      units[k++] = c;
      i += 3;
    } else {
      return null;
    }
  }
  return codesText(units, 0, k);
}

/** n bytes of UTF-8 from `at` as text, malformed sequences replaced as TextDecoder replaces them. */
export function utf8Text(u8: Uint8Array, at: number, n: number): string {
  if (n <= SHORT_TEXT) {
    const s = shortUtf8(u8, at, n);
    if (s !== null) return s;
  }
  return decoder.decode(u8.subarray(at, at + n));
}

/**
 * Writes the UTF-8 of a text of at most SHORT_TEXT units at `at` (room for 3 bytes a unit) and gives
 * the byte count; a lone surrogate becomes U+FFFD, as TextEncoder writes it.
 */
function writeShortUtf8(u8: Uint8Array, at: number, text: string): number {
  const n = text.length;
  let j = at;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      u8[j++] = c;
    } else if (c < 0x800) {
      u8[j++] = 0xc0 | (c >> 6);
      u8[j++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c < 0xe000) {
        const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c < 0xdc00 && d >= 0xdc00 && d < 0xe000) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          u8[j++] = 0xf0 | (cp >> 18);
          u8[j++] = 0x80 | ((cp >> 12) & 0x3f);
          u8[j++] = 0x80 | ((cp >> 6) & 0x3f);
          u8[j++] = 0x80 | (cp & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd;
      }
      u8[j++] = 0xe0 | (c >> 12);
      u8[j++] = 0x80 | ((c >> 6) & 0x3f);
      u8[j++] = 0x80 | (c & 0x3f);
    }
  }
  return j - at;
}

/**
 * Writes the UTF-8 of the text at `at`, where there is room for 3 bytes a UTF-16 unit, and gives the
 * byte count; lone surrogates become U+FFFD.
 */
export function writeUtf8(u8: Uint8Array, at: number, text: string): number {
  const n = text.length;
  return n <= SHORT_TEXT ? writeShortUtf8(u8, at, text) : encoder.encodeInto(text, u8.subarray(at, at + n * 3)).written;
}

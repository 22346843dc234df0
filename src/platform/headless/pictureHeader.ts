/** Picture file formats recognised by their first bytes. */
export type PictureFormat = 'png' | 'jpeg' | 'gif' | 'bmp' | 'webp';

export interface PictureInfo {
  format: PictureFormat;
  width: number;
  height: number;
}

function be16(b: Uint8Array, i: number): number {
  return (b[i]! << 8) | b[i + 1]!;
}

function le16(b: Uint8Array, i: number): number {
  return b[i]! | (b[i + 1]! << 8);
}

/**
 * The final `>>> 0` keeps the result unsigned. Without it a first byte of 0x80 or more gives a
 * negative number, and the PNG signature test, which compares with 0x89504e47, would never match.
 */
function be32(b: Uint8Array, i: number): number {
  return ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
}

function le32(b: Uint8Array, i: number): number {
  return b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24) | 0;
}

function ascii(b: Uint8Array, i: number, n: number): string {
  return String.fromCharCode(...b.subarray(i, i + n));
}

/** Size and format of a picture file read from its header; null when it is none of the known kinds. */
export function readPictureHeader(b: Uint8Array): PictureInfo | null {
  if (b.length >= 24 && be32(b, 0) === 0x89504e47 && ascii(b, 12, 4) === 'IHDR') {
    return { format: 'png', width: be32(b, 16), height: be32(b, 20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return readJpeg(b);
  if (b.length >= 10 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) {
    return { format: 'gif', width: le16(b, 6), height: le16(b, 8) };
  }
  if (b.length >= 26 && ascii(b, 0, 2) === 'BM') {
    // BMP sizes are signed, and a negative height marks rows stored top-down: -200 is reported as
    // 200.
    return { format: 'bmp', width: Math.abs(le32(b, 18)), height: Math.abs(le32(b, 22)) };
  }
  if (b.length >= 30 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return readWebp(b);
  return null;
}

/**
 * Walks the segments after the two-byte start marker until a frame header gives the size; null
 * when a segment does not begin with 0xFF or the bytes run out first.
 */
function readJpeg(b: Uint8Array): PictureInfo | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // Extra 0xFF bytes may pad the space before a marker.
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Start-of-frame markers carry the size; 0xC4 (tables), 0xC8 and 0xCC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After marker, length and a precision byte, height comes before width.
      return { format: 'jpeg', width: be16(b, i + 7), height: be16(b, i + 5) };
    }
    // These markers stand alone, with no length field to skip by.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    // The length counts its own two bytes: 16 moves on by 18.
    const len = be16(b, i + 2);
    if (len < 2) return null;
    i += 2 + len;
  }
  return null;
}

function readWebp(b: Uint8Array): PictureInfo | null {
  const kind = ascii(b, 12, 4);
  if (kind === 'VP8X') {
    // Stored as 24 bits, less one: bytes 7F 07 00 give 1919, so a width of 1920.
    const w = 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16));
    const h = 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16));
    return { format: 'webp', width: w, height: h };
  }
  if (kind === 'VP8 ') return { format: 'webp', width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  if (kind === 'VP8L' && b[20] === 0x2f) {
    // Two 14-bit fields, each size less one, packed from the low bit up.
    const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}

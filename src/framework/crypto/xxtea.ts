// XXTEA (corrected block TEA) in its common form: the data as little-endian 32-bit
// words, the plain text's byte length kept in one extra last word.

const DELTA = 0x9e3779b9;

function keyWords(key: Uint8Array): Int32Array {
  if (key.length !== 16) throw new Error('XXTEA key must be 16 bytes');
  const dv = new DataView(key.buffer, key.byteOffset, 16);
  return Int32Array.of(dv.getInt32(0, true), dv.getInt32(4, true), dv.getInt32(8, true), dv.getInt32(12, true));
}

function readWords(bytes: Uint8Array, words: number): Int32Array {
  const v = new Int32Array(words);
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const whole = bytes.byteLength >> 2;
  for (let i = 0; i < whole; i++) v[i] = dv.getInt32(i * 4, true);
  for (let b = whole * 4; b < bytes.byteLength; b++) v[b >> 2]! |= (bytes[b] as number) << ((b & 3) * 8);
  return v;
}

function writeWords(v: Int32Array, byteLength: number): Uint8Array {
  const out = new Uint8Array(byteLength);
  const dv = new DataView(out.buffer);
  const whole = byteLength >> 2;
  for (let i = 0; i < whole; i++) dv.setInt32(i * 4, v[i] as number, true);
  for (let b = whole * 4; b < byteLength; b++) out[b] = ((v[b >> 2] as number) >>> ((b & 3) * 8)) & 0xff;
  return out;
}

// Words are stored in an Int32Array: stores wrap modulo 2^32 and the shifts and xors
// read any sum as a 32-bit value, so no explicit wrapping is needed in the rounds.
function encryptWords(v: Int32Array, k: Int32Array): void {
  const n = v.length - 1;
  let z = v[n] as number;
  let sum = 0;
  for (let q = Math.floor(6 + 52 / (n + 1)); q > 0; q--) {
    sum = (sum + DELTA) | 0;
    const e = (sum >>> 2) & 3;
    let y: number;
    for (let p = 0; p < n; p++) {
      y = v[p + 1] as number;
      v[p] += (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + ((k[(p & 3) ^ e] as number) ^ z));
      z = v[p] as number;
    }
    y = v[0] as number;
    v[n] += (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + ((k[(n & 3) ^ e] as number) ^ z));
    z = v[n] as number;
  }
}

function decryptWords(v: Int32Array, k: Int32Array): void {
  const n = v.length - 1;
  let y = v[0] as number;
  let sum = (Math.floor(6 + 52 / (n + 1)) * DELTA) | 0;
  while (sum !== 0) {
    const e = (sum >>> 2) & 3;
    let z: number;
    for (let p = n; p > 0; p--) {
      z = v[p - 1] as number;
      v[p] -= (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + ((k[(p & 3) ^ e] as number) ^ z));
      y = v[p] as number;
    }
    z = v[n] as number;
    v[0] -= (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + ((k[e] as number) ^ z));
    y = v[0] as number;
    sum = (sum - DELTA) | 0;
  }
}

/** Enciphers the bytes under a 16-byte key. */
export function xxteaEncrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  const k = keyWords(key);
  // at least one data word, so even an empty text carries its checked length
  const dataWords = Math.max(1, Math.ceil(data.byteLength / 4));
  const v = new Int32Array(dataWords + 1);
  v.set(readWords(data, dataWords));
  v[dataWords] = data.byteLength;
  encryptWords(v, k);
  return writeWords(v, v.length * 4);
}

/** Deciphers the bytes under a 16-byte key; throws when the key is wrong or the data corrupt. */
export function xxteaDecrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  const k = keyWords(key);
  if (data.byteLength < 8 || data.byteLength % 4 !== 0) {
    throw new Error(`XXTEA data of ${data.byteLength} bytes is not a whole number of blocks`);
  }
  const v = readWords(data, data.byteLength / 4);
  decryptWords(v, k);
  const room = (v.length - 1) * 4;
  const length = (v[v.length - 1] as number) >>> 0;
  const minLength = v.length === 2 ? 0 : room - 3;
  if (length < minLength || length > room) throw new Error('XXTEA data is corrupt or the key is wrong');
  const out = writeWords(v, room);
  // the padding after the text is zero when enciphered
  for (let b = length; b < room; b++) if (out[b] !== 0) throw new Error('XXTEA data is corrupt or the key is wrong');
  return out.subarray(0, length);
}

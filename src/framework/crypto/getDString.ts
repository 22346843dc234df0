import { dataKey } from './dataKey';
import { xxteaDecrypt, xxteaEncrypt } from './xxtea';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Out = new TextEncoder();

/** Deciphers a data file under the data key into its text; throws on undecipherable input. */
export function getDString(bytes: Uint8Array | ArrayBuffer, key: Uint8Array = dataKey()): string {
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let plain: Uint8Array;
  try {
    plain = xxteaDecrypt(data, key);
  } catch (e) {
    throw new Error(`data file cannot be deciphered: ${(e as Error).message}`, { cause: e });
  }
  try {
    return utf8.decode(plain);
  } catch {
    throw new Error('data file cannot be deciphered: the text is not valid UTF-8');
  }
}

/** Enciphers a text under the data key (the counterpart of getDString, for the tools). */
export function putDString(text: string, key: Uint8Array = dataKey()): Uint8Array {
  return xxteaEncrypt(utf8Out.encode(text), key);
}

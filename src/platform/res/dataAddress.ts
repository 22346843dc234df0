// Pictures carried in base64 data addresses ("data:image/png;base64,...") that code made itself.
import { adapter } from '../adapter';
import type { Texture } from '../display/Texture';

/** The bytes of a base64 data address: its text after the first comma, decoded. */
export function dataAddressBytes(address: string): Uint8Array {
  const text = atob(address.slice(address.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Decodes the picture of a base64 data address through the installed adapter. */
export function decodeDataAddress(address: string): Promise<Texture> {
  try {
    return adapter().decodePicture(dataAddressBytes(address));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

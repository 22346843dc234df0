// The package file: a 16-byte header and the package description as UTF-8 JSON.
//   0  "TVUI"           magic
//   4  u16              format version
//   6  u16              flags (0)
//   8  u32              payload length
//  12  u32              CRC-32 of the payload
//  16  payload
// All numbers big-endian. Reading checks every field so a damaged file is reported, never half-used.
import type { PackageData } from './PackageData';

export const PACKAGE_MAGIC = 'TVUI';
export const PACKAGE_VERSION = 1;
const HEADER = 16;

/** A package file that cannot be read. */
export class PackageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageFormatError';
  }
}

let crcTable: Uint32Array | null = null;

/** CRC-32 (IEEE) of the bytes. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Writes a package description into the file form. */
export function encodePackage(data: PackageData): Uint8Array {
  const payload = new TextEncoder().encode(JSON.stringify(data));
  const out = new Uint8Array(HEADER + payload.length);
  const view = new DataView(out.buffer);
  for (let i = 0; i < 4; i++) out[i] = PACKAGE_MAGIC.charCodeAt(i);
  view.setUint16(4, PACKAGE_VERSION);
  view.setUint16(6, 0);
  view.setUint32(8, payload.length);
  view.setUint32(12, crc32(payload));
  out.set(payload, HEADER);
  return out;
}

/** Reads a package file; throws `PackageFormatError` naming what is wrong. */
export function decodePackage(bytes: Uint8Array): PackageData {
  if (bytes.length < HEADER) throw new PackageFormatError(`file too short (${bytes.length} bytes)`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let magic = '';
  for (let i = 0; i < 4; i++) magic += String.fromCharCode(bytes[i]!);
  if (magic !== PACKAGE_MAGIC) throw new PackageFormatError('not a UI package file');
  const version = view.getUint16(4);
  if (version !== PACKAGE_VERSION) throw new PackageFormatError(`unsupported format version ${version}`);
  const length = view.getUint32(8);
  if (HEADER + length !== bytes.length) {
    throw new PackageFormatError(`payload length ${length} does not match the file (${bytes.length - HEADER} bytes)`);
  }
  const payload = bytes.subarray(HEADER);
  if (crc32(payload) !== view.getUint32(12)) throw new PackageFormatError('checksum mismatch');
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
  } catch (e) {
    throw new PackageFormatError(`payload is not readable: ${(e as Error).message}`);
  }
  return checkShape(parsed);
}

function checkShape(value: unknown): PackageData {
  if (!value || typeof value !== 'object') throw new PackageFormatError('payload is not an object');
  const v = value as Partial<PackageData>;
  if (typeof v.id !== 'string' || typeof v.name !== 'string')
    throw new PackageFormatError('package id or name missing');
  if (!Array.isArray(v.items) || !Array.isArray(v.atlases)) throw new PackageFormatError('items or atlases missing');
  for (const item of v.items) {
    if (!item || typeof item.id !== 'string' || typeof item.name !== 'string' || typeof item.type !== 'string') {
      throw new PackageFormatError('an item lacks its id, name or type');
    }
    if (item.type === 'component' && (!item.component || !Array.isArray(item.component.children))) {
      throw new PackageFormatError(`component ${item.name} has no children list`);
    }
  }
  return v as PackageData;
}

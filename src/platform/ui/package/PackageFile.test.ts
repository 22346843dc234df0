/*
 * Proves that a package survives encoding and decoding, and that damaged bytes end in a
 * `PackageFormatError` naming the failed check. Each damage case starts from a freshly encoded
 * valid file and spoils one thing, so the decoder's earlier checks still pass.
 */
import { describe, expect, it } from 'vitest';
import type { PackageData } from './PackageData';
import { decodePackage, encodePackage, PackageFormatError } from './PackageFile';

const data: PackageData = {
  id: 'abcdefgh',
  name: 'p',
  atlases: [{ file: 'p_atlas0.png', width: 8, height: 8 }],
  items: [
    {
      id: '1',
      name: 'Box',
      type: 'component',
      width: 10,
      height: 10,
      component: { kind: 'component', width: 10, height: 10, children: [], controllers: [], transitions: [] },
    },
  ],
};

describe('package file', () => {
  it('reads back what it wrote', () => {
    expect(decodePackage(encodePackage(data))).toEqual(data);
  });

  // The view begins at byte 5 of its buffer, so header reads that ignored `byteOffset` would land
  // on padding.
  it('reads a file inside a larger buffer', () => {
    const bytes = encodePackage(data);
    const big = new Uint8Array(bytes.length + 10);
    big.set(bytes, 5);
    expect(decodePackage(big.subarray(5, 5 + bytes.length))).toEqual(data);
  });

  const damaged: Array<[string, (b: Uint8Array) => Uint8Array, RegExp]> = [
    ['short', (b) => b.subarray(0, 10), /too short/],
    [
      'wrong magic',
      (b) => {
        const c = b.slice();
        c[0] = 0x41;
        return c;
      },
      /not a UI package/,
    ],
    [
      'newer version',
      (b) => {
        const c = b.slice();
        // Byte 5 is the low half of the big-endian version field, so 00 01 becomes 00 09.
        c[5] = 9;
        return c;
      },
      /version 9/,
    ],
    ['truncated', (b) => b.subarray(0, b.length - 1), /length/],
    [
      'flipped payload byte',
      (b) => {
        const c = b.slice();
        // Byte 20 lies behind the 16-byte header; length and version stay valid and only the CRC
        // can notice.
        c[20] ^= 1;
        return c;
      },
      /checksum/,
    ],
  ];
  it.each(damaged)('rejects a %s file', (_n, damage, msg) => {
    expect(() => decodePackage(damage(encodePackage(data)))).toThrow(PackageFormatError);
    expect(() => decodePackage(damage(encodePackage(data)))).toThrow(msg);
  });

  it('rejects a well-formed file whose payload is not a package', () => {
    // Encoding computes a correct length and checksum for any object, so this reaches the shape
    // check and fails on its numeric id.
    const bad = encodePackage({ id: 1 } as unknown as PackageData);
    expect(() => decodePackage(bad)).toThrow(/id or name/);
  });
});

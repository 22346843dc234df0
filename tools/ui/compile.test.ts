/*
 * Checks the package compiler from three sides: faulty sources are refused with a message naming
 * the mistake, the real package sources compile to files that decode again with the right pixels
 * in their atlas, and the resource list gets matching entries. The faulty sources are tiny
 * one-package inputs, while the other tests compile the full set afresh for themselves, so no
 * state passes between tests.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodePackage } from '../../src/platform/ui/package/PackageFile';
import { compilePackages, resEntries, SourceError } from './compile';
import { packageSources } from './packages';
import { comp, graph, showOn, type PackageSource } from './source';
import { mergeResList } from './build';

/**
 * Wraps the parts in a single package named "t", so each case below spells out only what is wrong
 * with it.
 */
const one = (components: PackageSource['components'], pictures: PackageSource['pictures'] = {}): PackageSource[] => [
  { name: 't', pictures, components },
];

describe('package compiler', () => {
  it.each([
    [
      'an unknown source item',
      one({ A: { width: 10, height: 10, children: [comp('c', 'Missing', 0, 0)] } }),
      /unknown item "Missing"/,
    ],
    [
      'an unknown package item',
      one({ A: { width: 10, height: 10, children: [comp('c', 'ui://nope/X', 0, 0)] } }),
      /unknown item ui:\/\/nope\/X/,
    ],
    [
      'a repeated child name',
      one({ A: { width: 10, height: 10, children: [graph('a', 0, 0, 1, 1, 0), graph('a', 0, 0, 1, 1, 0)] } }),
      /used twice/,
    ],
    [
      'a gear on an unknown page',
      one({
        A: {
          width: 10,
          height: 10,
          controllers: [{ name: 'c', pages: ['x'] }],
          children: [graph('a', 0, 0, 1, 1, 0, { gears: [showOn('c', 'y')] })],
        },
      }),
      /unknown page "y"/,
    ],
    [
      'a relation to an unknown sibling',
      one({
        A: {
          width: 10,
          height: 10,
          children: [graph('a', 0, 0, 1, 1, 0, { relations: [{ target: 'b', types: ['left-left'] }] })],
        },
      }),
      /unknown sibling "b"/,
    ],
    [
      'nine-slice insets with no middle',
      one({}, { p: { width: 10, height: 10, color: '#ffffff', scale9: [5, 1, 5, 1] } }),
      /no middle/,
    ],
    ['a bad colour', one({}, { p: { width: 10, height: 10, color: 'red' } }), /bad colour/],
  ])('refuses %s', (_n, sources, msg) => {
    expect(() => compilePackages(sources)).toThrow(SourceError && msg);
  });

  it('writes readable package files whose atlas pictures hold the placeholders', () => {
    const compiled = compilePackages(packageSources);
    const byName = new Map(compiled.map((c) => [c.data.name, c]));
    expect(byName.get('com')!.data.atlases.map((a) => a.file)).toEqual(['com_atlas0.png', 'com_atlas0_1.png']);
    // Without pictures, clips or fonts nothing is packed, so no sheet is opened and the list of
    // atlases stays empty.
    expect(byName.get('loading')!.data.atlases).toEqual([]);
    const com = byName.get('com')!;
    // The rectangle is taken from the decoded file, not from the compiler's own data, so the
    // encoding is checked along with the drawing.
    const data = decodePackage(com.files.get('com.bin')!);
    const img = data.items.find((i) => i.name === 'icon_gold')!.image!;
    const png = PNG.sync.read(Buffer.from(com.files.get(data.atlases[img.atlas]!.file)!));
    const [x, y, w, h] = img.rect;
    // Byte offset of the middle pixel. In a sheet 256 wide, the rectangle [10, 4, 20, 20] gives
    // ((4 + 10) * 256 + 20) * 4 = 14416. The sides must be even for this to be a whole pixel.
    const centre = ((y + h / 2) * png.width + (x + w / 2)) * 4;
    expect([...png.data.subarray(centre, centre + 4)]).toEqual([0xf5, 0xc5, 0x18, 0xff]);
  });

  it('lists each package file and atlas picture in the resource list, keeping other entries', () => {
    const entries = resEntries(compilePackages(packageSources));
    expect(entries).toContainEqual({ name: 'com_bin', type: 'bin', url: 'ui/com.bin' });
    expect(entries).toContainEqual({ name: 'com_atlas0_1_png', type: 'image', url: 'ui/com_atlas0_1.png' });
    expect(entries.some((e) => e.url.startsWith('ui/loading_atlas'))).toBe(false);
    const merged = mergeResList(
      {
        groups: [],
        resources: [
          { name: 'x', type: 'bin', url: 'data/x.bin' },
          { name: 'old', type: 'bin', url: 'ui/old.bin' },
        ],
      },
      entries,
    );
    // Entries under "ui/" are replaced as a group, so one left from a package that is gone
    // disappears, while those of other tools stay in front.
    expect(merged.resources[0]!.url).toBe('data/x.bin');
    expect(merged.resources.some((r) => r.url === 'ui/old.bin')).toBe(false);
  });

  it('gives the same ids on every build', () => {
    const a = compilePackages(packageSources).map((c) => c.data.items.map((i) => i.id));
    const b = compilePackages(packageSources).map((c) => c.data.items.map((i) => i.id));
    // References are compiled down to ids, so an id that changed between builds would break
    // packages that point at the item.
    expect(a).toEqual(b);
  });
});

/*
 * Runs the boot's loading steps against real files: put writes them below a temporary directory,
 * which a headless adapter serves as the site. The data files are enciphered with putDString, and
 * promisify turns a step's error-first callback into a promise that a test can await. A test then
 * looks at the store its step fills, such as signObj, mapInfo or D. Those stores belong to modules
 * and outlive a test, so the hooks reset what would leak, and the refusal tests compare a snapshot
 * taken before the step with one taken after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLoop } from '../../platform/core/loop';
import { setAdapter } from '../../platform/adapter';
import { HeadlessAdapter } from '../../platform/headless/HeadlessAdapter';
import { resLoader } from '../../platform/res/ResLoader';
import { promisify } from '../base/async';
import { DATE } from '../base/DATE';
import { D } from '../config/D';
import { putDString } from '../crypto/getDString';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { project, resetProject } from '../project';
import { setSignObj, signObj } from '../res/VersionController';
import { bootServices, pageFontFrom, setPackageLoader, setPageFont, signAddress } from './bootServices';
import { mapInfo } from './mapInfo';

let site: string;

/**
 * The path is relative to the site root. Parent directories are made first because writeFileSync
 * does not create them, and an existing file is overwritten, which the retry test relies on.
 */
function put(path: string, data: string | Uint8Array): void {
  const file = join(site, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// Each test gets its own directory, so a file put by one test cannot satisfy a load in another.
// The directory must exist before the adapter is given it as its root.
beforeEach(() => {
  resetProject();
  resetLoop();
  site = mkdtempSync(join(tmpdir(), 'boot-services-'));
  setAdapter(new HeadlessAdapter({ siteRoot: site }));
});

// Passing null to setPackageLoader brings back the loader that reads the package's file, so a
// loader plugged in by one test does not answer the next.
afterEach(() => {
  rmSync(site, { recursive: true, force: true });
  setSignObj({});
  setPackageLoader(null);
  resLoader.setResolver(null);
  emitter.unAll();
});

describe('sign table step', () => {
  it.each([
    { type: 1, native: '', address: (now: number) => `version/1.0.0.0/sign/sign.bin?v=${now}` },
    { type: 2, native: 'edA', address: () => 'version/1.0.0.0/native/edA/sign.bin' },
  ])(
    'reads zkLoadSignType $type from its address into signObj and raises $$signObj',
    async ({ type, native, address }) => {
      project.zkLoadSignType = type;
      project.zkNative = native;
      // For type 1 the address ends in the clock's value, so the expected address is built from
      // DATE.now() as well.
      expect(signAddress()).toBe(address(DATE.now()));
      const table = { 'resource/ui': { 'com.bin': 'ab12' } };
      put(address(0).split('?')[0]!, putDString(JSON.stringify(table)));
      const raised: unknown[] = [];
      // The listener has to be in place before the step runs, since the event is raised inside the
      // step, after the table is set.
      emitter.on(EmitterEvent.$$signObj, (obj: unknown) => raised.push(obj));
      await promisify((d) => bootServices.loadSign(d));
      expect(signObj).toEqual(table);
      expect(raised).toEqual([signObj]);
    },
  );

  // The rows fail at different points: "sign" deciphers but does not parse, while "[1,2]" parses
  // and is refused by the table check. All of this comes before setSignObj, so the old table
  // survives.
  it.each([
    ['garbage bytes', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['text that is not JSON', putDString('sign')],
    ['JSON that is not a table', putDString('[1,2]')],
  ])('fails on %s and keeps the old table', async (_case, bytes) => {
    project.zkLoadSignType = 2;
    setSignObj({ 'x.json': 'keep' });
    put('version/1.0.0.0/native//sign.bin', bytes);
    await expect(promisify((d) => bootServices.loadSign(d))).rejects.toThrow();
    expect(signObj).toEqual({ 'x.json': 'keep' });
  });
});

describe('data file steps', () => {
  it('fetches a file anew after it was unusable', async () => {
    // This text parses, but a map needs a row count above 0, so the step fails after the download
    // itself succeeded. The loader's entry is destroyed once a load settles; without that, the
    // second call could be given the first file again.
    put('resource/data/map.bin', putDString('{"row": 0}'));
    await expect(promisify((d) => bootServices.loadMap('resource/data/map.bin', d))).rejects.toThrow(/street map/);
    const map = { row: 2, col: 3, tile_width: 48, tile_height: 48, barriesMap: {}, shadowsMap: {}, storeMap: {} };
    put(
      'resource/data/map.bin',
      putDString(JSON.stringify({ ...map, antiqueMap: {}, birthList: [], buyBirthList: [], disappearList: [] })),
    );
    await promisify((d) => bootServices.loadMap('resource/data/map.bin', d));
    expect([mapInfo.row, mapInfo.col]).toEqual([2, 3]);
  });

  it('installs a configuration file and its language overlay', async () => {
    const table = { field: { '@': 'id', a: 'text' }, type: { '@': 'int' }, data: { '1': { a: '你好' } } };
    put('cfg.bin', putDString(JSON.stringify({ BootT: table })));
    put('cfg_en.bin', putDString(JSON.stringify({ BootT: { data: { '1': { a: 'hello' } } } })));
    // The order matters: an overlay is accepted only for tables that are already loaded, so the
    // configuration goes in first.
    await promisify((d) => bootServices.loadCfg('cfg.bin', false, d));
    await promisify((d) => bootServices.loadCfg('cfg_en.bin', true, d));
    // No record of BootT has been decoded yet, so the overlay's cell shows up in the raw row.
    expect(D.srcData.BootT?.data['1']).toEqual({ a: 'hello' });
  });

  describe('a data file of the wrong kind fails its step', () => {
    const table = { field: { '@': 'id', a: 'text' }, type: { '@': 'int' }, data: { '1': { a: '你好' } } };
    // The keys double as test titles and as the lookup from a case to its file content.
    const files: Record<string, unknown> = {
      configuration: { BootT: table },
      language: { BootT: { data: { '1': { a: 'hello' } } } },
      map: {
        row: 2,
        col: 3,
        tile_width: 48,
        tile_height: 48,
        barriesMap: {},
        shadowsMap: {},
        birthList: [],
        buyBirthList: [],
        disappearList: [],
        storeMap: {},
        antiqueMap: {},
      },
      empty: {},
      'overlay of unknown tables': { Other: { data: {} } },
    };
    // These keys match those of the step's proper file above, so one name selects both in the last
    // test of this group.
    const steps = {
      configuration: (d: (e?: unknown) => void) => bootServices.loadCfg('f.bin', false, d),
      language: (d: (e?: unknown) => void) => bootServices.loadCfg('f.bin', true, d),
      map: (d: (e?: unknown) => void) => bootServices.loadMap('f.bin', d),
    };
    // The language step needs BootT to be loaded, or it would refuse its own file too. mapInfo is
    // not cleared here, which is why the refusal test compares before and after instead of
    // expecting it to be empty.
    beforeEach(() => {
      D.srcData = {};
      D.dstData = {};
      D.load({ BootT: table });
    });

    it.each([
      ['configuration', 'language'],
      ['configuration', 'map'],
      ['configuration', 'empty'],
      ['language', 'configuration'],
      ['language', 'map'],
      ['language', 'empty'],
      ['language', 'overlay of unknown tables'],
      ['map', 'configuration'],
      ['map', 'language'],
    ] as const)('the %s step refuses the %s file', async (step, file) => {
      put('f.bin', putDString(JSON.stringify(files[file])));
      // The stores are changed in place, so the state is kept as text; a kept reference would only
      // be compared with itself.
      const before = JSON.stringify([D.srcData, mapInfo]);
      // The pattern matches the shape checks only. A file that failed to parse would report
      // "f.bin: not JSON", which lacks the "not a".
      await expect(promisify(steps[step])).rejects.toThrow(/f\.bin: not a/);
      expect(JSON.stringify([D.srcData, mapInfo])).toBe(before);
    });

    // Resolving is the whole check. It shows that the refusals above come from the mismatch and
    // not from malformed sample files.
    it.each(['configuration', 'language', 'map'] as const)('the %s step takes its own file', async (step) => {
      put('f.bin', putDString(JSON.stringify(files[step])));
      await promisify(steps[step]);
    });
  });

  it('refuses a configuration file that is not an object of tables', async () => {
    put('cfg.bin', putDString('"text"'));
    await expect(promisify((d) => bootServices.loadCfg('cfg.bin', false, d))).rejects.toThrow(/configuration/);
  });
});

describe('package step', () => {
  it('loads the package file until a package loader is plugged in', async () => {
    await expect(promisify((d) => bootServices.loadPkg('com', d))).rejects.toThrow();
    put('resource/ui/com.bin', 'pkg');
    await promisify((d) => bootServices.loadPkg('com', d));
    const names: string[] = [];
    setPackageLoader((name, done) => {
      names.push(name);
      done();
    });
    // The site has no btn.bin, so this can succeed only through the plugged-in loader.
    await promisify((d) => bootServices.loadPkg('btn', d));
    expect(names).toEqual(['btn']);
  });
});

describe('font step', () => {
  const address = 'resource/dy/zhcn/fnt/my.ttf';
  // The fonts are short texts, so the registered bytes tell which source the step used.
  const bytesOf = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

  /** The font step's loads, with the bytes the adapter registered. */
  async function loadTtf(): Promise<string> {
    // A new adapter for each call keeps the recorded list to that call's fonts. It is installed
    // before the step, which asks for the current adapter when it registers the font.
    const a = new HeadlessAdapter({ siteRoot: site });
    const fonts: string[] = [];
    a.loadFont = async (_family, bytes) => void fonts.push(new TextDecoder().decode(bytes));
    setAdapter(a);
    await promisify((d) => bootServices.loadTtf(d));
    return fonts.join();
  }

  // A page font that no step took would otherwise stay set for the next test.
  afterEach(() => setPageFont(null));

  it("takes the page's own download of the same address once, then downloads anew", async () => {
    put(address, 'site');
    setPageFont({ address, bytes: Promise.resolve(bytesOf('page')) });
    // The first load clears the handed-over font as it takes it, so the second finds none and
    // reads the site's file.
    expect(await loadTtf()).toBe('page');
    expect(await loadTtf()).toBe('site');
  });

  it("downloads its own file when the page's is of another address, and after the page's failed", async () => {
    put(address, 'site');
    setPageFont({ address: 'resource/dy/enus/fnt/my.ttf', bytes: Promise.resolve(bytesOf('other')) });
    expect(await loadTtf()).toBe('site');
    // The font is taken before its bytes are awaited, so the failure costs one attempt and the
    // next load goes to the site.
    setPageFont({ address, bytes: Promise.reject(new Error('HTTP 404')) });
    await expect(loadTtf()).rejects.toThrow(/404/);
    expect(await loadTtf()).toBe('site');
  });

  // A page font needs a text address and bytes with a then method; the bytes are not awaited here.
  it.each([
    [{ address, bytes: Promise.resolve(bytesOf('x')) }, true],
    [{ address, bytes: 'x' }, false],
    [{ bytes: Promise.resolve(bytesOf('x')) }, false],
    [undefined, false],
    ['font', false],
  ])('reads a page font handed over as %o: %s', (value, taken) => {
    expect(pageFontFrom(value) !== null).toBe(taken);
  });
});

/*
 * Builds the data files twice and reads them back through D, the configuration store. The first
 * suite takes the repository's own data folder through buildData to disk, so its readings are
 * deciphered and parsed again; the second writes a tiny source to a temporary folder and stops at
 * the plain text from bundleDataFiles. In both, D.load comes first and D.lang lays the texts of
 * one language over it. D is shared by all tests and emptied before each one, while the sources
 * and the first build are made once, when the describe bodies run.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { D } from '../../src/framework/config/D';
import { getDString } from '../../src/framework/crypto/getDString';
import { readSource } from './authored';
import { buildData } from './build';
import { bundleDataFiles } from './bundle';
import { tableFiles } from './tables';

/**
 * Made at module level because the describe bodies below already write into it, and they run
 * before hooks such as beforeAll would.
 */
const work = mkdtempSync(join(tmpdir(), 'tolvane-data-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function readBin(dir: string, name: string): unknown {
  return JSON.parse(getDString(readFileSync(join(dir, name))));
}

beforeEach(() => {
  D.srcData = {};
  D.dstData = {};
});

describe('the data build of the repository tables', () => {
  const out = join(work, 'out');
  // The relative path makes the suite depend on being started from the repository root.
  const written = buildData('data', out);
  const authoredText = JSON.parse(readFileSync('data/tables/Text.json', 'utf8')) as {
    rows: Array<{ id: number; text: string }>;
  };

  it('writes the boot and full files, their overlays and the map', () => {
    expect(written.sort()).toEqual(['data.bin', 'data_pre.bin', 'data_pre_zhcn.bin', 'data_zhcn.bin', 'map.bin']);
  });

  it('round-trips: decipher, parse, load, overlay, get gives the authored row', () => {
    D.load(readBin(out, 'data_pre.bin'));
    D.lang(readBin(out, 'data_pre_zhcn.bin'));
    for (const row of authoredText.rows) expect(D.get('Text', row.id)).toEqual(row);
    expect(D.get('Name', -1)).toEqual({ id: -1, playerMaxId: 6, playerName: undefined });
    expect(D.get('Mc', '10084')).toMatchObject({ id: '10084', frameRate: 20 });
    // Only the boot pair is loaded here, and Store is not in it; the test of the full file finds
    // the same shop.
    expect(D.get('Store', 1)).toBeUndefined();
  });

  it('puts pre tables in the boot file and every table in the full file', () => {
    const pre = Object.keys(readBin(out, 'data_pre.bin') as object);
    const full = Object.keys(readBin(out, 'data.bin') as object);
    // Boot tables are repeated in data.bin, so the full list is every placed table and not just
    // the remainder.
    expect(pre.sort()).toEqual(Object.keys(tableFiles).filter((n) => tableFiles[n] === 'pre').sort());
    expect(full.sort()).toEqual(Object.keys(tableFiles).sort());
  });

  it('the full file with its overlay replaces the boot tables and keeps constants rows', () => {
    D.load(readBin(out, 'data_pre.bin'));
    D.lang(readBin(out, 'data_pre_zhcn.bin'));
    const early = D.get('Text', 1);
    D.load(readBin(out, 'data.bin'));
    D.lang(readBin(out, 'data_zhcn.bin'));
    expect(D.get('Text', 1)).toEqual(early);
    expect(D.get('Store', -1)).toMatchObject({ maxStore: 3 });
    // D.all leaves out the constants row -1, which D.get still returns one line above.
    expect(Object.keys(D.all('Store'))).toEqual(['1', '2', '3']);
    expect(D.get('Store', 2)).toMatchObject({ name: '字画斋', antique: [2001, 2002] });
  });

  it('enciphers the map and keeps its content', () => {
    expect(readBin(out, 'map.bin')).toEqual(JSON.parse(readFileSync('data/map.json', 'utf8')));
  });
});

describe('the data build of a small source with a translation', () => {
  const src = join(work, 'src');
  mkdirSync(join(src, 'tables'), { recursive: true });
  mkdirSync(join(src, 'lang', 'EN'), { recursive: true });
  writeFileSync(
    join(src, 'tables', 'Text.json'),
    JSON.stringify({ key: 'id', int: true, lang: ['text'], rows: [{ id: 1, text: '秒' }, { id: 2, text: '天', n: 3 }] }),
  );
  writeFileSync(join(src, 'lang', 'EN', 'Text.json'), JSON.stringify({ '1': { text: 's' } }));
  const placement = { Text: 'pre' as const };

  it('writes one overlay per language, falling back to the authored text', () => {
    const files = bundleDataFiles(readSource(src), placement);
    // The folder is called EN but readSource lowercases the code. There is no map.bin because this
    // source has no map.json.
    expect(Object.keys(files).sort()).toEqual(['data.bin', 'data_en.bin', 'data_pre.bin', 'data_pre_en.bin', 'data_pre_zhcn.bin', 'data_zhcn.bin']);
    D.load(JSON.parse(files['data.bin']!));
    D.lang(JSON.parse(files['data_en.bin']!));
    expect(D.all('Text')).toEqual({ '1': { id: 1, text: 's', n: undefined }, '2': { id: 2, text: '天', n: 3 } });
  });

  it('refuses a table missing from the placement list, and a listed table without a file', () => {
    expect(() => bundleDataFiles(readSource(src), {})).toThrow(/not listed/);
    // Text stays listed so that the first placement check passes and the second one is reached.
    expect(() => bundleDataFiles(readSource(src), { ...placement, Gone: 'full' })).toThrow(/without a file: Gone/);
  });
});

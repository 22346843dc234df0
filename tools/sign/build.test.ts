/*
 * Runs the sign build on a throwaway site folder and checks the result from the reader's side: the
 * enciphered table is read back from disk, handed to the version controller, and the addresses it
 * returns are opened as files. Each test starts from the same sources in a fresh folder, whose
 * path is shared through one variable, builds once or twice, and compares tables, copies or
 * counts. The registered sign table is module state outside that folder, so it is cleared
 * separately after each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDString } from '../../src/framework/crypto/getDString';
import { isSignTable, setSignObj, VersionController } from '../../src/framework/res/VersionController';
import { buildSign, hashedName, SIGN_FILE } from './build';

// Served files of a small site; "resource/db" is a real folder with a hex-looking name.
const SOURCES: Record<string, string> = {
  'resource/ui/com.bin': 'package com',
  'resource/ui/com_atlas0.png': 'atlas pixels',
  'resource/dy/zhcn/db/db.png': 'store sheet',
  'resource/dy/zhcn/db/db.json': '{"frames":{}}',
  'resource/dy/zhcn/fnt/my.ttf': 'font bytes',
  'resource/cfg/res.json': '{"groups":[]}',
  'resource/data/data_pre.bin': 'enciphered',
  'resource/db/LICENSE': 'no extension',
  'resource/db/copy.txt': 'package com',
};

let site: string;

function write(files: Record<string, string>): void {
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(site, rel)), { recursive: true });
    writeFileSync(join(site, rel), text);
  }
}

/** Every file under the site with its bytes, as text, sorted. */
function tree(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const visit = (dir: string): void => {
    // Sorting inside each folder makes two snapshots comparable with toEqual, whatever order the
    // file system lists names in.
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) visit(p);
      else out.push([relative(site, p), readFileSync(p).toString('base64')]);
    }
  };
  visit(site);
  return out;
}

/**
 * Reads the file that was written, not the table buildSign returns, so enciphering and placement
 * are tested too.
 */
function readTable(): unknown {
  return JSON.parse(getDString(readFileSync(join(site, SIGN_FILE))));
}

beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), 'sign-'));
  write(SOURCES);
});

afterEach(() => {
  rmSync(site, { recursive: true, force: true });
  setSignObj({});
});

describe('the sign tool', () => {
  it('writes a table through which every served address finds a copy of the same bytes', () => {
    // The walk skips names that start with a dot, so the count below must stay at the nine entries
    // of SOURCES.
    write({ 'resource/ui/.DS_Store': 'hidden' });
    const r = buildSign(site);
    expect(r.files).toBe(Object.keys(SOURCES).length);
    const table = readTable();
    expect(isSignTable(table)).toBe(true);
    if (!isSignTable(table)) return;
    // Array comparison checks the order as well: the walk sorts names at each level. "resource/db"
    // is listed although "db" is two hex digits, because its files are not named like hashed
    // copies.
    expect(Object.keys(table)).toEqual([
      'resource/cfg',
      'resource/data',
      'resource/db',
      'resource/dy/zhcn/db',
      'resource/dy/zhcn/fnt',
      'resource/ui',
    ]);
    setSignObj(table);
    for (const address of Object.keys(SOURCES)) {
      const served = VersionController.getVirtualUrl(`${address}?v=3`);
      // The back-reference ties the folder to the first two digits of the hash, and 2 + 30 digits
      // make a full MD5. The extension may be empty, as for LICENSE, and the query has to survive
      // the mapping.
      expect(served).toMatch(/^resource\/([0-9a-f]{2})\/\1[0-9a-f]{30}\.[a-z]*\?v=3$/);
      const bytes = readFileSync(join(site, served.slice(0, served.indexOf('?'))));
      expect(bytes.equals(readFileSync(join(site, address))), address).toBe(true);
    }
  });

  it('names copies by hash and extension, a file without one ending in "."', () => {
    buildSign(site);
    const table = readTable() as Record<string, Record<string, string>>;
    const hash = table['resource/db']!['LICENSE']!;
    expect(hashedName(hash, 'LICENSE')).toBe(`resource/${hash.slice(0, 2)}/${hash}.`);
    expect(statSync(join(site, hashedName(hash, 'LICENSE'))).isFile()).toBe(true);
    // One content, two extensions: two copies of one hash.
    const same = table['resource/ui']!['com.bin']!;
    expect(table['resource/db']!['copy.txt']).toBe(same);
    // Another hash may share these two digits, so further files in the folder are allowed.
    expect(readdirSync(join(site, 'resource', same.slice(0, 2)))).toEqual(
      expect.arrayContaining([`${same}.bin`, `${same}.txt`]),
    );
  });

  it('gives the same output when run again, never signing its own copies', () => {
    buildSign(site);
    const first = tree();
    const again = buildSign(site);
    // An unchanged file count shows the walk passed over the copies of the first run; zero written
    // shows they were accepted by size and hash.
    expect(again).toMatchObject({ files: Object.keys(SOURCES).length, written: 0, removed: 0 });
    expect(tree()).toEqual(first);
  });

  it('drops the copy of a changed file and keeps the others', () => {
    buildSign(site);
    const before = readTable() as Record<string, Record<string, string>>;
    const oldHash = before['resource/ui']!['com_atlas0.png']!;
    write({ 'resource/ui/com_atlas0.png': 'new atlas pixels' });
    const r = buildSign(site);
    expect(r).toMatchObject({ written: 1, removed: 1 });
    const after = readTable() as Record<string, Record<string, string>>;
    const newHash = after['resource/ui']!['com_atlas0.png']!;
    expect(newHash).not.toBe(oldHash);
    expect(statSync(join(site, hashedName(oldHash, 'com_atlas0.png')), { throwIfNoEntry: false })).toBeUndefined();
    expect(readFileSync(join(site, hashedName(newHash, 'com_atlas0.png')), 'utf8')).toBe('new atlas pixels');
    expect(after['resource/cfg']).toEqual(before['resource/cfg']);
  });

  it('rewrites a damaged copy', () => {
    buildSign(site);
    const hash = (readTable() as Record<string, Record<string, string>>)['resource/cfg']!['res.json']!;
    const copy = join(site, hashedName(hash, 'res.json'));
    // The name stays valid, so the folder still counts as hashed copies. The text is 14 bytes
    // against 13 in the source, so the size comparison already rejects it.
    writeFileSync(copy, '{"groups":[1]}');
    expect(buildSign(site).written).toBe(1);
    expect(readFileSync(copy, 'utf8')).toBe(SOURCES['resource/cfg/res.json']);
  });
});

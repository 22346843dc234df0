// Boots `Main` headless with the sign table on (`zkLoadSignType` 1) against the signed site.
import { md5 } from 'js-md5';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { buildSign, hashedName, SIGN_FILE } from '../../tools/sign/build';
import { getDString } from '../../src/framework/crypto/getDString';
import { emitter } from '../../src/framework/events/emitter';
import { project } from '../../src/framework/project';
import { setSignObj, signObj, type SignTable } from '../../src/framework/res/VersionController';
import { setStage } from '../../src/platform/display/stageRoot';
import { resLoader } from '../../src/platform/res/ResLoader';
import { requireBuilt, SITE } from '../support/built';
import {
  BootLogs,
  bootClient,
  type HeadlessClient,
  resetClient,
  runFor,
  runUntil,
  SiteAdapter,
} from '../support/headlessClient';

const SIGN_FAIL = 'loadSign加载失败，重新尝试';

/** Records every address it fetches, with the bytes it answered. */
class RecordingAdapter extends SiteAdapter {
  readonly fetched: string[] = [];
  /** The bytes each fetched address answered with. */
  readonly answers = new Map<string, Uint8Array>();

  override async fetchBytes(url: string): Promise<Uint8Array> {
    this.fetched.push(url);
    const bytes = await super.fetchBytes(url);
    this.answers.set(url, bytes);
    return bytes;
  }
}

let logs: BootLogs;

function boot(siteRoot: string): HeadlessClient<RecordingAdapter> {
  return bootClient(new RecordingAdapter({ siteRoot, query: { zkLoadSignType: '1' } }));
}

const isSignAddress = (url: string): boolean => /^version\/1\.0\.0\.0\/sign\/sign\.bin\?v=\d+$/.test(url);

/** Every site address the table signs, by its served name. */
function servedNames(table: SignTable): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, entry] of Object.entries(table)) {
    if (typeof entry === 'string') out.set(hashedName(entry, key), key);
    else for (const [file, hash] of Object.entries(entry)) out.set(hashedName(hash, file), `${key}/${file}`);
  }
  return out;
}

let base: string;
let site: string;
let table: SignTable;
// the signed copy over HTTP, with the project file and notices the title screen reads once the game has started
let stack: LocalStack;

beforeAll(async () => {
  requireBuilt('resource/data/data_pre.bin', 'resource/dy/zhcn/db/db.json');
  // a private copy of the site, signed as `npm run build:sign` signs public/
  base = mkdtempSync(join(tmpdir(), 'sign-site-'));
  site = join(base, 'site');
  cpSync(SITE, site, { recursive: true });
  table = buildSign(site).table;
  stack = await startLocalStack({ root: site });
});

afterAll(async () => {
  await stack?.close();
  rmSync(base, { recursive: true, force: true });
});

beforeEach(() => {
  // the cache goes first, so removing the packages disposes no cached picture
  resLoader.clear();
  resetClient();
  emitter.unAll();
  logs = new BootLogs();
});

afterEach(() => {
  logs.restore();
  // later suites resolve addresses as they stand
  setSignObj({});
  setStage(null);
});

describe('boot with the sign table', () => {
  it('reads the table first, then fetches every file by its hashed served name, and finishes', async () => {
    project.zkNoticeUrl = stack.httpUrl + project.zkNoticeUrl;
    const b = boot(stack.httpUrl);
    await runUntil(b, () => logs.gameStarts() > 0, 5000);
    await runFor(b, 2000);

    expect(logs.progress()).toEqual(Array.from({ length: 12 }, (_v, i) => `预加载进度：${i + 1}/12`));
    const steps = logs.texts('log').filter((l) => /^load(Sign|ResJson)加载成功$/.test(l));
    expect(steps).toEqual(['loadSign加载成功', 'loadResJson加载成功']);
    expect(logs.texts('error')).toEqual([]);
    expect(logs.gameStarts()).toBe(1);
    expect(signObj).toEqual(table);

    const [first, ...later] = b.adapter.fetched;
    expect(isSignAddress(first!)).toBe(true);
    expect(later.filter(isSignAddress)).toEqual([]);

    const served = servedNames(table);
    // the signed folders are asked for only by served name; the rest of the site is not signed
    const bySite = later.filter((u) => u.startsWith('resource/'));
    const unsigned = bySite.filter((u) => !served.has(u.split('?')[0]!));
    expect(unsigned).toEqual([]);
    const signed = new Set(served.values());
    expect(later.filter((u) => signed.has(u.split('?')[0]!))).toEqual([]);
    // the boot's own files are among them, under their hashed names
    const sources = bySite.map((u) => served.get(u.split('?')[0]!));
    expect(sources).toEqual(
      expect.arrayContaining([
        'resource/cfg/res.json',
        'resource/data/data_pre.bin',
        'resource/data/data_pre_zhcn.bin',
        'resource/ui/com.bin',
        'resource/ui/guide.bin',
        'resource/data/map.bin',
        'resource/dy/zhcn/db/db.json',
        'resource/dy/zhcn/db/db.png',
        'resource/dy/zhcn/fnt/my.ttf',
      ]),
    );
    // each served name answered with the bytes of its hash
    for (const u of bySite) {
      const name = u.split('?')[0]!;
      expect(name).toContain(md5.hex(b.adapter.answers.get(u)!));
    }
  });

  it('retries a corrupt sign table every 1000 ms without counting it, until it is mended', async () => {
    const signPath = join(site, SIGN_FILE);
    const good = readFileSync(signPath);
    expect(getDString(good)).toBe(JSON.stringify(table));
    writeFileSync(
      signPath,
      Uint8Array.from({ length: 64 }, (_v, i) => (i * 53 + 7) & 0xff),
    );
    try {
      const b = boot(site);
      await runFor(b, 3500);
      const stamps = logs.stampsOf(SIGN_FAIL);
      expect(stamps.length).toBeGreaterThanOrEqual(3);
      for (let i = 1; i < stamps.length; i++) {
        const gap = stamps[i]! - stamps[i - 1]!;
        expect(gap).toBeGreaterThanOrEqual(1000);
        expect(gap).toBeLessThan(1000 + 2 * b.clock.frameMs);
      }
      expect(logs.progress()).toEqual([]);
      expect(b.main.progressText!.text).toBe('...');
      expect(logs.gameStarts()).toBe(0);
      // nothing but the table was asked for, each time with a fresh cache breaker
      expect(b.adapter.fetched.every(isSignAddress)).toBe(true);
      expect(new Set(b.adapter.fetched).size).toBe(b.adapter.fetched.length);
      expect(signObj).toEqual({});

      writeFileSync(signPath, good);
      await runUntil(b, () => logs.gameStarts() > 0, 3000);
      expect(logs.progress()).toEqual(Array.from({ length: 12 }, (_v, i) => `预加载进度：${i + 1}/12`));
      expect(logs.gameStarts()).toBe(1);
    } finally {
      writeFileSync(signPath, good);
    }
  });
});

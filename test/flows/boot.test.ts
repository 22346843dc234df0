// Boots `Main` headless on the manual clock against the files the pipeline built.
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { DATE } from '../../src/framework/base/DATE';
import { mapInfo } from '../../src/framework/boot/mapInfo';
import { D } from '../../src/framework/config/D';
import { putDString } from '../../src/framework/crypto/getDString';
import { emitter } from '../../src/framework/events/emitter';
import { project } from '../../src/framework/project';
import { db } from '../../src/framework/res/db';
import { setStage } from '../../src/platform/display/stageRoot';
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

/**
 * Log lines the boot has to leave, in this order. The first test keeps only the log lines found in
 * this list and compares by equality, so a missing, repeated or swapped step fails while unrelated
 * lines are ignored.
 */
const STEP_LOGS = [
  'loadResJson加载成功',
  'loadCfg成功:resource/data/data_pre.bin',
  'loadCfg成功:resource/data/data_pre_zhcn.bin',
  'loadPkg加载成功:com',
  'loadPkg加载成功:btn',
  'loadPkg加载成功:fnt',
  'loadPkg加载成功:s9g',
  'loadPkg加载成功:guide',
  'loadDb成功:db.json',
  'loadDb成功:db.png',
  'loadDb成功',
  'loasTTF成功',
];

let logs: BootLogs;

/**
 * Takes either an HTTP address or a directory as the site root: the stack's address in the first
 * tests, a path on disk in the others.
 */
const boot = (siteRoot: string): HeadlessClient => bootClient(new SiteAdapter({ siteRoot }));

beforeAll(() => {
  requireBuilt('resource/data/data_pre.bin', 'resource/dy/zhcn/db/db.json');
});

// The log recorder is made before any client boots, so that it also holds the lines of the first
// step. `emitter.unAll()` keeps listeners of the previous boot from answering this one's events.
beforeEach(() => {
  resetClient();
  emitter.unAll();
  logs = new BootLogs();
});

afterEach(() => {
  logs.restore();
  setStage(null);
});

describe('boot against the built files', () => {
  // the built files over HTTP with the project file and notices the title screen reads once the game has started
  let stack: LocalStack;
  beforeAll(async () => {
    stack = await startLocalStack({ root: SITE });
  });
  afterAll(() => stack.close());

  it('runs the 11 steps in order, shows the progress and starts the game once', async () => {
    // Prefixing works only while the value is still a bare path; prefixing an already prefixed
    // value would join two addresses.
    project.zkNoticeUrl = stack.httpUrl + project.zkNoticeUrl;
    const b = boot(stack.httpUrl);
    // No frame has been awaited yet, so this is the state that building `Main` leaves by itself.
    expect(b.main.progressText!.text).toBe('...');
    expect(b.main.stage!.getChildByName('root')).not.toBeNull();

    await runUntil(b, () => logs.gameStarts() > 0, 5000);
    // Running on for 3 s after the start gives a second start time to happen; without it the count
    // of 1 below would prove little.
    await runFor(b, 3000);

    const progress = logs.progress();
    // `i` runs from 0 to 10, so the list goes from 1/11 to 11/11. Equality rules out a skipped,
    // repeated or late step.
    expect(progress).toEqual(Array.from({ length: 11 }, (_v, i) => `预加载进度：${i + 1}/11`));
    const steps = logs.texts('log').filter((l) => STEP_LOGS.includes(l));
    expect(steps).toEqual(STEP_LOGS);
    expect(logs.texts('error')).toEqual([]);
    expect(logs.gameStarts()).toBe(1);

    const label = b.main.progressText!;
    expect(label.text).toBe('11/11...');
    // The label sits at half of the 640 width and at 90 % of the height: 1136 * 0.9 = 1022.4.
    expect([label.x, label.y]).toEqual([320, 1136 * 0.9]);
    const bg = b.main.background!;
    expect([bg.texture?.width, bg.texture?.height, bg.x, bg.y]).toEqual([640, 1136, 320, 568]);

    // what the steps filled
    expect(Object.keys(D.srcData)).toContain('Text');
    expect(mapInfo.row).toBeGreaterThan(0);
    expect(db.ids()).toEqual(expect.arrayContaining(['npc', 'coin']));
    expect(db.getDbAltasTexture('npc')).not.toBeNull();
  });

  it('downloads the later steps while the first ones run, each file once', async () => {
    class Watched extends SiteAdapter {
      most = 0;
      fetched: string[] = [];
      /**
       * The body runs without an `await`, so the URL is noted and `pending` sampled at the moment
       * of the call, just after the read has been started.
       */
      override async fetchBytes(url: string): Promise<Uint8Array> {
        this.fetched.push(url);
        const read = super.fetchBytes(url);
        this.most = Math.max(this.most, this.pending);
        return read;
      }
    }
    project.zkNoticeUrl = stack.httpUrl + project.zkNoticeUrl;
    const adapter = new Watched({ siteRoot: stack.httpUrl });
    const b = bootClient(adapter);
    await runUntil(b, () => logs.gameStarts() > 0, 5000);
    expect(logs.progress().at(-1)).toBe('预加载进度：11/11');
    // This list shadows the `boot` helper inside the test. The filter leaves out requests outside
    // `resource/`, which are not held to the once-only rule.
    const boot = adapter.fetched.filter((u) => u.includes('resource/'));
    // A set drops duplicates: fetching a, b, a would give 2 against a length of 3.
    expect(new Set(boot).size).toBe(boot.length);
    expect(adapter.most).toBeGreaterThan(5);
  });

  it('keeps the game clock on the device clock while booting', async () => {
    const b = boot(SITE);
    const start = DATE.curStamp;
    await runFor(b, 2000);
    // Three digits of precision allow a difference below 0.0005 ms, so a clock that lost even one
    // frame would fail.
    expect(DATE.curStamp - start).toBeCloseTo(2000, 3);
  });
});

describe('a missing or corrupt file', () => {
  let base: string;
  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'boot-site-'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  // `doneBefore` is the number of steps finished ahead of the one that reads the broken file, and
  // so the progress at which the boot must stand still. With `data_pre.bin` broken only step 1 is
  // through, giving 1/11.
  it.each([
    {
      case: 'data_pre.bin of garbage',
      file: 'resource/data/data_pre.bin',
      // A fixed formula gives the same garbage on each run: 11, 48, 85 and so on, wrapped to a
      // byte by the mask (i = 7 gives 270, stored as 14).
      content: (): Uint8Array | null => Uint8Array.from({ length: 64 }, (_v, i) => (i * 37 + 11) & 0xff),
      fail: 'loadCfg加载失败，重新尝试:resource/data/data_pre.bin',
      doneBefore: 1,
    },
    {
      case: 'data_pre.bin that deciphers to no JSON',
      file: 'resource/data/data_pre.bin',
      // The text goes through `putDString`, so that it is the cut-off JSON inside that fails.
      content: () => putDString('{"Text": '),
      fail: 'loadCfg加载失败，重新尝试:resource/data/data_pre.bin',
      doneBefore: 1,
    },
    {
      case: 'a language file holding a list',
      file: 'resource/data/data_pre_zhcn.bin',
      // Valid JSON of the wrong shape: parsing succeeds, so the content itself has to be refused.
      content: () => putDString('[1, 2, 3]'),
      fail: 'loadCfg加载失败，重新尝试:resource/data/data_pre_zhcn.bin',
      doneBefore: 2,
    },
    {
      case: 'the language file in place of the main data file',
      file: 'resource/data/data_pre.bin',
      // A file that is good in its own place, so only a check of what it contains can reject it
      // here.
      content: () => readFileSync(join(SITE, 'resource/data/data_pre_zhcn.bin')),
      fail: 'loadCfg加载失败，重新尝试:resource/data/data_pre.bin',
      doneBefore: 1,
    },
    {
      case: 'the map file in place of the main data file',
      file: 'resource/data/data_pre.bin',
      content: () => readFileSync(join(SITE, 'resource/data/map.bin')),
      fail: 'loadCfg加载失败，重新尝试:resource/data/data_pre.bin',
      doneBefore: 1,
    },
    {
      case: 'the main data file in place of the language file',
      file: 'resource/data/data_pre_zhcn.bin',
      content: () => readFileSync(join(SITE, 'resource/data/data_pre.bin')),
      fail: 'loadCfg加载失败，重新尝试:resource/data/data_pre_zhcn.bin',
      doneBefore: 2,
    },
    {
      case: 'the main data file in place of the map',
      file: 'resource/data/map.bin',
      content: () => readFileSync(join(SITE, 'resource/data/data_pre.bin')),
      fail: 'loadMap加载失败,重新尝试',
      doneBefore: 8,
    },
    {
      case: 'a missing package file',
      file: 'resource/ui/s9g.bin',
      // A null content makes the test delete the file instead of overwriting it.
      content: () => null,
      fail: 'loadPkg加载失败，重新尝试:s9g',
      doneBefore: 6,
    },
    {
      case: 'a missing map',
      file: 'resource/data/map.bin',
      content: () => null,
      fail: 'loadMap加载失败,重新尝试',
      doneBefore: 8,
    },
    {
      case: 'an animation store that is not JSON',
      file: 'resource/dy/zhcn/db/db.json',
      content: () => new TextEncoder().encode('{"frames": '),
      fail: 'loadDb加载失败，重新尝试',
      doneBefore: 9,
    },
  ])(
    '$case: retried every 1000 ms, never counted as done, until it is mended',
    async ({ file, content, fail, doneBefore }) => {
      const site = mkdtempSync(join(base, 'site-'));
      // Each case damages its own copy, which leaves the built site intact for the other cases and
      // as the source of the mended file.
      cpSync(SITE, site, { recursive: true });
      const broken = join(site, file);
      const bad = content();
      if (bad) writeFileSync(broken, bad);
      else rmSync(broken);

      const b = boot(site);
      // Attempts about 1000 ms apart fit at least three times into 3500 ms, even when the first
      // failure comes a little late.
      await runFor(b, 3500);
      const stamps = logs.stampsOf(fail);
      expect(stamps.length).toBeGreaterThanOrEqual(3);
      for (let i = 1; i < stamps.length; i++) {
        const gap = stamps[i]! - stamps[i - 1]!;
        expect(gap).toBeGreaterThanOrEqual(1000);
        // the retry runs on the first frame that is due
        expect(gap).toBeLessThan(1000 + 2 * b.clock.frameMs);
      }
      expect(logs.progress().at(-1)).toBe(`预加载进度：${doneBefore}/11`);
      expect(b.main.progressText!.text).toBe(`${doneBefore}/11...`);
      expect(logs.gameStarts()).toBe(0);

      // Copying works for an overwritten and for a deleted file alike. The client is not booted
      // again: the running one has to recover through its next retry.
      copyFileSync(join(SITE, file), broken);
      await runUntil(b, () => logs.gameStarts() > 0, 3000);
      await runFor(b, 2000);
      // The whole list is compared, so failed attempts must not have added a progress line of
      // their own.
      expect(logs.progress()).toEqual(Array.from({ length: 11 }, (_v, i) => `预加载进度：${i + 1}/11`));
      expect(logs.gameStarts()).toBe(1);
      expect(b.main.progressText!.text).toBe('11/11...');
      expect(project.zkLang).toBe('zhCN');
    },
  );
});

// The hot update's download list, display figures, and both update screens over the fake app.
import { md5 } from 'js-md5';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { plat } from '../../framework/base/plat';
import { putDString } from '../../framework/crypto/getDString';
import { project, resetProject } from '../../framework/project';
import { setSignObj, type SignTable } from '../../framework/res/VersionController';
import { adapter } from '../../platform/adapter';
import { bridge } from '../../platform/host/bridge/Bridge';
import { FakeNativeApp, type FakeReply } from '../../platform/host/bridge/testing/FakeNativeApp';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { startEntryWorld, type EntryWorld } from '../testing/entryWorld';
import { conver, genHotUpdateFileInfo, hotProgress } from './hotUpdateFiles';
import type { UIIndexUpdateApk, UIIndexUpdateHot } from './updateScreens';

/**
 * The three edition files that end each list: the start page goes to the root, the sign table and
 * the version file below the version's folder. sign.bin has no hash here because the screen fills
 * it in from the downloaded bytes. toEqual treats an undefined hash like a missing one.
 */
const tail = (ver: string, startHash?: string, verHash?: string): object[] => [
  { src: 'native/ed/index-ed.html', dst: 'index-ed.html', hash: startHash },
  { src: 'native/ed/sign.bin', dst: `version/${ver}/native/ed/sign.bin` },
  { src: 'native/ed/ver.json', dst: `version/${ver}/native/ed/ver.json`, hash: verHash },
];
/**
 * A resource is stored under its content hash, in a folder named by the first two characters: bb99
 * with json gives resource/bb/bb99.json, the same for source and destination.
 */
const res = (hash: string, ext: string): object => ({
  src: `resource/${hash.slice(0, 2)}/${hash}.${ext}`,
  dst: `resource/${hash.slice(0, 2)}/${hash}.${ext}`,
  hash,
});

describe('genHotUpdateFileInfo', () => {
  // The installed table. old.png and the folder resource/gone are in none of the new tables below,
  // and no case expects an entry for them: a removed file causes no download.
  const cur: SignTable = {
    'resource/a': { 'x.png': 'aa01', 'y.json': 'bb02', 'old.png': 'cc03' },
    'resource/gone': { 'z.png': 'dd04' },
  };

  // The boolean is the switch that lists a file even when its hash has not changed.
  it.each<[string, SignTable, boolean, object[]]>([
    [
      'changed and new files of a known folder, in the new order',
      { 'resource/a': { 'y.json': 'bb99', 'x.png': 'aa01', 'n.mp3': 'ee05' } },
      false,
      [res('bb99', 'json'), res('ee05', 'mp3')],
    ],
    [
      'a new folder whole',
      { 'resource/new': { 'p.png': 'f106', 'q.bin': 'f207' } },
      false,
      [res('f106', 'png'), res('f207', 'bin')],
    ],
    ['everything with the test switch', { 'resource/a': { 'x.png': 'aa01' } }, true, [res('aa01', 'png')]],
    ['nothing changed', { 'resource/a': { 'x.png': 'aa01' } }, false, []],
  ])('%s, then the edition files', (_case, next, all, files) => {
    expect(genHotUpdateFileInfo(next, cur, '1.3.2.0', 'ed', all)).toEqual([...files, ...tail('1.3.2.0')]);
  });

  // Top-level strings are hashes, not folders, so they add no resource entries and only fill in
  // the hash of the matching edition file.
  it("takes the edition files' hashes from the top-level entries of the new table", () => {
    const list = genHotUpdateFileInfo({ 'index-ed.html': 'h1', 'ver.json': 'h2' }, cur, '2.0.0.0', 'ed');
    expect(list).toEqual(tail('2.0.0.0', 'h1', 'h2'));
  });
});

describe('speed text and bar', () => {
  // A unit takes over from a tenth of its size: 102.4 is 0.1 of 1024 and already shows as 0.10k,
  // while 50.5 stays in bytes. Whole figures show no decimals, the others two.
  it.each([
    [0, '0b'],
    [50.5, '50.50b'],
    [102.4, '0.10k'],
    [2048, '2k'],
    [104857.6, '0.10m'],
    [12.5 * 1048576, '12.50m'],
    [2 * 1073741824, '2g'],
  ])('%d bytes/s shows %s', (x, text) => {
    expect(conver(x)).toBe(text);
  });

  // The bar counts finished files plus the current one's share, so (1 + 0.5) / 5 gives 30. File
  // sizes play no part in it.
  it.each([
    [1, 5, 50, 30],
    [0, 4, 0, 0],
    [5, 5, 0, 100],
    [2, 4, 100, 75],
  ])('%d of %d done with the current file at %d gives %d', (down, total, pct, bar) => {
    expect(hotProgress(down, total, pct)).toBeCloseTo(bar);
  });
});

describe('update screens', () => {
  let w: EntryWorld;
  const app = new FakeNativeApp();
  // Keyed by address without the query. It plays both the server that has the sign table and the
  // disk from which written files are read back, since both reads go through the adapter's
  // fetchBytes.
  const files = new Map<string, Uint8Array>();
  const enc = (s: string): Uint8Array => new TextEncoder().encode(s);
  const exit = vi.fn();

  beforeAll(() => {
    w = startEntryWorld();
    const a = adapter();
    // Bound before the spy takes its place, so that addresses missing from the map still reach the
    // adapter's own method.
    const fetchBytes = a.fetchBytes.bind(a);
    vi.spyOn(a, 'fetchBytes').mockImplementation((url: string) => {
      const f = files.get(url.split('?')[0]!);
      return f ? Promise.resolve(f) : fetchBytes(url);
    });
    vi.spyOn(plat, 'exit').mockImplementation(exit);
    bridge.setChannel(app);
    project.zkNative = 'ed';
    project.zkGameUrlPrefix = 'http://cdn/';
    // The screen fetches its two status texts by these ids, and the tests below wait for or
    // compare those texts.
    loadTables({ Text: { 100006: { text: '检查更新' }, 100007: { text: '更新完成' } } });
  });

  afterAll(() => {
    vi.restoreAllMocks();
    bridge.setChannel(null);
    setSignObj({});
    resetProject();
  });

  beforeEach(() => {
    w.mgr.reset();
    files.clear();
    app.calls.length = 0;
    // One test turns this off to hold replies back, so it has to be set again for the next.
    app.immediate = true;
    exit.mockClear();
  });

  /** Serves a new edition with two changed files whose written copies are `written`. */
  function serve(written: Record<string, string> = {}): { page: string } {
    // y.png keeps its hash, x.png changes and z.png is new, so the list has two resources and
    // three edition files, five entries in all.
    setSignObj({ 'resource/a': { 'x.png': md5('old x'), 'y.png': md5('y') } });
    const page = '<html>new</html>';
    const table = {
      'resource/a': { 'x.png': md5('new x'), 'y.png': md5('y'), 'z.png': md5('new z') },
      'index-ed.html': md5(page),
      'ver.json': md5('{"v":1}'),
    };
    // The same bytes serve as the download and as the written copy, because the screen compares
    // the written sign table with the md5 of what it downloaded.
    const sign = putDString(JSON.stringify(table));
    files.set('http://cdn/native/ed/sign.bin', sign);
    const content: Record<string, Uint8Array> = {
      [`resource/${md5('new x').slice(0, 2)}/${md5('new x')}.png`]: enc('new x'),
      [`resource/${md5('new z').slice(0, 2)}/${md5('new z')}.png`]: enc('new z'),
      'index-ed.html': enc(page),
      'version/1.3.2.0/native/ed/sign.bin': sign,
      'version/1.3.2.0/native/ed/ver.json': enc('{"v":1}'),
    };
    // A text given in `written` takes the place of the right content, so that file's md5 no longer
    // matches its expected hash.
    for (const [dst, bytes] of Object.entries(content))
      files.set(dst, written[dst] === undefined ? bytes : enc(written[dst]!));
    return { page };
  }

  // Destinations in the order of the requests; a second try shows up as a repeated entry.
  const dsts = (): unknown[] => app.argsOf('hotUpdateFile').map((a) => a.dst);

  it('downloads each changed file, checks it, and restarts a second after the last', async () => {
    serve();
    const failed = new Set<unknown>();
    app.answerWith('hotUpdateFile', (args): FakeReply[] => {
      // the first try of the start page fails once
      if (args.dst === 'index-ed.html' && !failed.has(args.dst)) return (failed.add(args.dst), [{ type: 'fail' }]);
      return [
        { type: 'running', total: 10, increaseBytes: 10 },
        { type: 'complete', total: 10 },
      ];
    });
    const s = await w.open<UIIndexUpdateHot>('UIIndexUpdateHot', { verNew: '1.3.2.0' });
    await w.until(() => s.label_tips.text === '更新完成');
    expect(app.argsOf('hotUpdateFile')[0]!.src).toBe(
      `http://cdn/resource/${md5('new x').slice(0, 2)}/${md5('new x')}.png`,
    );
    // The first two requests are the resources. The start page appears twice because a fail reply
    // requests the same entry again before the list moves on.
    expect(dsts().slice(2)).toEqual([
      'index-ed.html',
      'index-ed.html',
      'version/1.3.2.0/native/ed/sign.bin',
      'version/1.3.2.0/native/ed/ver.json',
    ]);
    // Five accepted files of 10 bytes make 50; the failed try adds nothing.
    expect([s.totalNum, s.downNum, s.totalDownBytes, s.ctrl_state.selectedIndex]).toEqual([5, 5, 50, 0]);
    // One millisecond short of the exit delay nothing may have happened yet.
    w.clock.advance(999);
    expect(exit).not.toHaveBeenCalled();
    w.clock.advance(1);
    expect(exit).toHaveBeenCalledOnce();
  });

  it('shows the count, the speed and the bar while a file comes in', async () => {
    serve();
    // Replies now wait for flush, which leaves room to move the clock between a request and its
    // answer.
    app.immediate = false;
    app.answerWith('hotUpdateFile', (): FakeReply[] => [{ type: 'running', total: 1000, increaseBytes: 500 }]);
    const s = await w.open<UIIndexUpdateHot>('UIIndexUpdateHot', { verNew: '1.3.2.0' });
    expect(s.label_tips.text).toBe('检查更新');
    await w.until(() => app.calls.length === 1);
    // Exactly one second after the start the speed is 500 bytes/s, and 500 / 1024 shows as 0.49k.
    DATE.setStamp(s.hotUpdateStarTime + 1000);
    app.flush();
    // 500 bytes in the first second; the first file is half done
    expect([s.ctrl_state.selectedIndex, s.label_tips.shownText, s.progress_loading.value]).toEqual([
      1,
      '0/5 0.49k/s',
      10,
    ]);
    app.send('hotUpdateFile', { type: 'complete', total: 1000 });
    // The next request goes out only after the asynchronous hash check of the first file, hence
    // the wait.
    await w.until(() => app.calls.length === 2);
    app.flush();
    // the speed is kept for 200 ms, then computed anew
    expect([s.label_tips.shownText, s.progress_loading.value]).toEqual(['1/5 0.49k/s', 30]);
    // 201 ms is just past the limit. The new speed counts 1000 bytes of the finished file and 500
    // of the second over 1201 ms since the start.
    DATE.setStamp(DATE.now() + 201);
    app.send('hotUpdateFile', { type: 'running', total: 1000, increaseBytes: 0 });
    expect(s.label_tips.shownText).toBe(`1/5 ${conver(1500 / 1.201)}/s`);
  });

  it('refuses a written file whose hash does not match and does not restart', async () => {
    serve({ 'index-ed.html': '<script>evil()</script>' });
    app.answer('hotUpdateFile', { type: 'complete', total: 1 });
    const s = await w.open<UIIndexUpdateHot>('UIIndexUpdateHot', { verNew: '1.3.2.0' });
    await w.until(() => w.logs.some((l) => l.includes('热更新未完成')));
    expect(w.logs.some((l) => l.includes('热更新文件校验失败, 已拒绝: index-ed.html'))).toBe(true);
    // The refused page counts in refusedNum and not in downNum. The files after it are still
    // fetched, and the page gets no second try, which makes five requests.
    expect([s.downNum, s.refusedNum, dsts().length]).toEqual([4, 1, 5]);
    // Twice the exit delay, so a restart would have fired by now.
    w.clock.advance(2000);
    expect(exit).not.toHaveBeenCalled();
  });

  it('the APK dialog names the version and hands the package to the app', async () => {
    // The log line checked below is written in the reply's callback, so the app has to answer.
    app.answer('updateApk', {});
    const d = await w.open<UIIndexUpdateApk>('UIIndexUpdateApk', {
      newVersion: '1.4.0.0',
      type: 1,
      value: 'http://cdn/app.apk',
      ext: '',
    });
    expect(d.label_content.shownText).toContain('1.4.0.0');
    w.tap(d.btn_update);
    expect(app.argsOf('updateApk')).toEqual([{ type: 1, value: 'http://cdn/app.apk', ext: '' }]);
    expect(w.logs.some((l) => l.includes('玩家点击了更新APK'))).toBe(true);
    // the backdrop does not close it
    w.stage.input.begin(1, 5, 5);
    w.stage.input.end(1, 5, 5);
    expect(d.isDisposed).toBe(false);
  });
});

// The login road headless against the local stack: boot to the title screen, and the login from the tap
// to the load finish; each beside a bare run that only loads the same files and makes the same requests.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { startLocalStack } from '../dev/stack';
import { localStackPlugin } from '../dev/vitePlugin';
import { resetAccountState, setGameServer } from '../dev/account';
import { GameServerDouble } from '../dev/double';
import { allFeatures } from '../dev/double/features';
import { setLogSink } from '../src/framework/base/logger';
import { plat } from '../src/framework/base/plat';
import { Main } from '../src/framework/boot/Main';
import { project } from '../src/framework/project';
import { getUIMgr } from '../src/framework/ui/UIMgr';
import type { HttpDone, HttpRequestInit } from '../src/platform/adapter';
import type { ManualClock } from '../src/platform/core/ManualClock';
import type { Stage } from '../src/platform/display/Stage';
import { HeadlessAdapter } from '../src/platform/headless/HeadlessAdapter';
import type { GObject } from '../src/platform/ui/GObject';
import { gsMgr } from '../src/core/net/GsMgr';
import type { UIIndex } from '../src/entry/index/UIIndex';
import { SITE } from '../test/support/built';
import { lineText, SiteAdapter, stackQuery, startHeadless, stepUntil } from '../test/support/headlessClient';
import type { Bench, BenchRow } from './harness';

/**
 * Loads travel one path here. RecordingAdapter notes each file or request the client asks for, the
 * timed part runs until a title layer or a log line shows it is done, and replay then issues the
 * noted loads again to give the reference time. The headless case steps its frames by hand through
 * World. The Chromium case notes page requests and fetches them again inside the page.
 */
type Load = { kind: 'file'; url: string } | { kind: 'http'; req: HttpRequestInit };

/** Records what it loads. */
class RecordingAdapter extends SiteAdapter {
  /**
   * Public and replaceable, so that measure can start a fresh list before each login while it
   * keeps hold of the boot list.
   */
  loads: Load[] = [];
  override async fetchBytes(url: string): Promise<Uint8Array> {
    // Noted before the load starts, so a load that fails is still in the list and is tried again
    // by replay.
    this.loads.push({ kind: 'file', url });
    return super.fetchBytes(url);
  }
  override http(req: HttpRequestInit, done: HttpDone): void {
    this.loads.push({ kind: 'http', req });
    super.http(req, done);
  }
}

/**
 * What the helpers below need of one running client. logs is the same array the log sink writes
 * to, and frames goes up by one per stepped frame until measure sets it back to 0.
 */
interface World {
  adapter: RecordingAdapter;
  clock: ManualClock;
  stage: Stage;
  logs: string[];
  frames: number;
}

/** Steps frames as fast as the I/O allows until `done`. */
function until(w: World, done: () => boolean, maxFrames = 5000): Promise<void> {
  // pauseMs 0 asks for no pause between frames, so the time taken is work and I/O, not a 60 Hz
  // wait. The count in w.frames adds up over calls; the caller must clear it to count one stretch.
  return stepUntil(w.adapter, done, { maxFrames, pauseMs: 0, failure: 'not reached', onFrame: () => void w.frames++ });
}

/**
 * Null covers both a missing UI manager and a missing layer, so this can be polled from the first
 * frame of boot.
 */
const title = (): UIIndex | null => (getUIMgr()?.getLayer('UIIndex') as UIIndex | null) ?? null;
/**
 * The layer exists before it can be used: the login page must also be selected and the button
 * enabled, or a tap would come too early.
 */
const usable = (t: UIIndex | null): boolean => !!t && t.ctrl_state.selectedPage === 'login' && t.btn_login.enabled;

/**
 * Presses and releases touch 1 at the centre of the object, with no frame stepped between. An
 * object of 100 × 40 is touched at its local point (50, 20), turned into stage coordinates.
 */
function tap(w: World, obj: GObject): void {
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  w.stage.input.begin(1, p.x, p.y);
  w.stage.input.end(1, p.x, p.y);
}

/** The same files and requests again, one after another, with nothing else running. */
async function replay(w: World, loads: Load[]): Promise<number> {
  // Calls the HeadlessAdapter methods directly, past the overrides of RecordingAdapter, so the
  // replayed loads are not noted again by them. The list is copied first because it may be the
  // adapter's live array, and a load added meanwhile would lengthen the loop.
  const start = performance.now();
  for (const l of [...loads]) {
    // A failed file counts with the time it took and does not end the replay. A request likewise
    // counts as finished once its callback runs, whatever the result.
    if (l.kind === 'file') await HeadlessAdapter.prototype.fetchBytes.call(w.adapter, l.url).catch(() => undefined);
    else await new Promise<void>((r) => HeadlessAdapter.prototype.http.call(w.adapter, l.req, () => r()));
  }
  return performance.now() - start;
}

async function measure(): Promise<BenchRow[]> {
  const stack = await startLocalStack({ root: SITE });
  const double = new GameServerDouble({ features: allFeatures() });
  await double.start();
  resetAccountState();
  // Must follow double.start(), because the port is read from the running double.
  setGameServer('127.0.0.1', double.port);
  const logs: string[] = [];
  // The log is the signal for the end of a login, so the sink has to be in place before the client
  // starts. Warnings and errors are dropped.
  setLogSink({ log: (...v) => void logs.push(lineText(v)), warn: () => {}, error: () => {} });
  plat.setHooks({ kind: () => 'web' });
  const adapter = new RecordingAdapter({ siteRoot: stack.httpUrl, query: stackQuery(stack.httpUrl) });
  const stage = startHeadless(adapter);
  const w: World = { adapter, clock: adapter.clock, stage, logs, frames: 0 };
  try {
    let start = performance.now();
    stage.addChild(new Main());
    await until(w, () => usable(title()));
    const bootMs = performance.now() - start;
    const bootFrames = w.frames;
    const bootLoads = adapter.loads;
    // Runs after bootMs and bootFrames are taken, so the reference adds nothing to the boot
    // figures.
    const bareBootMs = await replay(w, bootLoads);

    const runs = 3;
    // Sums over the runs; the rows divide them by runs. Three logins of 300, 330 and 270 ms give
    // 900, shown as 300.
    let loginMs = 0;
    let loginFrames = 0;
    let bareLoginMs = 0;
    for (let i = 0; i < runs; i++) {
      const old = title();
      plat.reload();
      // The old layer can still look usable just after the reload, so the wait also asks for a
      // different layer object.
      await until(w, () => usable(title()) && title() !== old);
      // Run number, process id and time together make a name not used before, so each run logs in
      // with a new account.
      project.acc = `bench${i}_${process.pid}_${Date.now()}`;
      const t = title()!;
      // Tapped only while unselected, so a box that is already ticked stays ticked.
      if (!t.btn_check.selected) tap(w, t.rect_check);
      // A new array, not an emptied one: bootLoads still points to the old array, whose length the
      // boot row reads. The logs below are emptied in place because the sink holds that very
      // array.
      adapter.loads = [];
      logs.length = 0;
      w.frames = 0;
      start = performance.now();
      tap(w, t.btn_login);
      // This reply marks the load finish. The logs were cleared just before the tap, so a line
      // from an earlier run can't end the wait.
      await until(w, () => logs.some((l) => l.startsWith('返回=> msgId: 119')));
      loginMs += performance.now() - start;
      loginFrames += w.frames;
      bareLoginMs += await replay(w, adapter.loads);
    }
    return [
      {
        name: 'boot to a usable title screen',
        value: bootMs,
        unit: 'ms',
        reference: { name: 'bare loads of its files', value: bareBootMs },
        note: `${bootFrames} frames, ${bootLoads.length} loads`,
      },
      {
        name: 'login tap to load finish (new account, 18 steps)',
        value: loginMs / runs,
        unit: 'ms',
        reference: { name: 'bare loads of its files', value: bareLoginMs / runs },
        note: `${Math.round(loginFrames / runs)} frames`,
      },
    ];
  } finally {
    gsMgr.reset();
    await double.stop();
    await stack.close();
    setLogSink();
  }
}

/** The system chromium, or null. */
function findChromium(): string | null {
  // A CHROMIUM_PATH that names no existing file is passed over and the usual system path is tried.
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** The same road in Chromium: the page from its address to the title screen, and the login. */
async function measureChromium(): Promise<BenchRow[]> {
  const executablePath = findChromium();
  // Gives a row with the value 0 and a note instead of failing, so the headless case still counts
  // on a machine with no browser.
  if (!executablePath) return [{ name: 'chromium', value: 0, unit: 'ms', note: 'skipped: no chromium' }];
  const double = new GameServerDouble({ features: allFeatures() });
  await double.start();
  resetAccountState();
  setGameServer('127.0.0.1', double.port);
  const server = await createServer({
    configFile: false,
    publicDir: 'public',
    logLevel: 'silent',
    plugins: [localStackPlugin()],
    server: { port: 0, host: '127.0.0.1' },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // Port 0 lets the system choose a free port, so the real one is read back after listen().
  // address() may also be a string or null, hence the check.
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // a text, not a function: the page has none of the helpers the bundler adds to functions
    await page.addInitScript({
      content: 'window.__frames = 0; (function tick() { window.__frames++; requestAnimationFrame(tick); })();',
    });
    const out: string[] = [];
    const urls: string[] = [];
    page.on('console', (m) => out.push(m.text()));
    // Keeps the game's own GET requests to this server and leaves out Vite's client, the source
    // modules and the packages, which belong to the dev server.
    page.on(
      'request',
      (r) =>
        r.method() === 'GET' &&
        r.url().startsWith(origin) &&
        !r.url().includes('/@') &&
        !r.url().includes('/src/') &&
        !r.url().includes('/node_modules/') &&
        urls.push(r.url()),
    );
    // Hears only messages logged after the call, so it must be called before the action that
    // causes the message and awaited afterwards.
    const seen = (text: string): Promise<unknown> =>
      page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 60_000 });
    const frames = (): Promise<number> => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
    // Fetches one after another inside the page. no-store keeps the HTTP cache from answering, and
    // the list goes in as an argument because page code can't reach variables of this process.
    const bare = (list: string[]): Promise<number> =>
      page.evaluate(async (all) => {
        const t = performance.now();
        for (const u of all) await (await fetch(u, { cache: 'no-store' })).arrayBuffer();
        return performance.now() - t;
      }, list);

    let start = performance.now();
    const opened = seen('zkApiUrl:');
    await page.goto(origin + '/?acc=bench_' + Date.now());
    await opened;
    const bootMs = performance.now() - start;
    const bootFrames = await frames();
    // A copy, since urls is emptied before the login.
    const bootUrls = [...urls];
    await page.waitForTimeout(1500);
    const box = (await page.locator('canvas').first().boundingBox())!;
    // Turns design coordinates into page pixels. For a 360 × 640 canvas the scale is min(0.5625,
    // 0.5634) = 0.5625 and dy is 640 / 0.5625 - 1136, about 1.8 design units of spare height.
    // click(140, 980) then lands at about (78.8, 552.3) in the canvas.
    const scale = Math.min(box.width / 640, box.height / 1136);
    const dy = box.height / scale - 1136;
    const click = (x: number, y: number): Promise<void> =>
      page.mouse.click(box.x + x * scale, box.y + (y + dy) * scale);
    await click(140, 980);
    // Emptied after the first click, so the list holds requests from here on.
    urls.length = 0;
    // The page's counter runs from its start, so the login's frames are a difference of two
    // readings.
    const framesBefore = await frames();
    const finished = seen('返回=> msgId: 119');
    start = performance.now();
    await click(320, 864);
    await finished;
    const loginMs = performance.now() - start;
    const loginFrames = (await frames()) - framesBefore;
    const loginUrls = [...urls];
    // The bare fetches run while the rows are built, after both timings and the copy of the
    // login's list, so they disturb neither.
    return [
      {
        name: 'chromium: page to a usable title screen',
        value: bootMs,
        unit: 'ms',
        reference: { name: 'bare fetches of its files', value: await bare(bootUrls) },
        note: `${bootFrames} frames, ${bootUrls.length} files`,
      },
      {
        name: 'chromium: login tap to load finish',
        value: loginMs,
        unit: 'ms',
        reference: { name: 'bare fetches of its files', value: await bare(loginUrls) },
        note: `${loginFrames} frames, ${loginUrls.length} files`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    await double.stop();
  }
}

/**
 * The cases share no server: each starts its own double, resets the account state and stops what
 * it started.
 */
export const benches: Bench[] = [
  { name: 'login road, headless on the local stack', run: measure },
  { name: 'login road in Chromium', run: measureChromium },
];

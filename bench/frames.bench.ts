// Frames in Chromium on the built site, at 1× and 4× CPU throttle: the idle title screen beside a
// page that draws one picture a frame, and a scene of 200 moving sprites and 30 changing texts drawn
// by the platform beside the same pictures drawn with plain Canvas2D calls. Each page is measured
// for a few seconds, several runs after a warm-up; the medians are shown. Frame time is the work of the frame's
// animation callback, busy time the main thread's task time over the wall time, and the heap sample
// the bytes allocated per frame in the steady state.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startLocalStack, type LocalStack } from '../dev/stack';
import { findChromium, launchChromium } from '../test/e2e/support/chromium';
import type { Bench, BenchRow } from './harness';

const RUNS = Number(process.env.FRAME_BENCH_RUNS ?? 3);
const SECONDS = Number(process.env.FRAME_BENCH_SECONDS ?? 3);
// Chromium's optimizing tier takes the frame code over about ten seconds after the page starts.
const WARMUP_SECONDS = Number(process.env.FRAME_BENCH_WARMUP ?? 12);
const VIEWPORT = { width: 360, height: 640 };
// A frame interval longer than this (at 60 frames a second) is a dropped frame.
const DROPPED_MS = 25;

/** Counts each animation frame's callback work and interval; installed before the page's scripts. */
const FRAME_PROBE = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const probe = { on: false, work: [], stamps: [], current: 0 };
  window.__frameProbe = probe;
  window.requestAnimationFrame = (cb) => raf((ts) => {
    const t0 = performance.now();
    cb(ts);
    if (probe.on) probe.current += performance.now() - t0;
  });
  const tick = (ts) => {
    if (probe.on) {
      probe.stamps.push(ts);
      probe.work.push(probe.current);
    }
    probe.current = 0;
    raf(tick);
  };
  raf(tick);
})();`;

interface Probe {
  on: boolean;
  work: number[];
  stamps: number[];
}

interface Sample {
  /** Frame work, ms: p50 and p99. */
  workP50: number;
  workP99: number;
  /** Frame interval, ms. */
  intervalP50: number;
  intervalP99: number;
  dropped: number;
  frames: number;
  /** Main-thread task time per second of wall time, in %. */
  busy: number;
  /** Bytes allocated per frame (heap sample). */
  bytesPerFrame: number;
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

function median(values: number[]): number {
  return quantile(values, 0.5);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

interface HeapNode {
  selfSize: number;
  children: HeapNode[];
}

function allocated(node: HeapNode): number {
  return node.children.reduce((n, c) => n + allocated(c), node.selfSize);
}

/** One measurement of a page already in its steady state. */
async function measure(page: Page, cdp: CDPSession): Promise<Sample> {
  await page.evaluate(() => {
    const p = (window as unknown as { __frameProbe: Probe }).__frameProbe;
    p.work.length = 0;
    p.stamps.length = 0;
    p.on = true;
  });
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const t0 = await taskSeconds(cdp);
  const w0 = Date.now();
  await page.waitForTimeout(SECONDS * 1000);
  const t1 = await taskSeconds(cdp);
  const wall = (Date.now() - w0) / 1000;
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: HeapNode } };
  const probe = await page.evaluate(() => {
    const p = (window as unknown as { __frameProbe: Probe }).__frameProbe;
    p.on = false;
    return { work: p.work.slice(), stamps: p.stamps.slice() };
  });
  const intervals = probe.stamps.slice(1).map((t, i) => t - probe.stamps[i]!);
  return {
    workP50: quantile(probe.work, 0.5),
    workP99: quantile(probe.work, 0.99),
    intervalP50: quantile(intervals, 0.5),
    intervalP99: quantile(intervals, 0.99),
    dropped: intervals.filter((v) => v > DROPPED_MS).length,
    frames: probe.work.length,
    busy: (100 * (t1 - t0)) / wall,
    bytesPerFrame: allocated(profile.head) / Math.max(1, probe.work.length),
  };
}

/**
 * Opens the page at `url`, waits until `ready` holds and the page has run long enough for its frame
 * code to reach the optimizing tier (the steady state of a page played for minutes), and measures it
 * RUNS times.
 */
async function runPage(browser: Browser, url: string, throttle: number, ready: (page: Page) => Promise<void>) {
  const samples: Sample[] = [];
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const readied = ready(page);
    await page.goto(url);
    await readied;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.waitForTimeout(WARMUP_SECONDS * 1000);
    for (let r = 0; r < RUNS; r++) samples.push(await measure(page, cdp));
  } finally {
    await context.close();
  }
  const pick = (k: keyof Sample): number => median(samples.map((s) => s[k]));
  return {
    workP50: pick('workP50'),
    workP99: pick('workP99'),
    intervalP50: pick('intervalP50'),
    intervalP99: pick('intervalP99'),
    dropped: pick('dropped'),
    frames: pick('frames'),
    busy: pick('busy'),
    bytesPerFrame: pick('bytesPerFrame'),
  };
}

type Measured = Awaited<ReturnType<typeof runPage>>;

function rows(label: string, mine: Measured, refName: string, ref: Measured): BenchRow[] {
  const note = (m: Measured): string =>
    `p50 interval ${m.intervalP50.toFixed(1)} ms, p99 interval ${m.intervalP99.toFixed(1)} ms, ` +
    `${m.dropped} dropped of ${m.frames}, ${m.bytesPerFrame.toFixed(0)} B allocated a frame`;
  return [
    {
      name: `${label}: frame work p50`,
      value: mine.workP50,
      unit: 'ms',
      reference: { name: refName, value: ref.workP50 },
    },
    {
      name: `${label}: frame work p99`,
      value: mine.workP99,
      unit: 'ms',
      reference: { name: refName, value: ref.workP99 },
    },
    {
      name: `${label}: main thread busy`,
      value: mine.busy,
      unit: '%',
      reference: { name: refName, value: ref.busy },
      note: `${note(mine)}; reference ${note(ref)}`,
    },
  ];
}

async function framesBench(): Promise<BenchRow[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('frames bench skipped: no chromium found');
    return [];
  }
  const root = resolve('.');
  const outDir = mkdtempSync(join(tmpdir(), 'tolvane-frames-'));
  let stack: LocalStack | null = null;
  let browser: Browser | null = null;
  try {
    await build({
      root,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: { index: join(root, 'index.html'), frames: join(root, 'bench/pages/frames.html') } },
      },
    });
    stack = await startLocalStack({ root: outDir });
    browser = await launchChromium(executablePath);
    const site = stack.httpUrl;
    const scene = (name: string): string => `${site}/bench/pages/frames.html?scene=${name}`;
    const sceneReady = async (page: Page): Promise<void> => {
      await page.waitForFunction(() => (window as unknown as { sceneReady?: boolean }).sceneReady === true);
      await page.waitForTimeout(500);
    };
    const titleReady = async (page: Page): Promise<void> => {
      await page.waitForEvent('console', { predicate: (m) => m.text().includes('预加载进度：11/11'), timeout: 60_000 });
      await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 10_000 });
      await page.waitForTimeout(1500);
    };
    const out: BenchRow[] = [];
    for (const throttle of [1, 4]) {
      const title = await runPage(browser, `${site}/index.html`, throttle, titleReady);
      const idle = await runPage(browser, scene('idle'), throttle, sceneReady);
      out.push(...rows(`${throttle}× title screen idle`, title, 'idle page', idle));
      const moving = await runPage(browser, scene('moving'), throttle, sceneReady);
      const raw = await runPage(browser, scene('raw'), throttle, sceneReady);
      out.push(...rows(`${throttle}× 200 sprites and 30 texts`, moving, 'raw Canvas2D', raw));
    }
    return out;
  } finally {
    await browser?.close();
    await stack?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const benches: Bench[] = [{ name: 'frames in Chromium (built site)', run: framesBench }];

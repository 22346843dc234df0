// Frame costs of a Chromium test page that steps its frames by hand: the page's frames (and its logic
// alone, without drawing) beside a raw Canvas2D loop drawing as many sprites in the same page, at no
// throttle and at 4x CPU throttle (DevTools protocol); where asked, the bytes a frame allocates from a
// heap sample of untimed runs.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { FrameCosts } from '../test/e2e/pages/streetApi';
import { findChromium, launchChromium, startDevServer } from '../test/e2e/support/chromium';
import type { BenchRow } from './harness';

/** What a frame page offers on `window`. */
interface FramePage {
  /** Steps `frames` frames by hand and times each (logic and drawing; logic alone without `draw`). */
  measure(frames: number, draw?: boolean): FrameCosts;
  /** Draws the same number of plain sprites on a raw Canvas2D and times each frame. */
  measureRaw(sprites: number, frames: number): FrameCosts;
}

export interface FrameBench {
  /** The page's object on `window`. */
  global: string;
  /** What the rows are named after: "street", "night-market". */
  label: string;
  /** Frames timed per run. */
  frames: number;
  /** Also times the logic alone, without drawing. */
  logic?: boolean;
  /** The p99 aim at 4x throttle, noted on its row. */
  p99TargetMs?: number;
  /** Brings the page back to the scene it measures before each run (a crowd that left comes back). */
  beforeRun?: (page: Page) => Promise<unknown>;
  /** Also reports the bytes allocated a frame (heap sample of a run at no throttle after untimed ones). */
  heapSample?: boolean;
}

const THROTTLES = [1, 4];
const WARM_UP_FRAMES = 60;
/** Untimed runs before a heap sample. */
const HEAP_WARM_UP_RUNS = 10;

type FrameWindow = Record<string, FramePage>;

/** Runs the page's frames (logic alone without `draw`). */
function measure(page: Page, bench: FrameBench, frames: number, draw = true): Promise<FrameCosts> {
  const args = [bench.global, frames, draw] as const;
  return page.evaluate(([g, n, d]) => (window as unknown as FrameWindow)[g]!.measure(n, d), args);
}

/** Brings the page back to its scene, then runs its frames. */
async function run(page: Page, bench: FrameBench, frames: number, draw = true): Promise<FrameCosts> {
  await bench.beforeRun?.(page);
  return measure(page, bench, frames, draw);
}

async function measureAt(page: Page, cdp: CDPSession, rate: number, bench: FrameBench): Promise<BenchRow[]> {
  const { global, label, frames } = bench;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const full = await run(page, bench, frames);
  const logic = bench.logic ? await run(page, bench, frames, false) : undefined;
  const rawArgs = [global, full.sprites, frames] as const;
  const raw = await page.evaluate(
    ([g, sprites, n]) => (window as unknown as FrameWindow)[g]!.measureRaw(sprites, n),
    rawArgs,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tag = rate === 1 ? 'no throttle' : `${rate}x throttle`;
  const reference = `raw Canvas2D, ${full.sprites} sprites`;
  const target = bench.p99TargetMs;
  const drawn = `${full.sprites} sprites`;
  const rows: BenchRow[] = [
    {
      name: `${label} frame p50, ${tag}`,
      value: full.p50,
      unit: 'ms',
      reference: { name: reference, value: raw.p50 },
      note: drawn,
    },
    {
      name: `${label} frame p99, ${tag}`,
      value: full.p99,
      unit: 'ms',
      reference: { name: reference, value: raw.p99 },
      note:
        target !== undefined && rate === 4
          ? `${drawn}; target < ${target} ms: ${full.p99 < target ? 'met' : 'missed'}`
          : drawn,
    },
  ];
  if (logic) {
    const note = `${logic.sprites} sprites`;
    rows.push(
      { name: `${label} logic p50, ${tag}`, value: logic.p50, unit: 'ms', note },
      { name: `${label} logic p99, ${tag}`, value: logic.p99, unit: 'ms', note },
    );
  }
  return rows;
}

interface HeapNode {
  selfSize: number;
  children: HeapNode[];
}

function allocated(node: HeapNode): number {
  let n = node.selfSize;
  for (const c of node.children) n += allocated(c);
  return n;
}

/** Bytes allocated a frame over a run of the page's frames, from a heap sample. */
async function bytesPerFrame(page: Page, cdp: CDPSession, bench: FrameBench, draw: boolean): Promise<BenchRow> {
  // the optimizing tier takes the frame code over only after some thousand frames: the steady state
  for (let i = 0; i < HEAP_WARM_UP_RUNS; i++) await run(page, bench, bench.frames, draw);
  await bench.beforeRun?.(page);
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const costs = await measure(page, bench, bench.frames, draw);
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: HeapNode } };
  return {
    name: `${bench.label} ${draw ? 'frame' : 'logic'} bytes allocated a frame (heap sample)`,
    value: allocated(profile.head) / Math.max(1, costs.frames),
    unit: 'B',
    note: `${costs.sprites} sprites`,
  };
}

/**
 * The rows of a frame page: Chromium and the dev server started, the page opened and filled by
 * `open`, a warm-up run, then the rows at each throttle; everything stopped after.
 */
export async function chromiumFrameRows(
  bench: FrameBench,
  open: (browser: Browser, origin: string) => Promise<Page>,
): Promise<BenchRow[]> {
  const exe = findChromium();
  if (!exe) return [{ name: 'skipped: no chromium', value: 0, unit: '' }];
  const { server, origin } = await startDevServer();
  const browser = await launchChromium(exe);
  try {
    const page = await open(browser, origin);
    await run(page, bench, WARM_UP_FRAMES);
    const cdp = await page.context().newCDPSession(page);
    const rows: BenchRow[] = [];
    for (const rate of THROTTLES) rows.push(...(await measureAt(page, cdp, rate, bench)));
    if (bench.heapSample) {
      rows.push(await bytesPerFrame(page, cdp, bench, true));
      if (bench.logic) rows.push(await bytesPerFrame(page, cdp, bench, false));
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

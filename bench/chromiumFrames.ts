// Frame costs of a Chromium test page that steps its frames by hand: the page's frames (and its logic
// alone, without drawing) beside a raw Canvas2D loop drawing as many sprites in the same page, at no
// throttle and at 4x CPU throttle (DevTools protocol).
import type { Browser, Page } from 'playwright-core';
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
}

const THROTTLES = [1, 4];
const WARM_UP_FRAMES = 60;

type FrameWindow = Record<string, FramePage>;

async function measureAt(page: Page, rate: number, bench: FrameBench): Promise<BenchRow[]> {
  const { global, label, frames } = bench;
  const args = [global, frames] as const;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const run = await page.evaluate(([g, n]) => (window as unknown as FrameWindow)[g]!.measure(n), args);
  const logic = bench.logic
    ? await page.evaluate(([g, n]) => (window as unknown as FrameWindow)[g]!.measure(n, false), args)
    : undefined;
  const rawArgs = [global, run.sprites, frames] as const;
  const raw = await page.evaluate(
    ([g, sprites, n]) => (window as unknown as FrameWindow)[g]!.measureRaw(sprites, n),
    rawArgs,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tag = rate === 1 ? 'no throttle' : `${rate}x throttle`;
  const reference = `raw Canvas2D, ${run.sprites} sprites`;
  const target = bench.p99TargetMs;
  const rows: BenchRow[] = [
    { name: `${label} frame p50, ${tag}`, value: run.p50, unit: 'ms', reference: { name: reference, value: raw.p50 } },
    {
      name: `${label} frame p99, ${tag}`,
      value: run.p99,
      unit: 'ms',
      reference: { name: reference, value: raw.p99 },
      note:
        target !== undefined && rate === 4
          ? `target < ${target} ms: ${run.p99 < target ? 'met' : 'missed'}`
          : undefined,
    },
  ];
  if (logic) {
    rows.push(
      { name: `${label} logic p50, ${tag}`, value: logic.p50, unit: 'ms' },
      { name: `${label} logic p99, ${tag}`, value: logic.p99, unit: 'ms' },
    );
  }
  return rows;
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
    const warmUp = [bench.global, WARM_UP_FRAMES] as const;
    await page.evaluate(([g, n]) => (window as unknown as FrameWindow)[g]!.measure(n), warmUp);
    const rows: BenchRow[] = [];
    for (const rate of THROTTLES) rows.push(...(await measureAt(page, rate, bench)));
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

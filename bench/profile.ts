// Profiles a page of the frame benches in Chromium: the functions taking the most main-thread time
// (CPU profile) and the places allocating the most (heap sample), for a few seconds of steady state.
//   npx tsx bench/profile.ts title|moving|raw|idle|street|nightmarket|boot [throttle] [seconds]
// PROFILE_KEEP=1 keeps the built site (its folder is printed) to look up the lines named.
// PROFILE_WARMUP=<seconds> (12 unless given) runs the page before the profile of the title or a scene.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startLocalStack } from '../dev/stack';
import { NIGHT_MARKET_PAGE_PATH, type NightMarketWindow } from '../test/e2e/pages/nightMarketApi';
import type { FrameCosts, StreetWindow } from '../test/e2e/pages/streetApi';
import { openStreetPage } from '../test/e2e/pages/streetPage';
import { findChromium, launchChromium, startDevServer } from '../test/e2e/support/chromium';

/**
 * As the DevTools protocol sends it: lineNumber counts from 0, and functionName is empty for an
 * anonymous function.
 */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

/**
 * The CPU profile is a flat list in which children holds ids, not nodes. hitCount is the number of
 * samples that found this node at the top of the stack, which is its self time.
 */
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  hitCount?: number;
  children?: number[];
}

/**
 * Unlike the CPU profile this is a real tree, with the child nodes nested. selfSize is in bytes
 * and leaves out what the callees allocated.
 */
interface HeapNode {
  callFrame: CallFrame;
  selfSize: number;
  children: HeapNode[];
}

/**
 * Label and grouping key in one. The folder and the query are cut off and the line is made
 * 1-based: "tick" in /assets/index.js?v=1 at lineNumber 41 becomes "tick index.js:42". Frames with
 * equal labels are added together.
 */
const where = (f: CallFrame): string =>
  `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '').replace(/\?.*$/, '')}:${f.lineNumber + 1}`;

/**
 * One function has a node for each call path that led to it, so hits are summed by label before
 * sorting. With 200 samples, 30 hits print as 15.0%.
 */
function topSelf(nodes: ProfileNode[], samples: number, count = 30): string[] {
  const by = new Map<string, number>();
  for (const n of nodes) by.set(where(n.callFrame), (by.get(where(n.callFrame)) ?? 0) + (n.hitCount ?? 0));
  return [...by.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${((100 * v) / samples).toFixed(1).padStart(5)}%  ${k}`);
}

/** The callers of the functions named in PROFILE_CALLERS (comma-separated), by self time. */
function callers(nodes: ProfileNode[], samples: number): string[] {
  // An unset or empty variable leaves no names, because filter(Boolean) drops the empty piece that
  // split returns; the report then has no callers section.
  const wanted = (process.env.PROFILE_CALLERS ?? '').split(',').filter(Boolean);
  const parent = new Map<number, ProfileNode>();
  // Nodes know their children but not their parent, so the links are turned round once to let the
  // loop below climb the stack.
  for (const n of nodes) for (const c of n.children ?? []) parent.set(c, n);
  const out: string[] = [];
  for (const name of wanted) {
    const by = new Map<string, number>();
    for (const n of nodes) {
      if (n.callFrame.functionName !== name) continue;
      const chain: string[] = [];
      // Climbs at most three callers, nearest first, and stops early at the root. Nodes reached
      // through the same three callers share a key, even if their stacks differ further out.
      for (let p = parent.get(n.id); p && chain.length < 3; p = parent.get(p.id)) chain.push(where(p.callFrame));
      const key = chain.join(' < ');
      by.set(key, (by.get(key) ?? 0) + (n.hitCount ?? 0));
    }
    out.push(`## callers of ${name}`);
    for (const [k, v] of [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
      out.push(`${((100 * v) / samples).toFixed(1).padStart(5)}%  ${k}`);
  }
  return out;
}

/**
 * Sums allocated bytes by the last four frames of the path. The allocating function stands last in
 * the printed chain, whereas callers() prints the nearest caller first.
 */
function topAlloc(head: HeapNode, count = 25): string[] {
  const by = new Map<string, number>();
  const walk = (n: HeapNode, path: string[]): void => {
    // A new array at each level, so that sibling branches do not see each other's frames.
    const p = [...path, where(n.callFrame)];
    if (n.selfSize > 0) {
      const key = p.slice(-4).join(' < ');
      by.set(key, (by.get(key) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c, p);
  };
  walk(head, []);
  return [...by.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${String(v).padStart(9)} B  ${k}`);
}

/**
 * Records CPU and heap together while step runs, or for the given seconds when there is no step.
 * With a step, seconds has no effect. The caller sets the throttle beforehand.
 */
async function profile(page: Page, cdp: CDPSession, seconds: number, step?: () => Promise<void>): Promise<void> {
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond. The protocol wants the interval set
  // before Profiler.start.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // The two collected-object flags keep short-lived garbage in the sample. Without them it would
  // show just what is still alive at the end, and hide the allocations that make the collector
  // run.
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const frames0 = await page.evaluate(() => performance.now());
  await cdp.send('Profiler.start');
  if (step) await step();
  else await page.waitForTimeout(seconds * 1000);
  const { profile: cpu } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[] };
  };
  const { profile: heap } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: HeapNode } };
  const ms = (await page.evaluate(() => performance.now())) - frames0;
  console.log(`# CPU, self time (${cpu.samples.length} samples over ${ms.toFixed(0)} ms)`);
  for (const l of topSelf(cpu.nodes, cpu.samples.length)) console.log(l);
  for (const l of callers(cpu.nodes, cpu.samples.length)) console.log(l);
  console.log('# allocations (heap sample, innermost 4 frames)');
  for (const l of topAlloc(heap.head)) console.log(l);
}

/** Profiles 300 frames stepped by hand on a filled page, after its pictures arrived and a warm-up. */
async function profileStepped(
  page: Page,
  label: string,
  measure: (frames: number) => Promise<FrameCosts>,
): Promise<void> {
  await page.waitForTimeout(2000);
  // Runs before the throttle is set, so these frames pass at full speed and the profile starts on
  // code that has already run.
  await measure(60);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await profile(page, cdp, seconds, async () => {
    const r = await measure(300);
    console.log(`${label}: p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, ${r.sprites} drawn`);
  });
}

/**
 * A default fills in for a missing argument, and the order is fixed: to choose the seconds, the
 * throttle must be given too. "moving 1 8" profiles that scene without slowing the CPU, for 8
 * seconds.
 */
const [what = 'title', throttleArg = '4', secondsArg = '4'] = process.argv.slice(2);
const throttle = Number(throttleArg);
const seconds = Number(secondsArg);
const WARMUP_SECONDS = Number(process.env.PROFILE_WARMUP ?? 12);
const exe = findChromium();
if (!exe) throw new Error('no chromium');
const browser = await launchChromium(exe);
try {
  if (what === 'street' || what === 'nightmarket') {
    const { server, origin } = await startDevServer();
    try {
      if (what === 'street') {
        const page = await openStreetPage(browser, origin);
        await page.evaluate(() => (window as unknown as StreetWindow).streetPage.fill(200, 10, 50));
        // The function given to evaluate is sent to the page as text and cannot see n here, so the
        // frame count travels as its argument k.
        await profileStepped(page, what, (n) =>
          page.evaluate((k) => (window as unknown as StreetWindow).streetPage.measure(k), n),
        );
      } else {
        const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
        await page.goto(origin + NIGHT_MARKET_PAGE_PATH);
        await page.waitForFunction(() => (window as unknown as NightMarketWindow).nightMarketPage?.ready, undefined, {
          timeout: 60_000,
        });
        await page.evaluate(() => (window as unknown as NightMarketWindow).nightMarketPage.fill(12));
        await profileStepped(page, what, (n) =>
          page.evaluate((k) => (window as unknown as NightMarketWindow).nightMarketPage.measure(k), n),
        );
      }
    } finally {
      await server.close();
    }
  } else {
    // The site is built from the current directory, so the script has to be started in the folder
    // that holds index.html and bench/.
    const root = resolve('.');
    const outDir = mkdtempSync(join(tmpdir(), 'tolvane-profile-'));
    try {
      // Minifying is off unless PROFILE_MINIFY=1, as short generated names would make the report
      // hard to read.
      await build({
        root,
        logLevel: 'warn',
        build: {
          minify: process.env.PROFILE_MINIFY === '1',
          outDir,
          emptyOutDir: true,
          rollupOptions: { input: { index: join(root, 'index.html'), frames: join(root, 'bench/pages/frames.html') } },
        },
      });
      const stack = await startLocalStack({ root: outDir });
      try {
        const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        if (what === 'boot') {
          // from the navigation to the title screen's creation, on a cold cache
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
          await profile(page, cdp, seconds, async () => {
            // The wait is set up before the navigation because the message may be logged before
            // goto resolves; a listener added afterwards could miss it and run into the timeout.
            const titled = page.waitForEvent('console', {
              predicate: (m) => m.text().includes('UIIndex _beforeCreate'),
              timeout: 120_000,
            });
            await page.goto(`${stack.httpUrl}/index.html`);
            await titled;
          });
        } else {
          if (what === 'title') {
            const loaded = page.waitForEvent('console', {
              predicate: (m) => m.text().includes('预加载进度：11/11'),
              timeout: 60_000,
            });
            await page.goto(`${stack.httpUrl}/index.html`);
            await loaded;
            await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 10_000 });
          } else {
            // Any argument not handled above ends up here as the scene name.
            await page.goto(`${stack.httpUrl}/bench/pages/frames.html?scene=${what}`);
          }
          await page.waitForTimeout(1500);
          // Set after loading, so the page starts at full speed, but before the warm-up, which
          // therefore runs throttled: at a rate of 4, 12 seconds hold roughly 3 seconds' worth of
          // work.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
          // as in the frame bench: the frame code reaches the optimizing tier before it is profiled
          await page.waitForTimeout(WARMUP_SECONDS * 1000);
          await profile(page, cdp, seconds);
        }
      } finally {
        await stack.close();
      }
    } finally {
      if (process.env.PROFILE_KEEP === '1') console.log(`# built site kept in ${outDir}`);
      else rmSync(outDir, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}

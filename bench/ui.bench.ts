// UI kit benchmarks: a virtual list scrolled end to end, and a screen of 200 widgets opened and closed,
// headless and in the screens page in Chromium (kit work and the Canvas2D draw).
import type { DisplayObject } from '../src/platform/display/DisplayObject';
import { Container } from '../src/platform/display/Container';
import type { GComponent } from '../src/platform/ui/GComponent';
import { GList } from '../src/platform/ui/GList';
import { GObject } from '../src/platform/ui/GObject';
import { addSourcePackages, startKit, type Kit } from '../src/platform/ui/testing/kitFixture';
import { samplePackage } from '../src/platform/ui/testing/samplePackage';
import { UIPackage } from '../src/platform/ui/UIPackage';
import { startPageWorld } from '../test/e2e/pages/pageServer';
import { findChromium } from '../test/e2e/support/chromium';
import type { CycleRun, FrameRun, PageWindow } from '../test/e2e/pages/screensApi';
import { mixedPackage as mixed } from '../test/e2e/pages/showcasePackage';
import type { Bench, BenchRow } from './harness';

/**
 * Counts d itself as well as everything below it, so a stage without children gives 1.
 */
function countDisplay(d: DisplayObject): number {
  let n = 1;
  if (d instanceof Container) for (const c of d.children) n += countDisplay(c);
  return n;
}

/**
 * Scrolls a list of the given length from top to bottom, one kit frame per step. A longer list
 * takes more frames, so the mean per frame is what can be compared between lengths; it should
 * hardly grow if the work depends on the visible rows alone.
 */
function scrollEndToEnd(kit: Kit, rows: number): { msPerFrame: number; frames: number; maxChildren: number } {
  const list = new GList();
  list.defaultItem = UIPackage.getItemURL('sample', 'Row');
  list.lineGap = 10;
  list.setSize(640, 1136);
  list.setupScroll({ direction: 'vertical' });
  list.itemRenderer = (i, item) => {
    item.text = `row ${i}`;
  };
  kit.show(list);
  // Made virtual before the item count is set, so that a plain list is not asked to hold 10,000
  // rows.
  list.setVirtual();
  list.numItems = rows;
  const sp = list.scrollPane!;
  const step = 40;
  let frames = 0;
  let maxChildren = 0;
  const start = performance.now();
  // The end is included when it falls on a step: an overlap of 100 gives the positions 0, 40 and
  // 80, three frames, and one of 80 gives the same three.
  for (let y = 0; y <= sp.overlapY; y += step) {
    sp.setPosY(y);
    kit.frames(1);
    frames++;
    // The peak shows whether rows are reused: it should stay near the number that fits the view,
    // however long the list is.
    maxChildren = Math.max(maxChildren, list.numChildren);
  }
  const ms = performance.now() - start;
  list.dispose();
  return { msPerFrame: ms / frames, frames, maxChildren };
}

/**
 * Results carried from the page back to Node, so they have to be plain data that evaluate can
 * serialize. small and big are lists of 100 and 10,000 rows, mixed and button are open and close
 * cycles.
 */
interface PageRuns {
  small: FrameRun;
  big: FrameRun;
  mixed: CycleRun;
  button: CycleRun;
}

/**
 * Shared by both benches below. The promise is stored, not its result, so a second caller gets the
 * same run even while it is still going. A null result or a failure is kept as well, and there is
 * no second try.
 */
let pageRuns: Promise<PageRuns | null> | null = null;

/** Runs the Chromium cases once in the screens page; null when no chromium is found. */
function inChromium(): Promise<PageRuns | null> {
  pageRuns ??= (async () => {
    const executablePath = findChromium();
    if (!executablePath) return null;
    const world = await startPageWorld(executablePath);
    try {
      const { page } = await world.openPage();
      await page.waitForFunction(() => (window as unknown as PageWindow).screensPage.opened, undefined, {
        timeout: 30_000,
      });
      // This body runs in the browser and sees none of this module's variables. All four cases run
      // one after another in the same page, so they do not compete for its main thread.
      return await page.evaluate(async () => {
        const p = (window as unknown as PageWindow).screensPage;
        p.hideScreen();
        p.scrollList(100); // warm-up
        const small = p.scrollList(100);
        const big = p.scrollList(10_000);
        const mixedRun = await p.openClose('benchmix', 'Mixed', 100);
        const button = await p.openClose('sample', 'Button', 100);
        return { small, big, mixed: mixedRun, button };
      });
    } finally {
      await world.close();
    }
  })();
  return pageRuns;
}

/**
 * Takes the place of the Chromium rows, so that a machine without the browser still reports the
 * headless figures instead of failing.
 */
const SKIPPED: BenchRow = {
  name: 'Chromium',
  value: 0,
  unit: 'rows',
  note: 'skipped: no chromium found (set CHROMIUM_PATH or install /usr/bin/chromium)',
};

/**
 * The counts must match exactly; any difference is marked.
 */
const leakNote = (after: number, before: number): string => (after === before ? 'back to the start' : 'LEAK');

export const benches: Bench[] = [
  {
    name: 'virtual list scrolled end to end',
    async run() {
      const kit = startKit();
      // Comes before the scrolling, which looks up the sample package's Row item by name.
      addSourcePackages([samplePackage]);
      const small = scrollEndToEnd(kit, 100);
      const big = scrollEndToEnd(kit, 10_000);
      const rows: BenchRow[] = [
        {
          name: `10,000 rows (${big.frames} frames, at most ${big.maxChildren} children)`,
          value: big.msPerFrame * 1000,
          unit: 'µs/frame',
          reference: { name: '100 rows', value: small.msPerFrame * 1000 },
        },
      ];
      const page = await inChromium();
      if (!page) return [...rows, SKIPPED];
      rows.push({
        name: `Chromium: 10,000 rows (${page.big.frames} frames, at most ${page.big.maxChildren} children)`,
        value: page.big.msPerFrame * 1000,
        unit: 'µs/frame',
        reference: { name: '100 rows', value: page.small.msPerFrame * 1000 },
        note: `headless ${(big.msPerFrame * 1000).toFixed(2)} µs/frame`,
      });
      return rows;
    },
  },
  {
    name: 'screen of 200 widgets opened and closed 100 times',
    async run() {
      const kit = startKit();
      addSourcePackages([samplePackage, mixed]);
      // Both baselines are taken after the kit and its packages are set up, so objects made by the
      // setup do not count as left over. The warm-up cycle comes later and is covered by the
      // check.
      const liveBefore = GObject.liveCount;
      const displayBefore = countDisplay(kit.stage);
      // Opens one item, lets a single frame pass and disposes of it. The frame puts the kit's
      // per-frame work on the new screen into the measured time, not just creation and removal.
      const cycle = (item: string): void => {
        const s = kit.show(UIPackage.createObject(item === 'Mixed' ? 'benchmix' : 'sample', item) as GComponent);
        kit.frames(1);
        s.dispose();
      };
      // Not timed: the first opening also pays for work that later ones may find done.
      cycle('Mixed');
      let start = performance.now();
      for (let i = 0; i < 100; i++) cycle('Mixed');
      const ms = (performance.now() - start) / 100;
      start = performance.now();
      // The same cycle with a single button gives the cost of opening and closing as such; what
      // the screen takes beyond it is due to its widgets.
      for (let i = 0; i < 100; i++) cycle('Button');
      const ref = (performance.now() - start) / 100;
      // Read after 201 cycles, the warm-up and two rounds of 100, so one object left behind per
      // cycle would show as 201 more than before.
      const liveAfter = GObject.liveCount;
      const displayAfter = countDisplay(kit.stage);
      const rows: BenchRow[] = [
        { name: 'open + frame + close', value: ms, unit: 'ms', reference: { name: 'one button', value: ref } },
        {
          name: 'live kit objects after closing',
          value: liveAfter,
          unit: 'objects',
          reference: { name: 'before opening', value: liveBefore },
          note: leakNote(liveAfter, liveBefore),
        },
        {
          name: 'display objects on the stage after closing',
          value: displayAfter,
          unit: 'objects',
          reference: { name: 'before opening', value: displayBefore },
          note: leakNote(displayAfter, displayBefore),
        },
      ];
      // Returns the stored run if the list bench has already started it, so the browser is not
      // launched twice.
      const page = await inChromium();
      if (!page) return [...rows, SKIPPED];
      // Renamed because mixed is already the imported package in this module.
      const { mixed: m, button: b } = page;
      rows.push(
        {
          name: 'Chromium: open + frame drawn + close',
          value: m.msPerCycle,
          unit: 'ms',
          reference: { name: 'one button', value: b.msPerCycle },
          note: `headless ${ms.toFixed(2)} ms`,
        },
        {
          name: 'Chromium: live kit objects after closing',
          value: m.liveAfter,
          unit: 'objects',
          reference: { name: 'before opening', value: m.liveBefore },
          note: leakNote(m.liveAfter, m.liveBefore),
        },
        {
          name: 'Chromium: display objects on the stage after closing',
          value: m.displayAfter,
          unit: 'objects',
          reference: { name: 'before opening', value: m.displayBefore },
          note: leakNote(m.displayAfter, m.displayBefore),
        },
      );
      return rows;
    },
  },
];

// Street frame cost in Chromium: the street page with 200 walkers, 10 cars and 50 coins (the crowd
// brought back to these counts before each run), logic and drawing of each frame stepped by hand, at
// no throttle and at 4x CPU throttle (DevTools protocol), beside a raw Canvas2D loop drawing as many
// sprites in the same page, and the bytes a frame allocates. Target: p99 under 8 ms at 4x, within 2x
// of the raw page.
import type { Page } from 'playwright-core';
import { STREET_PAGE_GLOBAL, type StreetWindow } from '../test/e2e/pages/streetApi';
import { openStreetPage } from '../test/e2e/pages/streetPage';
import { chromiumFrameRows } from './chromiumFrames';
import type { Bench } from './harness';

const WALKERS = 200;
const CARS = 10;
const COINS = 50;
const FRAMES = 300;

export const benches: Bench[] = [
  {
    name: `street frame in Chromium (${WALKERS} walkers, ${CARS} cars, ${COINS} coins)`,
    run: () =>
      // the street's own share (walkers, trees, searches, depth sort and animation) timed without drawing too
      chromiumFrameRows(
        {
          global: STREET_PAGE_GLOBAL,
          label: 'street',
          frames: FRAMES,
          logic: true,
          p99TargetMs: 8,
          beforeRun: fill,
          heapSample: true,
        },
        async (browser, origin) => {
          const page = await openStreetPage(browser, origin);
          await fill(page);
          // pictures arrive and the searches answer
          await page.waitForTimeout(2000);
          return page;
        },
      ),
  },
];

/** Brings the street to its counts: customers and cars that left come back, extra coins go. */
function fill(page: Page): Promise<void> {
  return page.evaluate(
    ([w, c, m]) => (window as unknown as StreetWindow).streetPage.fill(w!, c!, m!),
    [WALKERS, CARS, COINS],
  );
}

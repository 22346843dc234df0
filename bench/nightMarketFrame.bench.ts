// Night-market street frame cost in Chromium: the street with its five stalls, their sellers and goods,
// and passers-by walking across the view, logic and drawing of each frame stepped by hand, at no
// throttle and at 4x CPU throttle (DevTools protocol), beside a raw Canvas2D loop drawing as many
// sprites in the same page (the street benchmark's reference).
import { NIGHT_MARKET_PAGE_PATH, type NightMarketWindow } from '../test/e2e/pages/nightMarketApi';
import { chromiumFrameRows } from './chromiumFrames';
import type { Bench } from './harness';

/** A busy night: more passers-by on the view than the street's own pace brings. */
const WALKERS = 12;
const FRAMES = 300;

export const benches: Bench[] = [
  {
    name: `night-market street frame in Chromium (5 stalls, ${WALKERS} passers-by)`,
    run: () =>
      chromiumFrameRows(
        { global: 'nightMarketPage', label: 'night-market', frames: FRAMES },
        async (browser, origin) => {
          const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
          await page.goto(origin + NIGHT_MARKET_PAGE_PATH);
          await page.waitForFunction(
            () => {
              const p = (window as unknown as NightMarketWindow).nightMarketPage;
              return p && (p.ready || p.error !== '');
            },
            undefined,
            { timeout: 60_000 },
          );
          const error = await page.evaluate(() => (window as unknown as NightMarketWindow).nightMarketPage.error);
          if (error) throw new Error('night-market page: ' + error);
          await page.evaluate((n) => (window as unknown as NightMarketWindow).nightMarketPage.fill(n), WALKERS);
          // pictures arrive
          await page.waitForTimeout(2000);
          return page;
        },
      ),
  },
];

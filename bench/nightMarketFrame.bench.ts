// Night-market street frame cost in Chromium: the street with its five stalls, their sellers and goods,
// and passers-by walking across the view, logic and drawing of each frame stepped by hand, at no
// throttle and at 4x CPU throttle (DevTools protocol), beside a raw Canvas2D loop drawing as many
// sprites in the same page (the street benchmark's reference).
import type { Page } from 'playwright-core';
import { NIGHT_MARKET_PAGE_PATH, type NightMarketWindow } from '../test/e2e/pages/nightMarketApi';
import { findChromium, launchChromium, startDevServer } from '../test/e2e/support/chromium';
import type { Bench, BenchRow } from './harness';

/** A busy night: more passers-by on the view than the street's own pace brings. */
const WALKERS = 12;
const FRAMES = 300;

async function measureAt(page: Page, rate: number): Promise<BenchRow[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const street = await page.evaluate(
    (n) => (window as unknown as NightMarketWindow).nightMarketPage.measure(n),
    FRAMES,
  );
  const raw = await page.evaluate(
    ([sprites, n]) => (window as unknown as NightMarketWindow).nightMarketPage.measureRaw(sprites!, n!),
    [street.sprites, FRAMES],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tag = rate === 1 ? 'no throttle' : `${rate}x throttle`;
  return [
    {
      name: `night-market frame p50, ${tag}`,
      value: street.p50,
      unit: 'ms',
      reference: { name: `raw Canvas2D, ${street.sprites} sprites`, value: raw.p50 },
    },
    {
      name: `night-market frame p99, ${tag}`,
      value: street.p99,
      unit: 'ms',
      reference: { name: `raw Canvas2D, ${street.sprites} sprites`, value: raw.p99 },
    },
  ];
}

export const benches: Bench[] = [
  {
    name: `night-market street frame in Chromium (5 stalls, ${WALKERS} passers-by)`,
    async run() {
      const exe = findChromium();
      if (!exe) return [{ name: 'skipped: no chromium', value: 0, unit: '' }];
      const { server, origin } = await startDevServer();
      const browser = await launchChromium(exe);
      try {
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
        await page.evaluate(() => (window as unknown as NightMarketWindow).nightMarketPage.measure(60));
        return [...(await measureAt(page, 1)), ...(await measureAt(page, 4))];
      } finally {
        await browser.close();
        await server.close();
      }
    },
  },
];

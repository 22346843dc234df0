// Street frame cost in Chromium: the street page with 200 walkers, 10 cars and 50 coins, logic and
// drawing of each frame stepped by hand, at no throttle and at 4x CPU throttle (DevTools protocol),
// beside a raw Canvas2D loop drawing as many sprites in the same page. Target: p99 under 8 ms at 4x,
// within 2x of the raw page.
import type { Page } from 'playwright-core';
import type { StreetWindow } from '../test/e2e/pages/streetApi';
import { openStreetPage } from '../test/e2e/pages/streetPage';
import { findChromium, launchChromium, startDevServer } from '../test/e2e/support/chromium';
import type { Bench, BenchRow } from './harness';

const WALKERS = 200;
const CARS = 10;
const COINS = 50;
const FRAMES = 300;

async function measureAt(page: Page, rate: number): Promise<BenchRow[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const street = await page.evaluate((n) => (window as unknown as StreetWindow).streetPage.measure(n), FRAMES);
  const logic = await page.evaluate((n) => (window as unknown as StreetWindow).streetPage.measure(n, false), FRAMES);
  const raw = await page.evaluate(
    ([sprites, n]) => (window as unknown as StreetWindow).streetPage.measureRaw(sprites!, n!),
    [street.sprites, FRAMES],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tag = rate === 1 ? 'no throttle' : `${rate}x throttle`;
  return [
    {
      name: `street frame p50, ${tag}`,
      value: street.p50,
      unit: 'ms',
      reference: { name: `raw Canvas2D, ${street.sprites} sprites`, value: raw.p50 },
    },
    {
      name: `street frame p99, ${tag}`,
      value: street.p99,
      unit: 'ms',
      reference: { name: `raw Canvas2D, ${street.sprites} sprites`, value: raw.p99 },
      note: rate === 4 ? `target < 8 ms: ${street.p99 < 8 ? 'met' : 'missed'}` : undefined,
    },
    // the street's own share: walkers, trees, searches, depth sort and animation, without drawing
    { name: `street logic p50, ${tag}`, value: logic.p50, unit: 'ms' },
    { name: `street logic p99, ${tag}`, value: logic.p99, unit: 'ms' },
  ];
}

export const benches: Bench[] = [
  {
    name: `street frame in Chromium (${WALKERS} walkers, ${CARS} cars, ${COINS} coins)`,
    async run() {
      const exe = findChromium();
      if (!exe) return [{ name: 'skipped: no chromium', value: 0, unit: '' }];
      const { server, origin } = await startDevServer();
      const browser = await launchChromium(exe);
      try {
        const page = await openStreetPage(browser, origin);
        await page.evaluate(
          ([w, c, m]) => (window as unknown as StreetWindow).streetPage.fill(w!, c!, m!),
          [WALKERS, CARS, COINS],
        );
        // pictures arrive and the searches answer
        await page.waitForTimeout(2000);
        await page.evaluate(() => (window as unknown as StreetWindow).streetPage.measure(60));
        return [...(await measureAt(page, 1)), ...(await measureAt(page, 4))];
      } finally {
        await browser.close();
        await server.close();
      }
    },
  },
];

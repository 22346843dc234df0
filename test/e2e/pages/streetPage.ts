// Opens the street page in a browser and waits until its camera and street are on the stage.
import type { Browser, Page } from 'playwright-core';
import type { StreetWindow } from './streetApi';

export const STREET_PAGE_PATH = '/test/e2e/pages/street.html';

/** A new page with the street ready; throws with the page's own error when it could not start. */
export async function openStreetPage(
  browser: Browser,
  origin: string,
  options: { userAgent?: string; onError?: (message: string) => void } = {},
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, userAgent: options.userAgent });
  if (options.onError) page.on('pageerror', (e) => options.onError!(e.message));
  await page.goto(origin + STREET_PAGE_PATH);
  await page.waitForFunction(
    () => {
      const p = (window as unknown as StreetWindow).streetPage;
      return p && (p.ready || p.error !== '');
    },
    undefined,
    { timeout: 60_000 },
  );
  const error = await page.evaluate(() => (window as unknown as StreetWindow).streetPage.error);
  if (error) throw new Error('street page: ' + error);
  return page;
}

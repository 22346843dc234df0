// The street camera in Chromium, driven by a real mouse: a drag pans the street, the wheel zooms it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StreetWindow } from './pages/streetApi';
import { openStreetPage } from './pages/streetPage';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { requireBuilt } from '../support/built';

const SHOTS = join('test', 'e2e', 'shots');
const WINDOWS_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';
const executablePath = chromiumFor('street view');

/**
 * The result is a copy sent over from the page, so a `before` value stays as it was while the
 * camera moves on.
 */
const view = (page: Page) => page.evaluate(() => (window as unknown as StreetWindow).streetPage.view());

describe.skipIf(!executablePath)('the street camera in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // This stands ahead of the server and browser start, so a throw here leaves nothing running.
    requireBuilt('resource/ui/home.bin', 'resource/dy/zhcn/db/db.json', 'resource/dy/zhcn/bg/cj_1.jpg');
    mkdirSync(SHOTS, { recursive: true });
    let origin: string;
    // The outer parentheses are needed, since a statement starting with a brace would be read as a
    // block. `server` is the suite's variable, so `afterAll` can close it even if a later step
    // fails.
    ({ server, origin } = await startDevServer());
    browser = await launchChromium(executablePath!);
    page = await openStreetPage(browser, origin, { userAgent: WINDOWS_UA, onError: (m) => errors.push(m) });
    // let the pictures arrive and the walkers step out
    await page.waitForTimeout(1500);
  }, 90_000);

  afterAll(async () => {
    // The browser goes first, while the server it loads from is still up; `?.` covers a setup that
    // stopped halfway.
    await browser?.close();
    await server?.close();
  });

  // The tests share one page and run in order, each starting from the camera the last one left.
  it('shows the street with its shops and walkers', async () => {
    await page.screenshot({ path: join(SHOTS, 'street-1-start.png') });
    expect(errors).toEqual([]);
  });

  it('pans with a drag of the mouse', async () => {
    const before = await view(page);
    await page.mouse.move(300, 400);
    await page.mouse.down();
    // Twelve small moves take the pointer from (300, 400) to (60, 340), so the page sees a gradual
    // drag instead of one jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(300 - i * 20, 400 - i * 5);
    await page.mouse.up();
    await page.waitForTimeout(800);
    const after = await view(page);
    // Dragging left moves the view right over the map, so `posX` grows.
    expect(after.posX).toBeGreaterThan(before.posX + 150);
    await page.screenshot({ path: join(SHOTS, 'street-2-dragged.png') });
  });

  it('zooms in with the wheel', async () => {
    const before = await view(page);
    // Wheel events go to wherever the pointer is, so it is placed before scrolling; the negative
    // delta scrolls up.
    await page.mouse.move(180, 320);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(300);
    const after = await view(page);
    expect(after.scale).toBeGreaterThan(before.scale + 0.2);
    // about the middle of the view: the map point there stays
    const mid = (v: { scale: number; posX: number; posY: number }): number[] => [
      (v.posX + 320) / v.scale,
      (v.posY + 568) / v.scale,
    ];
    // `mid` turns the view's centre into map units. At scale 1 and `posX` 100 it gives 420; at
    // scale 1.5 the same point needs `posX` 310, as (310 + 320) / 1.5 = 420.
    const [bx, by] = mid(before);
    const [ax, ay] = mid(after);
    expect(Math.abs(ax! - bx!)).toBeLessThan(4);
    expect(Math.abs(ay! - by!)).toBeLessThan(4);
    await page.screenshot({ path: join(SHOTS, 'street-3-zoomed.png') });
  });
});

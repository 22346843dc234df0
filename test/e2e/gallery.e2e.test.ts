// The screen gallery in headless Chromium: every screen opens on the page with its fixture data and is
// drawn; one contact sheet of all of them is kept in test/e2e/shots/gallery.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GalleryPage } from '../../dev/gallery/page';
import { galleryNames } from '../../dev/gallery/gallery';
import { requireBuilt } from '../support/built';
import { contactSheet } from './galleryContactSheet';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('gallery');

type GalleryWindow = Window & { gallery?: GalleryPage };

describe.skipIf(!executablePath)('the screen gallery in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    requireBuilt('resource/data/data.bin', 'resource/ui/com.bin');
    const dev = await startDevServer();
    server = dev.server;
    browser = await launchChromium(executablePath!);
    page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // Listening starts before `goto`, so errors during loading count as well.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(`${dev.origin}/gallery.html`);
    await page.waitForFunction(
      () => {
        // A reported failure also ends the wait, and the test then prints its text.
        const g = (window as GalleryWindow).gallery;
        return !!g && (g.ready || g.failure !== '');
      },
      undefined,
      { timeout: 40_000 },
    );
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens every screen with its fixture data, without a page error, and keeps a contact sheet', async () => {
    expect(await page.evaluate(() => (window as GalleryWindow).gallery!.failure)).toBe('');
    // Order matters too: the loop below opens the screens by this file's list.
    expect(await page.evaluate(() => [...(window as GalleryWindow).gallery!.names])).toEqual(galleryNames);
    await page.evaluate(() => (window as GalleryWindow).gallery!.showPanel(false));
    const shots: Buffer[] = [];
    const failures: string[] = [];
    // Failures are collected, not thrown, so one broken screen does not hide the others. A failed
    // screen is still photographed, which keeps the sheet's cells in step with the names: with 6
    // columns, index 8 lands in the second row, third cell. The 700 ms pause per screen counts
    // against the 120 s limit, which leaves room for fewer than 172 screens.
    for (const name of galleryNames) {
      const reason = await page.evaluate((n) => (window as GalleryWindow).gallery!.open(n), name);
      if (reason) failures.push(`${name}: ${reason}`);
      // the opening transitions and the pictures
      await page.waitForTimeout(700);
      shots.push(await page.screenshot({ type: 'png' }));
    }
    mkdirSync(SHOTS, { recursive: true });
    // Written before the checks below, so the picture exists even when they fail. Each 360×640
    // shot becomes 180×320, and six columns with 4-pixel gaps make the sheet 1108 pixels wide.
    writeFileSync(join(SHOTS, 'gallery.png'), contactSheet(shots, 6));
    expect(failures).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

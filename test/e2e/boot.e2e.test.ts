// The page boots in headless Chromium: every boot step finishes and the canvas shows the background.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';

const SHOTS = join('test', 'e2e', 'shots');

const executablePath = chromiumFor('boot');

describe.skipIf(!executablePath)('the page in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let url = '';

  beforeAll(async () => {
    requireBuilt('resource/data/data_pre.bin', 'resource/dy/zhcn/db/db.json');
    const dev = await startDevServer();
    server = dev.server;
    url = `${dev.origin}/`;
    browser = await launchChromium(executablePath!);
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('boots to the end of its steps and shows the background', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));

    const finished = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('预加载进度：11/11'),
      timeout: 40_000,
    });
    await page.goto(url);
    await finished;
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });

    const progress = output.filter((t) => t.includes('预加载进度：')).map((t) => t.slice(t.indexOf('预加载进度：')));
    expect(progress).toEqual(Array.from({ length: 11 }, (_v, i) => `预加载进度：${i + 1}/11`));
    expect(output.filter((t) => t.includes('runGame'))).toHaveLength(1);
    expect(output.filter((t) => t.includes('重新尝试'))).toEqual([]);
    expect(errors).toEqual([]);

    // a few frames after the last step, read the canvas back: the dusk sky on top, the road below
    await page.waitForTimeout(300);
    const pixels = await page.evaluate(() => {
      const canvas = document.querySelector('canvas');
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return null;
      const at = (fx: number, fy: number): number[] =>
        Array.from(ctx.getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data);
      return { size: [canvas.width, canvas.height], top: at(0.5, 0.02), road: at(0.1, 0.95) };
    });
    expect(pixels).not.toBeNull();
    const { top, road } = pixels!;
    // neither the cleared black nor white: the picture is drawn
    for (const [r, g, b] of [top!, road!]) {
      expect(r! + g! + b!).toBeGreaterThan(60);
      expect(r! + g! + b!).toBeLessThan(600);
    }
    expect(top![2]!).toBeGreaterThan(top![1]!); // the sky is bluer than green at the top
    expect(road![0]!).toBeGreaterThan(road![2]!); // the cobbles are brown

    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'boot.png') });
    await page.close();
  }, 60_000);
});

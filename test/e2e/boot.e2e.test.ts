// The page boots in headless Chromium: every boot step finishes and the canvas shows the background.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const SHOTS = join('test', 'e2e', 'shots');

function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createNetServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

const executablePath = findChromium();
if (!executablePath) console.warn('boot e2e skipped: no chromium found (set CHROMIUM_PATH or install /usr/bin/chromium)');

describe.skipIf(!executablePath)('the page in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let url = '';

  beforeAll(async () => {
    if (!existsSync('public/resource/data/data_pre.bin') || !existsSync('public/resource/dy/zhcn/db/db.json')) {
      throw new Error('the generated files are missing: run `npx tsx tools/ensure-built.ts` first');
    }
    const port = await freePort();
    server = await createServer({ logLevel: 'warn', server: { port, host: '127.0.0.1', strictPort: true } });
    await server.listen();
    url = `http://127.0.0.1:${port}/`;
    browser = await chromium.launch({
      executablePath: executablePath!,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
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

    const finished = page.waitForEvent('console', { predicate: (m) => m.text().includes('预加载进度：11/11'), timeout: 40_000 });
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

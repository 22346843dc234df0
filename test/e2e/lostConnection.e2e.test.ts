// A corrupt frame from the server in Chromium: the client gives the connection up and takes the
// lost-connection road, showing its message over the title screen that comes back.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { clickDesign } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('lost connection');

describe.skipIf(!executablePath)('a corrupt frame in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let url = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/loading.bin', 'resource/dy/zhcn/bg/cj_1.jpg');
    double = new GameServerDouble({ features: allFeatures() });
    await double.start();
    resetAccountState();
    setGameServer('127.0.0.1', double.port);
    const dev = await startDevServer({ configFile: false, publicDir: 'public', plugins: [localStackPlugin()] });
    server = dev.server;
    url = `${dev.origin}/?acc=lost_${process.pid}_${Date.now()}`;
    browser = await launchChromium(executablePath!);
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await double?.stop();
  });

  it('shows the lost-connection message and brings the title screen back', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    const count = (text: string): number => output.filter((t) => t.includes(text)).length;
    const seen = (text: string, times = 1, timeout = 30_000): Promise<unknown> =>
      count(text) >= times
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: () => count(text) >= times, timeout });

    await page.goto(url);
    await seen('UIIndex _beforeCreate');
    await seen('zkApiUrl:');
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    await clickDesign(page, 140, 980, true);
    await clickDesign(page, 320, 864, true);
    await seen('ResLoadFinishMsg', 1, 40_000);
    await page.waitForTimeout(500);

    // a frame whose length no frame can have, then normal traffic
    double.broadcastBytes(new Uint8Array([0xff, 0xff, 0xff, 0xf0, 0x03, 0xeb]));
    double.broadcast(121, {});
    await seen('socket dropped: corrupt stream');
    await seen('UIIndex _beforeCreate', 2, 10_000);
    await seen('UIMsgDlg _beforeCreate', 1, 5_000);
    await page.waitForTimeout(800);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'lost-connection.png') });

    expect(count('重连失败触发reload') + count('二次加载断线触发reload')).toBe(1);
    expect(output.some((t) => t.includes('receive error: corrupt frame length'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

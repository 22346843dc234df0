// A player logs in in headless Chromium: consent, login, server and role, to the end of the second loading.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';

const SHOTS = join('test', 'e2e', 'shots');
const DESIGN_W = 640;
const DESIGN_H = 1136;

/**
 * Clicks a point of the design stage. `fromBottom` points belong to children kept at the bottom edge,
 * which move down by what the stage grows beyond 1136 at this aspect.
 */
async function clickDesign(page: Page, x: number, y: number, fromBottom = false): Promise<void> {
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no canvas');
  const scale = Math.min(box.width / DESIGN_W, box.height / DESIGN_H);
  const stageH = box.height / scale;
  const dy = fromBottom ? stageH - DESIGN_H : 0;
  const left = box.x + (box.width - DESIGN_W * scale) / 2;
  await page.mouse.click(left + x * scale, box.y + (y + dy) * scale);
}

const executablePath = chromiumFor('login');

describe.skipIf(!executablePath)('the login in Chromium', () => {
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
    url = `${dev.origin}/?acc=e2e_${process.pid}_${Date.now()}`;
    browser = await launchChromium(executablePath!);
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await double?.stop();
  });

  it('ticks the consent, logs in, creates a role and loads to the end', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    const seen = (text: string, timeout = 30_000): Promise<unknown> =>
      output.some((t) => t.includes(text))
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });

    const titleShown = seen('UIIndex _beforeCreate');
    await page.goto(url);
    await titleShown;
    // the opening step ends once the project file and the notices are read
    await seen('zkApiUrl:');
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'title.png') });

    // without the tick the login is refused; then tick and log in
    await clickDesign(page, 320, 864, true);
    await page.waitForTimeout(300);
    expect(output.some((t) => t.includes('ReqLoginMsg'))).toBe(false);
    await clickDesign(page, 140, 980, true);
    const loaded = seen('后加载进度：18/18', 40_000);
    await clickDesign(page, 320, 864, true);
    await loaded;
    await seen('ResLoadFinishMsg');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'loading.png') });

    const progress = output.filter((t) => t.includes('后加载进度：')).map((t) => t.slice(t.indexOf('后加载进度：')));
    expect(progress).toEqual(Array.from({ length: 18 }, (_v, i) => `后加载进度：${i + 1}/18`));
    const sentIds = output
      .filter((t) => /Req(Login|CreateCharacter|LoadFinish)Msg/.test(t))
      .map((t) => t.match(/Req\w+Msg/)![0]);
    expect(sentIds.slice(0, 3)).toEqual(['ReqLoginMsg', 'ReqCreateCharacterMsg', 'ReqLoadFinishMsg']);
    expect(output.filter((t) => t.includes('重新尝试'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

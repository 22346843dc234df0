// The street's home screen in headless Chromium, driven by real clicks: it shows after the second loading,
// a shop's panel opens and levels the shop, gold is collected and flies into the gold bar, a shop opens.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { clickDesign, DESIGN_H, DESIGN_W } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');
/** The shop panel's height; it stands on the bottom edge. */
const PANEL_H = 623;

/** The stage height in design pixels (at least 1136). */
async function stageHeight(page: Page): Promise<number> {
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no canvas');
  return box.height / Math.min(box.width / DESIGN_W, box.height / DESIGN_H);
}

/** Clicks a point of the shop panel, given in the panel's own coordinates. */
async function clickPanel(page: Page, x: number, y: number): Promise<void> {
  await clickDesign(page, x, DESIGN_H - PANEL_H + y, true);
}

/** Clicks a point of a dialog of height `h` kept in the middle of the stage, in the dialog's coordinates. */
async function clickDialog(page: Page, w: number, h: number, x: number, y: number): Promise<void> {
  const extra = (await stageHeight(page)) - DESIGN_H;
  await clickDesign(page, (DESIGN_W - w) / 2 + x, (DESIGN_H - h) / 2 + extra / 2 + y);
}

const executablePath = chromiumFor('street home');

describe.skipIf(!executablePath)('the home screen in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let origin = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/home.bin', 'resource/dy/zhcn/item/item_100001.png');
    double = new GameServerDouble({ features: allFeatures() });
    await double.start();
    resetAccountState();
    setGameServer('127.0.0.1', double.port);
    const dev = await startDevServer({ configFile: false, publicDir: 'public', plugins: [localStackPlugin()] });
    server = dev.server;
    origin = dev.origin;
    browser = await launchChromium(executablePath!);
    mkdirSync(SHOTS, { recursive: true });
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await double?.stop();
  });

  /** Logs a player in from the title screen and waits for the home screen. */
  async function toStreet(
    account: string,
    viewport = { width: 360, height: 640 },
  ): Promise<{ page: Page; seen(text: string): Promise<unknown>; output: string[]; errors: string[] }> {
    const page = await browser.newPage({ viewport });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    const seen = (text: string, timeout = 30_000): Promise<unknown> =>
      output.some((t) => t.includes(text))
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });
    const title = seen('UIIndex _beforeCreate');
    await page.goto(`${origin}/?acc=${account}`);
    await title;
    await seen('zkApiUrl:');
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    await clickDesign(page, 140, 980, true);
    const home = seen('UIHome _beforeCreate', 40_000);
    await clickDesign(page, 320, 864, true);
    await home;
    await page.waitForTimeout(800);
    return { page, seen, output, errors };
  }

  it('shows the home screen after the second loading; the panel recruits and levels the shop', async () => {
    const { page, seen, errors } = await toStreet(`e2e_home_${process.pid}_${Date.now()}`);
    await page.screenshot({ path: join(SHOTS, 'home.png') });

    // the up button focuses the highest open shop; the panel slides in
    await clickDesign(page, 604, 212);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'home-panel.png') });

    // recruit the shopkeeper, then raise the waiters and the fitment
    const recruited = seen('SC_ShopkeeperRecruitMsg');
    await clickPanel(page, 510, 213);
    await recruited;
    const waiters = seen('SC_WaiterUpMsg');
    await clickPanel(page, 510, 381);
    await waiters;
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'home-panel-levels.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('a returning player collects gold that flies into the gold bar and opens the next shop', async () => {
    const { page, seen, errors } = await toStreet(`${RETURNING_PREFIX}e2e_${process.pid}_${Date.now()}`, {
      width: 390,
      height: 844,
    });
    // the offline income of the time away is taken plainly first
    await seen('UIHomeOffline _beforeCreate');
    await page.waitForTimeout(300);
    const plain = seen('SC_OfflineDoubleMsg');
    await clickDialog(page, 540, 700, 516, 12);
    await plain;
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'home-returning.png') });

    const collected = seen('SC_BldGldMsg');
    await clickDesign(page, 96, 456);
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(SHOTS, 'home-gold-flying.png') });
    await collected;
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'home-gold-landed.png') });

    // the next shop's price sign opens the opening dialog; the open button opens the shop
    await clickDesign(page, 232, 592);
    await seen('UIHomeBldOpen _beforeCreate');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'home-open-dialog.png') });
    const opened = seen('SC_BuildActMsg');
    await clickDialog(page, 560, 720, 280, 600);
    await opened;
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'home-shop-opened.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

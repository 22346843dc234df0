// The market and the mystery boxes in headless Chromium by real clicks: logged in on the gallery page,
// the market opened, an offer bought for diamonds, a set of boxes dealt by its video and played.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer, zkAccountOf } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { dealBoxSet, seedMarketWallet } from '../../dev/double/features/market';
import type { GalleryPage } from '../../dev/gallery/page';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { clickChild } from './support/screenBox';
import { clickDesign } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('market');

type Win = Window & {
  gallery?: GalleryPage;
  G: {
    cm: { userCtrl: { dmd: number }; marketCtrl: { boxMap: Record<number, unknown>; boxBigIndex: number } };
    uiMgr: { getLayer(n: string): unknown };
  };
};

describe.skipIf(!executablePath)('the market in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let origin = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/market.bin', 'resource/dy/zhcn/market/sc_banner1.png');
    double = new GameServerDouble({ features: allFeatures() });
    await double.start();
    resetAccountState();
    setGameServer('127.0.0.1', double.port);
    const dev = await startDevServer({ configFile: false, publicDir: 'public', plugins: [localStackPlugin()] });
    server = dev.server;
    origin = dev.origin;
    browser = await launchChromium(executablePath!);
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await double?.stop();
  });

  it('opens the market, buys an offer for diamonds, and plays a dealt set of boxes to its big prize', async () => {
    const acc = `market_e2e_${process.pid}_${Date.now()}`;
    const player = double.player(zkAccountOf(acc));
    seedMarketWallet(player, 500, 0);
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    const seen = (text: string, timeout = 30_000): Promise<unknown> =>
      output.some((t) => t.includes(text))
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });

    await page.goto(`${origin}/gallery.html?zkDebug=1&acc=${acc}`);
    await page.waitForFunction(() => !!(window as unknown as Win).gallery?.ready, undefined, { timeout: 40_000 });
    await page.evaluate(() => (window as unknown as Win).gallery!.showPanel(false));
    // the gallery's title screen: tick the consent and log in
    expect(await page.evaluate(() => (window as unknown as Win).gallery!.open('UIIndex'))).toBe('');
    await page.waitForTimeout(1500);
    await clickDesign(page, 140, 980, true);
    const loaded = seen('ResLoadFinishMsg', 40_000);
    await clickDesign(page, 320, 864, true);
    await loaded;
    await page.waitForTimeout(500);
    // without a street to go to, the second loading stays at its end: it is taken down
    await page.evaluate(() => {
      const loading = (window as unknown as Win).G.uiMgr.getLayer('UILoading') as { close(f: boolean): void } | null;
      loading?.close(true);
    });

    expect(await page.evaluate(() => (window as unknown as Win).gallery!.open('UIMarket'))).toBe('');
    await seen('SC_MarketInfoMsg');
    await page.waitForTimeout(800);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'market.png') });

    // gold for 20 diamonds
    await clickChild(page, 'UIMarket', 'comp_gldSmall', 'btn_change');
    await page.waitForFunction(() => (window as unknown as Win).G.cm.userCtrl.dmd === 480, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'market-bought.png') });

    // the boxes' video deals a set and opens the set screen
    await clickChild(page, 'UIMarket', 'comp_draw', 'btn_luck');
    await page.waitForFunction(() => !!(window as unknown as Win).G.uiMgr.getLayer('UIMarketBoxHome'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'boxes.png') });
    // the server's big prize in the second box
    dealBoxSet(player, 1);
    await clickChild(page, 'UIMarketBoxHome', 'comp_0', 'btn_open');
    await page.waitForFunction(() => 0 in (window as unknown as Win).G.cm.marketCtrl.boxMap, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1000);
    await clickChild(page, 'UIMarketBoxHome', 'comp_1', 'btn_open');
    await page.waitForFunction(() => !!(window as unknown as Win).G.uiMgr.getLayer('UIMarketBoxBigReward'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'boxes-big.png') });
    await page.waitForFunction(() => !(window as unknown as Win).G.uiMgr.getLayer('UIMarketBoxBigReward'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'boxes-opened.png') });
    expect(await page.evaluate(() => (window as unknown as Win).G.cm.marketCtrl.boxBigIndex)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

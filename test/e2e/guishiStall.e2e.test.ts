// A night-market stall in headless Chromium by real clicks: logged in on the gallery page against the
// double, a stall opened with its goods, an antique examined spot by spot to its verdict and bought for
// gold (genuine), another bought for diamonds (fake), with a screenshot of each screen.
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer, zkAccountOf } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { seedMarketWallet } from '../../dev/double/features/market';
import { nightMarketState } from '../../dev/double/features/nightMarket';
import { state as shopsState } from '../../dev/double/features/shops';
import type { MsgRecord } from '../../src/framework/net/msg';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { GamePage } from './support/gamePage';
import { clickDesign } from './support/stage';

const executablePath = chromiumFor('guishiStall');

interface Ctrl {
  saleMap: Record<number, unknown>;
  storeInfo: { saleId?: number };
  currInSotreId: number;
  CS_GetSaleInfoMsg(): void;
  CS_GetSaleMsg(id: number): void;
}
type Win = Window & {
  gallery: { open(name: string): Promise<string> };
  G: { cm: { guiShiCtrl: Ctrl }; uiMgr: { getLayer(n: string): unknown } };
};

describe.skipIf(!executablePath)('a night-market stall in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let origin = '';
  const wire: Array<[number, MsgRecord]> = [];

  beforeAll(async () => {
    requireBuilt('resource/ui/guishi.bin', 'resource/dy/zhcn/guishi/gs_jdk.png');
    double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => void wire.push([id, data]) });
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

  it('opens a stall, examines and buys for gold and for diamonds', async () => {
    const acc = `stall_e2e_${process.pid}_${Date.now()}`;
    const player = double.player(zkAccountOf(acc));
    seedMarketWallet(player, 500, 0);
    shopsState(player).gld = '100000000';
    nightMarketState(player).sales[10002]!.relation = 30;
    const game = await GamePage.openGallery(browser, origin, { width: 360, height: 640 }, `acc=${acc}&zkGuideOpen=0`);
    const { page } = game;
    const waitFor = (fn: string, timeout = 10_000): Promise<unknown> =>
      page.waitForFunction(fn, undefined, { timeout });

    expect(await page.evaluate(() => (window as unknown as Win).gallery.open('UIIndex'))).toBe('');
    await game.settle(1500);
    await clickDesign(page, 140, 980, true);
    const loaded = game.seen('ResLoadFinishMsg', 40_000);
    await clickDesign(page, 320, 864, true);
    await loaded;
    await game.settle(500);
    // without a street to go to, the second loading stays at its end: it is taken down
    await page.evaluate(() => {
      const loading = (window as unknown as Win).G.uiMgr.getLayer('UILoading') as { close(f: boolean): void } | null;
      loading?.close(true);
    });

    /** The stall of a seller, opened the way the street opens it: its goods first. */
    const openStall = async (saleId: number): Promise<void> => {
      await page.evaluate((id) => {
        const ctrl = (window as unknown as Win).G.cm.guiShiCtrl;
        ctrl.CS_GetSaleInfoMsg();
        ctrl.currInSotreId = id;
        ctrl.CS_GetSaleMsg(id);
      }, saleId);
      await waitFor(`window.G.cm.guiShiCtrl.storeInfo.saleId === ${saleId}`);
      expect(await page.evaluate(() => (window as unknown as Win).gallery.open('UIGuiShiStoreHome'))).toBe('');
      await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiStoreHome')`);
      await game.settle(800);
    };

    await openStall(10001);
    expect(await game.screenTexts('UIGuiShiStoreHome')).toContain('今日还可与胡掌柜交易 3 次');
    await game.shot('guishi-stall');

    await game.tap('UIGuiShiStoreHome', ['comp_gd_0', 'btn_gd']);
    await waitFor(`window.G.uiMgr.getLayer('UIGuiShiStoreIdentify')?.cluesReady === true`);
    await game.settle(600);
    await game.shot('guishi-identify');
    for (const i of [2, 0, 1]) await game.tap('UIGuiShiStoreIdentify', ['comp_gd', `btn_gq${i}`]);
    await waitFor(`window.G.uiMgr.getLayer('UIGuiShiStoreIdentify')?.ctrl_identify.selectedPage === 'over'`);
    await game.settle(800);
    expect(await game.screenTexts('UIGuiShiStoreIdentify')).toContain('真品无疑');
    await game.shot('guishi-verdict');

    // the cash features open, so the result offers the red bag
    await page.evaluate(() => {
      const sdk = (window as unknown as { G: { cm: { sdkCtrl: { hasTiXian(): boolean } } } }).G.cm.sdkCtrl;
      sdk.hasTiXian = () => true;
    });
    await game.tap('UIGuiShiStoreIdentify', ['btn_video']);
    await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiStoreBuy')`);
    await game.settle(1500);
    await game.shot('guishi-buy');
    await game.tap('UIGuiShiStoreBuy', ['btn_guide']);
    await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiStoreResult')`);
    await game.settle(1800);
    expect(await game.controllerPage('UIGuiShiStoreResult', 'ctrl_result')).toBe('win');
    await game.shot('guishi-result-win');
    await game.tap('UIGuiShiStoreResult', ['btn_not']);
    await waitFor(`!window.G.uiMgr.getLayer('UIGuiShiStoreResult')`);
    await game.settle(500);
    await game.shot('guishi-stall-after');

    // a diamond seller's fake
    await page.evaluate(() => {
      const home = (window as unknown as Win).G.uiMgr.getLayer('UIGuiShiStoreHome') as { close(): void };
      home.close();
    });
    await openStall(10002);
    await game.shot('guishi-stall-diamonds');
    await game.tap('UIGuiShiStoreHome', ['comp_gd_1', 'btn_gd']);
    await waitFor(`window.G.uiMgr.getLayer('UIGuiShiStoreIdentify')?.cluesReady === true`);
    await game.settle(400);
    await game.shot('guishi-identify-diamonds');
    await game.tap('UIGuiShiStoreIdentify', ['btn_buy']);
    await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiStoreBuy')`);
    await game.settle(1500);
    await game.tap('UIGuiShiStoreBuy', ['btn_close']);
    await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiStoreResult')`);
    await game.settle(1800);
    expect(await game.controllerPage('UIGuiShiStoreResult', 'ctrl_result')).toBe('fail');
    await game.shot('guishi-result-fail');
    await game.tap('UIGuiShiStoreResult', ['btn_ok']);
    await waitFor(`!window.G.uiMgr.getLayer('UIGuiShiStoreResult')`);

    const sent = (id: number): MsgRecord[] => wire.filter(([i]) => i === id).map(([, d]) => d);
    expect(sent(MsgId.CS_FinalIdentifyMsg)).toEqual([
      { saleId: 10001, antiqueId: 1101 },
      { saleId: 10002, antiqueId: 1202 },
    ]);
    expect(sent(MsgId.CS_ResultPopMsg)).toEqual([{ saleId: 10001 }, { saleId: 10002 }]);
    expect(game.errors).toEqual([]);
    expect(game.failedLoads()).toEqual([]);
    await game.close();
  }, 120_000);
});

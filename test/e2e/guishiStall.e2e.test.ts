// A night-market stall in headless Chromium by real clicks: from the street into the night market, the first
// seller's stall opened from its place, an antique examined spot by spot to its verdict and bought for gold
// (genuine, with its red bag offered), then a diamond seller's stall and a fake, a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { seedMarketWallet } from '../../dev/double/features/market';
import { nightMarketState } from '../../dev/double/features/nightMarket';
import { state as shopsState } from '../../dev/double/features/shops';
import { expToReach } from '../../dev/double/features/level';
import type { MsgRecord } from '../../src/framework/net/msg';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { GamePage } from './support/gamePage';
import { clickDesign } from './support/stage';
import { clickOnHome, toStreet } from './support/street';

const executablePath = chromiumFor('guishiStall');

type Win = Window & {
  G: {
    cm: { userCtrl: { level: number }; sdkCtrl: { hasTiXian(): boolean } };
    uiMgr: { getLayer(n: string): unknown };
  };
};

interface Street {
  getChild(n: string): { scrollPane: { setPosX(v: number): void } } | null;
}

describe.skipIf(!executablePath)('a night-market stall in Chromium', () => {
  const wire: Array<[number, MsgRecord]> = [];

  const stack = useGameStack(executablePath, ['resource/ui/guishi.bin', 'resource/dy/zhcn/guishi/gs_jdk.png'], {
    onRequest: (id, data) => void wire.push([id, data]),
  });

  it('opens a stall, examines and buys for gold and for diamonds', async () => {
    const acc = `stall_e2e_${process.pid}_${Date.now()}`;
    const player = stack.double.player(zkAccountOf(acc));
    seedMarketWallet(player, 500, 0);
    shopsState(player).gld = '100000000';
    // the night market opens at collection level 3
    Object.assign(shopsState(player), { level: 3, exp: expToReach(3) });
    const sales = nightMarketState(player).sales;
    // a deal at the first stall keeps it below its next level (no introduction waits on the street)
    sales[10001]!.relation = 10;
    sales[10002]!.relation = 30;
    const viewport = { width: 360, height: 640 };
    const street = await toStreet(stack.browser, stack.origin, acc, viewport);
    const game = GamePage.from(street.page, viewport);
    const { page } = game;
    const waitFor = (fn: string, timeout = 10_000): Promise<unknown> =>
      page.waitForFunction(fn, undefined, { timeout });
    await clickOnHome(page, ['btn_gs']);
    await street.seen('SC_GetSaleInfoMsg');
    await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiHome')`);
    await game.settle(1200);

    /** A seller's stall, opened by a tap on its place on the night-market street. */
    const openStall = async (place: number, posX: number): Promise<void> => {
      await page.evaluate((x) => {
        const home = (window as unknown as Win).G.uiMgr.getLayer('UIGuiShiHome') as Street;
        home.getChild('comp_map')!.scrollPane.setPosX(x);
      }, posX);
      await game.settle(300);
      await game.tap('UIGuiShiHome', ['comp_map', `comp_store${place}`, 'btn_store']);
      await waitFor(`!!window.G.uiMgr.getLayer('UIGuiShiStoreHome')`);
      await game.settle(800);
    };

    await openStall(0, 0);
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
      (window as unknown as Win).G.cm.sdkCtrl.hasTiXian = () => true;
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
    // the experience of a genuine antique raises the player's rank: its show waits for a tap once landed
    await waitFor(`!!window.G.uiMgr.getLayer('UILevelRankUp')`);
    await game.settle(2500);
    await clickDesign(page, 20, 30);
    await waitFor(`!window.G.uiMgr.getLayer('UILevelRankUp')`);

    // back to the street by the resource bar, and a diamond seller's fake
    await game.tap('UIGuiShiStoreHome', ['comp_resource', 'btn_back']);
    await waitFor(`!window.G.uiMgr.getLayer('UIGuiShiStoreHome')`);
    await game.settle(500);
    await openStall(1, 360);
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

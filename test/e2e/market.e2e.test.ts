// The market and the mystery boxes in headless Chromium by real clicks: logged in on the gallery page,
// the market opened, an offer bought for diamonds, a set of boxes dealt by its video and played.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { dealBoxSet, seedMarketWallet } from '../../dev/double/features/market';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { clickChild, galleryLoggedIn, openInGallery } from './support/gallery';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('market');

/**
 * Describes the game's global for the functions handed to the page. They run in the browser, where
 * the test's own variables are out of reach, so each one casts window to this type itself.
 */
type Win = Window & {
  G: {
    cm: { userCtrl: { dmd: number }; marketCtrl: { boxMap: Record<number, unknown>; boxBigIndex: number } };
    uiMgr: { getLayer(n: string): unknown };
  };
};

const click = (page: Page, screen: string, ...path: string[]): Promise<void> => clickChild(page, screen, ...path);

describe.skipIf(!executablePath)('the market in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/market.bin', 'resource/dy/zhcn/market/sc_banner1.png']);

  it('opens the market, buys an offer for diamonds, and plays a dealt set of boxes to its big prize', async () => {
    const acc = `market_e2e_${process.pid}_${Date.now()}`;
    const player = stack.double.player(zkAccountOf(acc));
    // The wallet is filled before the login, so the client starts from these 500 diamonds and the
    // exact balance awaited below can be reached.
    seedMarketWallet(player, 500, 0);
    const { page, seen, errors } = await galleryLoggedIn(stack.browser, stack.origin, acc);
    expect(await openInGallery(page, 'UIMarket')).toBe('');
    await seen('SC_MarketInfoMsg');
    await page.waitForTimeout(800);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'market.png') });

    // gold for 20 diamonds
    await click(page, 'UIMarket', 'comp_gldSmall', 'btn_change');
    // Polls the client's own balance: 500 - 20 = 480. The equality is exact, so a purchase charged
    // twice would leave 460 and end in the timeout.
    await page.waitForFunction(() => (window as unknown as Win).G.cm.userCtrl.dmd === 480, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'market-bought.png') });

    // the boxes' video deals a set and opens the set screen
    await click(page, 'UIMarket', 'comp_draw', 'btn_luck');
    await page.waitForFunction(() => !!(window as unknown as Win).G.uiMgr.getLayer('UIMarketBoxHome'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'boxes.png') });
    // the server's big prize in the second box
    dealBoxSet(player, 1);
    // Boxes count from 0, so the prize placed at 1 belongs to comp_1 and this first box is an
    // ordinary one. The set is dealt after the video's own and before any box is opened; an
    // earlier call would come ahead of the video's deal.
    await click(page, 'UIMarketBoxHome', 'comp_0', 'btn_open');
    // The in operator asks whether key 0 exists, not what it holds, so even an empty-looking entry
    // counts as opened. The second box is clicked only after this first result has reached the
    // client.
    await page.waitForFunction(() => 0 in (window as unknown as Win).G.cm.marketCtrl.boxMap, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1000);
    await click(page, 'UIMarketBoxHome', 'comp_1', 'btn_open');
    await page.waitForFunction(() => !!(window as unknown as Win).G.uiMgr.getLayer('UIMarketBoxBigReward'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'boxes-big.png') });
    // No click is made here: the prize screen has to close by itself within the timeout. The
    // picture above is therefore taken while it is still up, and the one below shows the boxes
    // after it has gone.
    await page.waitForFunction(() => !(window as unknown as Win).G.uiMgr.getLayer('UIMarketBoxBigReward'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'boxes-opened.png') });
    // The same zero-based index that was passed to dealBoxSet, now read back from the client.
    expect(await page.evaluate(() => (window as unknown as Win).G.cm.marketCtrl.boxBigIndex)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

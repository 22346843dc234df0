// The night-market street in headless Chromium by real clicks: from the street's menu into the night
// market, the street scrolled to its far end, and a tap on the first stall, which asks for its goods.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { nightMarketState } from '../../dev/double/features/nightMarket';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { boxOf, clickChild } from './support/gallery';
import { clickOnHome, toStreet } from './support/street';

const SHOTS = join('test', 'e2e', 'shots');
/**
 * An empty result here skips the whole suite below instead of failing it.
 */
const executablePath = chromiumFor('nightMarket');

/** A screen's child as the page's evaluations reach it. */
interface Obj {
  getChild(n: string): Obj | null;
  scrollPane?: { posX: number; setPosX(v: number): void };
}
/**
 * A hand-written slice of the page's global `G`. The casts to it are unchecked, so a member
 * renamed in the game still compiles here and shows up only as an error or a timeout while the
 * test runs.
 */
type Win = Window & {
  G: {
    cm: {
      userCtrl: { level: number };
      guiShiCtrl: {
        saleMap: Record<string, unknown>;
        storeInfo: { saleId?: number };
        currInSotreId: number;
        CS_FinalIdentifyMsg(saleId: number, antiqueId: number): void;
      };
    };
    uiMgr: { getLayer(n: string): unknown };
  };
};

describe.skipIf(!executablePath)('the night-market street in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/guishi.bin', 'resource/dy/zhcn/bg/bg_gs4_1.jpg']);

  it('goes from the street into the night market and taps the first stall', async () => {
    // Process id plus time gives each run an account name of its own, so it does not meet progress
    // stored under an earlier run's name.
    const acc = `gs_e2e_${process.pid}_${Date.now()}`;
    const { page, seen, errors } = await toStreet(stack.browser, stack.origin, acc);
    // the night market opens at collection level 3
    await page.evaluate(() => {
      // Assigned inside the page, so it has to come after `toStreet` has brought the game up and
      // before the click that depends on it.
      (window as unknown as Win).G.cm.userCtrl.level = 3;
    });
    await clickOnHome(page, ['btn_gs']);
    await seen('SC_GetSaleInfoMsg');
    // The message having been seen does not prove that the controller has taken it in, so this
    // waits until the map holds its five sellers.
    await page.waitForFunction(() => Object.keys((window as unknown as Win).G.cm.guiShiCtrl.saleMap).length === 5);
    await page.waitForTimeout(1200);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'night-market.png') });

    // the far end of the street, by dragging it
    const map = await boxOf(page, 'UIGuiShiHome', ['comp_map']);
    // A null box stops the test here, which is what allows the `map!` uses below.
    expect(map).not.toBeNull();
    const y = map!.y + map!.h * 0.55;
    // Each pass drags left over 75% of the map's width: on a box 400 pixels wide, from 340 to 40
    // past its left edge. The eight steps produce moves in between, as a hand would, and the pause
    // lets the street settle before the next press.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(map!.x + map!.w * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(map!.x + map!.w * 0.1, y, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(500);
    }
    // The layer lives in the browser, so only the plain number is handed back to the test.
    const posX = await page.evaluate(() => {
      const home = (window as unknown as Win).G.uiMgr.getLayer('UIGuiShiHome') as Obj;
      return home.getChild('comp_map')!.scrollPane!.posX;
    });
    expect(posX).toBeGreaterThan(300);
    await page.screenshot({ path: join(SHOTS, 'night-market-end.png') });

    // back to the first stall, and a tap on it asks for its goods
    await page.evaluate(() => {
      // The tap goes to the stall's place on the page, so the street must be scrolled back before
      // `clickChild` looks for it.
      const home = (window as unknown as Win).G.uiMgr.getLayer('UIGuiShiHome') as Obj;
      home.getChild('comp_map')!.scrollPane!.setPosX(0);
    });
    await page.waitForTimeout(300);
    await clickChild(page, 'UIGuiShiHome', 'comp_map', 'comp_store0', 'btn_store');
    // The `undefined` fills the argument slot of `waitForFunction`; without it the options would
    // be passed to the callback as data and the timeout would not apply.
    await page.waitForFunction(() => (window as unknown as Win).G.cm.guiShiCtrl.storeInfo.saleId === 10001, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'night-market-stall.png') });
    // the stall screen, where it is built, goes back to the street by its back button
    if (await boxOf(page, 'UIGuiShiStoreHome', ['comp_resource', 'btn_back'])) {
      await clickChild(page, 'UIGuiShiStoreHome', 'comp_resource', 'btn_back');
      await page.waitForTimeout(600);
    }

    // a locked stall plays its seller's line
    await page.evaluate(() => {
      const home = (window as unknown as Win).G.uiMgr.getLayer('UIGuiShiHome') as Obj;
      home.getChild('comp_map')!.scrollPane!.setPosX(360);
    });
    await page.waitForTimeout(300);
    await clickChild(page, 'UIGuiShiHome', 'comp_map', 'comp_store1', 'btn_store');
    await page.waitForFunction(() => !!(window as unknown as Win).G.uiMgr.getLayer('UIGuiShiStory2'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(SHOTS, 'night-market-locked.png') });
    // Checked last, so that it covers every step above; comparing with an empty list prints the
    // messages themselves on failure.
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("restocks the first seller's empty stall by its video and shows a relation gained", async () => {
    const acc = `gs_e2e_video_${process.pid}_${Date.now()}`;
    // Changes the double's state from the test process, before `toStreet` enters the game, so the
    // first sale info the page receives already has this stall empty.
    nightMarketState(stack.double.player(zkAccountOf(acc))).sales[10001]!.antiqueIds = [];
    const { page, seen, errors } = await toStreet(stack.browser, stack.origin, acc);
    await page.evaluate(() => {
      (window as unknown as Win).G.cm.userCtrl.level = 3;
    });
    await clickOnHome(page, ['btn_gs']);
    await seen('SC_GetSaleInfoMsg');
    await page.waitForTimeout(1200);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'night-market-empty.png') });
    await clickChild(page, 'UIGuiShiHome', 'comp_map', 'btn_video');
    await page.waitForFunction(() => !!(window as unknown as Win).G.uiMgr.getLayer('UIComStory'), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, 'night-market-restocked.png') });
    // a deal (the stall's purchase) brings relation: the gain shows over everything
    if (await boxOf(page, 'UIGuiShiStoreHome', ['comp_resource', 'btn_back'])) {
      await clickChild(page, 'UIGuiShiStoreHome', 'comp_resource', 'btn_back');
    }
    // Calls the controller directly for seller 10001 and item 1101, so the deal needs no clicks
    // through the purchase screens.
    await page.evaluate(() => (window as unknown as Win).G.cm.guiShiCtrl.CS_FinalIdentifyMsg(10001, 1101));
    await page.waitForFunction(
      () => !!(window as unknown as Win).G.uiMgr.getLayer('UIGuiShiHomeAddMeetDlg'),
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'night-market-relation.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

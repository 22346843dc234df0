// The night market's relation help, catalogues, treat and lottery in headless Chromium by real clicks:
// logged in on the gallery page, the sellers and a stall fetched as the night-market street does, each
// screen opened from the gallery and driven by clicks on what it shows.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { clickChild, galleryLoggedIn, openInGallery } from './support/gallery';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('night market relations and lottery');

interface Ctrl {
  saleMap: Record<number, { relation?: number }>;
  storeInfo: { saleId?: number };
  lotteryResult: { recordId?: number };
  lotteryRecord: unknown[];
  currInSotreId: number;
  CS_GetSaleInfoMsg(): void;
  CS_GetSaleMsg(id: number): void;
}
type Win = Window & {
  G: { cm: { guiShiCtrl: Ctrl }; uiMgr: { getLayer(n: string): unknown } };
};

const isOpen = (page: Page, name: string, open = true): Promise<unknown> =>
  page.waitForFunction(([n, o]) => !!(window as unknown as Win).G.uiMgr.getLayer(n!) === o, [name, open] as const, {
    timeout: 10_000,
  });

describe.skipIf(!executablePath)('the night market’s relations and lottery in Chromium', () => {
  const stack = useGameStack(executablePath, [
    'resource/ui/guishi.bin',
    'resource/dy/zhcn/guishi/gs_cps.png',
    'resource/dy/zhcn/bg/bg_gs3.jpg',
  ]);

  it('shows the relation help, a catalogue, all sellers, the treat and the lottery with its dialogs', async () => {
    const acc = `gsrel_e2e_${process.pid}_${Date.now()}`;
    const { page, errors } = await galleryLoggedIn(stack.browser, stack.origin, acc);
    const gallery = (name: string): Promise<string> => openInGallery(page, name);
    const click = (screen: string, ...path: Array<string | number>): Promise<void> => clickChild(page, screen, ...path);
    const shot = async (name: string): Promise<void> => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(SHOTS, name) });
    };
    mkdirSync(SHOTS, { recursive: true });

    // the sellers and the first seller's stall, as the night-market street and a stall tap fetch them
    await page.evaluate(() => {
      const ctrl = (window as unknown as Win).G.cm.guiShiCtrl;
      ctrl.CS_GetSaleInfoMsg();
      ctrl.currInSotreId = 10001;
      ctrl.CS_GetSaleMsg(10001);
    });
    await page.waitForFunction(() => (window as unknown as Win).G.cm.guiShiCtrl.storeInfo.saleId === 10001);

    // the relation help, and from it the seller's catalogue
    expect(await gallery('UIGuiShiMeetDesc')).toBe('');
    await shot('guishi-meetdesc.png');
    await click('UIGuiShiMeetDesc', 'comp_list', 'btn_look');
    await isOpen(page, 'UIGuiShiStoreBag');
    await shot('guishi-storebag.png');
    await click('UIGuiShiStoreBag', 'comp_resource', 'btn_back');
    await isOpen(page, 'UIGuiShiStoreBag', false);

    // all sellers: a click on the second head shows its catalogue
    expect(await gallery('UIGuiShiAllBag')).toBe('');
    await page.waitForTimeout(500);
    await click('UIGuiShiAllBag', 'list_head', 1);
    await page.waitForTimeout(300);
    const name = await page.evaluate(
      () =>
        ((window as unknown as Win).G.uiMgr.getLayer('UIGuiShiAllBag') as { label_name: { text: string } }).label_name
          .text,
    );
    expect(name).toBe('钱夫人');
    await shot('guishi-allbag.png');
    await click('UIGuiShiAllBag', 'comp_resource', 'btn_back');
    await isOpen(page, 'UIGuiShiAllBag', false);

    // the treat: the video plays on the test platform and the new relation closes the dialog
    expect(await gallery('UIGuiShiStoreAddMeet')).toBe('');
    await shot('guishi-treat.png');
    await click('UIGuiShiStoreAddMeet', 'btn_video');
    await isOpen(page, 'UIGuiShiStoreAddMeet', false);
    expect(await page.evaluate(() => (window as unknown as Win).G.cm.guiShiCtrl.saleMap[10001]?.relation)).toBe(55);

    // the lottery, its draw times, past periods and one period's winners
    expect(await gallery('UIGuiShiLottery')).toBe('');
    await page.waitForFunction(() => (window as unknown as Win).G.cm.guiShiCtrl.lotteryResult.recordId === 7);
    await shot('guishi-lottery.png');
    await click('UIGuiShiLottery', 'btn_open');
    await isOpen(page, 'UIGuiShiLotteryTime');
    await shot('guishi-lottery-time.png');
    await click('UIGuiShiLotteryTime', 'btn_record');
    await isOpen(page, 'UIGuiShiLotterRecord');
    await page.waitForFunction(() => (window as unknown as Win).G.cm.guiShiCtrl.lotteryRecord.length === 2);
    await shot('guishi-lottery-record.png');
    await click('UIGuiShiLotterRecord', 'list_record', 0, 'btn_list');
    await isOpen(page, 'UIGuiShiLotterList');
    await shot('guishi-lottery-winners.png');
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

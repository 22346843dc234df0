// The night market's relation help, catalogues, treat and lottery in headless Chromium by real clicks:
// logged in on the gallery page, the sellers and a stall fetched as the night-market street does, each
// screen opened from the gallery and driven by clicks on what it shows.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import type { GalleryPage } from '../../dev/gallery/page';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { clickDesign } from './support/stage';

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
  gallery?: GalleryPage;
  G: { cm: { guiShiCtrl: Ctrl }; uiMgr: { getLayer(n: string): unknown } };
};

/** Where a child of an open screen lies on the page (a path of names, a list entry by its index), or null. */
function boxOf(page: Page, screen: string, path: Array<string | number>): Promise<DOMRect | null> {
  return page.evaluate(
    ([name, names]) => {
      type Obj = {
        visible: boolean;
        width: number;
        height: number;
        parent: Obj | null;
        getChild(n: string): Obj | null;
        getChildAt(i: number): Obj | null;
        localToGlobal(x: number, y: number): { x: number; y: number };
        displayObject: { stage: { viewToStage(x: number, y: number): { x: number; y: number } } | null };
      };
      let obj = (window as unknown as Win).G.uiMgr.getLayer(name!) as Obj | null;
      for (const n of names!) obj = obj ? (typeof n === 'number' ? obj.getChildAt(n) : obj.getChild(n)) : null;
      const stage = obj?.displayObject.stage;
      if (!obj || !stage) return null;
      for (let o: Obj | null = obj; o; o = o.parent) if (!o.visible) return null;
      const o = stage.viewToStage(0, 0);
      const u = stage.viewToStage(1, 1);
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      const a = obj.localToGlobal(0, 0);
      const b = obj.localToGlobal(obj.width, obj.height);
      const sx = 1 / (u.x - o.x);
      const sy = 1 / (u.y - o.y);
      return new DOMRect(r.left + (a.x - o.x) * sx, r.top + (a.y - o.y) * sy, (b.x - a.x) * sx, (b.y - a.y) * sy);
    },
    [screen, path] as const,
  );
}

async function click(page: Page, screen: string, ...path: Array<string | number>): Promise<void> {
  const b = await boxOf(page, screen, path);
  if (!b) throw new Error(`${screen} ${path.join('.')} is not shown`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

const isOpen = (page: Page, name: string, open = true): Promise<unknown> =>
  page.waitForFunction(([n, o]) => !!(window as unknown as Win).G.uiMgr.getLayer(n!) === o, [name, open] as const, {
    timeout: 10_000,
  });

describe.skipIf(!executablePath)('the night market’s relations and lottery in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let origin = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/guishi.bin', 'resource/dy/zhcn/guishi/gs_cps.png', 'resource/dy/zhcn/bg/bg_gs3.jpg');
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

  it('shows the relation help, a catalogue, all sellers, the treat and the lottery with its dialogs', async () => {
    const acc = `gsrel_e2e_${process.pid}_${Date.now()}`;
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    const seen = (text: string, timeout = 30_000): Promise<unknown> =>
      output.some((t) => t.includes(text))
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });
    const gallery = (name: string): Promise<string> =>
      page.evaluate((n) => (window as unknown as Win).gallery!.open(n as never), name);
    const shot = async (name: string): Promise<void> => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(SHOTS, name) });
    };
    mkdirSync(SHOTS, { recursive: true });

    await page.goto(`${origin}/gallery.html?zkDebug=1&acc=${acc}`);
    await page.waitForFunction(() => !!(window as unknown as Win).gallery?.ready, undefined, { timeout: 40_000 });
    await page.evaluate(() => (window as unknown as Win).gallery!.showPanel(false));
    // the gallery's title screen: tick the consent and log in
    expect(await gallery('UIIndex')).toBe('');
    await page.waitForTimeout(1500);
    await clickDesign(page, 140, 980, true);
    const loaded = seen('ResLoadFinishMsg', 40_000);
    await clickDesign(page, 320, 864, true);
    await loaded;
    await page.waitForTimeout(500);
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
    await click(page, 'UIGuiShiMeetDesc', 'comp_list', 'btn_look');
    await isOpen(page, 'UIGuiShiStoreBag');
    await shot('guishi-storebag.png');
    await click(page, 'UIGuiShiStoreBag', 'comp_resource', 'btn_back');
    await isOpen(page, 'UIGuiShiStoreBag', false);

    // all sellers: a click on the second head shows its catalogue
    expect(await gallery('UIGuiShiAllBag')).toBe('');
    await page.waitForTimeout(500);
    await click(page, 'UIGuiShiAllBag', 'list_head', 1);
    await page.waitForTimeout(300);
    const name = await page.evaluate(
      () =>
        ((window as unknown as Win).G.uiMgr.getLayer('UIGuiShiAllBag') as { label_name: { text: string } }).label_name
          .text,
    );
    expect(name).toBe('钱夫人');
    await shot('guishi-allbag.png');
    await click(page, 'UIGuiShiAllBag', 'comp_resource', 'btn_back');
    await isOpen(page, 'UIGuiShiAllBag', false);

    // the treat: the video plays on the test platform and the new relation closes the dialog
    expect(await gallery('UIGuiShiStoreAddMeet')).toBe('');
    await shot('guishi-treat.png');
    await click(page, 'UIGuiShiStoreAddMeet', 'btn_video');
    await isOpen(page, 'UIGuiShiStoreAddMeet', false);
    expect(await page.evaluate(() => (window as unknown as Win).G.cm.guiShiCtrl.saleMap[10001]?.relation)).toBe(55);

    // the lottery, its draw times, past periods and one period's winners
    expect(await gallery('UIGuiShiLottery')).toBe('');
    await page.waitForFunction(() => (window as unknown as Win).G.cm.guiShiCtrl.lotteryResult.recordId === 7);
    await shot('guishi-lottery.png');
    await click(page, 'UIGuiShiLottery', 'btn_open');
    await isOpen(page, 'UIGuiShiLotteryTime');
    await shot('guishi-lottery-time.png');
    await click(page, 'UIGuiShiLotteryTime', 'btn_record');
    await isOpen(page, 'UIGuiShiLotterRecord');
    await page.waitForFunction(() => (window as unknown as Win).G.cm.guiShiCtrl.lotteryRecord.length === 2);
    await shot('guishi-lottery-record.png');
    await click(page, 'UIGuiShiLotterRecord', 'list_record', 0, 'btn_list');
    await isOpen(page, 'UIGuiShiLotterList');
    await shot('guishi-lottery-winners.png');
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

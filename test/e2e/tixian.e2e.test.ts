// Cash withdrawal in headless Chromium, driven by real clicks on a logged-in page: the withdrawal screen
// shows the balance and the tiers, one withdrawal goes out and is answered, the records and the ticker show.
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
import { GamePage, textsWithoutGlyphs } from './support/gamePage';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('cash withdrawal');

describe.skipIf(!executablePath)('cash withdrawal in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let origin = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/tixian.bin', 'resource/dy/zhcn/bg/bg_txh.jpg');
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

  it('withdraws the first tier by clicks and shows the records with the ticker', async () => {
    const game = await GamePage.open(browser, origin, { width: 360, height: 640 }, `acc=e2e_tixian_${process.pid}`);
    const { page } = game;
    const seen = (text: string): Promise<unknown> => game.seen(text);

    // log in to the street
    if (!(await page.evaluate(() => localStorage.getItem('agreePrivacy')))) await game.tap('UIIndex', ['rect_check']);
    const home = game.seen('UIHome _beforeCreate', 40_000);
    await game.tap('UIIndex', ['btn_login']);
    await home;
    await game.settle(800);

    // the street opens the withdrawal screen by its name (its jump waits for the feature to open)
    const friends = seen('SC_DrawFriendNumMsg');
    // a page expression, so that the test's own module loader leaves the import to the page
    await page.evaluate("import('/src/framework/ui/show.ts').then((m) => m.showByName('UITiXianHome'))");
    await friends;
    await game.settle(800);
    await page.screenshot({ path: join(SHOTS, 'tixian-home.png') });
    expect(await game.box('UITiXianHome', 'comp_tixian', 'grp_condition')).not.toBeNull();

    const drawn = seen('SC_DrawMoneyMsg');
    await game.tap('UITiXianHome', ['btn_tixian']);
    await drawn;
    await game.settle(600);
    await page.screenshot({ path: join(SHOTS, 'tixian-drawn.png') });
    const state = await page.evaluate(() => {
      const g = (window as unknown as { G: { cm: { tixianCtrl: { tixianId: number }; userCtrl: { cash: number } } } })
        .G;
      return { tier: g.cm.tixianCtrl.tixianId, cash: g.cm.userCtrl.cash };
    });
    expect(state).toEqual({ tier: 2, cash: 2900 });

    const records = seen('SC_DrawMoneyRecordMsg');
    await game.tap('UITiXianHome', ['btn_record']);
    await records;
    await game.settle(1200);
    await page.screenshot({ path: join(SHOTS, 'tixian-records.png') });
    // the next line of the ticker
    await game.settle(2500);
    await page.screenshot({ path: join(SHOTS, 'tixian-records-next.png') });
    expect(await game.box('UITiXianRecord', 'comp_flow')).not.toBeNull();
    expect(await textsWithoutGlyphs(await game.drawnTexts())).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 120_000);
});

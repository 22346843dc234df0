// Cash withdrawal in headless Chromium, driven by real clicks on a logged-in page: the withdrawal screen
// shows the balance and the tiers, one withdrawal goes out and is answered, the records and the ticker show.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { GamePage, textsWithoutGlyphs } from './support/gamePage';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('cash withdrawal');

describe.skipIf(!executablePath)('cash withdrawal in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/tixian.bin', 'resource/dy/zhcn/bg/bg_txh.jpg']);

  it('withdraws the first tier by clicks and shows the records with the ticker', async () => {
    const game = await GamePage.open(
      stack.browser,
      stack.origin,
      { width: 360, height: 640 },
      `acc=e2e_tixian_${process.pid}`,
    );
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

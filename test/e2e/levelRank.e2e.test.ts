// The collection level and the rank lists in headless Chromium, driven by real clicks: the street's level
// button opens the level screen, its reward list opens and closes, its rank button opens the country list,
// and the city tab opens the area picker, where a province and its first city are chosen.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { accountState } from '../../dev/account/accountState';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { clickOnHome, toStreet as enterStreet } from './support/street';
import { clickDesign } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');

const executablePath = chromiumFor('levelRank');

describe.skipIf(!executablePath)('the level screen and the rank lists in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/level.bin', 'resource/ui/home.bin']);

  it('opens the level screen, its rewards and the rank lists by clicks', async () => {
    // the cash gate open from the start: the withdrawal tiers and the level cash show
    accountState.version.tixianAntique = 0;
    const { page, seen, errors } = await enterStreet(
      stack.browser,
      stack.origin,
      `e2e_level_${process.pid}_${Date.now()}`,
    );
    const level = seen('UILevelInfo _beforeCreate');
    await clickOnHome(page, ['UIHomeBtnLevel']);
    await level;
    await seen('SC_GetMyGlobalRankMsg');
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'level.png') });

    const rewards = seen('UILevelReward _beforeCreate');
    await clickDesign(page, 520, 178);
    await rewards;
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'level-rewards.png') });
    await clickDesign(page, 580, 158);
    await page.waitForTimeout(400);

    const ranks = seen('SC_GetGlobalRanksMsg');
    await clickDesign(page, 500, 488);
    await ranks;
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'level-rank.png') });

    // the city tab without a chosen city: the area picker; a province, then its first city preselected
    const picker = seen('UILevelArea _beforeCreate');
    await clickDesign(page, 470, 148);
    await picker;
    await page.waitForTimeout(400);
    const drop = seen('UILevelAreaSelDlg _beforeCreate');
    await clickDesign(page, 320, 477);
    await drop;
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'level-area-drop.png') });
    await clickDesign(page, 320, 601);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'level-area.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('plays the rank-rise show the server announces, and closes it by a click once the row landed', async () => {
    const { page, seen, errors } = await enterStreet(
      stack.browser,
      stack.origin,
      `e2e_rankup_${process.pid}_${Date.now()}`,
    );
    const shown = seen('UILevelRankUp _beforeCreate');
    // the question the level-up dialog asks when it closes
    await page.evaluate(() =>
      (
        window as unknown as { G: { cm: { rankCtrl: { CS_GlobalRankUpMsg(): void } } } }
      ).G.cm.rankCtrl.CS_GlobalRankUpMsg(),
    );
    await shown;
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(SHOTS, 'level-rankup-flying.png') });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, 'level-rankup.png') });
    await clickDesign(page, 20, 30);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'level-rankup-closed.png') });
    const open = await page.evaluate(
      () =>
        !!(window as unknown as { G: { uiMgr: { getLayer(n: string): unknown } } }).G.uiMgr.getLayer('UILevelRankUp'),
    );
    expect(open).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('draws the level-up dialog', async () => {
    const page = await stack.browser.newPage({ viewport: { width: 900, height: 640 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${stack.origin}/gallery.html?screen=UILevelUp`);
    await page.waitForTimeout(3000);
    await page.screenshot({ path: join(SHOTS, 'level-up.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

// The expedition in headless Chromium by real clicks, as a player goes: from the street's menu into the
// expedition home, the first chapter, a run for gold with three spins on the wheel, the run left, and back
// to the street; a screenshot of each screen, and every text drawn with the font's glyphs.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { boxOf, clickChild as click } from './support/gallery';
import { clickOnHome, toStreet } from './support/street';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('expedition');

interface Win {
  G: {
    cm: { tanxianCtrl: { cptInfo?: { cptId?: number; explorePer?: number } }; homeCtrl: { isHome?: boolean } };
    uiMgr: { getLayer(n: string): unknown };
  };
}

const isOpen = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => {
    const s = (window as unknown as Win).G.uiMgr.getLayer(n) as { isDisposed: boolean; parent: unknown } | null;
    return !!s && !s.isDisposed && !!s.parent;
  }, name);

async function waitOpen(page: Page, name: string, open = true, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([n, want]) => {
      const s = (window as unknown as Win).G.uiMgr.getLayer(n!) as { isDisposed: boolean; parent: unknown } | null;
      return (!!s && !s.isDisposed && !!s.parent) === want;
    },
    [name, open] as const,
    { timeout },
  );
}

/** Plays the player's part in the dialogs a spin may open, until the wheel is idle again. */
async function playSpinOut(page: Page, shot: (name: string) => Promise<void>, spin: number): Promise<void> {
  const answers: Array<[string, string[]]> = [
    ['UIExploreStory', ['rect_bg']],
    ['UIExploreAddMeet', ['btn_next']],
    ['UIExploreGetElt', ['comp_di', 'btn_guide']],
    ['UIExploreTiLiNot', ['btn_add']],
  ];
  const shown = new Set<string>();
  for (let i = 0; i < 120; i++) {
    for (const [name, path] of answers) {
      if (!(await boxOf(page, name, path))) continue;
      if (!shown.has(name)) {
        shown.add(name);
        await page.waitForTimeout(400);
        await shot(`expedition-spin${spin}-${name}`);
      }
      await click(page, name, ...path);
      await page.waitForTimeout(300);
    }
    const idle = await page.evaluate(() => {
      const run = (window as unknown as Win).G.uiMgr.getLayer('UIExploreLottery') as {
        comp_lottery: { isEventEnd: boolean; btn_start: { enabled: boolean } };
      } | null;
      return !!run && run.comp_lottery.isEventEnd && run.comp_lottery.btn_start.enabled;
    });
    if (idle) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the wheel never came back to idle after spin ' + spin);
}

describe.skipIf(!executablePath)('the expedition in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/tanxian.bin', 'resource/ui/home.bin']);

  it('goes from the street into a chapter, plays three spins and comes back to the street', async () => {
    // a returning player has the two shops that open the expedition
    const { page, seen, errors } = await toStreet(
      stack.browser,
      stack.origin,
      `${RETURNING_PREFIX}e2e_exp_${process.pid}_${Date.now()}`,
    );
    const shot = (name: string): Promise<void> =>
      page.screenshot({ path: join(SHOTS, name + '.png') }).then(() => undefined);
    await waitOpen(page, 'UIHomeOffline');
    await page.waitForTimeout(500);
    await click(page, 'UIHomeOffline', 'btn_close');
    await waitOpen(page, 'UIHomeOffline', false);
    await page.waitForTimeout(500);
    await shot('expedition-0-street');

    // the street's menu
    const home = seen('UIExploreHome _beforeCreate');
    await clickOnHome(page, ['btn_kg']);
    await home;
    await seen('SC_CptDataMsg');
    // the map scrolls to the last open chapter, then waits for a tap
    await page.waitForTimeout(2500);
    await shot('expedition-1-home');

    await click(page, 'UIExploreHome', 'comp_map', 'bld_0', 'btn_bld');
    await waitOpen(page, 'UIExploreCpt');
    await page.waitForTimeout(800);
    await shot('expedition-2-chapter');

    const started = seen('SC_ExploreMsg');
    await click(page, 'UIExploreCpt', 'btn_start');
    await started;
    await waitOpen(page, 'UIExploreLottery');
    await waitOpen(page, 'UIExploreMc', false);
    await page.waitForTimeout(800);
    await shot('expedition-3-run');

    for (let spin = 1; spin <= 3; spin++) {
      await click(page, 'UIExploreLottery', 'comp_lottery', 'btn_start');
      await page.waitForFunction((n) => (window as unknown as Win).G.cm.tanxianCtrl.cptInfo?.explorePer === n, spin, {
        timeout: 10_000,
      });
      // the highlight runs and stops; the event plays
      await page.waitForTimeout(1800);
      await shot(`expedition-spin${spin}`);
      await playSpinOut(page, shot, spin);
      await page.waitForTimeout(400);
      await shot(`expedition-spin${spin}-end`);
    }
    expect(await page.evaluate(() => (window as unknown as Win).G.cm.tanxianCtrl.cptInfo?.explorePer)).toBe(3);

    // the bag and back buttons: the bag holds the run's finds, leaving warns that they are lost
    await click(page, 'UIExploreLottery', 'btn_bag');
    await waitOpen(page, 'UIExploreBag');
    await page.waitForTimeout(600);
    await shot('expedition-4-bag');
    await click(page, 'UIExploreBag', 'btn_close');
    await waitOpen(page, 'UIExploreBag', false);
    await click(page, 'UIExploreLottery', 'btn_back');
    await waitOpen(page, 'UIExploreOverBad');
    await page.waitForTimeout(600);
    await shot('expedition-5-leave');
    const quit = seen('SC_CptQuitMsg');
    await click(page, 'UIExploreOverBad', 'btn_back');
    await quit;
    await waitOpen(page, 'UIExploreLottery', false);
    await page.waitForTimeout(800);
    await shot('expedition-6-home-again');

    await click(page, 'UIExploreHome', 'comp_resource', 'btn_back');
    await waitOpen(page, 'UIExploreHome', false);
    await page.waitForTimeout(800);
    await shot('expedition-7-street-again');
    expect(await isOpen(page, 'UIHome')).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});

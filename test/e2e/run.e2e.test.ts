// The run screen in Chromium: a run started against the double and three spins by real clicks on the
// wheel's start button, each stopping on a cell of the kind the server chose, with screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import type { RunPageApi } from './pages/run';

/**
 * Plays three spins in a real browser against a local server double and checks that the cell under
 * the wheel's stop has the expected kind. The double starts first because the page gets its
 * address in the query; the dev server and the browser follow. Each round clicks, waits for the
 * spin to count, takes pictures, answers the dialogs and then compares. Without a Chromium to
 * launch, the whole suite is skipped.
 */
const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('run');

type Api = { runPage: RunPageApi };

describe.skipIf(!executablePath)('the run screen in Chromium', () => {
  let double: GameServerDouble;
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let pageErrors: string[];

  beforeAll(async () => {
    double = new GameServerDouble({ features: allFeatures() });
    await double.start();
    const dev = await startDevServer();
    server = dev.server;
    browser = await launchChromium(executablePath!);
    page = await browser.newPage({ viewport: { width: 390, height: 693 } });
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(`${dev.origin}/test/e2e/pages/run.html?ws=${encodeURIComponent(double.address)}`);
    // An error ends the wait as well, so a failed start shows up at once in the first check of the
    // test instead of after 60 seconds.
    await page.waitForFunction(
      () => (window as unknown as Api).runPage?.ready || !!(window as unknown as Api).runPage?.error,
      undefined,
      {
        timeout: 60_000,
      },
    );
    mkdirSync(SHOTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    // The optional calls matter when the setup failed halfway and some of these were never
    // assigned.
    await browser?.close();
    await server?.close();
    await double?.stop();
  });

  // The function travels as source text and is rebuilt in the page, so it cannot use variables
  // from around it; what it needs must come through `arg`.
  const api = <T>(fn: (p: RunPageApi, arg: string) => T, arg = ''): Promise<T> =>
    page.evaluate(
      ([f, a]) => new Function('p', 'a', 'return (' + f + ')(p, a)')((window as unknown as Api).runPage, a),
      [fn.toString(), arg] as const,
    ) as Promise<T>;

  async function clickChild(screen: string, child: string): Promise<boolean> {
    const box = await page.evaluate(([s, c]) => (window as unknown as Api).runPage.boxOf([c!], s), [screen, child]);
    // A child that is absent or has no width is not clicked; `playDialogs` ignores the result and
    // tries again on its next round.
    if (!box || box.width === 0) return false;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return true;
  }

  /** Plays the player's part in the dialogs a spin opens until the wheel waits again. */
  async function playDialogs(spin: number): Promise<void> {
    // Each dialog is pictured once per spin, however many rounds it stays open.
    const seen = new Set<string>();
    // 150 rounds with 200 ms pauses give the dialogs at least 30 seconds before the spin counts as
    // stuck.
    for (let t = 0; t < 150; t++) {
      const open = await api((p) => p.openScreens());
      const idle = await api((p) => p.idle());
      // Both conditions are needed: the wheel is idle and no screen but its own is open.
      if (idle && open.every((s) => s === 'UIExploreLottery')) return;
      for (const s of open) {
        if (s === 'UIExploreLottery' || seen.has(s)) continue;
        seen.add(s);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(SHOTS, `run-${spin}-${s}.png`) });
      }
      // At most one dialog is answered per round, since a click may change what is open.
      if (open.includes('UIExploreStory')) await clickChild('UIExploreStory', 'rect_bg');
      else if (open.includes('UIExploreAddMeet')) await clickChild('UIExploreAddMeet', 'btn_next');
      else if (open.includes('UIExploreGetElt')) await clickChild('UIExploreGetElt', 'comp_di');
      await page.waitForTimeout(200);
    }
    await page.screenshot({ path: join(SHOTS, `run-${spin}-stuck.png`) });
    throw new Error('the wheel never came back: ' + (await api((p) => p.openScreens().join(','))));
  }

  it('spins three times by clicks and stops on the kind the server chose', async () => {
    expect(await page.evaluate(() => (window as unknown as Api).runPage.error)).toBe('');
    await page.waitForFunction(() => (window as unknown as Api).runPage.idle(), undefined, { timeout: 20_000 });
    await page.screenshot({ path: join(SHOTS, 'run-0-open.png') });
    for (let i = 1; i <= 3; i++) {
      const box = await page.evaluate(() => (window as unknown as Api).runPage.boxOf(['comp_lottery', 'btn_start']));
      expect(box).not.toBeNull();
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      // The count runs on over the whole test, so spin `i` waits for at least `i`.
      await page.waitForFunction((n) => (window as unknown as Api).runPage.spins() >= n, i, { timeout: 10_000 });
      // mid-spin: the highlight runs over the moving floor
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(SHOTS, `run-${i}-spin.png`) });
      // the event staged on the run screen
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(SHOTS, `run-${i}-event.png`) });
      await playDialogs(i);
      const stop = await page.evaluate(() => (window as unknown as Api).runPage.lastStop());
      expect(stop.cellKind).toBe(stop.kind);
      await page.screenshot({ path: join(SHOTS, `run-${i}-end.png`) });
    }
    // Collected since before the page was loaded, so errors while loading fail the test too.
    expect(pageErrors).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Api).runPage.errors)).toEqual([]);
  }, 120_000);
});

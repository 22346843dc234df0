// The expedition home in Chromium against the double, by real clicks: the chapter map, a chapter's
// screen and its sections, the companion panel and the skill dialog, the record dialog and a
// fight-back, with screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import type { HomePageApi } from './pages/expeditionHome';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('expedition home');

type Api = { homePage: HomePageApi };

// The setup leaves one page, one server double and one request log, and the single test walks that
// page from screen to screen. Each step starts from the screen the step before left open, so steps
// cannot be moved or dropped on their own. Without a browser path the whole suite is skipped,
// hooks included, which is why `executablePath!` holds in the setup.
describe.skipIf(!executablePath)('the expedition home in Chromium', () => {
  let double: GameServerDouble;
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let pageErrors: string[];
  const requests: number[] = [];

  beforeAll(async () => {
    // The double has to be running before the page loads, because its address travels in the
    // page's URL. Each request id it reports goes into `requests`, which the level-up step counts.
    double = new GameServerDouble({ features: allFeatures(), onRequest: (id) => void requests.push(id) });
    await double.start();
    const dev = await startDevServer();
    server = dev.server;
    browser = await launchChromium(executablePath!);
    page = await browser.newPage({ viewport: { width: 390, height: 693 } });
    pageErrors = [];
    // Attached before `goto`, so exceptions thrown while the page loads are collected too.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(`${dev.origin}/test/e2e/pages/expeditionHome.html?ws=${encodeURIComponent(double.address)}`);
    // Waits for either outcome: a failed start ends the wait at once, and the test's first check
    // then shows its message instead of a bare timeout. The `?.` covers the time before the page
    // has set `homePage`.
    await page.waitForFunction(
      () => (window as unknown as Api).homePage?.ready || !!(window as unknown as Api).homePage?.error,
      undefined,
      { timeout: 60_000 },
    );
    mkdirSync(SHOTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    // If the setup failed halfway, the later variables are still undefined; `?.` lets the ones
    // that did start be closed.
    await browser?.close();
    await server?.close();
    await double?.stop();
  });

  const openScreens = (): Promise<string[]> => page.evaluate(() => (window as unknown as Api).homePage.openScreens());
  // The callback runs inside the page and cannot see this file's variables, so the arguments cross
  // over as one tuple.
  const ctrlPage = (screen: string, path: string[], ctrl: string): Promise<string> =>
    page.evaluate(([s, p, c]) => (window as unknown as Api).homePage.page(s, p, c), [screen, path, ctrl] as const);

  // Looks the box up afresh for each click and presses its centre: x 100 and width 40 give 120. A
  // missing box fails with the screen and path in the message.
  async function click(screen: string, ...path: string[]): Promise<void> {
    const box = await page.evaluate(([s, p]) => (window as unknown as Api).homePage.boxOf(s, p), [
      screen,
      path,
    ] as const);
    expect(box, screen + ' ' + path.join('.')).toBeTruthy();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }

  // Checks first and then pauses 100 ms, up to 100 times, so it gives up after about 10 s plus the
  // time the checks take. An exception from `what` ends the wait at once.
  async function until(what: () => Promise<boolean>, label: string): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (await what()) return;
      await page.waitForTimeout(100);
    }
    throw new Error('never happened: ' + label);
  }

  it('shows the map, a chapter, the companion panel, the skill dialog, the records and a fight-back', async () => {
    expect(await page.evaluate(() => (window as unknown as Api).homePage.error)).toBe('');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'expedition-home.png') });
    expect(await ctrlPage('UIExploreHome', ['comp_map', 'bld_0'], 'ctrl_state')).toBe('unlock');

    await click('UIExploreHome', 'comp_map', 'bld_1', 'btn_bld');
    await until(async () => (await openScreens()).includes('UIExploreCpt'), 'the chapter screen');
    await page.waitForTimeout(600);
    // Section names count from 0, so `section_2` is the third section.
    await click('UIExploreCpt', 'comp_box', 'section_2', 'btn_rect');
    await until(
      async () => (await ctrlPage('UIExploreCpt', ['comp_box', 'section_2'], 'ctrl_button')) === 'down',
      'section 3',
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'expedition-chapter.png') });
    await click('UIExploreCpt', 'btn_close');
    await until(async () => !(await openScreens()).includes('UIExploreCpt'), 'the chapter closed');

    // the first companion levels up; the second one's head selects it, and back
    const before = requests.filter((id) => id === 903).length;
    await click('UIExploreHome', 'comp_info', 'btn_eltUp');
    await until(async () => requests.filter((id) => id === 903).length === before + 1, '903');
    await click('UIExploreHome', 'list_team', '#1');
    // Relies on the double's account having its second companion locked. The way back is checked
    // as anything but `lock`.
    await until(async () => (await ctrlPage('UIExploreHome', ['comp_info'], 'ctrl_state')) === 'lock', 'companion 2');
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'expedition-companions.png') });
    await click('UIExploreHome', 'list_team', '#0');
    await until(async () => (await ctrlPage('UIExploreHome', ['comp_info'], 'ctrl_state')) !== 'lock', 'companion 1');
    await click('UIExploreHome', 'comp_info', 'btn_up');
    await until(async () => (await openScreens()).includes('UIExploreSkillUp'), 'the skill dialog');
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'expedition-skill.png') });
    await click('UIExploreSkillUp', 'btn_close');
    await until(async () => !(await openScreens()).includes('UIExploreSkillUp'), 'the skill dialog closed');

    // Opened through the page's own API; the steps inside the dialog are clicks again.
    await page.evaluate(() => (window as unknown as Api).homePage.open('UIExploreRecord'));
    await until(async () => (await openScreens()).includes('UIExploreRecord'), 'the record dialog');
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'expedition-records.png') });
    await click('UIExploreRecord', 'list_msg', '#0', 'btn_fight');
    await until(async () => (await openScreens()).includes('UIExploreRecordFight'), 'the fight-back dialog');
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'expedition-fightback.png') });
    await click('UIExploreRecordFight', 'btn_fight');
    await until(async () => !(await openScreens()).includes('UIExploreRecordFight'), 'fought back');
    // Read once, without polling, so the record's row must already have changed when the
    // fight-back dialog is gone.
    expect(await ctrlPage('UIExploreRecord', ['list_msg', '#0'], 'ctrl_state')).toBe('yetFight');
    expect(pageErrors).toEqual([]);
    // The page keeps its own error list beside the uncaught exceptions gathered here; both are
    // checked last to cover the whole walk.
    expect(await page.evaluate(() => (window as unknown as Api).homePage.errors)).toEqual([]);
  }, 60_000);
});

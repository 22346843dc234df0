// The sample screen with every widget kind, opened by `show` in headless Chromium and used with a real mouse.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPageWorld, type PageWorld } from './pages/pageServer';
import { chromiumFor } from './support/chromium';
import type { PageWindow } from './pages/screensApi';

const SHOTS = join('test', 'e2e', 'shots');
/** The screen's background colour (0x1d2333). */
const BG = [0x1d, 0x23, 0x33];

const executablePath = chromiumFor('screens');

/** The canvas colour at a stage point of the 640 × 1136 design. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // The function runs inside the page and can't see this file's variables, so the point travels as
  // the argument array. The result has four entries, red, green, blue and alpha.
  return page.evaluate(
    ([sx, sy]) => {
      const canvas = document.querySelector('canvas')!;
      const ctx = canvas.getContext('2d')!;
      const bg = (window as unknown as PageWindow).screensPage.boxOf('rect_bg')!;
      // `rect_bg` stands for the whole 640-wide design, so its shown width gives page pixels per
      // design unit. Its box is added to canvas coordinates directly, which holds only while the
      // canvas starts at the page's top left corner.
      const scale = bg.width / 640;
      // `getImageData` counts the canvas's own pixels, not page pixels. With a canvas 720 pixels
      // wide shown at 360 and a background 360 wide at x 0, design x 160 becomes 160 × 0.5625 = 90
      // on the page and pixel 180 in the canvas.
      const k = canvas.width / canvas.clientWidth;
      const px = Math.floor((bg.x + sx! * scale) * k);
      const py = Math.floor((bg.y + sy! * scale) * k);
      return Array.from(ctx.getImageData(px, py, 1, 1).data);
    },
    [x, y],
  );
}

/**
 * Only the channels listed in `b` are compared, so a three-part colour ignores the alpha in `a`.
 * The tolerance is inclusive: 0x1d (29) accepts 17 to 41.
 */
const near = (a: number[], b: number[], tol = 12): boolean => b.every((v, i) => Math.abs(a[i]! - v) <= tol);

async function clickMiddle(page: Page, name: string): Promise<void> {
  const box = await page.evaluate((n) => (window as unknown as PageWindow).screensPage.boxOf(n), name);
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

// When the suite is skipped its hooks don't run, so `executablePath!` below is never reached with
// null.
describe.skipIf(!executablePath)('the sample screen in Chromium', () => {
  let world: PageWorld;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    world = await startPageWorld(executablePath!);
    ({ page, errors } = await world.openPage());
    // A failed opening ends this wait too, so the first test can report the message instead of the
    // hook running into its timeout.
    await page.waitForFunction(
      () => {
        const p = (window as unknown as PageWindow).screensPage;
        return p.opened || p.openError !== '';
      },
      undefined,
      { timeout: 30_000 },
    );
  }, 60_000);

  afterAll(async () => {
    // `world` is still unset if starting it threw.
    await world?.close();
  });

  // Both tests use the one page, and this one must leave the buttons untouched: the next expects
  // its own click to be the first entry in `taps`.
  it('opens through `show` with every widget kind built and filled, and draws it', async () => {
    expect(await page.evaluate(() => (window as unknown as PageWindow).screensPage.openError)).toBe('');
    await page.waitForFunction(() => (window as unknown as PageWindow).screensPage.transitionDone, undefined, {
      timeout: 5_000,
    });
    // a few frames after the transition
    await page.waitForTimeout(300);

    const shown = await page.evaluate(() => (window as unknown as PageWindow).screensPage.describe());
    // Keys not named here are ignored; the virtual list gets its own check because its child count
    // is a range.
    expect(shown).toMatchObject({
      label_title: 'text Level 3 of 9',
      txt_stroke: 'text Stroked text',
      label_digits: 'text 2024',
      label_page: 'text page a',
      img_pic: 'picture 20x20',
      img_out: 'picture 560x640',
      arm_npc: 'armature',
      list_rows: 'list 12 items, 12 children',
    });
    expect(shown.bar_exp).toBe('');
    // a virtual list builds only the rows in view
    const [, items, children] = /^list (\d+) items, (\d+) children$/.exec(shown.list_virtual!)!;
    expect(Number(items)).toBe(1000);
    expect(Number(children)).toBeGreaterThan(3);
    // Together the bounds accept 4 to 11 built rows out of 1000.
    expect(Number(children)).toBeLessThan(12);

    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'screens.png') });

    // additive blend: red over green gives yellow where they overlap
    const overlap = await colourAt(page, 95, 560);
    expect(overlap[0]!).toBeGreaterThan(150);
    expect(overlap[1]!).toBeGreaterThan(150);
    expect(overlap[2]!).toBeLessThan(80);
    // erase cuts through its own layer only: the screen's background shows through the hole
    expect(near(await colourAt(page, 330 + 80, 490 + 55), BG)).toBe(true);
    // Both points are offsets from (330, 490): (410, 545) falls in the hole, while (338, 498) near
    // the corner must still have the layer's own colour.
    expect(near(await colourAt(page, 330 + 8, 490 + 8), [0xe0, 0xc0, 0x40])).toBe(true);
    // the stretched nine-slice picture keeps its colour across its middle
    expect(near(await colourAt(page, 160, 435), [0x33, 0x66, 0xcc])).toBe(true);
    expect(errors).toEqual([]);
  }, 30_000);

  it('brings a real mouse click on a button to the screen’s tap_ handler, a radio to its controller page and a link to its link_ handler', async () => {
    await clickMiddle(page, 'btn_ok');
    // The click returns before the handler is sure to have run, so the list is polled. The exact
    // comparison after it also catches a tap delivered twice.
    await page.waitForFunction(() => (window as unknown as PageWindow).screensPage.taps.length > 0, undefined, {
      timeout: 5_000,
    });
    expect(await page.evaluate(() => (window as unknown as PageWindow).screensPage.taps)).toEqual(['btn_ok']);

    await clickMiddle(page, 'btn_check');
    await clickMiddle(page, 'btn_b');
    await page.waitForTimeout(100);
    // `btn_b` was clicked as well but must add no entry; its effect is the changed page text
    // checked next.
    expect(await page.evaluate(() => (window as unknown as PageWindow).screensPage.taps)).toEqual([
      'btn_ok',
      'btn_check',
    ]);
    expect((await page.evaluate(() => (window as unknown as PageWindow).screensPage.describe())).label_page).toBe(
      'text page b',
    );

    // the link of the rich text reaches the screen's link_ handler with its address
    const link = await page.evaluate(() => (window as unknown as PageWindow).screensPage.linkBoxOf('rich_info'));
    expect(link).not.toBeNull();
    await page.mouse.click(link!.x + link!.width / 2, link!.y + link!.height / 2);
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as PageWindow).screensPage.links)).toEqual(['rules']);
    expect(errors).toEqual([]);
  }, 30_000);
});

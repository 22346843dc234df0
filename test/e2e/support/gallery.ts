// The gallery page in a Chromium page: logging a player in from its title screen, opening a screen with
// its fixture data, and finding and clicking a child of an open screen.
import type { Browser, Page } from 'playwright-core';
import type { GalleryPage } from '../../../dev/gallery/page';
import { clickDesign } from './stage';

type Win = Window & {
  gallery?: GalleryPage;
  G: { uiMgr: { getLayer(n: string): unknown } };
};

/** A rectangle in page (CSS) pixels. */
export interface PageBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where a child of an open screen lies on the page: a path of child names, a number naming a list's entry
 * by its index; null when it is not shown.
 */
export function boxOf(page: Page, screen: string, path: Array<string | number>): Promise<PageBox | null> {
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
      return { x: r.left + (a.x - o.x) * sx, y: r.top + (a.y - o.y) * sy, w: (b.x - a.x) * sx, h: (b.y - a.y) * sy };
    },
    [screen, path] as const,
  );
}

/** Clicks the middle of a child of an open screen (see `boxOf`). */
export async function clickChild(page: Page, screen: string, ...path: Array<string | number>): Promise<void> {
  const b = await boxOf(page, screen, path);
  if (!b) throw new Error(`${screen} ${path.join('.')} is not shown`);
  await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}

/** Opens a screen of the gallery with its fixture data: "" when it opened, else why not. */
export function openInGallery(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => (window as unknown as Win).gallery!.open(n as never), name);
}

/**
 * The gallery page with a player logged in from its title screen to the load finish (the second loading,
 * which has no street to go to there, taken down).
 */
export async function galleryLoggedIn(
  browser: Browser,
  origin: string,
  account: string,
  viewport = { width: 360, height: 640 },
): Promise<{ page: Page; seen(text: string, timeout?: number): Promise<unknown>; output: string[]; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const output: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => output.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const seen = (text: string, timeout = 30_000): Promise<unknown> =>
    output.some((t) => t.includes(text))
      ? Promise.resolve()
      : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });
  await page.goto(`${origin}/gallery.html?zkDebug=1&acc=${account}`);
  await page.waitForFunction(() => !!(window as unknown as Win).gallery?.ready, undefined, { timeout: 40_000 });
  await page.evaluate(() => (window as unknown as Win).gallery!.showPanel(false));
  // the gallery's title screen: tick the consent and log in
  const opened = await openInGallery(page, 'UIIndex');
  if (opened) throw new Error('the title screen did not open: ' + opened);
  await page.waitForTimeout(1500);
  await clickDesign(page, 140, 980, true);
  const loaded = seen('ResLoadFinishMsg', 40_000);
  await clickDesign(page, 320, 864, true);
  await loaded;
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const loading = (window as unknown as Win).G.uiMgr.getLayer('UILoading') as { close(f: boolean): void } | null;
    loading?.close(true);
  });
  return { page, seen, output, errors };
}

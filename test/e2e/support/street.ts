// The street in a Chromium page: logging a player in to the home screen and finding what it shows.
import type { Browser, Page } from 'playwright-core';
import { clickDesign, DESIGN_H, DESIGN_W } from './stage';

/**
 * The page position (CSS pixels) of the middle of the first shown object under the home screen whose name
 * or class `NAME` is one of `names`, read through the debug globals; null when there is none.
 */
export async function findOnHome(page: Page, names: string[]): Promise<{ x: number; y: number } | null> {
  const at = await page.evaluate((wanted) => {
    interface Obj {
      name: string;
      width: number;
      height: number;
      visible: boolean;
      children?: Obj[];
      constructor: { NAME?: string };
      localToGlobal(x: number, y: number): { x: number; y: number };
    }
    const g = (window as unknown as { G?: { cm: { homeCtrl: { mcComp?: { parent: Obj } } } } }).G;
    const home = g?.cm.homeCtrl.mcComp?.parent;
    const inView = (p: { x: number; y: number }): boolean =>
      p.x > 0 && p.y > 0 && p.x < 640 && p.y < (home?.height ?? 1136);
    // the first match whose middle is on the screen
    const walk = (o: Obj): { x: number; y: number } | null => {
      for (const c of o.children ?? []) {
        if (!c.visible) continue;
        if (wanted.includes(c.name) || wanted.includes(c.constructor.NAME ?? '')) {
          const p = c.localToGlobal(c.width / 2, c.height / 2);
          if (inView(p)) return p;
        }
        const deeper = walk(c);
        if (deeper) return deeper;
      }
      return null;
    };
    return home ? walk(home) : null;
  }, names);
  if (!at) return null;
  const box = await page.locator('canvas').first().boundingBox();
  const scale = Math.min(box!.width / DESIGN_W, box!.height / DESIGN_H);
  return { x: box!.x + at.x * scale, y: box!.y + at.y * scale };
}

/** Clicks the first object `findOnHome` finds. */
export async function clickOnHome(page: Page, names: string[]): Promise<void> {
  const at = await findOnHome(page, names);
  if (!at) throw new Error('nothing on the street named ' + names.join(' or '));
  await page.mouse.click(at.x, at.y);
}

/** Logs a player in from the title screen and waits for the home screen. */
export async function toStreet(
  browser: Browser,
  origin: string,
  account: string,
  viewport = { width: 360, height: 640 },
): Promise<{ page: Page; seen(text: string): Promise<unknown>; output: string[]; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const output: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => output.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const seen = (text: string, timeout = 30_000): Promise<unknown> =>
    output.some((t) => t.includes(text))
      ? Promise.resolve()
      : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });
  const title = seen('UIIndex _beforeCreate');
  // the tutorial's overlay is tested on its own; here it would hold the street's buttons
  await page.goto(`${origin}/?acc=${account}&zkDebug=1&zkGuideOpen=0`);
  await title;
  await seen('zkApiUrl:');
  await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(300);
  await clickDesign(page, 140, 980, true);
  const home = seen('UIHome _beforeCreate', 40_000);
  await clickDesign(page, 320, 864, true);
  await home;
  await page.waitForTimeout(800);
  return { page, seen, output, errors };
}

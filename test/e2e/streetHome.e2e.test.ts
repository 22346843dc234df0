// The street's home screen in headless Chromium, driven by real clicks: it shows after the second loading,
// a shop's panel opens and levels the shop, gold is collected and flies into the gold bar, a shop opens.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { clickDesign, DESIGN_H, DESIGN_W } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');
/** The shop panel's height; it stands on the bottom edge. */
const PANEL_H = 623;

/** The stage height in design pixels (at least 1136). */
async function stageHeight(page: Page): Promise<number> {
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no canvas');
  return box.height / Math.min(box.width / DESIGN_W, box.height / DESIGN_H);
}

/** Clicks a point of the shop panel, given in the panel's own coordinates. */
async function clickPanel(page: Page, x: number, y: number): Promise<void> {
  await clickDesign(page, x, DESIGN_H - PANEL_H + y, true);
}

/** Clicks a point of a dialog of height `h` kept in the middle of the stage, in the dialog's coordinates. */
async function clickDialog(page: Page, w: number, h: number, x: number, y: number): Promise<void> {
  const extra = (await stageHeight(page)) - DESIGN_H;
  await clickDesign(page, (DESIGN_W - w) / 2 + x, (DESIGN_H - h) / 2 + extra / 2 + y);
}

/**
 * The page position (CSS pixels) of the middle of the first shown object under the home screen whose name
 * or class `NAME` is one of `names`, read through the debug globals; null when there is none.
 */
async function findOnHome(page: Page, names: string[]): Promise<{ x: number; y: number } | null> {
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
async function clickOnHome(page: Page, names: string[]): Promise<void> {
  const at = await findOnHome(page, names);
  if (!at) throw new Error('nothing on the street named ' + names.join(' or '));
  await page.mouse.click(at.x, at.y);
}

/** Drags the street sideways by `dx` design pixels with the mouse, in the middle of the screen. */
async function dragStreet(page: Page, dx: number): Promise<void> {
  const box = await page.locator('canvas').first().boundingBox();
  const scale = Math.min(box!.width / DESIGN_W, box!.height / DESIGN_H);
  const y = box!.y + box!.height * 0.45;
  const x0 = box!.x + box!.width / 2 - (dx * scale) / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) await page.mouse.move(x0 + (dx * scale * k) / 10, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const executablePath = chromiumFor('street home');

describe.skipIf(!executablePath)('the home screen in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let origin = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/home.bin', 'resource/dy/zhcn/item/item_100001.png');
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

  /** Logs a player in from the title screen and waits for the home screen. */
  async function toStreet(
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
    await page.goto(`${origin}/?acc=${account}&zkDebug=1`);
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

  it('shows the home screen after the second loading; the panel recruits and levels the shop', async () => {
    const { page, seen, errors } = await toStreet(`e2e_home_${process.pid}_${Date.now()}`);
    await page.screenshot({ path: join(SHOTS, 'home.png') });

    // a tap on the shop (or, on the stand-in street, the up button) focuses it; the panel slides in
    if (await findOnHome(page, ['rect_guide_1'])) await clickOnHome(page, ['rect_guide_1']);
    else await clickDesign(page, 604, 212);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'home-panel.png') });

    // recruit the shopkeeper, then raise the waiters and the fitment
    const recruited = seen('SC_ShopkeeperRecruitMsg');
    await clickPanel(page, 510, 213);
    await recruited;
    const waiters = seen('SC_WaiterUpMsg');
    await clickPanel(page, 510, 381);
    await waiters;
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'home-panel-levels.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('a returning player collects gold that flies into the gold bar and opens the next shop', async () => {
    const { page, seen, errors } = await toStreet(`${RETURNING_PREFIX}e2e_${process.pid}_${Date.now()}`, {
      width: 390,
      height: 844,
    });
    await page.screenshot({ path: join(SHOTS, 'home-returning.png') });

    const collected = seen('SC_BldGldMsg');
    await clickOnHome(page, ['pro_money', 'btn_meter']);
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(SHOTS, 'home-gold-flying.png') });
    await collected;
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'home-gold-landed.png') });

    // the next shop's price sign opens the opening dialog; the open button opens the shop
    // the street is dragged along until the price sign is in view
    for (let i = 0; i < 6 && !(await findOnHome(page, ['home_lock'])); i++) await dragStreet(page, -300);
    await clickOnHome(page, ['home_lock']);
    await seen('UIHomeBldOpen _beforeCreate');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'home-open-dialog.png') });
    const opened = seen('SC_BuildActMsg');
    await clickDialog(page, 560, 720, 280, 600);
    await opened;
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'home-shop-opened.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

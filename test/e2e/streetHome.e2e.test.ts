// The street's home screen in headless Chromium, driven by real clicks: it shows after the second loading,
// a shop's panel opens and levels the shop, gold is collected and flies into the gold bar, a shop opens.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { clickOnHome, findOnHome, toStreet as enterStreet } from './support/street';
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
  const stack = useGameStack(executablePath, ['resource/ui/home.bin', 'resource/dy/zhcn/item/item_100001.png']);

  const toStreet = (account: string, viewport?: { width: number; height: number }) =>
    enterStreet(stack.browser, stack.origin, account, viewport);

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
    const card = seen('UIExploreGetElt _beforeCreate');
    await clickPanel(page, 510, 213);
    await recruited;
    // the new shopkeeper's card lies over the panel and closes by itself after nine seconds
    await card;
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'home-shopkeeper-card.png') });
    await page.waitForTimeout(8500);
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
    // the offline income of the time away is taken plainly first
    await seen('UIHomeOffline _beforeCreate');
    await page.waitForTimeout(300);
    const plain = seen('SC_OfflineDoubleMsg');
    await clickDialog(page, 540, 700, 516, 12);
    await plain;
    await page.waitForTimeout(300);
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

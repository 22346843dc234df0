// The tutorial's overlay and the street's event dialogs in headless Chromium, driven by real clicks:
// a new player's first step points at the shop button; a returning player takes the offline income
// tripled, starts a lecture and is offered a shopping tour.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { offerEvent } from '../../dev/double/features/streetEvents';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { clickDesign, DESIGN_H, DESIGN_W } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');

async function stageHeight(page: Page): Promise<number> {
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no canvas');
  return box.height / Math.min(box.width / DESIGN_W, box.height / DESIGN_H);
}

/** Clicks a point of a dialog of `w` × `h` kept in the middle of the stage, in the dialog's coordinates. */
async function clickDialog(page: Page, w: number, h: number, x: number, y: number): Promise<void> {
  const extra = (await stageHeight(page)) - DESIGN_H;
  await clickDesign(page, (DESIGN_W - w) / 2 + x, (DESIGN_H - h) / 2 + extra / 2 + y);
}

const executablePath = chromiumFor('street events');

describe.skipIf(!executablePath)('the tutorial and the street events in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/home.bin', 'resource/ui/guide.bin']);

  async function toStreet(
    account: string,
  ): Promise<{ page: Page; seen(text: string): Promise<unknown>; errors: string[] }> {
    const page = await stack.browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    const seen = (text: string, timeout = 30_000): Promise<unknown> =>
      output.some((t) => t.includes(text))
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });
    const title = seen('UIIndex _beforeCreate');
    await page.goto(`${stack.origin}/?acc=${account}`);
    await title;
    await seen('zkApiUrl:');
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    await clickDesign(page, 140, 980, true);
    const home = seen('UIHome _beforeCreate', 40_000);
    await clickDesign(page, 320, 864, true);
    await home;
    await page.waitForTimeout(800);
    return { page, seen, errors };
  }

  it("a new player's first step dims the street around the shop button; a click on the finger presses it", async () => {
    const { page, seen, errors } = await toStreet(`e2e_guide_${process.pid}_${Date.now()}`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'guide-first-step.png') });
    // the finger sits 40 above the up button's centre (604, 212)
    const saved = seen('当前引导id: 1002');
    await clickDesign(page, 604, 172);
    await saved;
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'guide-after-press.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it('a returning player triples the offline income, starts a lecture and is offered a tour', async () => {
    const account = `${RETURNING_PREFIX}e2e_ev_${process.pid}_${Date.now()}`;
    const { page, seen, errors } = await toStreet(account);
    await seen('UIHomeOffline _beforeCreate');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'events-offline.png') });
    const tripled = seen('SC_OfflineDoubleMsg');
    await clickDialog(page, 540, 700, 390, 514);
    await tripled;
    await page.waitForTimeout(500);

    // the lecture button at the bottom right opens its dialog; its video starts the lecture
    await clickDesign(page, 579, 698, true);
    await seen('UIHomeChair _beforeCreate');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'events-lecture.png') });
    const lecture = seen('SC_LecturesMsg');
    await clickDialog(page, 520, 640, 260, 484);
    await lecture;
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'events-lecture-x2.png') });
    await page.waitForTimeout(1800);

    // the server offers a shopping tour: its button shows on the left and opens the offer
    offerEvent(stack.double, zkAccountOf(account), 'tour');
    await seen('SC_ShoppingMsg');
    await page.waitForTimeout(600);
    await clickDesign(page, 75, 298);
    await seen('UIHomeTeam _beforeCreate');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'events-tour.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

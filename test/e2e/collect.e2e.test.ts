// The antique catalogue in headless Chromium, driven by real clicks from the street: the home menu's
// collection button opens it, its tabs switch, an owned antique opens its card, whose red bag is taken by
// video, and an antique not owned opens the where-to-get dialog; screenshots of each.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountState, zkAccountOf } from '../../dev/account';
import { placeAntique } from '../../dev/double/features/shops';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { GamePage, textsWithoutGlyphs } from './support/gamePage';

const SHOTS = join('test', 'e2e', 'shots');
const executablePath = chromiumFor('catalogue');

/** Clicks the picture of a catalogue antique of an open screen, found by its antique id. */
async function clickAntique(page: Page, screen: string, antiqueId: number): Promise<void> {
  const at = await page.evaluate(
    ([name, id]) => {
      interface Obj {
        visible: boolean;
        width: number;
        height: number;
        uiData?: { antiqueId?: number } | null;
        children?: Obj[];
        getChild(n: string): Obj | null;
        localToGlobal(x: number, y: number): { x: number; y: number };
        displayObject: { stage: { viewToStage(x: number, y: number): { x: number; y: number } } | null };
      }
      const g = (window as unknown as { G: { uiMgr: { getLayer(n: string): Obj | null } } }).G;
      const find = (o: Obj): Obj | null => {
        for (const c of o.children ?? []) {
          if (!c.visible) continue;
          if (c.uiData?.antiqueId === id && c.getChild('img_gd')) return c.getChild('img_gd');
          const deeper = find(c);
          if (deeper) return deeper;
        }
        return null;
      };
      const root = g.uiMgr.getLayer(name as string);
      const obj = root && find(root);
      const stage = obj?.displayObject.stage;
      if (!obj || !stage) return null;
      // the stage's view transform, from two mapped points
      const o = stage.viewToStage(0, 0);
      const u = stage.viewToStage(1, 1);
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      const mid = obj.localToGlobal(obj.width / 2, obj.height / 2);
      return { x: r.left + (mid.x - o.x) / (u.x - o.x), y: r.top + (mid.y - o.y) / (u.y - o.y) };
    },
    [screen, antiqueId] as const,
  );
  if (!at) throw new Error(`antique ${antiqueId} is not shown on ${screen}`);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!executablePath)('the antique catalogue in Chromium', () => {
  const stack = useGameStack(
    executablePath,
    ['resource/ui/collect.bin', 'resource/ui/home.bin', 'resource/dy/zhcn/collect/tj_jia1.png'],
    {
      before: () => {
        // the cash gate open at once, so that the red bags show
        accountState.version.tixianAntique = 0;
      },
    },
  );

  it('opens from the home menu, switches tabs, takes a red bag on a card and shows where to get one', async () => {
    const account = `e2e_collect_${process.pid}_${Date.now()}`;
    for (const id of [1001, 1002, 5001, 6001]) placeAntique(stack.double, zkAccountOf(account), id);
    // the tutorial's overlay is tested on its own; here it would hold the street's buttons
    const game = await GamePage.open(
      stack.browser,
      stack.origin,
      { width: 360, height: 640 },
      `acc=${account}&zkGuideOpen=0`,
    );
    const { page } = game;
    if (!(await page.evaluate(() => localStorage.getItem('agreePrivacy')))) await game.tap('UIIndex', ['rect_check']);
    const home = game.seen('UIHome _beforeCreate', 40_000);
    await game.tap('UIIndex', ['btn_login']);
    await home;
    await game.settle(800);

    const opened = game.seen('UICollectHome _beforeCreate');
    await game.tap('UIHome', ['comp_menu', 'btn_sc']);
    await opened;
    await game.settle(1000);
    await page.screenshot({ path: join(SHOTS, 'collect-home.png') });

    await game.tap('UICollectHome', ['btn_b']);
    expect(await game.controllerPage('UICollectHome', 'ctrl_tab')).toBe('2');
    await page.screenshot({ path: join(SHOTS, 'collect-street.png') });
    await game.tap('UICollectHome', ['btn_c']);
    expect(await game.controllerPage('UICollectHome', 'ctrl_tab')).toBe('3');
    await game.settle(300);
    await page.screenshot({ path: join(SHOTS, 'collect-top.png') });

    // an owned shop antique: its card with the red bag
    await game.tap('UICollectHome', ['btn_a']);
    const card = game.seen('UIHomeGuDong _beforeCreate');
    await clickAntique(page, 'UICollectHome', 1001);
    await card;
    await game.settle(600);
    expect(await game.controllerPage('UIHomeGuDong', 'ctrl_redBag')).toBe('red');
    await page.screenshot({ path: join(SHOTS, 'collect-card.png') });
    const taken = game.seen('SC_CurioVideoRecordChangeMsg');
    await game.tap('UIHomeGuDong', ['btn_video']);
    await taken;
    await game.settle(500);
    expect(await game.controllerPage('UIHomeGuDong', 'ctrl_redBag')).toBe('share');
    await page.screenshot({ path: join(SHOTS, 'collect-card-taken.png') });
    await game.tap('UIHomeGuDong', ['btn_close']);
    expect(await game.isOpen('UIHomeGuDong')).toBe(false);

    // an antique not owned: where to get it
    const way = game.seen('UIHomeGuDongNot _beforeCreate');
    await clickAntique(page, 'UICollectHome', 2001);
    await way;
    await game.settle(600);
    await page.screenshot({ path: join(SHOTS, 'collect-way.png') });
    expect(await game.controllerPage('UIHomeGuDongNot', 'ctrl_state')).toBe('1');
    await game.tap('UIHomeGuDongNot', ['btn_close']);

    // a street antique found in an expedition section
    await game.tap('UICollectHome', ['btn_b']);
    await clickAntique(page, 'UICollectHome', 1011);
    await game.settle(600);
    expect(await game.controllerPage('UIHomeGuDongNot', 'ctrl_state')).toBe('0');
    await page.screenshot({ path: join(SHOTS, 'collect-way-expedition.png') });
    expect(await game.textBox('【古墓初探】第1章第1关')).not.toBeNull();

    expect(await textsWithoutGlyphs(await game.drawnTexts())).toEqual([]);
    expect(game.failedLoads()).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 120_000);
});

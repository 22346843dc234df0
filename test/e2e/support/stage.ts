// Taps on the design stage of the game's canvas.
import type { Page } from 'playwright-core';

export const DESIGN_W = 640;
export const DESIGN_H = 1136;

/**
 * Clicks a point of the design stage. `fromBottom` points belong to children kept at the bottom edge,
 * which move down by what the stage grows beyond 1136 at this aspect.
 */
export async function clickDesign(page: Page, x: number, y: number, fromBottom = false): Promise<void> {
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no canvas');
  const scale = Math.min(box.width / DESIGN_W, box.height / DESIGN_H);
  const stageH = box.height / scale;
  const dy = fromBottom ? stageH - DESIGN_H : 0;
  const left = box.x + (box.width - DESIGN_W * scale) / 2;
  await page.mouse.click(left + x * scale, box.y + (y + dy) * scale);
}

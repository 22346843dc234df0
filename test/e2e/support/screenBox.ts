// Children of the open screens in a Chromium page, found through the debug globals (`?zkDebug=1`): where one
// lies on the page, and a real click on its middle.
import type { Page } from 'playwright-core';

interface DebugWindow {
  G: { uiMgr: { getLayer(n: string): unknown } };
}

/** Where a child (a path of member names) of an open screen lies on the page, or null while it is not shown. */
export function boxOf(
  page: Page,
  screen: string,
  path: string[],
): Promise<{ x: number; y: number; w: number; h: number } | null> {
  return page.evaluate(
    ([name, names]) => {
      type Obj = {
        visible: boolean;
        isDisposed: boolean;
        width: number;
        height: number;
        parent: Obj | null;
        getChild(n: string): Obj | null;
        localToGlobal(x: number, y: number): { x: number; y: number };
        displayObject: { stage: { viewToStage(x: number, y: number): { x: number; y: number } } | null };
      };
      let obj = (window as unknown as DebugWindow).G.uiMgr.getLayer(name!) as Obj | null;
      if (obj?.isDisposed) return null;
      for (const n of names!) obj = obj ? obj.getChild(n) : null;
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

/** Clicks the middle of a shown child of an open screen. */
export async function clickChild(page: Page, screen: string, ...path: string[]): Promise<void> {
  const b = await boxOf(page, screen, path);
  if (!b) throw new Error(`${screen} ${path.join('.')} is not shown`);
  await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}

// What the frame pages share: the platform on the browser adapter with the game clock and the screen
// manager, the authored tables, packages and animation store, a frame run stepped by hand and timed, and
// the same number of plain sprites drawn on a raw Canvas2D beside the game's canvas.
import { DATE } from '../../../src/framework/base/DATE';
import { db } from '../../../src/framework/res/db';
import { createUIMgr, registerResizeHandler, setDesignSize, setPkgExt } from '../../../src/framework/ui';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { screenClasses } from '../../../src/app/UIBinder';
import { loadTables, type ReadableTable } from '../../../src/core/config/testing/rowsFixture';
import { BaseCtrl } from '../../../src/core/ctrl/BaseCtrl';
import { installWorldClock } from '../../../src/platform/anim/WorldClock';
import { BrowserAdapter } from '../../../src/platform/browser/BrowserAdapter';
import type { DisplayObject } from '../../../src/platform/display/DisplayObject';
import { startPlatform } from '../../../src/platform/display/stageRoot';
import { resLoader } from '../../../src/platform/res/ResLoader';
import { GComponent } from '../../../src/platform/ui/GComponent';
import type { GObject } from '../../../src/platform/ui/GObject';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import type { FrameCosts } from './streetApi';

/** The platform of a frame page: stage and loop on the browser adapter, the game clock, the screen manager. */
export function startPage(): ReturnType<typeof startPlatform> {
  const started = startPlatform(new BrowserAdapter());
  started.loop.frameHook = (dt) => {
    DATE.curStamp += dt;
  };
  started.stage.addChild(getUiRoot());
  setDesignSize(640, 1136);
  registerResizeHandler();
  createUIMgr(getUiRoot());
  installWorldClock();
  return started;
}

/** The login's controller as the pages need it: no version and no login data. */
export class IndexStub extends BaseCtrl {
  static NAME = 'indexCtrl';
  versionInfo = {};
  loginResData = null;
}

export async function json<T>(url: string): Promise<T> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return (await r.json()) as T;
}

/** Loads the authored tables (data/tables/<name>.json) as the configuration. */
export async function loadAuthoredTables(names: readonly string[]): Promise<void> {
  const tables: Record<string, ReadableTable> = {};
  for (const t of names) {
    const src = await json<{ key: string; rows: Array<Record<string, unknown>> }>(`/data/tables/${t}.json`);
    const rows: ReadableTable = {};
    for (const r of src.rows) rows[String(r[src.key])] = { ...r, id: r[src.key] };
    tables[t] = rows;
  }
  loadTables(tables);
}

/** The animation store, the game's screen classes and the packages, loaded in order. */
export async function loadScreens(packages: readonly string[]): Promise<void> {
  const dbJson = await resLoader.loadAsync('resource/dy/zhcn/db/db.json', 'json');
  const sheet = await resLoader.loadAsync('resource/dy/zhcn/db/db.png', 'image');
  db.init(sheet, dbJson);
  for (const c of screenClasses()) setPkgExt(c);
  for (const name of packages)
    await new Promise<void>((ok, fail) => UIPackage.loadPackage(name, (err) => (err ? fail(new Error(err)) : ok())));
}

/** Puts a view of the whole design size on the stage. */
export function showOnStage(view: GObject): void {
  const holder = new GComponent();
  holder.setSize(640, 1136);
  getUiRoot().addChild(holder.displayObject);
  view.setSize(640, 1136);
  holder.addChild(view);
}

export const FRAME_MS = 1000 / 60;

export function costs(times: number[], sprites: number): FrameCosts {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { p50: at(0.5), p99: at(0.99), frames: times.length, sprites };
}

/** Visible leaves under `obj`: the pictures, texts and shapes a frame draws. */
export function countDrawn(obj: DisplayObject): number {
  // no list made for a leaf: the count runs inside the frame benches' heap samples
  const kids = (obj as { children?: readonly DisplayObject[] }).children;
  if (!kids || kids.length === 0) return 1;
  let n = 0;
  for (const c of kids) if (c.visible) n += countDrawn(c);
  return n;
}

/** Steps `frames` frames of the loop by hand and times each; without `draw` the logic alone. */
export function measureFrames(
  loop: { frame(dt: number): void; renderHook: unknown },
  stage: DisplayObject,
  frames: number,
  draw = true,
): FrameCosts {
  const times: number[] = [];
  const render = loop.renderHook;
  if (!draw) loop.renderHook = null;
  try {
    for (let i = 0; i < frames; i++) {
      const t = performance.now();
      loop.frame(FRAME_MS);
      times.push(performance.now() - t);
    }
  } finally {
    loop.renderHook = render;
  }
  return costs(times, countDrawn(stage));
}

/** Draws `sprites` plain sprites of a figure's part size on a raw Canvas2D over the game's, per frame. */
export function measureRaw(sprites: number, frames: number): FrameCosts {
  const game = document.querySelector('canvas')!;
  const canvas = document.createElement('canvas');
  canvas.width = game.width;
  canvas.height = game.height;
  canvas.style.cssText =
    'position:absolute;left:0;top:0;width:' + game.clientWidth + 'px;height:' + game.clientHeight + 'px';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const w = canvas.width;
  const h = canvas.height;
  const sheet = document.createElement('canvas');
  sheet.width = 40;
  sheet.height = 44;
  const s = sheet.getContext('2d')!;
  s.fillStyle = '#4678be';
  s.fillRect(0, 0, 40, 44);
  const xs = Array.from({ length: sprites }, () => Math.random() * w);
  const ys = Array.from({ length: sprites }, () => Math.random() * h);
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    for (let i = 0; i < sprites; i++) {
      xs[i] = (xs[i]! + 2) % w;
      ctx.globalAlpha = 1;
      ctx.setTransform(0.74, 0, 0, 0.74, xs[i]!, ys[i]!);
      ctx.drawImage(sheet, 0, 0);
    }
    times.push(performance.now() - t);
  }
  canvas.remove();
  return costs(times, sprites);
}

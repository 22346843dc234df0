// The street page: the street camera with its map alone on the browser adapter, with the authored
// tables and map, for the drag and wheel tests and the street frame benchmark.
import { DATE } from '../../../src/framework/base/DATE';
import { getLogger } from '../../../src/framework/base/logger';
import { setMapInfo, type MapInfo } from '../../../src/framework/boot/mapInfo';
import { db } from '../../../src/framework/res/db';
import { createUIMgr, registerResizeHandler, setDesignSize, setPkgExt } from '../../../src/framework/ui';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { loadTables, type ReadableTable } from '../../../src/core/config/testing/rowsFixture';
import { BaseCtrl } from '../../../src/core/ctrl/BaseCtrl';
import { cm, registerCtrlClazz } from '../../../src/core/ctrl/cm';
import { SdkCtrl } from '../../../src/core/sdk/SdkCtrl';
import { screenClasses } from '../../../src/app/UIBinder';
import { UserCtrl } from '../../../src/core/user/UserCtrl';
import { installWorldClock } from '../../../src/platform/anim/WorldClock';
import { BrowserAdapter } from '../../../src/platform/browser/BrowserAdapter';
import type { DisplayObject } from '../../../src/platform/display/DisplayObject';
import { startPlatform } from '../../../src/platform/display/stageRoot';
import { resLoader } from '../../../src/platform/res/ResLoader';
import { GComponent } from '../../../src/platform/ui/GComponent';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import { HomeCtrl } from '../../../src/street/ctrl/HomeCtrl';
import { bld } from '../../../src/street/ctrl/testing/buildInfo';
import { MapCtrl } from '../../../src/street/map/MapCtrl';
import { UIHomeComp } from '../../../src/street/view/UIHomeComp';
import { STREET_PAGE_GLOBAL, type FrameCosts, type StreetPage } from './streetApi';

const FRAME_MS = 1000 / 60;
const TABLES = [
  'Store',
  'Antique',
  'Decorate',
  'DecorateCoordinates',
  'Waiter',
  'Slogan',
  'Manager',
  'Mc',
  'Music',
  'Item',
];

const adapter = new BrowserAdapter();
const { stage, loop } = startPlatform(adapter);
loop.frameHook = (dt) => {
  DATE.curStamp += dt;
};
stage.addChild(getUiRoot());
setDesignSize(640, 1136);
registerResizeHandler();
createUIMgr(getUiRoot());
installWorldClock();

class IndexStub extends BaseCtrl {
  static NAME = 'indexCtrl';
  versionInfo = {};
  loginResData = null;
}

let camera: UIHomeComp | null = null;

function costs(times: number[], sprites: number): FrameCosts {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { p50: at(0.5), p99: at(0.99), frames: times.length, sprites };
}

/** Visible leaves under `obj`: the pictures, texts and shapes a frame draws. */
function countDrawn(obj: DisplayObject): number {
  const kids = (obj as { children?: readonly DisplayObject[] }).children ?? [];
  if (kids.length === 0) return 1;
  let n = 0;
  for (const c of kids) if (c.visible) n += countDrawn(c);
  return n;
}

const page: StreetPage = {
  ready: false,
  error: '',
  view() {
    const pane = camera!.scrollPane!;
    return { scale: camera!.mapScale, posX: pane.posX, posY: pane.posY };
  },
  pagePoint(x, y) {
    const canvas = document.querySelector('canvas')!;
    const r = canvas.getBoundingClientRect();
    const p = getUiRoot().localToGlobal(x, y);
    const k = r.width / stage.stageWidth;
    return { x: r.left + p.x * k, y: r.top + p.y * k };
  },
  fill(walkers, cars, coins) {
    const mgr = cm.mapCtrl.mapStuffMgr!;
    mgr.walkerCap = walkers + 20;
    // the view shows shop 2: its customers start at its stands, its coins lie at its counter
    for (let i = 0; mgr.allCoustNum < walkers && i < walkers * 2; i++) mgr.addCust(2, true, 1);
    for (let i = 0; i < cars; i++) {
      if (i % 2) mgr.addCarLeft(1 + (i % 5));
      else mgr.addCarRight(1 + (i % 5));
    }
    for (let i = 0; i < coins; i++) mgr.addBldMoney(2);
  },
  measure(frames, draw = true) {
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
  },
  measureRaw(sprites, frames) {
    // a canvas like the game's, on the page over it, drawing sprites of a figure's part size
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
  },
};
(window as unknown as Record<string, StreetPage>)[STREET_PAGE_GLOBAL] = page;

async function json<T>(url: string): Promise<T> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return (await r.json()) as T;
}

function loadPackage(name: string): Promise<void> {
  return new Promise((ok, fail) => UIPackage.loadPackage(name, (err) => (err ? fail(new Error(err)) : ok())));
}

async function open(): Promise<void> {
  for (const c of [IndexStub, UserCtrl, SdkCtrl, HomeCtrl, MapCtrl]) registerCtrlClazz(c);
  const tables: Record<string, ReadableTable> = {};
  for (const t of TABLES) {
    const src = await json<{ key: string; rows: Array<Record<string, unknown>> }>(`/data/tables/${t}.json`);
    const rows: ReadableTable = {};
    for (const r of src.rows) rows[String(r[src.key])] = { ...r, id: r[src.key] };
    tables[t] = rows;
  }
  loadTables(tables);
  setMapInfo(await json<MapInfo>('/data/map.json'));
  const home = cm.homeCtrl;
  home.setBldInfo([
    bld(1, { fitmentLvl: 2, shopkeeperLvl: 1, waiterLvl: 2, antiqueMap: { 0: 1001, 1: 1002 }, rubbishs: [1] }),
    bld(2, { fitmentLvl: 1, shopkeeperLvl: 1, antiqueMap: { 0: 2001 }, isSponsor: true }),
  ]);
  const dbJson = await resLoader.loadAsync('resource/dy/zhcn/db/db.json', 'json');
  const sheet = await resLoader.loadAsync('resource/dy/zhcn/db/db.png', 'image');
  db.init(sheet, dbJson);
  for (const c of screenClasses()) setPkgExt(c);
  await loadPackage('com');
  await loadPackage('home');
  const holder = new GComponent();
  holder.setSize(640, 1136);
  getUiRoot().addChild(holder.displayObject);
  camera = UIHomeComp.createInstance();
  camera.setSize(640, 1136);
  holder.addChild(camera);
  const wait = (): void => {
    if (home.isMapCreate) page.ready = true;
    else setTimeout(wait, 20);
  };
  wait();
}

open().catch((e: unknown) => {
  page.error = e instanceof Error ? e.message : String(e);
  getLogger().error('street page:', e);
});

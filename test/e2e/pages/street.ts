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
import { startPlatform } from '../../../src/platform/display/stageRoot';
import { resLoader } from '../../../src/platform/res/ResLoader';
import { GComponent } from '../../../src/platform/ui/GComponent';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import { HomeCtrl } from '../../../src/street/ctrl/HomeCtrl';
import { bld } from '../../../src/street/ctrl/testing/buildInfo';
import { MapCtrl } from '../../../src/street/map/MapCtrl';
import { UIHomeComp } from '../../../src/street/view/UIHomeComp';
import { measureFrames, measureRaw } from './frameCosts';
import { STREET_PAGE_GLOBAL, type StreetPage } from './streetApi';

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
    return measureFrames(loop, stage, frames, draw);
  },
  measureRaw,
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

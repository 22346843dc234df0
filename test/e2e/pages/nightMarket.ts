// The night-market page: the night-market street alone on the browser adapter with the authored tables,
// its five stalls laid out and passers-by walking, for the street's frame benchmark.
import { DATE } from '../../../src/framework/base/DATE';
import { getLogger } from '../../../src/framework/base/logger';
import { db } from '../../../src/framework/res/db';
import { createUIMgr, registerResizeHandler, setDesignSize, setPkgExt } from '../../../src/framework/ui';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { loadTables, type ReadableTable } from '../../../src/core/config/testing/rowsFixture';
import { BaseCtrl } from '../../../src/core/ctrl/BaseCtrl';
import { cm, registerCtrlClazz } from '../../../src/core/ctrl/cm';
import { SdkCtrl } from '../../../src/core/sdk/SdkCtrl';
import { VideoCtrl } from '../../../src/core/sdk/VideoCtrl';
import { screenClasses } from '../../../src/app/UIBinder';
import { UserCtrl } from '../../../src/core/user/UserCtrl';
import { installWorldClock } from '../../../src/platform/anim/WorldClock';
import { BrowserAdapter } from '../../../src/platform/browser/BrowserAdapter';
import { startPlatform } from '../../../src/platform/display/stageRoot';
import { resLoader } from '../../../src/platform/res/ResLoader';
import { GComponent } from '../../../src/platform/ui/GComponent';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import { GuiShiCtrl } from '../../../src/market/ctrl/GuiShiCtrl';
import { UIGuiShiHomeComp } from '../../../src/market/guishi/street/UIGuiShiHomeComp';
import { HomeCtrl } from '../../../src/street/ctrl/HomeCtrl';
import { measureFrames, measureRaw } from './frameCosts';
import type { NightMarketPage } from './nightMarketApi';

const TABLES = ['GhostManager', 'GhostFriends', 'GhostRoll', 'Antique', 'Store', 'Mc', 'Music', 'Item', 'Style'];
const SELLERS = [10001, 10002, 10003, 10004, 10005];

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

let street: UIGuiShiHomeComp | null = null;

const page: NightMarketPage = {
  ready: false,
  error: '',
  fill(walkers) {
    const guests = ['guest_1', 'guest_2', 'guest_3'];
    for (let i = 0; i < walkers; i++) street!.passersBy!.walk(guests[i % guests.length]!, Math.random() * 640);
  },
  measure(frames, draw = true) {
    return measureFrames(loop, stage, frames, draw);
  },
  measureRaw,
};
(window as unknown as Record<string, NightMarketPage>).nightMarketPage = page;

async function json<T>(url: string): Promise<T> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return (await r.json()) as T;
}

function loadPackage(name: string): Promise<void> {
  return new Promise((ok, fail) => UIPackage.loadPackage(name, (err) => (err ? fail(new Error(err)) : ok())));
}

async function open(): Promise<void> {
  for (const c of [IndexStub, UserCtrl, SdkCtrl, VideoCtrl, HomeCtrl, GuiShiCtrl]) registerCtrlClazz(c);
  const tables: Record<string, ReadableTable> = {};
  for (const t of TABLES) {
    const src = await json<{ key: string; rows: Array<Record<string, unknown>> }>(`/data/tables/${t}.json`);
    const rows: ReadableTable = {};
    for (const r of src.rows) rows[String(r[src.key])] = { ...r, id: r[src.key] };
    tables[t] = rows;
  }
  loadTables(tables);
  const dbJson = await resLoader.loadAsync('resource/dy/zhcn/db/db.json', 'json');
  const sheet = await resLoader.loadAsync('resource/dy/zhcn/db/db.png', 'image');
  db.init(sheet, dbJson);
  for (const c of screenClasses()) setPkgExt(c);
  for (const pkg of ['com', 'btn', 'home', 'guishi']) await loadPackage(pkg);
  // five sellers, the first two open, each stall stocked
  const ctrl = cm.guiShiCtrl;
  ctrl.saleMap = {};
  SELLERS.forEach((saleId, i) => {
    ctrl.saleMap[saleId] = {
      saleId,
      relation: i < 2 ? 60 : 0,
      relationLvl: i < 2 ? 2 : 1,
      lastDealCount: 0,
      lastDealTime: 0,
      antiqueIds: [1101, 1102, 1103, 1401, 1502],
      nextRefreshTime: DATE.now() + 3_600_000,
    };
  });
  const holder = new GComponent();
  holder.setSize(640, 1136);
  getUiRoot().addChild(holder.displayObject);
  street = UIGuiShiHomeComp.createInstance();
  street.setSize(640, 1136);
  holder.addChild(street);
  street.layout(ctrl.saleMap);
  page.ready = true;
}

open().catch((e: unknown) => {
  page.error = e instanceof Error ? e.message : String(e);
  getLogger().error('night-market page:', e);
});

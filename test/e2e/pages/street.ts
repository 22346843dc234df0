// The street page: the street camera with its map alone on the browser adapter, with the authored
// tables and map, for the drag and wheel tests and the street frame benchmark.
import { getLogger } from '../../../src/framework/base/logger';
import { setMapInfo, type MapInfo } from '../../../src/framework/boot/mapInfo';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { cm, registerCtrlClazz } from '../../../src/core/ctrl/cm';
import { SdkCtrl } from '../../../src/core/sdk/SdkCtrl';
import { UserCtrl } from '../../../src/core/user/UserCtrl';
import { HomeCtrl } from '../../../src/street/ctrl/HomeCtrl';
import { bld } from '../../../src/street/ctrl/testing/buildInfo';
import { MapCtrl } from '../../../src/street/map/MapCtrl';
import { MapStuffType } from '../../../src/street/map/MapStuff';
import { MapStuffManCustomer } from '../../../src/street/walkers/MapStuffManCustomer';
import { UIHomeComp } from '../../../src/street/view/UIHomeComp';
import { UIHomeStuffCar } from '../../../src/street/view/objectViews';
import {
  IndexStub,
  json,
  loadAuthoredTables,
  loadScreens,
  measureFrames,
  measureRaw,
  showOnStage,
  startPage,
} from './pageKit';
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

const { stage, loop } = startPage();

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
    // a crowd that has run for a while has walked out of the view: it starts again, the customers of
    // shop 2 at its stands (in the view), its coins at its counter
    for (const cust of [...mgr.findByType(MapStuffType.Walker)]) {
      if (!(cust instanceof MapStuffManCustomer)) continue;
      mgr.allCoustNum--;
      mgr.remove(cust);
    }
    for (let i = 0; mgr.allCoustNum < walkers && i < walkers * 2; i++) mgr.addCust(2, true, 1);
    const driving = mgr.rootStuffUp?.children.filter((c) => c instanceof UIHomeStuffCar).length ?? 0;
    for (let i = driving; i < cars; i++) {
      if (i % 2) mgr.addCarLeft(1 + (i % 5));
      else mgr.addCarRight(1 + (i % 5));
    }
    // paying customers drop coins of their own: those beyond the count are taken away
    const lying = mgr.findByType(MapStuffType.Coin);
    for (let i = lying.length; i < coins; i++) mgr.addBldMoney(2);
    for (const extra of lying.slice(coins)) mgr.remove(extra);
  },
  measure(frames, draw = true) {
    return measureFrames(loop, stage, frames, draw);
  },
  measureRaw,
};
(window as unknown as Record<string, StreetPage>)[STREET_PAGE_GLOBAL] = page;

async function open(): Promise<void> {
  for (const c of [IndexStub, UserCtrl, SdkCtrl, HomeCtrl, MapCtrl]) registerCtrlClazz(c);
  await loadAuthoredTables(TABLES);
  setMapInfo(await json<MapInfo>('/data/map.json'));
  const home = cm.homeCtrl;
  home.setBldInfo([
    bld(1, { fitmentLvl: 2, shopkeeperLvl: 1, waiterLvl: 2, antiqueMap: { 0: 1001, 1: 1002 }, rubbishs: [1] }),
    bld(2, { fitmentLvl: 1, shopkeeperLvl: 1, antiqueMap: { 0: 2001 }, isSponsor: true }),
  ]);
  await loadScreens(['com', 'home']);
  camera = UIHomeComp.createInstance();
  showOnStage(camera);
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

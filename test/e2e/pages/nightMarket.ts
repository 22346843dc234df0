// The night-market page: the night-market street alone on the browser adapter with the authored tables,
// its five stalls laid out and passers-by walking, for the street's frame benchmark.
import { DATE } from '../../../src/framework/base/DATE';
import { getLogger } from '../../../src/framework/base/logger';
import { cm, registerCtrlClazz } from '../../../src/core/ctrl/cm';
import { SdkCtrl } from '../../../src/core/sdk/SdkCtrl';
import { VideoCtrl } from '../../../src/core/sdk/VideoCtrl';
import { UserCtrl } from '../../../src/core/user/UserCtrl';
import { GuiShiCtrl } from '../../../src/market/ctrl/GuiShiCtrl';
import { UIGuiShiHomeComp } from '../../../src/market/guishi/street/UIGuiShiHomeComp';
import { HomeCtrl } from '../../../src/street/ctrl/HomeCtrl';
import {
  IndexStub,
  loadAuthoredTables,
  loadScreens,
  measureFrames,
  measureRaw,
  showOnStage,
  startPage,
} from './pageKit';
import type { NightMarketPage } from './nightMarketApi';

/**
 * Each name must have a file under data/tables: a failed fetch rejects `open` and ends up in
 * `page.error`.
 */
const TABLES = ['GhostManager', 'GhostFriends', 'GhostRoll', 'Antique', 'Store', 'Mc', 'Music', 'Item', 'Style'];
const SELLERS = [10001, 10002, 10003, 10004, 10005];

const { stage, loop } = startPage();

/**
 * Stays null until `open` has built the street, so `fill` may be called only once `ready` is true.
 */
let street: UIGuiShiHomeComp | null = null;

const page: NightMarketPage = {
  ready: false,
  error: '',
  // Guests are dealt in turn: five walkers become guest_1, guest_2, guest_3, guest_1, guest_2,
  // each starting at a random x from 0 up to the design width of 640. Nothing here removes walkers
  // added by an earlier call.
  fill(walkers) {
    const guests = ['guest_1', 'guest_2', 'guest_3'];
    for (let i = 0; i < walkers; i++) street!.passersBy!.walk(guests[i % guests.length]!, Math.random() * 640);
  },
  measure(frames, draw = true) {
    return measureFrames(loop, stage, frames, draw);
  },
  measureRaw,
};
// Published before loading starts, so the benchmark can poll `ready` and `error` meanwhile.
(window as unknown as Record<string, NightMarketPage>).nightMarketPage = page;

async function open(): Promise<void> {
  // The controllers are registered first because `cm.guiShiCtrl` is read further down.
  for (const c of [IndexStub, UserCtrl, SdkCtrl, VideoCtrl, HomeCtrl, GuiShiCtrl]) registerCtrlClazz(c);
  await loadAuthoredTables(TABLES);
  await loadScreens(['com', 'btn', 'home', 'guishi']);
  // five sellers, the first two open, each stall stocked
  const ctrl = cm.guiShiCtrl;
  ctrl.saleMap = {};
  SELLERS.forEach((saleId, i) => {
    // Indexes 0 and 1 get relation 60 at level 2, the other three 0 at level 1. The refresh time
    // lies 3,600,000 ms, one hour, ahead of the game clock, so no stall falls due during a short
    // run.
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
  street = UIGuiShiHomeComp.createInstance();
  showOnStage(street);
  street.layout(ctrl.saleMap);
  // Set last, after the layout, so a measurement never starts on a half-built street.
  page.ready = true;
}

open().catch((e: unknown) => {
  // `ready` stays false on this path, so whoever waits for the page must look at `error` too.
  page.error = e instanceof Error ? e.message : String(e);
  getLogger().error('night-market page:', e);
});

// The expedition home page: the game's wiring and screens on the browser adapter, the built packages
// and data of the site, the socket to the double named by "?ws=", shops 1 and 2 open on the street,
// and the expedition home opened, so that its screens are played with a real mouse.
import { getLogger } from '../../../src/framework/base/logger';
import { show } from '../../../src/framework/ui';
import type { GObject } from '../../../src/platform/ui/GObject';
import { cm } from '../../../src/core/ctrl/cm';
import { gsMgr } from '../../../src/core/net/GsMgr';
import { TanXianCtrlEvent } from '../../../src/expedition/ctrl/TanXianCtrlEvent';
import { findScreen, loadExpeditionSite, openScreenNames, pageBox, startExpeditionPage } from './expeditionPage';

export interface HomePageApi {
  ready: boolean;
  error: string;
  errors: string[];
  /** The box of a child of an open screen (a path of names from the screen, "#i" for a list's entry i), in page pixels. */
  boxOf(screen: string, path: string[]): { x: number; y: number; width: number; height: number } | null;
  openScreens(): string[];
  /** The page of a controller of an open screen's child. */
  page(screen: string, path: string[], ctrl: string): string;
  /** Opens a screen by name, as the other screens' buttons do. */
  open(name: string): void;
  sent: number[];
}

const { stage, errors } = startExpeditionPage();

function childAt(screen: string, path: string[]): GObject | null {
  let obj: GObject | null = findScreen(screen);
  for (const name of path) {
    const c = obj as unknown as { getChild(n: string): GObject | null; getChildAt(i: number): GObject | null } | null;
    // "#2": the list entry of that index
    obj = (name.startsWith('#') ? c?.getChildAt(Number(name.slice(1))) : c?.getChild(name)) ?? null;
  }
  return obj;
}

const api: HomePageApi = {
  ready: false,
  error: '',
  errors,
  sent: [],
  boxOf(screen, path) {
    const obj = childAt(screen, path);
    return obj ? pageBox(stage, obj) : null;
  },
  openScreens: () => openScreenNames(),
  page(screen, path, ctrl) {
    const obj = childAt(screen, path) as unknown as { getController(n: string): { selectedPage: string } | null };
    return obj?.getController(ctrl)?.selectedPage ?? '';
  },
  open(name) {
    show(name as 'UIExploreRecord');
  },
};
(window as unknown as { homePage: HomePageApi }).homePage = api;

async function start(): Promise<void> {
  await loadExpeditionSite();
  // the street has its first two shops open, and gold and diamonds to spend
  const home = cm.homeCtrl as unknown as { isBldUnlock(id: number): boolean };
  home.isBldUnlock = (id: number) => id === 1 || id === 2;
  cm.userCtrl.gld = '100000';
  cm.userCtrl.dmd = 1000;
  const ctrl = cm.tanxianCtrl;
  ctrl.on(TanXianCtrlEvent.CptData, () => (api.ready = true), api);
  gsMgr.url = new URLSearchParams(location.search).get('ws') ?? '';
  gsMgr.connect((err) => {
    if (err) api.error = 'socket: ' + String(err);
    else show('UIExploreHome');
  });
}

start().catch((e: unknown) => {
  api.error = String(e);
  getLogger().error('expedition home page', e);
});

// The expedition home page: the game's wiring and screens on the browser adapter, the built packages
// and data of the site, the socket to the double named by "?ws=", shops 1 and 2 open on the street,
// and the expedition home opened, so that its screens are played with a real mouse.
import { installGame, clazzloader, UIBinder } from '../../../src/app';
import { DATE } from '../../../src/framework/base/DATE';
import { getLogger, setLogSink } from '../../../src/framework/base/logger';
import { bootServices, BOOT_FONT } from '../../../src/framework/boot/bootServices';
import { D } from '../../../src/framework/config/D';
import { getDString } from '../../../src/framework/crypto/getDString';
import { createUIMgr, registerResizeHandler, setDesignSize, show } from '../../../src/framework/ui';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { getUIMgr } from '../../../src/framework/ui/UIMgr';
import { installWorldClock } from '../../../src/platform/anim/WorldClock';
import { BrowserAdapter } from '../../../src/platform/browser/BrowserAdapter';
import { Text } from '../../../src/platform/display/Text';
import { startPlatform } from '../../../src/platform/display/stageRoot';
import type { GObject } from '../../../src/platform/ui/GObject';
import { UIConfig } from '../../../src/platform/ui/UIConfig';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import { UBBParser as KitUBBParser } from '../../../src/platform/ui/text/UBBParser';
import { UBBParser } from '../../../src/core/utils/UBBParser';
import { cm } from '../../../src/core/ctrl/cm';
import { gsMgr } from '../../../src/core/net/GsMgr';
import { TanXianCtrlEvent } from '../../../src/expedition/ctrl/TanXianCtrlEvent';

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

const adapter = new BrowserAdapter();
const { stage, loop } = startPlatform(adapter);
loop.frameHook = (dt) => {
  DATE.curStamp += dt;
};
installGame();
stage.addChild(getUiRoot());
setDesignSize(640, 1136);
registerResizeHandler();
createUIMgr(getUiRoot());
installWorldClock();
KitUBBParser.inst = new UBBParser();
UIBinder();
clazzloader();

const errors: string[] = [];
setLogSink({
  log: () => undefined,
  warn: () => undefined,
  error: (...v) => errors.push(v.slice(2).map(String).join(' ')),
});

function find(name: string): GObject | null {
  for (const t of ['full', 'dlg', 'wait'] as const) {
    const hit = getUIMgr()
      ?.getTray(t)
      ?.children.find((c) => (c.constructor as { NAME?: string }).NAME === name);
    if (hit) return hit;
  }
  return null;
}

function childAt(screen: string, path: string[]): GObject | null {
  let obj: GObject | null = find(screen);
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
    if (!obj) return null;
    const a = obj.localToGlobal(0, 0);
    const b = obj.localToGlobal(obj.width, obj.height);
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const k = r.width / stage.width;
    return { x: r.left + a.x * k, y: r.top + a.y * k, width: (b.x - a.x) * k, height: (b.y - a.y) * k };
  },
  openScreens() {
    const out: string[] = [];
    for (const t of ['full', 'dlg', 'wait'] as const)
      for (const c of getUIMgr()?.getTray(t)?.children ?? [])
        out.push(String((c.constructor as { NAME?: string }).NAME));
    return out;
  },
  page(screen, path, ctrl) {
    const obj = childAt(screen, path) as unknown as { getController(n: string): { selectedPage: string } | null };
    return obj?.getController(ctrl)?.selectedPage ?? '';
  },
  open(name) {
    show(name as 'UIExploreRecord');
  },
};
(window as unknown as { homePage: HomePageApi }).homePage = api;

const loadPackage = (name: string): Promise<void> =>
  new Promise((resolve) => UIPackage.loadPackage(name, () => resolve()));

async function fetchData(file: string): Promise<unknown> {
  const bytes = new Uint8Array(await (await fetch('/resource/data/' + file)).arrayBuffer());
  return JSON.parse(getDString(bytes));
}

async function start(): Promise<void> {
  await new Promise<void>((resolve, reject) => bootServices.loadTtf((err) => (err ? reject(err) : resolve())));
  Text.defaultFont = BOOT_FONT;
  UIConfig.defaultFont = BOOT_FONT;
  for (const p of ['com', 'btn', 'fnt', 's9g', 'tanxian']) await loadPackage(p);
  D.load((await fetchData('data.bin')) as never);
  D.lang((await fetchData('data_zhcn.bin')) as never);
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

// The run page: the game's wiring and screens on the browser adapter, the built packages and data of
// the site, the socket to the double named by "?ws=", and a run started in section 101 (the chapter
// screen's part), so that the run screen is played with a real mouse.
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
import type { UIExploreLottery } from '../../../src/expedition/run/screen/UIExploreLottery';

export interface RunPageApi {
  ready: boolean;
  /**
   * Holds a failure to start or to connect, while `errors` gathers the error lines logged as the
   * game runs.
   */
  error: string;
  errors: string[];
  /** The box of a child of the open run screen (a path of names from the screen), in page pixels. */
  boxOf(path: string[], screen?: string): { x: number; y: number; width: number; height: number } | null;
  /** The wheel is waiting for a tap. */
  idle(): boolean;
  spins(): number;
  /** The kind the server chose for the last spin and the kind of the cell the wheel stopped on. */
  lastStop(): { kind: number; cellKind: number };
  openScreens(): string[];
}

const adapter = new BrowserAdapter();
const { stage, loop } = startPlatform(adapter);
// The game clock advances by the loop's own frame time, so game time follows the frames that are
// run.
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
// The first two arguments of an error line are dropped and the rest joined: ('a', 'b', 'run page',
// 7) is kept as "run page 7". Lines logged before this call are not collected.
setLogSink({
  log: () => undefined,
  warn: () => undefined,
  error: (...v) => errors.push(v.slice(2).map(String).join(' ')),
});

let spins = 0;
const api: RunPageApi = {
  ready: false,
  error: '',
  errors,
  boxOf(path, screenName = 'UIExploreLottery') {
    let obj: GObject | null = find(screenName);
    // A name that is not found turns `obj` into null, and the optional call carries that null
    // through the rest of the path instead of throwing. An empty path gives the screen itself.
    for (const name of path) obj = (obj as unknown as { getChild(n: string): GObject | null })?.getChild(name) ?? null;
    if (!obj) return null;
    const a = obj.localToGlobal(0, 0);
    const b = obj.localToGlobal(obj.width, obj.height);
    const canvas = document.querySelector('canvas')!;
    const r = canvas.getBoundingClientRect();
    // Stage units become page pixels by one factor for both axes. With a stage 640 wide on a
    // canvas shown 320 wide, `k` is 0.5, and a child at x 100 lies 50 pixels from the canvas's
    // left edge.
    const k = r.width / stage.width;
    return { x: r.left + a.x * k, y: r.top + a.y * k, width: (b.x - a.x) * k, height: (b.y - a.y) * k };
  },
  idle() {
    const run = find('UIExploreLottery') as UIExploreLottery | null;
    // Both conditions are needed: the last event is over and the start button accepts a tap. With
    // no run screen open the answer is false.
    return !!run && run.comp_lottery.isEventEnd && run.comp_lottery.btn_start.enabled;
  },
  spins: () => spins,
  lastStop() {
    const run = find('UIExploreLottery') as UIExploreLottery | null;
    const wheel = run?.comp_lottery;
    // The cell's kind is read from the wheel and the other from the controller, so a test can
    // compare what is shown with what was received. A missing screen, cell or kind makes `Number`
    // give NaN, which becomes 0.
    const cellKind = Number(wheel?.cell(wheel.selIndex).uiData?.eventType) || 0;
    return { kind: Number(cm.tanxianCtrl.compassInfo.eventType) || 0, cellKind };
  },
  openScreens() {
    const out: string[] = [];
    for (const t of ['full', 'dlg'] as const)
      for (const c of getUIMgr()?.getTray(t)?.children ?? [])
        out.push(String((c.constructor as { NAME?: string }).NAME));
    return out;
  },
};
// Published before `start` is called, so a test can read `error` even when loading fails.
(window as unknown as { runPage: RunPageApi }).runPage = api;

/**
 * Screens are matched by the static `NAME` of their class; a match on the full layer wins over one
 * on the dialog layer.
 */
function find(name: string): GObject | null {
  for (const t of ['full', 'dlg'] as const) {
    const hit = getUIMgr()
      ?.getTray(t)
      ?.children.find((c) => (c.constructor as { NAME?: string }).NAME === name);
    if (hit) return hit;
  }
  return null;
}

const loadPackage = (name: string): Promise<void> =>
  new Promise((resolve) => UIPackage.loadPackage(name, () => resolve()));

async function fetchData(file: string): Promise<unknown> {
  // Read as raw bytes because `getDString` has to turn them into text before the JSON can be
  // parsed.
  const bytes = new Uint8Array(await (await fetch('/resource/data/' + file)).arrayBuffer());
  return JSON.parse(getDString(bytes));
}

async function start(): Promise<void> {
  await new Promise<void>((resolve, reject) => bootServices.loadTtf((err) => (err ? reject(err) : resolve())));
  // Both defaults are set once the font has loaded and before any screen is shown.
  Text.defaultFont = BOOT_FONT;
  UIConfig.defaultFont = BOOT_FONT;
  for (const p of ['com', 'btn', 'fnt', 's9g', 'tanxian']) await loadPackage(p);
  D.load((await fetchData('data.bin')) as never);
  D.lang((await fetchData('data_zhcn.bin')) as never);
  const ctrl = cm.tanxianCtrl;
  // These handlers form a chain: the `CptData` event sends the explore request for section 101,
  // `Explore` opens the run screen, and its callback sets `ready`. They are attached before
  // connecting, so no answer can arrive unheard.
  ctrl.on(TanXianCtrlEvent.CptData, () => ctrl.CS_ExploreMsg(101), api);
  ctrl.on(TanXianCtrlEvent.Explore, () => show('UIExploreLottery', () => (api.ready = true)), api);
  // Counts `Compass` events rather than taps, so a tap that brings no such event leaves `spins`
  // unchanged.
  ctrl.on(TanXianCtrlEvent.Compass, () => spins++, api);
  gsMgr.url = new URLSearchParams(location.search).get('ws') ?? '';
  gsMgr.connect((err) => {
    // A failed connection sends no request, so the chain never begins and `ready` stays false.
    if (err) api.error = 'socket: ' + String(err);
    else ctrl.CS_CptDataMsg();
  });
}

// Takes failures of the font, package and table loading; connection errors are recorded by the
// callback above instead.
start().catch((e: unknown) => {
  api.error = String(e);
  getLogger().error('run page', e);
});

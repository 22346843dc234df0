// What the expedition's test pages share: the game's wiring and screens on the browser adapter, the
// error log kept for the test, the open screens found by name, and the site's font, packages and data
// loaded before a page starts.
import { installGame, clazzloader, UIBinder } from '../../../src/app';
import { DATE } from '../../../src/framework/base/DATE';
import { setLogSink } from '../../../src/framework/base/logger';
import { bootServices, BOOT_FONT } from '../../../src/framework/boot/bootServices';
import { D } from '../../../src/framework/config/D';
import { getDString } from '../../../src/framework/crypto/getDString';
import { createUIMgr, registerResizeHandler, setDesignSize } from '../../../src/framework/ui';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { getUIMgr } from '../../../src/framework/ui/UIMgr';
import { installWorldClock } from '../../../src/platform/anim/WorldClock';
import { BrowserAdapter } from '../../../src/platform/browser/BrowserAdapter';
import type { Stage } from '../../../src/platform/display/Stage';
import { Text } from '../../../src/platform/display/Text';
import { startPlatform } from '../../../src/platform/display/stageRoot';
import type { GObject } from '../../../src/platform/ui/GObject';
import { UIConfig } from '../../../src/platform/ui/UIConfig';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import { UBBParser as KitUBBParser } from '../../../src/platform/ui/text/UBBParser';
import { UBBParser } from '../../../src/core/utils/UBBParser';

type Tray = 'full' | 'dlg' | 'wait';
const TRAYS: readonly Tray[] = ['full', 'dlg', 'wait'];

/** Starts the game's wiring on the page; the error lines logged from then on go into `errors`. */
export function startExpeditionPage(): { stage: Stage; errors: string[] } {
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
  return { stage, errors };
}

/** The open screen of that `NAME`, on the given layers (full, dialog and waiting ones by default). */
export function findScreen(name: string, trays: readonly Tray[] = TRAYS): GObject | null {
  for (const t of trays) {
    const hit = getUIMgr()
      ?.getTray(t)
      ?.children.find((c) => (c.constructor as { NAME?: string }).NAME === name);
    if (hit) return hit;
  }
  return null;
}

/** The `NAME`s of the open screens, layer by layer. */
export function openScreenNames(trays: readonly Tray[] = TRAYS): string[] {
  const out: string[] = [];
  for (const t of trays)
    for (const c of getUIMgr()?.getTray(t)?.children ?? []) out.push(String((c.constructor as { NAME?: string }).NAME));
  return out;
}

/** A child's box in page pixels. */
export function pageBox(stage: Stage, obj: GObject): { x: number; y: number; width: number; height: number } {
  const a = obj.localToGlobal(0, 0);
  const b = obj.localToGlobal(obj.width, obj.height);
  const r = document.querySelector('canvas')!.getBoundingClientRect();
  const k = r.width / stage.width;
  return { x: r.left + a.x * k, y: r.top + a.y * k, width: (b.x - a.x) * k, height: (b.y - a.y) * k };
}

const loadPackage = (name: string): Promise<void> =>
  new Promise((resolve) => UIPackage.loadPackage(name, () => resolve()));

async function fetchData(file: string): Promise<unknown> {
  const bytes = new Uint8Array(await (await fetch('/resource/data/' + file)).arrayBuffer());
  return JSON.parse(getDString(bytes));
}

/** The game font, the packages the expedition draws with and the tables. */
export async function loadExpeditionSite(): Promise<void> {
  await new Promise<void>((resolve, reject) => bootServices.loadTtf((err) => (err ? reject(err) : resolve())));
  Text.defaultFont = BOOT_FONT;
  UIConfig.defaultFont = BOOT_FONT;
  for (const p of ['com', 'btn', 'fnt', 's9g', 'tanxian']) await loadPackage(p);
  D.load((await fetchData('data.bin')) as never);
  D.lang((await fetchData('data_zhcn.bin')) as never);
}

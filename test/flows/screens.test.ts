// Screens of the built packages opened, stacked and closed through the screen manager, headless.
import { beforeAll, describe, expect, it } from 'vitest';
import { resetLoop } from '../../src/platform/core/loop';
import { ManualClock } from '../../src/platform/core/ManualClock';
import { startPlatform } from '../../src/platform/display/stageRoot';
import { HeadlessAdapter } from '../../src/platform/headless/HeadlessAdapter';
import type { GObject } from '../../src/platform/ui/GObject';
import type { GButton } from '../../src/platform/ui/GButton';
import { UIPackage } from '../../src/platform/ui/UIPackage';
import { setLogSink } from '../../src/framework/base/logger';
import { setPkgExt } from '../../src/framework/ui/layerClazzMap';
import { getUiRoot, registerResizeHandler } from '../../src/framework/ui/layout';
import { PkgMgr, pkgMgr } from '../../src/framework/ui/PkgMgr';
import { showByName } from '../../src/framework/ui/show';
import { TrayName } from '../../src/framework/ui/TrayName';
import { createUIMgr, type UIMgr } from '../../src/framework/ui/UIMgr';
import { UI_CashGetWay } from '../../src/gen/ui/com/UI_CashGetWay';
import { UI_MsgDlg } from '../../src/gen/ui/com/UI_MsgDlg';
import { UI_Wait } from '../../src/gen/ui/wait/UI_Wait';

/**
 * The tray is set in the constructor, so it is already known when the screen manager places the
 * screen; the first test finds the screen's parent to be the wait tray.
 */
class UIWait extends UI_Wait {
  constructor() {
    super();
    this.trayName = TrayName.wait;
  }
}

/**
 * A dialog on the dialog tray with a gray backdrop behind it. The first test closes it by tapping
 * near its corner, so that step depends on `grayEnabled`.
 */
class UIMsgDlg extends UI_MsgDlg {
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }
  override dataChanged(): void {
    // The data given to `open` arrives here as `uiData`. Opened with { title: 'Notice' } the label
    // reads 'Notice'; data without a title leaves the label empty instead of showing 'undefined'.
    this.label_title.text = String((this.uiData as { title?: string }).title ?? '');
  }
}

/**
 * Sits on the full tray: opening it hides the dialog beneath, and closing it shows that dialog
 * again.
 */
class UICashGetWay extends UI_CashGetWay {
  constructor() {
    super();
    this.trayName = TrayName.full;
  }
}

let adapter: HeadlessAdapter;
let clock: ManualClock;
let mgr: UIMgr;

/** Steps frames and lets file reads finish until `cond` holds (bounded; reads may take a while on a busy machine). */
async function until(cond: () => boolean): Promise<void> {
  // The first 50 turns yield with `setImmediate`, which is enough for quick reads; later turns
  // sleep 2 ms each. The remaining 4950 turns therefore give slow reads about 10 seconds of real
  // time before the loop gives up.
  for (let i = 0; i < 5000 && !cond(); i++) {
    clock.frames(1);
    await new Promise<void>((r) => (i < 50 ? setImmediate(r) : setTimeout(r, 2)));
  }
  // Checked once more after the loop, so running out of turns fails here and not at some later,
  // less clear assertion.
  expect(cond()).toBe(true);
}

async function open(name: string, data?: object): Promise<GObject> {
  let placed: GObject | null = null;
  // The callback delivers the placed screen some frames later. The data is spread in so that a
  // call without it passes no third argument at all.
  showByName(name, (s: GObject) => (placed = s), ...(data ? [data] : []));
  await until(() => placed !== null);
  return placed!;
}

/**
 * `x` and `y` are in the object's own coordinates, its middle by default, and are converted to
 * stage coordinates. The object must be on a stage, since the touch goes through that stage's
 * input.
 */
function tap(obj: GObject, x = obj.width / 2, y = obj.height / 2): void {
  const p = obj.localToGlobal(x, y);
  const stage = obj.displayObject.stage!;
  stage.input.begin(1, p.x, p.y);
  stage.input.end(1, p.x, p.y);
}

beforeAll(() => {
  setLogSink({ log: () => {}, warn: () => {}, error: () => {} });
  clock = new ManualClock();
  adapter = new HeadlessAdapter({ clock, siteRoot: 'public' });
  const { stage } = startPlatform(adapter, { loop: resetLoop() });
  stage.addChild(getUiRoot());
  registerResizeHandler();
  mgr = createUIMgr();
  // Pins "com", so it outlives the closing of the dialog and the page. The "wait" package is not
  // pinned, and the first test checks both outcomes.
  PkgMgr.notClearPkg.add('com');
  // The classes have to be registered before the tests open them by name.
  for (const cls of [UIWait, UIMsgDlg, UICashGetWay]) setPkgExt(cls);
});

describe('screens of the built packages', () => {
  it('opens a dialog with its data over a full page, re-shows it when the page closes, and closes it by its backdrop', async () => {
    const wait = await open('UIWait');
    expect(wait.parent).toBe(mgr.getTray(TrayName.wait));
    const dlg = (await open('UIMsgDlg', { title: 'Notice' })) as UIMsgDlg;
    expect(dlg.label_title.text).toBe('Notice');
    const page = (await open('UICashGetWay')) as UICashGetWay;
    expect(dlg.visible).toBe(false);
    tap(page.btn_close as GButton);
    expect(page.isDisposed).toBe(true);
    expect(dlg.visible).toBe(true);
    // Two units inside the bottom right corner, so the touch lands on the backdrop and not on the
    // dialog's window.
    tap(dlg, dlg.width - 2, dlg.height - 2);
    expect(dlg.isDisposed).toBe(true);
    expect(UIPackage.getByName('com')).not.toBeNull();
    wait.close();
    expect(pkgMgr.refCount.has('wait')).toBe(false);
    expect(UIPackage.getByName('wait')).toBeNull();
  });

  it('fetches a released package again and sizes its screens to a taller stage', async () => {
    adapter.setViewSize(640, 1600);
    const wait = await open('UIWait');
    // The 1600 units of stage height exceed the screen's 1486 by 114, and half of that, 57, is
    // left above the screen.
    expect([wait.width, wait.height, wait.y]).toEqual([640, 1486, 57]);
    adapter.setViewSize(640, 1136);
    // The open screen follows the resize without being opened again; at 1136 it fills the height
    // and has no margin.
    expect([wait.height, wait.y]).toEqual([1136, 0]);
    // The screens are reset before the packages, so the screen is disposed and its package
    // removed, although the test did not close it.
    mgr.reset();
    pkgMgr.reset();
    expect(wait.isDisposed).toBe(true);
    expect(UIPackage.getByName('wait')).toBeNull();
  });
});

// The screens page: the browser adapter, the framework's screen layer, and the sample screen opened
// through `show`; it also runs the UI benchmarks in the page.
import { DATE } from '../../../src/framework/base/DATE';
import { getLogger } from '../../../src/framework/base/logger';
import { db } from '../../../src/framework/res/db';
import {
  createUIMgr,
  registerResizeHandler,
  setDesignSize,
  setPkgExt,
  showByName,
  TrayName,
} from '../../../src/framework/ui';
import { getUiRoot } from '../../../src/framework/ui/layout';
import { installWorldClock } from '../../../src/platform/anim/WorldClock';
import { BrowserAdapter } from '../../../src/platform/browser/BrowserAdapter';
import { Container } from '../../../src/platform/display/Container';
import type { DisplayObject } from '../../../src/platform/display/DisplayObject';
import { startPlatform } from '../../../src/platform/display/stageRoot';
import { resLoader } from '../../../src/platform/res/ResLoader';
import { GComponent } from '../../../src/platform/ui/GComponent';
import { GList } from '../../../src/platform/ui/GList';
import { GLoader } from '../../../src/platform/ui/GLoader';
import { GLoader3D } from '../../../src/platform/ui/GLoader3D';
import { GObject } from '../../../src/platform/ui/GObject';
import { GRichTextField } from '../../../src/platform/ui/GRichTextField';
import { GTextField } from '../../../src/platform/ui/GTextField';
import { UIPackage } from '../../../src/platform/ui/UIPackage';
import { PAGE_GLOBAL, type CycleRun, type FrameRun, type PageBox, type ScreensPage } from './screensApi';

/**
 * Starts the platform on a browser adapter, puts the UI root on its stage and shows the sample
 * screen in it, then lets tests read and drive the result through one object on `window`. `open`
 * loads the figure data, registers the screen class and shows it by name; the show callback fills
 * `screen` and sets `opened`. The screen's handlers write taps, links and the end of the
 * transition into that same object. The two benchmarks go round the screen layer: they add their
 * objects straight to the stage and step the loop by hand.
 */
const FRAME_MS = 1000 / 60;

const adapter = new BrowserAdapter();
const { stage, loop } = startPlatform(adapter);
loop.frameHook = (dt) => {
  DATE.curStamp += dt;
};
// The UI root goes on the stage first, so what a benchmark adds to the stage later is a sibling
// drawn above it.
stage.addChild(getUiRoot());
setDesignSize(640, 1136);
registerResizeHandler();
createUIMgr(getUiRoot());
installWorldClock();

/**
 * Null until the show callback runs; until then `describe` answers an empty record and the box
 * methods null.
 */
let screen: UISample | null = null;

/** The sample screen: every widget kind, with handlers bound by the framework's naming rules. */
class UISample extends GComponent {
  static readonly URL = 'ui://sample/Showcase';
  static readonly PKG = 'sample';
  static readonly NAME = 'UISample';

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  /**
   * Row texts come from the `render_` methods below. The package marks the second list as virtual,
   * so its 1000 items need not mean 1000 children.
   */
  override onCreate(): void {
    (this.getChild('list_rows') as GList).numItems = 12;
    (this.getChild('list_virtual') as GList).numItems = 1000;
  }

  override onEnter(): void {
    this.getTransition('t_pop')?.play(() => {
      page.transitionDone = true;
    });
  }

  render_list_rows(index: number, item: GObject): void {
    item.text = `Row ${index + 1}`;
  }

  /**
   * The index counts from 0, so the last row, 999, reads "Virtual 1000 of 1000"; the total is
   * fixed text and must follow `numItems` in `onCreate`.
   */
  render_list_virtual(index: number, item: GObject): void {
    item.text = `Virtual ${index + 1} of 1000`;
  }

  tap_btn_ok(): void {
    page.taps.push('btn_ok');
  }

  tap_btn_check(): void {
    page.taps.push('btn_check');
  }

  link_rich_info(href: string): void {
    page.links.push(href);
  }
}

/**
 * Counts the object itself and everything beneath it, hidden objects included: a container with
 * two leaves gives 3.
 */
function countDisplay(d: DisplayObject): number {
  let n = 1;
  if (d instanceof Container) for (const c of d.children) n += countDisplay(c);
  return n;
}

/** A display object's rectangle of `width` × `height` on the page. */
function pageBox(d: DisplayObject, width: number, height: number): PageBox {
  // Mapping two opposite corners brings the scale of the object and its parents into the size, so
  // callers pass the unscaled width and height. The fit offset moves only the position: stage x
  // 100 to 300 at scale 0.5 and offset 10 gives x 60, width 100.
  const a = d.localToGlobal(0, 0);
  const b = d.localToGlobal(width, height);
  const f = stage.fit;
  return {
    x: a.x * f.scaleX + f.offsetX,
    y: a.y * f.scaleY + f.offsetY,
    width: (b.x - a.x) * f.scaleX,
    height: (b.y - a.y) * f.scaleY,
  };
}

function loadPackage(name: string): Promise<void> {
  return new Promise((resolve, reject) =>
    UIPackage.loadPackage(name, (err) => (err ? reject(new Error(err)) : resolve())),
  );
}

/** What a child holds, for the checks of the test. */
function describeChild(obj: GObject): string {
  // The first matching kind decides, and whatever is no list or loader is described by its text.
  if (obj instanceof GList) return `list ${obj.numItems} items, ${obj.numChildren} children`;
  if (obj instanceof GLoader3D) return obj.armature ? 'armature' : 'no armature';
  if (obj instanceof GLoader) return obj.texture ? `picture ${obj.texture.width}x${obj.texture.height}` : 'no picture';
  const shown = obj instanceof GTextField ? obj.shownText : obj.text;
  return shown ? `text ${shown}` : '';
}

const page: ScreensPage = {
  opened: false,
  openError: '',
  taps: [],
  links: [],
  transitionDone: false,

  describe() {
    const out: Record<string, string> = {};
    if (!screen) return out;
    // Nameless children are left out, and of two with the same name the later one wins.
    for (const child of screen.children) if (child.name) out[child.name] = describeChild(child);
    return out;
  },

  boxOf(name) {
    const obj = screen?.getChild(name);
    return obj ? pageBox(obj.displayObject, obj.width, obj.height) : null;
  },

  linkBoxOf(name) {
    const obj = screen?.getChild(name);
    if (!(obj instanceof GRichTextField)) return null;
    // A link is recognised as the first child that takes touches; a text without one gives null.
    const piece =
      obj.displayObject instanceof Container ? obj.displayObject.children.find((c) => c.touchEnabled) : undefined;
    return piece ? pageBox(piece, piece.width, piece.height) : null;
  },

  hideScreen() {
    if (screen) screen.visible = false;
  },

  scrollList(rows) {
    const list = new GList();
    list.defaultItem = UIPackage.getItemURL('sample', 'Row');
    list.lineGap = 10;
    list.setSize(640, 1136);
    list.setupScroll({ direction: 'vertical' });
    list.itemRenderer = (i, item) => {
      item.text = `row ${i}`;
    };
    stage.addChild(list.displayObject);
    // Virtual mode is set before the count, so that the rows are not first built as a plain list.
    list.setVirtual();
    list.numItems = rows;
    const sp = list.scrollPane!;
    const run: FrameRun = { msPerFrame: 0, frames: 0, maxChildren: 0 };
    const start = performance.now();
    // An overlap of 100 gives steps at 0, 40 and 80, so three frames; an overlap of 0 still gives
    // one, which keeps the mean below from dividing by zero.
    for (let y = 0; y <= sp.overlapY; y += 40) {
      sp.setPosY(y);
      loop.frame(FRAME_MS);
      run.frames++;
      run.maxChildren = Math.max(run.maxChildren, list.numChildren);
    }
    run.msPerFrame = (performance.now() - start) / run.frames;
    list.dispose();
    return run;
  },

  async openClose(pkg, item, times) {
    await loadPackage(pkg);
    const cycle = (): void => {
      const obj = UIPackage.createObject(pkg, item)!;
      stage.addChild(obj.displayObject);
      loop.frame(FRAME_MS);
      obj.dispose();
    };
    // One untimed cycle first, so that whatever a first build creates and keeps is already in the
    // baseline counts.
    cycle();
    const liveBefore = GObject.liveCount;
    const displayBefore = countDisplay(stage);
    const start = performance.now();
    for (let i = 0; i < times; i++) cycle();
    // Fields are evaluated in order, so the time is taken before the tree is walked again. `times`
    // must be at least 1.
    const run: CycleRun = {
      msPerCycle: (performance.now() - start) / times,
      liveBefore,
      liveAfter: GObject.liveCount,
      displayBefore,
      displayAfter: countDisplay(stage),
    };
    return run;
  },
};
// Published before `open` runs, so a test can poll `opened` and `openError` while loading goes on.
(window as unknown as Record<string, ScreensPage>)[PAGE_GLOBAL] = page;

async function open(): Promise<void> {
  // the placeholder store's figures, as the boot loads them
  const json = await resLoader.loadAsync('resource/dy/zhcn/db/db.json', 'json');
  const sheet = await resLoader.loadAsync('resource/dy/zhcn/db/db.png', 'image');
  db.init(sheet, json);
  // Registered before showing, because `showByName` is given only the name.
  setPkgExt(UISample);
  showByName(UISample.NAME, (placed: GObject) => {
    screen = placed as UISample;
    page.opened = true;
  });
}

open().catch((e: unknown) => {
  page.openError = e instanceof Error ? e.message : String(e);
  getLogger().error('screens page:', e);
});

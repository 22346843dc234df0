// Test world of the screen layer: headless platform on a manual clock, the UI root on the stage,
// a small package compiled in memory and served through the resource loader, and a fresh manager.
import { PNG } from 'pngjs';
import { compilePackages, type CompiledPackage } from '../../../../tools/ui/compile';
import {
  buttonLook,
  comp,
  controller,
  graph,
  list,
  loader,
  movieclip,
  richText,
  text,
  type ComponentSource,
  type PackageSource,
} from '../../../../tools/ui/source';
import type { FrameLoop } from '../../../platform/core/FrameLoop';
import { loop as currentLoop } from '../../../platform/core/loop';
import { resetAll } from '../../../platform/core/resets';
import { ManualClock } from '../../../platform/core/ManualClock';
import type { Stage } from '../../../platform/display/Stage';
import { startPlatform } from '../../../platform/display/stageRoot';
import { alphaFromRgba, Texture } from '../../../platform/display/Texture';
import { HeadlessAdapter } from '../../../platform/headless/HeadlessAdapter';
import { resLoader } from '../../../platform/res/ResLoader';
import { GComponent } from '../../../platform/ui/GComponent';
import type { GObject } from '../../../platform/ui/GObject';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { DATE } from '../../base/DATE';
import { setLogSink } from '../../base/logger';
import { project } from '../../project';
import { setPkgExt } from '../layerClazzMap';
import { getUiRoot, registerResizeHandler } from '../layout';
import type { TrayNameValue } from '../TrayName';
import { createUIMgr, type UIMgr } from '../UIMgr';

/**
 * Component source with only a size and, if given, children; screens that exist just to be placed
 * and stacked need nothing more.
 */
const plain = (width: number, height: number, children: ComponentSource['children'] = []): ComponentSource => ({
  width,
  height,
  children,
});

/** Package "tst": plain screens by name, a dialog with every kind of bound child, a button and a list item. */
export const screenPackage: PackageSource = {
  name: 'tst',
  pictures: {
    white: { width: 8, height: 8, color: '#ffffff' },
    btn: { width: 100, height: 40, color: '#3366cc' },
    dot: { width: 40, height: 40, color: '#ff0000', shape: 'circle' },
  },
  movieclips: { spin: { width: 40, height: 40, frames: 2, interval: 100, color: '#ffffff' } },
  components: {
    Btn: { kind: 'button', width: 100, height: 40, children: buttonLook(100, 40, 'btn', null) },
    IconBtn: {
      kind: 'button',
      width: 40,
      height: 40,
      children: [loader('icon', 0, 0, 40, 40, { loader: { fill: 'none', align: 'left', valign: 'top' } })],
    },
    Item: plain(200, 40, [graph('bg', 0, 0, 200, 40, 0x333333), text('txt_title', 0, 0, 200, 40, '')]),
    Dlg: {
      width: 400,
      height: 300,
      controllers: [controller('ctrl_tab', ['a', 'b'])],
      children: [
        comp('btn_close', 'Btn', 300, 0),
        comp('btn_ok', 'Btn', 0, 250),
        comp('btn_plus', 'Btn', 150, 250),
        list('list_item', 0, 100, 400, 120, 'Item', { list: { overflow: 'visible' } }),
        richText('rich_info', 0, 0, 280, 40, 'see [url=rules]rules[/url]'),
        graph('dot_red', 380, 50, 20, 20, 0xff0000),
        text('txt_style', 0, 50, 200, 30, 'hi', { data: 'style=3' }),
      ],
    },
    Figure: plain(40, 40, [movieclip('mc_body', 'spin', 0, 0, { pixelHitTest: true })]),
    FullA: plain(640, 1136, [comp('btn_close', 'Btn', 540, 0)]),
    FullB: plain(640, 1136),
    DlgA: plain(400, 300),
    DlgB: plain(400, 300),
    HomeA: plain(640, 1136),
    HomeB: plain(640, 1136),
    MenuA: plain(640, 100),
    Cached: plain(640, 1136),
    Tip: plain(300, 60),
  },
};

/**
 * Compiled once per module load and reused by later worlds, since compiling does not depend on the
 * options of `startScreens`.
 */
let compiled: CompiledPackage[] | null = null;
/**
 * Decoded atlas textures by file name, shared by the worlds that follow one another in a test
 * file.
 */
const textures = new Map<string, Texture>();

/** Puts the package file and its atlas pictures in the resource loader, as if they had been fetched. */
export function servePackages(): void {
  // The first call compiles; later calls find `compiled` set and skip straight to serving the
  // files.
  compiled ??= compilePackages([screenPackage]);
  for (const c of compiled) {
    resLoader.put(UIPackage.resourceRoot + c.data.name + '.bin', 'bin', c.files.get(c.data.name + '.bin')!);
    for (const a of c.data.atlases) {
      let tex = textures.get(a.file);
      // A test can dispose an atlas texture along with its package. A disposed one must not be
      // served again, so it is decoded anew from the PNG bytes and replaces the old entry.
      if (!tex || tex.disposed) {
        const png = PNG.sync.read(Buffer.from(c.files.get(a.file)!));
        // A view on the decoded bytes, not a copy. A Node buffer may begin inside a larger block
        // of memory, so the offset and length are needed to cover exactly this picture.
        const rgba = new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
        tex = new Texture(rgba, png.width, png.height, { alpha: alphaFromRgba(png.width, png.height, rgba) });
        textures.set(a.file, tex);
      }
      // Done on each call, for reused textures as well as new ones, so the loader holds an entry
      // for each atlas after a new world has started.
      resLoader.put(UIPackage.resourceRoot + a.file, 'image', tex);
    }
  }
}

/** A screen class of a "tst" item on a tray. */
export function screenClass(
  item: string,
  tray: TrayNameValue | null,
  name = 'UI' + item,
): typeof GComponent & { URL: string; PKG: string; NAME: string } {
  return class extends GComponent {
    static readonly URL = 'ui://tst/' + item;
    static readonly PKG = 'tst';
    static readonly NAME = name;
    constructor() {
      super();
      // With a null tray the member stays unset, and the framework does not count such an object
      // as a screen.
      if (tray) this.trayName = tray;
    }
  };
}

/**
 * The handles of one started world. `logs` is the very array the log sink writes to, so a test may
 * read it at any moment or empty it in place.
 */
export interface ScreenWorld {
  adapter: HeadlessAdapter;
  stage: Stage;
  loop: FrameLoop;
  mgr: UIMgr;
  /** Log lines written meanwhile, each joined into one text. */
  logs: string[];
  /**
   * Advances the manual clock by `n` frames, one when left out. Deferred work, such as the placing
   * step of `show`, waits for this.
   */
  frames(n?: number): void;
  /** A tap at a stage point. */
  tapAt(x: number, y: number): void;
  /** A tap on the middle of an object. */
  tap(obj: GObject): void;
  /** Registers classes as `setPkgExt` does. */
  register(...classes: Array<Parameters<typeof setPkgExt>[0]>): void;
}

/**
 * Builds a world in a fixed order: reset, platform on the manual clock, UI root on the stage,
 * packages in the loader, then the manager. Call it once per test, before registering or showing
 * screens; it resets what the previous world left.
 */
export function startScreens(options: { viewHeight?: number; upHeight?: number; frameMs?: number } = {}): ScreenWorld {
  const clock = new ManualClock({ frameMs: options.frameMs ?? 1000 / 60 });
  const adapter = new HeadlessAdapter({ clock, viewHeight: options.viewHeight ?? 1136 });
  // Comes before the loop is fetched, so that `loop` is the one in force after the reset; the same
  // loop goes to `startPlatform` and to the caller.
  resetAll('run');
  const loop = currentLoop();
  project.zkUpHeight = options.upHeight ?? 0;
  const logs: string[] = [];
  // Drops the first two values of a log call and joins the rest with spaces. An error gives its
  // message, a string stays as it is, anything else becomes JSON: after the two dropped values,
  // 'x' and {n: 1} are kept as 'x {"n":1}'.
  const keep = (...v: unknown[]): void =>
    void logs.push(
      v
        .slice(2)
        .map((x) => (x instanceof Error ? x.message : typeof x === 'string' ? x : JSON.stringify(x)))
        .join(' '),
    );
  // The three levels share one list, so `logs` shows the order of lines but not their level.
  setLogSink({ log: keep, warn: keep, error: keep });
  const { stage } = startPlatform(adapter, { loop });
  // Moves the game clock along with the frames, so code that reads `DATE.curStamp` sees time pass
  // only as a test advances it. The start value is whatever the stamp held before.
  loop.frameHook = (dt) => {
    DATE.curStamp += dt;
  };
  stage.addChild(getUiRoot());
  registerResizeHandler();
  servePackages();
  const mgr = createUIMgr(getUiRoot());
  // Begin and end come at the same point with the same touch id and no frame between, which makes
  // a tap rather than a drag or a hold.
  const tapAt = (x: number, y: number): void => {
    stage.input.begin(1, x, y);
    stage.input.end(1, x, y);
  };
  return {
    adapter,
    stage,
    loop,
    mgr,
    logs,
    frames: (n = 1) => clock.frames(n),
    tapAt,
    tap: (obj) => {
      // The middle is taken in the object's own coordinates and then converted, so the position of
      // its parents is accounted for. The object should be placed first, or the point means
      // nothing on the stage.
      const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
      tapAt(p.x, p.y);
    },
    register: (...classes) => {
      for (const c of classes) setPkgExt(c);
    },
  };
}

/** A screen class that writes "NAME.hook" for each life-cycle hook it runs. */
export function recordingClass(item: string, tray: TrayNameValue | null, log: string[], name = 'UI' + item) {
  // The caller owns `log`. Passing one array to several classes shows the order of hooks across
  // screens, for example whether one screen exits before another enters.
  const Base = screenClass(item, tray, name);
  return class extends Base {
    override onCreate(): void {
      log.push(name + '.onCreate');
    }
    override onEnter(): void {
      log.push(name + '.onEnter');
    }
    override dataChanged(): void {
      log.push(name + '.dataChanged');
    }
    override onExit(): void {
      log.push(name + '.onExit');
    }
    override onDispose(): void {
      log.push(name + '.onDispose');
    }
  };
}

/** Lets pending promise callbacks (failed fetches) run. */
export async function flushAsync(): Promise<void> {
  // One pass may not be enough for a chain of promises that goes through the event loop again, so
  // three turns are awaited; promise callbacks already queued run before each turn ends.
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
}

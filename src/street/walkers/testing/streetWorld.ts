// A headless street without views: the street's tables and map from data/, the street controllers,
// the object manager with stand-in views, on a manual clock.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DATE } from '../../../framework/base/DATE';
import { setMapInfo, type MapInfo } from '../../../framework/boot/mapInfo';
import { loadTables, type ReadableTable } from '../../../core/config/testing/rowsFixture';
import { captureLogs } from '../../../core/config/testing/testSupport';
import { BaseCtrl } from '../../../core/ctrl/BaseCtrl';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../../core/ctrl/cm';
import { SdkCtrl } from '../../../core/sdk/SdkCtrl';
import { UserCtrl } from '../../../core/user/UserCtrl';
import { ManualClock } from '../../../platform/core/ManualClock';
import { resetLoop } from '../../../platform/core/loop';
import { HomeCtrl } from '../../ctrl/HomeCtrl';
import type { BuildInfo } from '../../ctrl/homeTypes';
import { bld } from '../../ctrl/testing/buildInfo';
import { MapCtrl } from '../../map/MapCtrl';
import type { MapStuff, MapStuffView } from '../../map/MapStuff';
import { MapStuffMgr } from '../../map/MapStuffMgr';
import type { CarData, NpcData, PlacedView, StuffViews } from '../../map/StuffViews';
import type { WalkerView } from '../WalkerView';

/**
 * Taken from the working directory, so the tests must run from the folder that holds data/.
 */
const DATA = join(process.cwd(), 'data');

/** The authored tables as readable rows. */
export function dataTables(): Record<string, ReadableTable> {
  const out: Record<string, ReadableTable> = {};
  for (const f of readdirSync(join(DATA, 'tables'))) {
    const t = JSON.parse(readFileSync(join(DATA, 'tables', f), 'utf8')) as {
      key: string;
      rows: Array<Record<string, unknown>>;
    };
    const rows: ReadableTable = {};
    // Keys each row by the column that the table names in `key`, and copies that value into `id`.
    // With key "no", a row { no: 7 } is stored under "7" as { no: 7, id: 7 }.
    for (const r of t.rows) rows[String(r[t.key])] = { ...r, id: r[t.key] };
    out[f.replace(/\.json$/, '')] = rows;
  }
  return out;
}

export function dataMap(): MapInfo {
  // Parsed anew on each call, so a test can change its map without touching another test's.
  return JSON.parse(readFileSync(join(DATA, 'map.json'), 'utf8')) as MapInfo;
}

/**
 * Shared by all views and never set back, so hash codes stay unique across worlds in one run.
 */
let nextHash = 1;

/** A stand-in view that records what the street does to it. */
export class FakeView implements WalkerView, PlacedView {
  readonly hashCode = nextHash++;
  x = 0;
  y = 0;
  alpha = 1;
  animation = '';
  facing: 1 | -1 = 1;
  onLayer = true;
  /**
   * Clips and bubbles in call order, as "pay", "img:<shop>" or "txt:<slogan>"; an empty list shows
   * that a walker stayed silent.
   */
  readonly calls: string[] = [];
  constructor(
    readonly kind: string,
    readonly data: unknown,
  ) {}
  setXY(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  removeFromParent(): void {
    this.onLayer = false;
  }
  setAnimation(name: string): void {
    this.animation = name;
  }
  onCustPay(): void {
    this.calls.push('pay');
  }
  showImgSlogn(bldId: number): void {
    this.calls.push('img:' + bldId);
  }
  showTxtSlogn(id: number): void {
    this.calls.push('txt:' + id);
  }
}

export class FakeViews implements StuffViews {
  /**
   * Every view handed out, in order of creation; dropped ones stay listed with onLayer false.
   */
  readonly made: FakeView[] = [];
  readonly cars: Array<{ data: CarData; x: number; y: number }> = [];
  private make(kind: string, data: unknown): FakeView {
    const v = new FakeView(kind, data);
    this.made.push(v);
    return v;
  }
  npc(data: NpcData): WalkerView {
    return this.make('npc', data);
  }
  coin(bldId: number): MapStuffView {
    return this.make('coin', { bldId });
  }
  meter(bldId: number, x: number, y: number): PlacedView {
    const v = this.make('meter', { bldId });
    v.setXY(x, y);
    return v;
  }
  gd(bldId: number | undefined, antiqueId: number): MapStuffView {
    return this.make('gd', { bldId, antiqueId });
  }
  rub(bldId: number, rubishId: number): MapStuffView {
    return this.make('rub', { bldId, rubishId });
  }
  zs(img: string): MapStuffView {
    return this.make('zs', { img });
  }
  car(data: CarData, x: number, y: number): MapStuffView {
    // Kept apart from the view because the view's own x and y stay at 0 here.
    this.cars.push({ data, x, y });
    return this.make('car', data);
  }
  fjhf(img: string): MapStuffView {
    return this.make('fjhf', { img });
  }
  /**
   * Depth order has no effect without real views.
   */
  orderStuff(_sorted: readonly MapStuff[], _from: number, _to: number): void {}
  drop(view: MapStuffView): void {
    view.removeFromParent();
    view.dispose?.();
  }
  dispose(): void {}
}

class IndexStub extends BaseCtrl {
  static NAME = 'indexCtrl';
  versionInfo = {};
  loginResData = null;
}

/** Registers the controllers a street needs (the login's stood in for), once. */
export function registerStreetCtrls(): void {
  // Skips names already registered, which makes repeated calls from one test file harmless.
  for (const c of [IndexStub, UserCtrl, SdkCtrl, HomeCtrl, MapCtrl])
    if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c);
}

export interface StreetWorld {
  clock: ManualClock;
  home: HomeCtrl;
  map: MapCtrl;
  mgr: MapStuffMgr;
  views: FakeViews;
  logs: ReturnType<typeof captureLogs>;
  /** Opens shops on the controller. */
  open(...shops: Array<number | BuildInfo>): void;
  /** Advances the game by ms in frames of the clock. */
  advance(ms: number): void;
  /**
   * Has to run after each test: it stops the manager's tick, resets the controllers and gives the
   * log functions back.
   */
  stop(): void;
}

/** Starts a headless street; `map` replaces the authored map. */
export function startStreetWorld(options: { map?: MapInfo; frameMs?: number } = {}): StreetWorld {
  // Captured before the tables and map are loaded, so messages from loading land in `logs` too.
  const logs = captureLogs();
  registerStreetCtrls();
  loadTables(dataTables());
  // The map is in place before the controllers are fetched below; a test must therefore make its
  // edits before it starts the world.
  setMapInfo(options.map ?? dataMap());
  const loop = resetLoop();
  // Time moves only when a test advances this clock. The default frame is 1000 / 60 ms, so 60
  // frames make one second.
  const clock = new ManualClock({ frameMs: options.frameMs ?? 1000 / 60 });
  loop.attach(clock, clock.now());
  DATE.curStamp = Date.UTC(2024, 4, 10, 4, 0, 0);
  // Adds each frame's length to the game's time stamp, so stamps and frames advance together: 60
  // default frames add 1000 ms to the fixed start.
  loop.frameHook = (dt) => {
    DATE.curStamp += dt;
  };
  // Reset first, so that the controllers read next do not carry state over from an earlier world.
  resetCm();
  const home = cm.homeCtrl;
  const map = cm.mapCtrl;
  const mgr = new MapStuffMgr();
  const views = new FakeViews();
  mgr.views = views;
  // Walkers reach the manager through the map controller (`streetRefs.mgr`). Without this link the
  // end node would find no manager and could not remove them.
  map.mapStuffMgr = mgr;
  // Started last, once the manager has its views and its place on the controller.
  mgr.startTick();
  return {
    clock,
    home,
    map,
    mgr,
    views,
    logs,
    // A bare number becomes a default shop of that id; a full record passes through as given, so
    // both can be mixed in one call.
    open: (...shops) => home.setBldInfo(shops.map((s) => (typeof s === 'number' ? bld(s) : s))),
    advance: (ms) => clock.advance(ms),
    stop: () => {
      mgr.stopTick();
      resetCm();
      logs.restore();
    },
  };
}

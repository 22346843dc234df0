import { ArrayMap } from '../../framework/base/ArrayMap';
import { NUM } from '../../framework/base/NUM';
import { getLogger } from '../../framework/base/logger';
import { getCtrl } from '../../core/ctrl/cm';
import { getArrRandValue } from '../../core/utils/lookups';
import { timers } from '../../platform/core/timers';
import type { GComponent } from '../../platform/ui/GComponent';
import { CustProgress, MapStuffManCustomer, streetCells } from '../walkers/MapStuffManCustomer';
import { MapStuffManStatic } from '../walkers/MapStuffManStatic';
import { MapStuffManWaiter } from '../walkers/MapStuffManWaiter';
import { streetRefs } from '../walkers/streetRefs';
import type { ViewRect } from './MapCtrl';
import { MapStuff, MapStuffType, type MapStuffView } from './MapStuff';
import { idsOf, pointOf } from './streetCfg';
import { MapStuffBldMoney, MapStuffFJHF, MapStuffGd, MapStuffRub, MapStuffZS } from './stuff/streetStuff';
import { NpcType, type CarData, type PlacedView, type StuffViews } from './StuffViews';

/** What is used of the expedition controller. */
interface TanxianLike {
  beatList: ReadonlyArray<unknown>;
}

/** A beat-back figure as the manager places it. */
export interface BeatFigure extends MapStuff {
  setXy(x: number, y: number): void;
}

/** Makes a beat-back figure for a shop, its line type (1 or 2) and its picture name. */
export type BeatMaker = (shopId: number, lineType: 1 | 2, img: string) => BeatFigure;

/** Where beat-back figures stand, taken in turn. */
export const BEAT_SPOTS: ReadonlyArray<{ shopId: number; lineType: 1 | 2; x: number; y: number }> = [
  { shopId: 1, lineType: 1, x: 160, y: 1120 },
  { shopId: 3, lineType: 2, x: 2432, y: 1120 },
  { shopId: 2, lineType: 1, x: 1472, y: 1120 },
];
export const BEAT_IMG = 'fjhf_npc';

/** Behaviour tick of the objects, ms. */
export const SLOW_TICK_MS = 200;

class BeatSpot extends MapStuff implements BeatFigure {
  constructor(
    readonly shopId: number,
    readonly lineType: 1 | 2,
    readonly img: string,
  ) {
    super();
    this.type = MapStuffType.BeatBack;
  }
}

/** Most walkers on the street at once; customers and passers-by beyond it are not made. */
export const WALKER_CAP = 80;

/** Skeletons of the figures. */
export const NPC_DB = {
  customers: ['npc_cust1', 'npc_cust2', 'npc_cust3'],
  waiter: 'npc_waiter',
  shopkeeper: 'npc_zg',
  sponsor: 'npc_zz',
  mystery: 'npc_smr',
} as const;

/** The car lanes: y of the lane, start and end x (the left lane drives left, the right lane right). */
export const CAR_LANES = {
  left: { y: 1250, margin: 300 },
  right: { y: 1410, margin: 300 },
} as const;
export const CAR_DRIVE_MS: [number, number] = [6000, 9000];
export const BUS_IMG = 'car_bus';
/** Map pixels around the view within which objects are still drawn (a figure reaches above its foot). */
export const CULL_MARGIN = 240;

/** The street's object manager: makes each kind with its view, keeps the registries, ticks and depth-sorts. */
export class MapStuffMgr {
  rootFoot: GComponent | null = null;
  rootDecorationDown: GComponent | null = null;
  rootManager: GComponent | null = null;
  rootDecorationUp: GComponent | null = null;
  rootMoney: GComponent | null = null;
  rootStuff: GComponent | null = null;
  rootStuffUp: GComponent | null = null;
  /** The street camera. */
  rootParent: GComponent | null = null;

  /** Makes the objects' views; without it no object with a view is made. */
  views: StuffViews | null = null;
  walkerCap = WALKER_CAP;
  /** The map rectangle in view; depth-sorted objects well outside it are not drawn. */
  viewRect: (() => ViewRect | null) | null = null;
  /** Told the view rectangle each frame, for the map's own pictures. */
  onCull: ((rect: ViewRect) => void) | null = null;

  allStuff = new ArrayMap<MapStuff>();
  allStuffWaiter = new ArrayMap<MapStuffManWaiter[]>();
  bldWaiterCreateNum = new ArrayMap<number>();
  bldCustSlogn = new ArrayMap<number>();
  bldNpcCustNum = new ArrayMap<number>();
  bldNpcCustNumEnter = new ArrayMap<number>();
  bldZsStuff = new ArrayMap<MapStuff[]>();
  bldMoney = new ArrayMap<MapStuffBldMoney[]>();
  /** Shop id → the shop's gold meter view. */
  bldMoneyTitl = new ArrayMap<PlacedView>();
  allCoustNum = 0;

  /** Makes beat-back figures. */
  beatMaker: BeatMaker = (shopId, lineType, img) =>
    this.views ? new MapStuffFJHF(shopId, lineType, this.views.fjhf(img)) : new BeatSpot(shopId, lineType, img);

  private readonly live = new Set<MapStuff>();
  /** The live objects in the order added, for the frame tick (walking a set makes garbage as it goes). */
  private readonly liveList: MapStuff[] = [];
  private readonly byType = new Map<number, MapStuff[]>();
  /** Objects on the depth-sorted layer, back first. */
  private readonly sorted: MapStuff[] = [];
  private readonly statics = new Map<string, MapStuffManStatic>();
  private readonly waiterIndex = new ArrayMap<number>();
  private beatFigure: BeatFigure | null = null;
  private beatTurn = 0;
  private frameKey: number | null = null;
  /** Time run by the frame tick, and when each object's next behaviour tick is due. */
  private time = 0;
  private readonly slowDue = new Map<MapStuff, number>();

  /** Registers an object under its view and its kind; a second add does nothing. */
  add<T extends MapStuff>(stuff: T, depthSorted = false): T {
    if (this.live.has(stuff)) return stuff;
    this.live.add(stuff);
    this.liveList.push(stuff);
    if (stuff.display) this.allStuff.set(stuff.display.hashCode, stuff);
    let list = this.byType.get(stuff.type);
    if (!list) this.byType.set(stuff.type, (list = []));
    list.push(stuff);
    if (depthSorted) this.sorted.push(stuff);
    // behaviour ticks are staggered over the frames, so that no frame ticks every tree at once
    this.slowDue.set(stuff, this.time + SLOW_TICK_MS - ((stuff.count * 53) % (SLOW_TICK_MS / 2)));
    return stuff;
  }

  /** Removes the object's view from its layer and the object from every registry and list. */
  remove(stuff: MapStuff): void {
    if (!this.live.delete(stuff)) return;
    dropFrom(this.liveList, stuff);
    const view = stuff.display;
    if (view) {
      if (this.allStuff.get(view.hashCode) === stuff) this.allStuff.delete(view.hashCode);
      // the view may serve another object from now on
      stuff.display = null;
      this.dropView(view);
    }
    dropFrom(this.byType.get(stuff.type), stuff);
    dropFrom(this.sorted, stuff);
    this.slowDue.delete(stuff);
    for (const map of [this.allStuffWaiter, this.bldZsStuff, this.bldMoney] as ArrayMap<MapStuff[]>[]) {
      for (const list of map.list) dropFrom(list, stuff);
    }
    for (const [key, s] of this.statics) if (s === stuff) this.statics.delete(key);
    if (this.beatFigure === stuff) this.beatFigure = null;
    stuff.onRemove();
  }

  /** The object owning the view of this `hashCode`. */
  findByView(hashCode: number): MapStuff | undefined {
    return this.allStuff.get(hashCode);
  }

  /** The live objects of a kind, in the order added. */
  findByType(type: MapStuffType): readonly MapStuff[] {
    return this.byType.get(type) ?? [];
  }

  has(stuff: MapStuff): boolean {
    return this.live.has(stuff);
  }

  /** Live objects ordered by depth key, front last. */
  depthOrder(): MapStuff[] {
    return [...this.liveList].sort((a, b) => depthCompare(a, b) || a.count - b.count);
  }

  // ---- walkers ----

  /** One customer of a shop (isEnter), placed inside at a stand with progress 1, or a passer-by. */
  addCust(shopId: number, isEnter: boolean, progress?: number): MapStuffManCustomer | null {
    if (!this.views || this.allCoustNum >= this.walkerCap) return null;
    const view = this.views.npc({ db: pickDb(), type: NpcType.Customer, bldId: shopId });
    const cust = new MapStuffManCustomer(shopId, isEnter, view);
    if (isEnter && progress === CustProgress.Stand) cust.progress = CustProgress.Stand;
    cust.setLifeTile(false);
    return this.placeWalker(cust, () => {
      if (!isEnter) return;
      bump(this.bldNpcCustNum, shopId, 1);
      // the exit lowers both counts for every customer, so those placed inside count as entered
      if (cust.progress === CustProgress.Stand) bump(this.bldNpcCustNumEnter, shopId, 1);
    });
  }

  /** Lets a shopping tour's customers off the bus, each for an open shop; then calls back. */
  addCustTeam(callback: () => void): void {
    const shops = streetRefs.home()?.openIds() ?? [];
    const n = shops.length && this.views ? NUM.random(4, 6) : 0;
    for (let i = 0; i < n && this.allCoustNum < this.walkerCap; i++) {
      const shopId = getArrRandValue(shops)!;
      const view = this.views!.npc({ db: pickDb(), type: NpcType.Customer, bldId: shopId });
      const cust = new MapStuffManCustomer(shopId, true, view);
      cust.setLifeTile(true);
      this.placeWalker(cust, () => bump(this.bldNpcCustNum, shopId, 1));
    }
    callback();
  }

  /** One waiter of a shop: [index, body id], or [0, ""] when none was added. */
  addWaiter(shopId: number, startLater = false): [number, string] {
    if (!this.views) return [0, ''];
    const view = this.views.npc({ db: NPC_DB.waiter, type: NpcType.Waiter, bldId: shopId });
    const waiter = new MapStuffManWaiter(shopId, view);
    waiter.setLifeTile();
    const index = (this.waiterIndex.get(shopId) ?? 0) + 1;
    const placed = this.placeWalker(waiter, () => {
      this.waiterIndex.set(shopId, index);
      waiter.init(index, startLater);
      let list = this.allStuffWaiter.get(shopId);
      if (!list) this.allStuffWaiter.set(shopId, (list = []));
      list.push(waiter);
      bump(this.bldWaiterCreateNum, shopId, 1);
    });
    return placed ? [index, waiterBody(shopId)] : [0, ''];
  }

  private placeWalker<T extends MapStuffManCustomer | MapStuffManWaiter>(w: T, then: () => void): T | null {
    if (!w.currTile) {
      this.dropView(w.display);
      return null;
    }
    w.init();
    this.add(w, true);
    this.allCoustNum++;
    then();
    return w;
  }

  /** The shop's shopkeeper, once. */
  addZhangGui(shopId: number): void {
    this.addStatic('zg', shopId, NpcType.Shopkeeper, NPC_DB.shopkeeper, (s) => s.setZGLifeTile());
  }

  /** A sponsor at the shop while it has one and none stands there. */
  addZanZhu(shopId: number, _isNew = false): void {
    if (!streetRefs.home()?.bldAllInfo.get(shopId)?.isSponsor) return;
    this.addStatic('zz', shopId, NpcType.Sponsor, NPC_DB.sponsor, (s) => s.setZZLifeTile());
  }

  /** A mystery visitor at the shop while it has one and none stands there. */
  addShenMi(shopId: number, _isNew = false): void {
    if (!streetRefs.home()?.bldAllInfo.get(shopId)?.isMystery) return;
    this.addStatic('smr', shopId, NpcType.Mystery, NPC_DB.mystery, (s) => s.setSMRLifeTile());
  }

  private addStatic(
    kind: string,
    shopId: number,
    type: NpcType,
    db: string,
    place: (s: MapStuffManStatic) => void,
  ): void {
    const key = kind + shopId;
    if (!this.views || this.statics.has(key)) return;
    const view = this.views.npc({ db, type, bldId: shopId });
    const fig = new MapStuffManStatic(shopId, view);
    place(fig);
    if (!fig.currTile) {
      this.dropView(view);
      return;
    }
    fig.init();
    this.statics.set(key, fig);
    this.add(fig, type !== NpcType.Shopkeeper);
  }

  // ---- objects ----

  /** The decorations of the shop's fitment level. */
  addZsStuff(shopId: number): void {
    const home = streetRefs.home();
    const info = home?.bldAllInfo.get(shopId);
    if (!home || !info || !this.views) return;
    const row = home.getCfgDecorate(1000 * shopId + info.fitmentLvl);
    for (const id of idsOf(row?.desIds)) {
      const deco = home.getCfgDecorateCoordinates(id);
      const at = pointOf(deco?.coordinates);
      if (!deco || !at) continue;
      const zs = new MapStuffZS(id, this.views.zs(String(deco.pic)));
      zs.setXy(at[0], at[1]);
      this.holdZs(shopId, zs);
    }
  }

  /** Appends a holder to the shop's ground objects. */
  holdZs(shopId: number, zs: MapStuffZS): void {
    this.add(zs);
    let list = this.bldZsStuff.get(shopId);
    if (!list) this.bldZsStuff.set(shopId, (list = []));
    list.push(zs);
  }

  /** Removes the shop's decorations, or its lock picture and price sign. */
  removeZsSuttf(shopId: number): void {
    for (const zs of [...(this.bldZsStuff.get(shopId) ?? [])]) this.remove(zs);
    this.bldZsStuff.delete(shopId);
  }

  /** An antique stand of a shop (or a street-wide antique without one) at the antique's stand point. */
  addAntique(shopId: number | undefined, antiqueId: number): MapStuffGd | null {
    const row = streetRefs.home()?.getCfgAntique(antiqueId);
    if (!row || !this.views) return null;
    const at = pointOf(row.ztCoordinates);
    if (!at) {
      getLogger().error('古董没有展台位置', antiqueId);
      return null;
    }
    const gd = new MapStuffGd(antiqueId, this.views.gd(shopId, antiqueId));
    gd.setXy(at[0], at[1]);
    return this.add(gd, true);
  }

  /** A rubbish pile at one of the shop's rubbish cells. */
  addRub(shopId: number, rubishId: number): MapStuffRub | null {
    if (!this.views) return null;
    const rub = new MapStuffRub(shopId, this.views.rub(shopId, rubishId));
    rub.init();
    if (!rub.placed) {
      this.dropView(rub.display);
      return null;
    }
    return this.add(rub, true);
  }

  /** The shop's gold meter, above its shopkeeper's place. */
  addMoney(shopId: number): void {
    const map = streetRefs.map();
    const cell = streetCells(shopId)?.storekeeperList?.[0];
    if (!map || !cell || !this.views || this.bldMoneyTitl.has(shopId)) return;
    const c = map.gridToPosCenter(cell[0], cell[1]);
    this.bldMoneyTitl.set(shopId, this.views.meter(shopId, c.x, c.y - 2 * map.tileHeight));
  }

  /** One coin at the shop's counter. */
  addBldMoney(shopId: number): MapStuffBldMoney | null {
    const list = streetCells(shopId)?.settleList;
    const cell = list && list.length ? getArrRandValue(list) : undefined;
    if (!cell || !this.views) return null;
    const coin = new MapStuffBldMoney(shopId, this.views.coin(shopId));
    coin.setCell(cell);
    this.add(coin, true);
    let coins = this.bldMoney.get(shopId);
    if (!coins) this.bldMoney.set(shopId, (coins = []));
    coins.push(coin);
    return coin;
  }

  /** A car on the left lane, driving right to left. */
  addCarLeft(kind: number): void {
    const width = streetRefs.map()?.mapPos.x ?? 0;
    const { y, margin } = CAR_LANES.left;
    this.views?.car({ img: 'car_' + kind, speed: driveMs(), targetXy: [-margin, y] }, width + margin, y);
  }

  /** A car on the right lane, driving left to right; the tour bus instead while a tour is on. */
  addCarRight(kind: number): void {
    const map = streetRefs.map();
    const width = map?.mapPos.x ?? 0;
    const { y, margin } = CAR_LANES.right;
    const data: CarData = { img: 'car_' + kind, speed: driveMs(), targetXy: [width + margin, y] };
    if (streetRefs.home()?.isHasShop) {
      const stops = map?.mapInfo.buyBirthList ?? [];
      const mid = stops.length ? stops.reduce((s, c) => s + c[0], 0) / stops.length : 0;
      data.img = BUS_IMG;
      data.targetXy2 = [map ? map.gridToPosCenter(Math.round(mid), 0).x : width / 2, y];
    }
    this.views?.car(data, -margin, y);
  }

  /** Keeps one beat-back figure while the expedition lists players to fight back, none otherwise. */
  addBeatHF(): BeatFigure | null {
    const tanxian = getCtrl('tanxianCtrl') as unknown as TanxianLike | undefined;
    const any = (tanxian?.beatList.length ?? 0) > 0;
    if (!any) {
      if (this.beatFigure) this.remove(this.beatFigure);
      return null;
    }
    if (this.beatFigure) return this.beatFigure;
    const spot = BEAT_SPOTS[this.beatTurn++ % BEAT_SPOTS.length]!;
    const figure = this.beatMaker(spot.shopId, spot.lineType, BEAT_IMG);
    figure.setXy(spot.x, spot.y);
    this.beatFigure = this.add(figure, true);
    return figure;
  }

  // ---- ticks ----

  /** Starts the frame and behaviour ticks of all objects. */
  startTick(): void {
    if (this.frameKey === null) this.frameKey = timers.frame((dt) => this.frame(dt));
  }

  /** Stops the frame and behaviour ticks of all objects. */
  stopTick(): void {
    timers.clear(this.frameKey);
    this.frameKey = null;
  }

  /** Ends the street: no more ticks, and the views kept for reuse are disposed. */
  dispose(): void {
    this.stopTick();
    this.views?.dispose();
  }

  /** Takes a view off its layer and disposes it, or lets the view maker keep it for reuse. */
  private dropView(view: MapStuffView | null | undefined): void {
    if (!view) return;
    if (this.views) {
      this.views.drop(view);
      return;
    }
    view.removeFromParent();
    view.dispose?.();
  }

  /** Moves the objects, runs the behaviour ticks that are due and keeps the depth-sorted layer in order. */
  frame(dt: number): void {
    this.time += dt;
    // a copy: objects may remove themselves while ticking
    const list = this.ticking;
    const live = this.liveList;
    const n = live.length;
    for (let i = 0; i < n; i++) list[i] = live[i]!;
    if (list.length > n) list.length = n;
    for (let i = 0; i < n; i++) {
      const s = list[i]!;
      if (this.live.has(s)) this.tickOne(s, dt);
    }
    this.sortByDepth();
    this.cull();
  }

  // `dt` is handed on as the frame got it: a number read back from a field would be boxed anew for
  // every object's update
  private tickOne(s: MapStuff, dt: number): void {
    s.update(dt);
    const due = this.slowDue.get(s);
    const now = this.time;
    if (due === undefined || now < due || !this.live.has(s)) return;
    // a long frame runs one tick, not a burst; the next keeps the object's place in the stagger, so
    // that after a pause the trees do not all tick in the same frames from then on
    const late = now - due;
    this.slowDue.set(s, late >= SLOW_TICK_MS ? now + SLOW_TICK_MS - (late % SLOW_TICK_MS) : due + SLOW_TICK_MS);
    s.updateSlow(SLOW_TICK_MS);
  }

  private cull(): void {
    const rect = this.viewRect?.();
    if (!rect) return;
    this.onCull?.(rect);
    const x0 = rect.x - CULL_MARGIN;
    const x1 = rect.xEnd + CULL_MARGIN;
    const y0 = rect.y - CULL_MARGIN;
    const y1 = rect.yEnd + CULL_MARGIN;
    // an index loop: a for-of walk makes an iterator result per object until the loop is optimised
    const list = this.sorted;
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!;
      const view = s.display;
      if (!view || view.visible === undefined) continue;
      const { x, y } = s.pos;
      const inside = x >= x0 && x <= x1 && y >= y0 && y <= y1;
      if (view.visible !== inside) view.visible = inside;
    }
  }

  /** The objects of this frame's tick; kept between frames so that its storage is reused. */
  private readonly ticking: MapStuff[] = [];

  /** Depth keys of `sorted`, index for index, taken once per frame before the sort. */
  private depthKeys = new Float64Array(64);
  /** Whether the object at that index compares at the other's x (`depthByX`), taken with its key. */
  private depthByX = new Uint8Array(64);

  /**
   * Insertion sort of `sorted`, cheap on the nearly sorted list of a frame. Keys are read once per
   * object into typed arrays (the objects are of many classes, so reading their members is slow); an
   * object whose key follows the other's x is compared in full. When the order changed, the layer
   * takes the new order in one pass.
   */
  private sortByDepth(): void {
    const list = this.sorted;
    const n = list.length;
    if (this.depthKeys.length < n) {
      const size = Math.max(n, this.depthKeys.length * 2);
      this.depthKeys = new Float64Array(size);
      this.depthByX = new Uint8Array(size);
    }
    const keys = this.depthKeys;
    const byX = this.depthByX;
    for (let i = 0; i < n; i++) {
      const s = list[i]!;
      keys[i] = s.getPosY();
      byX[i] = s.depthByX ? 1 : 0;
    }
    // the run of places whose objects changed
    let from = n;
    let to = 0;
    for (let i = 1; i < n; i++) {
      const s = list[i]!;
      const key = keys[i]!;
      const sByX = byX[i]!;
      let j = i - 1;
      for (; j >= 0; j--) {
        const c = (byX[j]! | sByX) !== 0 ? depthCompare(list[j]!, s) : keys[j]! - key;
        if (c < 0 || (c === 0 && list[j]!.count < s.count)) break;
        list[j + 1] = list[j]!;
        keys[j + 1] = keys[j]!;
        byX[j + 1] = byX[j]!;
      }
      if (j + 1 !== i) {
        list[j + 1] = s;
        keys[j + 1] = key;
        byX[j + 1] = sByX;
        if (j + 1 < from) from = j + 1;
        to = i + 1;
      }
    }
    if (from < to) this.views?.orderStuff(list, from, to);
  }
}

/** Which of two objects lies further back; a beat-back figure answers at the other's x. */
function depthCompare(a: MapStuff, b: MapStuff): number {
  return a.getPosY(b.pos.x) - b.getPosY(a.pos.x);
}

function bump(map: ArrayMap<number>, key: number, by: number): void {
  map.set(key, (map.get(key) ?? 0) + by);
}

function pickDb(): string {
  return getArrRandValue(NPC_DB.customers) ?? NPC_DB.customers[0];
}

function driveMs(): number {
  return NUM.random(CAR_DRIVE_MS[0], CAR_DRIVE_MS[1]);
}

/** The picture name of a shop's waiter ("npcbody/" + name). */
export function waiterBody(shopId: number): string {
  return 'waiter_' + shopId;
}

function dropFrom(list: MapStuff[] | undefined, stuff: MapStuff): void {
  if (!list) return;
  const at = list.indexOf(stuff);
  if (at >= 0) list.splice(at, 1);
}

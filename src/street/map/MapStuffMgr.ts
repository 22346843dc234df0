import { ArrayMap } from '../../framework/base/ArrayMap';
import { getCtrl } from '../../core/ctrl/cm';
import { timers } from '../../platform/core/timers';
import { MapStuff, MapStuffType } from './MapStuff';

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
  { shopId: 1, lineType: 1, x: 456, y: 840 },
  { shopId: 2, lineType: 2, x: 1032, y: 840 },
  { shopId: 3, lineType: 1, x: 1608, y: 840 },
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

  setXy(x: number, y: number): void {
    this.pos = { x, y };
    this.syncPosXy();
  }
}

/** Layers the street builder hands over; their drawing is not the manager's. */
type Layer = object | null;

/** The street's object manager: registries by view and kind, ticks, removal. */
export class MapStuffMgr {
  rootFoot: Layer = null;
  rootDecorationDown: Layer = null;
  rootManager: Layer = null;
  rootDecorationUp: Layer = null;
  rootMoney: Layer = null;
  rootStuff: Layer = null;
  rootStuffUp: Layer = null;
  rootParent: Layer = null;

  allStuff = new ArrayMap<MapStuff>();
  allStuffWaiter = new ArrayMap<MapStuff[]>();
  bldWaiterCreateNum = new ArrayMap<number>();
  bldCustSlogn = new ArrayMap<number>();
  bldNpcCustNum = new ArrayMap<number>();
  bldNpcCustNumEnter = new ArrayMap<number>();
  bldZsStuff = new ArrayMap<MapStuff[]>();
  bldMoney = new ArrayMap<MapStuff[]>();
  bldMoneyTitl = new ArrayMap<unknown>();
  allCoustNum = 0;

  /** Makes beat-back figures; the street objects replace the plain default. */
  beatMaker: BeatMaker = (shopId, lineType, img) => new BeatSpot(shopId, lineType, img);

  private readonly live = new Set<MapStuff>();
  private readonly byType = new Map<number, MapStuff[]>();
  private beatFigure: BeatFigure | null = null;
  private beatTurn = 0;
  private frameKey: number | null = null;
  private slowKey: number | null = null;

  /** Registers an object under its view and its kind; a second add does nothing. */
  add<T extends MapStuff>(stuff: T): T {
    if (this.live.has(stuff)) return stuff;
    this.live.add(stuff);
    if (stuff.display) this.allStuff.set(stuff.display.hashCode, stuff);
    let list = this.byType.get(stuff.type);
    if (!list) this.byType.set(stuff.type, (list = []));
    list.push(stuff);
    return stuff;
  }

  /** Removes the object's view from its layer and the object from every registry and list. */
  remove(stuff: MapStuff): void {
    if (!this.live.delete(stuff)) return;
    const view = stuff.display;
    if (view) {
      view.removeFromParent();
      if (this.allStuff.get(view.hashCode) === stuff) this.allStuff.delete(view.hashCode);
    }
    dropFrom(this.byType.get(stuff.type), stuff);
    for (const map of [this.allStuffWaiter, this.bldZsStuff, this.bldMoney]) {
      for (const list of map.list) dropFrom(list, stuff);
    }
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
    return [...this.live].sort((a, b) => a.getPosY() - b.getPosY() || a.count - b.count);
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
    this.beatFigure = this.add(figure);
    return figure;
  }

  /** Starts the frame and behaviour ticks of all objects. */
  startTick(): void {
    if (this.frameKey === null) this.frameKey = timers.frame((dt) => this.each((s) => s.update(dt)));
    if (this.slowKey === null)
      this.slowKey = timers.interval(() => this.each((s) => s.updateSlow(SLOW_TICK_MS)), SLOW_TICK_MS);
  }

  /** Stops the frame and behaviour ticks of all objects. */
  stopTick(): void {
    timers.clear(this.frameKey);
    timers.clear(this.slowKey);
    this.frameKey = null;
    this.slowKey = null;
  }

  private each(fn: (s: MapStuff) => void): void {
    // a copy: objects may remove themselves while ticking
    for (const s of [...this.live]) if (this.live.has(s)) fn(s);
  }
}

function dropFrom(list: MapStuff[] | undefined, stuff: MapStuff): void {
  if (!list) return;
  const at = list.indexOf(stuff);
  if (at >= 0) list.splice(at, 1);
}

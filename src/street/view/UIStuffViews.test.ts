import { describe, expect, it } from 'vitest';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { GComponent } from '../../platform/ui/GComponent';
import { GObject } from '../../platform/ui/GObject';
import { MapStuff, MapStuffType, type MapStuffView } from '../map/MapStuff';
import { MapStuffMgr } from '../map/MapStuffMgr';
import { UIStuffViews } from './UIStuffViews';

class Piece extends GObject implements MapStuffView {
  constructor() {
    super(new DisplayObject());
  }
  get hashCode(): number {
    return this.id;
  }
}

/**
 * x is the same for all objects, so the tests steer the order through y and, on equal y, through
 * the order of adding.
 */
class Thing extends MapStuff {
  constructor(y: number) {
    super();
    this.type = MapStuffType.Coin;
    this.pos = { x: 0, y };
  }
}

/** A manager whose depth-sorted layer is a real component, and `count` objects on it. */
function street(ys: readonly number[]): { mgr: MapStuffMgr; layer: GComponent; things: Thing[]; orders: () => number } {
  const mgr = new MapStuffMgr();
  const layer = new GComponent();
  mgr.rootStuff = layer;
  const views = new UIStuffViews(mgr);
  let orders = 0;
  // The original method is bound before it is replaced; calling layer.setChildrenOrder inside the
  // wrapper would make it call itself without end.
  const setOrder = layer.setChildrenOrder.bind(layer);
  layer.setChildrenOrder = (order, count) => {
    orders++;
    setOrder(order, count);
  };
  mgr.views = views;
  const things = ys.map((y) => {
    const t = new Thing(y);
    const view = new Piece();
    layer.addChild(view);
    t.display = view;
    return mgr.add(t, true);
  });
  return { mgr, layer, things, orders: () => orders };
}

const order = (mgr: MapStuffMgr): MapStuff[] => mgr.depthOrder().filter((s) => s.display !== null);
/**
 * Maps the layer's children back to their objects, so that a failed comparison speaks of objects
 * and not of views.
 */
const layerOrder = (layer: GComponent, things: readonly Thing[]): Thing[] =>
  layer.children.map((v) => things.find((t) => t.display === (v as unknown as MapStuffView))!);

describe('depth-sorted layer', () => {
  it('follows the depth order, frame after frame, however the objects move', () => {
    let seed = 7;
    // A seeded generator, so each run sees the same moves. From seed 7 the first step gives 7 *
    // 16807 = 117649, about 0.00005 after the division, so the first y is 0. The products stay far
    // below 2^53 and are exact.
    const rand = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const { mgr, layer, things } = street(Array.from({ length: 60 }, () => Math.floor(rand() * 500)));
    for (let f = 0; f < 40; f++) {
      for (const t of things) {
        const r = rand();
        // most stay, some step, a few jump across the street, some end on the same key
        if (r < 0.3) t.pos.y += rand() * 8 - 4;
        else if (r < 0.35) t.pos.y = Math.floor(rand() * 500);
        else if (r < 0.4) t.pos.y = 250;
      }
      mgr.frame(16);
      expect(layerOrder(layer, things)).toEqual(order(mgr));
    }
  });

  it('orders the layer once in a frame where the order changed, and not at all in one where it did not', () => {
    const { mgr, layer, things, orders } = street(Array.from({ length: 50 }, (_, i) => i * 10));
    mgr.frame(16);
    // The y values 0, 10 to 490 are added in ascending order, so the first frame has nothing to
    // reorder.
    expect(orders()).toBe(0);
    things[3]!.pos.y = 1000;
    things[7]!.pos.y = 1000;
    things[40]!.pos.y = -5;
    mgr.frame(16);
    expect(orders()).toBe(1);
    expect(layerOrder(layer, things).slice(0, 2)).toEqual([things[40], things[0]]);
    // Both objects now have y 1000, and the tie keeps the order of adding: 3 before 7.
    expect(layerOrder(layer, things).slice(-2)).toEqual([things[3], things[7]]);
    // From 50 to 51 the object stays between its neighbours at 40 and 60, so the count must remain
    // 1.
    things[5]!.pos.y += 1;
    mgr.frame(16);
    expect(orders()).toBe(1);
  });

  it('ends in the order that moving each view behind its new neighbour one by one gave, ties included', () => {
    let seed = 11;
    const rand = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // few distinct keys, so that many objects tie and keep their serial order
    const ys = Array.from({ length: 40 }, () => 10 * Math.floor(rand() * 6));
    const { mgr, layer, things } = street(ys);
    // A twin street with the same positions whose manager never runs a frame. Its layer is changed
    // solely by the single moves below, which makes it an independent reference.
    const moved = street(ys);
    const byView = new Map(moved.things.map((t, i) => [t, things[i]!]));
    for (let f = 0; f < 20; f++) {
      for (let i = 0; i < things.length; i++) {
        if (rand() < 0.3) things[i]!.pos.y = moved.things[i]!.pos.y = 10 * Math.floor(rand() * 6);
      }
      mgr.frame(16);
      // the reference: each object's view put just in front of the view of the object before it
      const want = order(mgr).map((t) => moved.things[things.indexOf(t as Thing)]!);
      want.forEach((t, i) => {
        const view = t.display as unknown as Piece;
        const behind = i > 0 ? (want[i - 1]!.display as unknown as Piece) : null;
        const at = behind ? moved.layer.getChildIndex(behind) : -1;
        // Taking the view out shifts later children down by one. In [V, A, B], moving V behind B
        // (at 2) needs index 2, because B drops to 1; a view that starts after its neighbour needs
        // at + 1. The first object has no neighbour and goes to 0.
        moved.layer.setChildIndex(view, at < 0 ? 0 : moved.layer.getChildIndex(view) < at ? at : at + 1);
      });
      expect(layerOrder(layer, things)).toEqual(layerOrder(moved.layer, moved.things).map((t) => byView.get(t)));
    }
  });

  it('keeps the depth order of the views on the layer while the view of one object is elsewhere', () => {
    const { mgr, layer, things } = street([0, 10, 20, 30, 40]);
    const away = new GComponent();
    // a coin flying to the gold counter leaves the layer but stays sorted until it lands
    away.addChild(things[1]!.display as unknown as Piece);
    things[2]!.pos.y = 5;
    things[4]!.pos.y = 12;
    mgr.frame(16);
    // The remaining views have y 0, 5, 12 and 30. Object 1, at y 10, still sorts between objects 2
    // and 4 but must leave no gap on the layer.
    expect(layerOrder(layer, things)).toEqual([things[0], things[2], things[4], things[3]]);
    expect((things[1]!.display as unknown as Piece).parent).toBe(away);
  });
});

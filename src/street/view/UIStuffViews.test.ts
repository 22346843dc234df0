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

class Thing extends MapStuff {
  constructor(y: number) {
    super();
    this.type = MapStuffType.Coin;
    this.pos = { x: 0, y };
  }
}

/** A manager whose depth-sorted layer is a real component, and `count` objects on it. */
function street(ys: readonly number[]): { mgr: MapStuffMgr; layer: GComponent; things: Thing[]; moves: () => number } {
  const mgr = new MapStuffMgr();
  const layer = new GComponent();
  mgr.rootStuff = layer;
  const views = new UIStuffViews(mgr);
  let moves = 0;
  const move = views.moveStuff.bind(views);
  views.moveStuff = (s, behind) => {
    moves++;
    move(s, behind);
  };
  mgr.views = views;
  const things = ys.map((y) => {
    const t = new Thing(y);
    const view = new Piece();
    layer.addChild(view);
    t.display = view;
    return mgr.add(t, true);
  });
  return { mgr, layer, things, moves: () => moves };
}

const order = (mgr: MapStuffMgr): MapStuff[] => mgr.depthOrder().filter((s) => s.display !== null);
const layerOrder = (layer: GComponent, things: readonly Thing[]): Thing[] =>
  layer.children.map((v) => things.find((t) => t.display === (v as unknown as MapStuffView))!);

describe('depth-sorted layer', () => {
  it('follows the depth order, frame after frame, however the objects move', () => {
    let seed = 7;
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

  it('moves only the object that jumped, not every object it passed', () => {
    const { mgr, layer, things, moves } = street(Array.from({ length: 50 }, (_, i) => i * 10));
    mgr.frame(16);
    expect(moves()).toBe(0);
    things[3]!.pos.y = 1000;
    mgr.frame(16);
    expect(moves()).toBe(1);
    expect(layerOrder(layer, things)).toEqual(order(mgr));
    things[40]!.pos.y = -5;
    mgr.frame(16);
    expect(moves()).toBe(2);
    expect(layerOrder(layer, things).slice(0, 2)).toEqual([things[40], things[0]]);
  });
});

/*
 * Runs street objects and their manager against a hand-driven clock, so frames and behaviour ticks
 * come only when a test moves time. Before each test the loop is reset, the clock attached and a
 * new manager made. That manager has no view maker, so removal calls `removeFromParent` on the
 * recording view directly. Stub objects log the elapsed time handed to them, and a stub controller
 * supplies the list that decides whether a beat-back figure stands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { MapStuff, MapStuffType, type MapStuffView } from './MapStuff';
import { BEAT_IMG, BEAT_SPOTS, MapStuffMgr, SLOW_TICK_MS, type BeatFigure } from './MapStuffMgr';

class TanxianStub extends BaseCtrl {
  /**
   * Has to match the string the manager passes to `getCtrl`.
   */
  static NAME = 'tanxianCtrl';
  /**
   * `addBeatHF` reads only the length, so the record ids in the tests are arbitrary.
   */
  beatList: Array<{ recordId: string }> = [];
}
registerCtrlClazz(TanxianStub);

/**
 * Runs on across tests. Codes must differ because the manager keys objects by them, and a repeated
 * code would replace the earlier entry.
 */
let nextHash = 1;
class View implements MapStuffView {
  readonly hashCode = nextHash++;
  xy: [number, number] | null = null;
  onLayer = true;
  setXY(x: number, y: number): void {
    this.xy = [x, y];
  }
  removeFromParent(): void {
    this.onLayer = false;
  }
}

class Thing extends MapStuff {
  frames: number[] = [];
  slow: number[] = [];
  removed = false;
  constructor(type: MapStuffType, y = 0) {
    super();
    // Must be set before `add`, which files the object under the kind it has at that moment.
    this.type = type;
    this.display = new View();
    this.pos = { x: 0, y };
  }
  override update(dt: number): void {
    this.frames.push(dt);
  }
  override updateSlow(dt: number): void {
    this.slow.push(dt);
  }
  override onRemove(): void {
    this.removed = true;
  }
}

let clock: ManualClock;
let mgr: MapStuffMgr;
const tanxian = (): TanxianStub => cm.tanxianCtrl as TanxianStub;

beforeEach(() => {
  const l = resetLoop();
  clock = new ManualClock({ frameMs: 10 });
  l.attach(clock, clock.now());
  mgr = new MapStuffMgr();
});

afterEach(() => {
  mgr.stopTick();
  resetCm();
});

describe('MapStuff', () => {
  it('numbers every object from a shared counter', () => {
    const a = new MapStuff();
    const b = new Thing(MapStuffType.Coin);
    // Compared relatively, since the counter is not restarted between tests.
    expect(b.count).toBe(a.count + 1);
  });

  it('resets, syncs its view and gives pos.y as depth', () => {
    const t = new Thing(MapStuffType.Rubbish, 30);
    t.pos.x = 12;
    t.zorder = 4;
    // Taken before `reset`, which sets `display` to null.
    const view = t.display as View;
    t.syncPosXy();
    expect(view.xy).toEqual([12, 30]);
    expect(t.getPosY()).toBe(30);
    t.reset();
    expect([t.display, t.zorder, t.pos]).toEqual([null, 0, { x: 0, y: 0 }]);
  });
});

describe('registries', () => {
  it('finds objects by view and by kind, and forgets them on removal', () => {
    const coin = mgr.add(new Thing(MapStuffType.Coin));
    const pile = mgr.add(new Thing(MapStuffType.Rubbish));
    // The second add must change nothing; otherwise the coin would appear twice in `findByType`.
    mgr.add(coin);
    expect(mgr.findByView(coin.display!.hashCode)).toBe(coin);
    expect(mgr.findByType(MapStuffType.Coin)).toEqual([coin]);
    const view = coin.display as View;
    mgr.remove(coin);
    expect(mgr.findByView(view.hashCode)).toBeUndefined();
    expect(mgr.findByType(MapStuffType.Coin)).toEqual([]);
    expect(view.onLayer).toBe(false);
    // the view may serve another object now
    expect(coin.display).toBeNull();
    expect(coin.removed).toBe(true);
    expect(mgr.has(pile)).toBe(true);
  });

  it('takes a removed object out of the shop lists', () => {
    const waiter = mgr.add(new Thing(MapStuffType.Walker));
    const deco = mgr.add(new Thing(MapStuffType.Decoration));
    const coin = mgr.add(new Thing(MapStuffType.Coin));
    // Filled by hand because `add` leaves these per-shop lists alone. `remove` takes the object
    // out but keeps the shop's entry, hence empty arrays rather than undefined.
    mgr.allStuffWaiter.set(1, [waiter] as never);
    mgr.bldZsStuff.set(1, [deco]);
    mgr.bldMoney.set(2, [coin] as never);
    for (const s of [waiter, deco, coin]) mgr.remove(s);
    expect([mgr.allStuffWaiter.get(1), mgr.bldZsStuff.get(1), mgr.bldMoney.get(2)]).toEqual([[], [], []]);
  });

  it('orders objects by depth key, front last', () => {
    const back = mgr.add(new Thing(MapStuffType.Walker, 10));
    const front = mgr.add(new Thing(MapStuffType.Walker, 90));
    const mid = mgr.add(new Thing(MapStuffType.Antique, 40));
    expect(mgr.depthOrder()).toEqual([back, mid, front]);
  });
});

describe('ticks', () => {
  it('runs update every frame and updateSlow on the behaviour tick until stopped', () => {
    const t = mgr.add(new Thing(MapStuffType.Walker));
    mgr.startTick();
    clock.frames(2);
    expect(t.frames).toEqual([10, 10]);
    // The first behaviour tick falls due 101 to 200 ms after adding and the next 200 ms later, so
    // 220 ms in total holds exactly one.
    clock.advance(SLOW_TICK_MS);
    expect(t.slow).toEqual([SLOW_TICK_MS]);
    mgr.stopTick();
    const seen = t.frames.length;
    clock.advance(SLOW_TICK_MS * 2);
    expect(t.frames.length).toBe(seen);
    expect(t.slow).toEqual([SLOW_TICK_MS]);
  });

  it('after a long frame ticks each behaviour once and keeps the objects on their own frames', () => {
    // Consecutive serial numbers spread the first ticks: counts 0, 1 and 2 would be due at 200,
    // 147 and 194 ms, which 10 ms frames reach at 200, 150 and 200.
    const things = [0, 1, 2].map(() => mgr.add(new Thing(MapStuffType.Walker)));
    mgr.startTick();
    // each object's slow ticks, by the time within the tick period at which they came
    const phases = (frames: number): string[] => {
      const seen = things.map(() => new Set<number>());
      for (let i = 0; i < frames; i++) {
        const before = things.map((t) => t.slow.length);
        clock.frames(1);
        things.forEach((t, k) => {
          // An object that keeps its place collects one value here over the three periods that 60
          // frames cover; drifting would add more.
          if (t.slow.length > before[k]!) seen[k]!.add(clock.elapsedMs % SLOW_TICK_MS);
        });
      }
      return seen.map((s) => [...s].join());
    };
    const before = phases(60);
    expect(new Set(before).size).toBeGreaterThan(1);
    const counts = things.map((t) => t.slow.length);
    clock.step(5 * SLOW_TICK_MS);
    // one tick each for the long frame, not one per period it spanned
    expect(things.map((t, k) => t.slow.length - counts[k]!)).toEqual([1, 1, 1]);
    // Holds because the next due time keeps its remainder: due at 747 and reached at 1600 is 853
    // late, so the next is 1600 + 200 - 53 = 1747, again 147 into a period.
    expect(phases(60)).toEqual(before);
  });

  it('skips an object removed by another during the same frame', () => {
    const victim = new Thing(MapStuffType.Walker);
    class Remover extends Thing {
      override update(dt: number): void {
        super.update(dt);
        mgr.remove(victim);
      }
    }
    // Added before the victim so that it ticks first. The victim is already in the frame's copied
    // list, and only the manager's check for live objects skips it.
    mgr.add(new Remover(MapStuffType.Walker));
    mgr.add(victim);
    mgr.startTick();
    clock.frames(1);
    expect(victim.frames).toEqual([]);
  });
});

describe('addBeatHF', () => {
  it('places nothing while nobody can be fought back', () => {
    expect(mgr.addBeatHF()).toBeNull();
    expect(mgr.findByType(MapStuffType.BeatBack)).toEqual([]);
  });

  it('keeps one figure however often it is asked', () => {
    tanxian().beatList = [{ recordId: '1' }, { recordId: '2' }];
    // Without a view maker the default `beatMaker` returns a plain figure that has no view.
    const fig = mgr.addBeatHF()!;
    expect(mgr.addBeatHF()).toBe(fig);
    expect(mgr.findByType(MapStuffType.BeatBack)).toEqual([fig]);
    expect(fig.pos).toEqual({ x: BEAT_SPOTS[0]!.x, y: BEAT_SPOTS[0]!.y });
  });

  it('places the next figure after the last one was removed, and none once the list is empty', () => {
    tanxian().beatList = [{ recordId: '1' }, { recordId: '2' }];
    const made: Array<[number, number, string]> = [];
    mgr.beatMaker = (shopId, lineType, img): BeatFigure => {
      made.push([shopId, lineType, img]);
      const fig = new Thing(MapStuffType.BeatBack) as Thing & BeatFigure;
      fig.setXy = (x, y) => (fig.pos = { x, y });
      return fig;
    };
    // Removal clears the standing figure but not the turn counter, so the next call takes spot 1
    // instead of spot 0 again.
    mgr.remove(mgr.addBeatHF()!);
    const second = mgr.addBeatHF()!;
    expect(made).toEqual([
      [BEAT_SPOTS[0]!.shopId, BEAT_SPOTS[0]!.lineType, BEAT_IMG],
      [BEAT_SPOTS[1]!.shopId, BEAT_SPOTS[1]!.lineType, BEAT_IMG],
    ]);
    tanxian().beatList = [];
    // An empty list also removes the figure still standing, as the next line checks.
    expect(mgr.addBeatHF()).toBeNull();
    expect(mgr.has(second)).toBe(false);
  });
});

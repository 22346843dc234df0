/*
 * Tests the map controller on a hand-drawn grid of 6 by 4 cells: building the grid, converting
 * between pixels and cells, caching paths and stopping walkers. The controller reads the shared
 * map record when it is created, so a test that needs another map sets it before its first call of
 * map(). Path searches advance only when the manual clock runs frames, which lets a test look at
 * an entry while it is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrayMap } from '../../framework/base/ArrayMap';
import { mapInfo, setMapInfo, type MapInfo } from '../../framework/boot/mapInfo';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { captureLogs } from '../../core/config/testing/testSupport';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { MapCtrl, PathState } from './MapCtrl';

/**
 * Stands in for the street controller under the same NAME, with just the two fields that
 * isStopNpcCount reads.
 */
class HomeStub extends BaseCtrl {
  static NAME = 'homeCtrl';
  isHome = true;
  bldAllInfo = new ArrayMap<object>();
}
for (const c of [HomeStub, MapCtrl]) registerCtrlClazz(c);

// 6 columns × 4 rows of 10 × 20 pixels:
//   row 0: . . . . . .
//   row 1: . # # # # .
//   row 2: . . ~ # . .   (column 2 is both blocked and shaded)
//   row 3: ~ . . # . #
function testMap(over: Partial<MapInfo> = {}): MapInfo {
  return {
    row: 4,
    col: 6,
    tile_width: 10,
    tile_height: 20,
    barriesMap: { '1': [1, 2, 3, 4], '2': [2, 3], '3': [3, 5] },
    shadowsMap: { '2': [2], '3': [0] },
    birthList: [[0, 0]],
    buyBirthList: [],
    disappearList: [[5, 0]],
    storeMap: {},
    antiqueMap: {},
    ...over,
  };
}

let clock: ManualClock;
let logs: ReturnType<typeof captureLogs>;
/**
 * Looked up on each call rather than kept, so after resetCm the next call yields a new controller
 * built from the current map record.
 */
const map = (): MapCtrl => cm.mapCtrl;
const home = (): HomeStub => cm.homeCtrl as HomeStub;

// The loop is reset and tied to the manual clock before a controller exists, so that its
// path-finder attaches to this loop. The default map is set last and can still be replaced inside
// a test.
beforeEach(() => {
  const l = resetLoop();
  clock = new ManualClock({ frameMs: 10 });
  l.attach(clock, clock.now());
  logs = captureLogs();
  setMapInfo(testMap());
});

afterEach(() => {
  resetCm();
  logs.restore();
});

describe('grid', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [4, 1, 1],
    [5, 1, 0],
    [2, 2, 2], // blocked and shaded: shaded wins
    [3, 2, 1],
    [0, 3, 2],
    [5, 3, 1],
  ])('cell (%i, %i) is %i', (col, row, value) => {
    expect(map().grid[row]![col]).toBe(value);
    expect(map().isGridNeedShadow(col, row)).toBe(value === 2);
  });

  it('takes the sizes from the map', () => {
    expect([map().tileWidth, map().tileHeight, map().halfTileWidth, map().halfTileHeight]).toEqual([10, 20, 5, 10]);
    // The map size is cells times tile size: 6 × 10 = 60 wide and 4 × 20 = 80 high.
    expect(map().mapPos).toEqual({ x: 60, y: 80 });
    expect([map().speed, map().speedShop, map().isDouble]).toEqual([150, 200, false]);
  });

  it('keeps its own copy of the map', () => {
    // The controller has to exist before the shared record is changed below, since the copy is
    // made at its creation.
    const copy = map().getMapInfo();
    mapInfo.birthList.push([3, 3]);
    mapInfo.barriesMap['0'] = [0];
    expect(copy.birthList).toEqual([[0, 0]]);
    expect(copy).not.toBe(mapInfo);
    expect(map().grid[0]![0]).toBe(0);
  });

  it('sets the path-finder budget', () => {
    expect(map().finder.iterationsPerStep).toBe(500);
  });
});

describe('bad map', () => {
  it('logs and leaves an empty grid for an unusable record', () => {
    setMapInfo({} as MapInfo);
    expect(map().grid).toEqual([]);
    expect(map().mapPos).toEqual({ x: 0, y: 0 });
    // Each log entry is a list of arguments, so includes looks for this exact text as one
    // argument. buildGrid's own message has a longer text and would not match.
    expect(logs.error.some((l) => l.includes('地图数据错误'))).toBe(true);
    // Even on an empty grid the first answer is a pending entry; the refusal arrives only once the
    // finder has stepped.
    expect(map().searchPath(0, 0, 1, 1).state).toBe(0);
    clock.frames(3);
    expect(map().searchPath(0, 0, 1, 1).state).toBe(PathState.NoPath);
  });

  it('logs and skips cells off the grid', () => {
    // Column 9 is beyond the 6 columns, row 7 is beyond the 4 rows, and the key x turns into NaN.
    // Column 1 in the same list as the bad 9 must still be marked.
    setMapInfo(testMap({ barriesMap: { '1': [9, 1], '7': [0], x: [0] }, shadowsMap: {} }));
    expect(map().grid).toHaveLength(4);
    expect(map().grid.every((r) => r.length === 6)).toBe(true);
    expect(map().grid[1]![1]).toBe(1);
    expect(logs.error).toContainEqual(['地图格子越界', 'barriesMap', '1', 9]);
    expect(logs.error).toContainEqual(['地图格子越界', 'barriesMap', '7', 0]);
    expect(logs.error).toContainEqual(['地图格子越界', 'barriesMap', 'x', 0]);
  });
});

describe('pixels and cells', () => {
  it.each([
    [0, 0, 0, 0],
    [9.9, 19.9, 0, 0],
    [10, 20, 1, 1],
    [59, 79, 5, 3],
    [60, 80, 6, 4], // the right and bottom edge lie outside the grid
  ])('posToGrid(%d, %d) is (%i, %i)', (x, y, col, row) => {
    expect(map().posToGrid(x, y)).toEqual({ x: col, y: row });
  });

  it('gives cell centres, floored', () => {
    setMapInfo(testMap({ tile_width: 11, tile_height: 7 }));
    // Half of 11 × 7 is 5.5 and 3.5, floored to 5 and 3. For cell (2, 3) the sums are 22 + 5.5 =
    // 27.5 and 21 + 3.5 = 24.5, giving 27 and 24.
    expect(map().gridToPosCenter(0, 0)).toEqual({ x: 5, y: 3 });
    expect(map().gridToPosCenter(2, 3)).toEqual({ x: 27, y: 24 });
  });

  it('measures the view rectangle and tests points with ends included', () => {
    const rect = map().curInViewRect({ posX: 100, posY: 50, viewWidth: 640, viewHeight: 400 }, 2);
    // At scale 2 all pane values are halved: the corner is 100 / 2 = 50 and 50 / 2 = 25, and the
    // far ends are 50 + 320 = 370 and 25 + 200 = 225.
    expect(rect).toEqual({ x: 50, y: 25, xEnd: 370, yEnd: 225 });
    const cases: Array<[number, number, boolean]> = [
      [50, 25, true],
      [370, 225, true],
      [49.9, 100, false],
      [100, 225.1, false],
    ];
    for (const [x, y, inside] of cases) expect(map().isPosInView(x, y, rect)).toBe(inside);
  });
});

describe('searchPath', () => {
  it('is pending first, then found without the start cell', () => {
    const first = map().searchPath(0, 2, 4, 2);
    expect(first).toEqual({ state: 0, path: [] });
    clock.frames(2);
    const found = map().searchPath(0, 2, 4, 2);
    expect(found.state).toBe(1);
    expect(found.path[0]).not.toEqual({ x: 0, y: 2 });
    expect(found.path[found.path.length - 1]).toEqual({ x: 4, y: 2 });
    // Shaded cells (2) are walkable like free ones (0); only blocked cells may not appear in a
    // path.
    for (const c of found.path) expect([0, 2]).toContain(map().grid[c.y]![c.x]);
    // steps are one cell apart
    let prev = { x: 0, y: 2 };
    for (const c of found.path) {
      // The larger of the two offsets is 1 for a diagonal step as well as for a straight one, and
      // diagonals are switched on.
      expect(Math.max(Math.abs(c.x - prev.x), Math.abs(c.y - prev.y))).toBe(1);
      prev = c;
    }
  });

  it('ends found with an empty path from a cell to itself', () => {
    map().searchPath(2, 0, 2, 0);
    clock.frames(2);
    // The start cell is cut from every found path, so nothing remains here, yet the state is found
    // and not no path.
    expect(map().searchPath(2, 0, 2, 0)).toEqual({ state: 1, path: [] });
  });

  it('answers a repeated request from the cache, pending or found', () => {
    const ask = vi.spyOn(map().finder, 'findPath');
    const a = map().searchPath(0, 0, 5, 0);
    // The same object is expected, not an equal one: the finder's callback fills in the entry that
    // earlier callers already hold.
    expect(map().searchPath(0, 0, 5, 0)).toBe(a);
    clock.frames(2);
    expect(map().searchPath(0, 0, 5, 0)).toBe(a);
    expect(a.state).toBe(1);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(map().pathCacheMap.has('0,0-5,0')).toBe(true);
  });

  it('logs an unreachable goal and keeps it as no path, without a new search', () => {
    const ask = vi.spyOn(map().finder, 'findPath');
    // Cell (3, 1) is a barrier, so no path can end there.
    map().searchPath(0, 0, 3, 1);
    clock.frames(3);
    expect(logs.error).toContainEqual([0, 0, 3, 1, '地图格子有问题']);
    expect(map().searchPath(0, 0, 3, 1)).toEqual({ state: PathState.NoPath, path: [] });
    clock.frames(3);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('stops stepping the path-finder once disposed', () => {
    const entry = map().searchPath(0, 0, 5, 0);
    // Disposing detaches the finder from the loop and cancels its requests, so the entry stays
    // pending for good.
    resetCm();
    clock.frames(3);
    expect(entry.state).toBe(0);
  });

  it('builds a fresh cache and grid after a reload', () => {
    const before = map();
    before.searchPath(0, 0, 5, 0);
    resetCm();
    setMapInfo(testMap({ barriesMap: {} }));
    expect(map()).not.toBe(before);
    expect(map().pathCacheMap.size).toBe(0);
    expect(map().grid[1]![1]).toBe(0);
  });
});

describe('isStopNpcCount', () => {
  it.each([
    [true, 2, false],
    [false, 1, false],
    [false, 2, true],
    [false, 0, false],
  ])('home %s with %i shops open: %s', (isHome, shops, stop) => {
    // Stopping needs both the home screen left and more than one shop open, so a single shop away
    // from home does not stop the walkers.
    home().isHome = isHome;
    for (let i = 1; i <= shops; i++) home().bldAllInfo.set(i, {});
    expect(map().isStopNpcCount()).toBe(stop);
  });
});

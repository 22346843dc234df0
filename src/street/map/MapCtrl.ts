import { getLogger } from '../../framework/base/logger';
import { isMapInfo, mapInfo, type MapInfo } from '../../framework/boot/mapInfo';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { getCtrl } from '../../core/ctrl/cm';
import { GridPathFinder, type GridCell } from '../../platform/ai/GridPathFinder';
import type { MapStuffMgr } from './MapStuffMgr';

/** Cell values of the grid. */
export const GridValue = { Free: 0, Blocked: 1, Shadow: 2 } as const;

/** States of a path cache entry. */
export const PathState = { Pending: 0, Found: 1, NoPath: 2 } as const;
export type PathState = (typeof PathState)[keyof typeof PathState];

/** A path cache entry; a found path leaves out the start cell. */
export interface PathEntry {
  state: PathState;
  path: GridCell[];
}

/** The map rectangle a scroll pane shows. */
export interface ViewRect {
  x: number;
  y: number;
  xEnd: number;
  yEnd: number;
}

/** What is read of a scroll pane. */
export interface PaneLike {
  readonly posX: number;
  readonly posY: number;
  readonly viewWidth: number;
  readonly viewHeight: number;
}

/** What is used of the street controller. */
interface HomeLike {
  isHome: boolean;
  bldAllInfo: { readonly length: number };
}

export const ITERATIONS_PER_STEP = 500;

/** The street grid: walkable cells, cached path requests, pixel ↔ cell conversion. */
export class MapCtrl extends BaseCtrl {
  static readonly NAME = 'mapCtrl';

  mapInfo = {} as MapInfo;
  grid: number[][] = [];
  tileWidth = 0;
  tileHeight = 0;
  halfTileWidth = 0;
  halfTileHeight = 0;
  mapPos = { x: 0, y: 0 };
  speed = 150;
  speedShop = 200;
  isDouble = false;
  pathCacheMap = new Map<string, PathEntry>();
  mapStuffMgr: MapStuffMgr | null = null;

  readonly finder = new GridPathFinder();

  override onCreate(): void {
    if (isMapInfo(mapInfo)) {
      this.mapInfo = structuredClone(mapInfo);
      this.grid = buildGrid(this.mapInfo);
      this.tileWidth = this.mapInfo.tile_width;
      this.tileHeight = this.mapInfo.tile_height;
    } else {
      getLogger().error('地图数据错误', mapInfo);
      this.grid = [];
    }
    this.halfTileWidth = this.tileWidth / 2;
    this.halfTileHeight = this.tileHeight / 2;
    this.mapPos = { x: (this.grid[0]?.length ?? 0) * this.tileWidth, y: this.grid.length * this.tileHeight };
    this.isDouble = false;
    this.pathCacheMap = new Map();
    this.finder.setGrid(this.grid);
    this.finder.setWalkable([GridValue.Free, GridValue.Shadow]);
    this.finder.setDiagonals(true);
    this.finder.setIterationsPerStep(ITERATIONS_PER_STEP);
    this.finder.attach();
  }

  override onDisPose(): void {
    this.finder.detach();
    this.finder.cancelAll();
  }

  /**
   * The cached entry for a path between two cells; a first request starts the search and is pending.
   * A request the finder cannot answer with a path stays cached as no path, so its walker can give up.
   */
  searchPath(sx: number, sy: number, gx: number, gy: number): PathEntry {
    const key = sx + ',' + sy + '-' + gx + ',' + gy;
    const cached = this.pathCacheMap.get(key);
    if (cached) return cached;
    const entry: PathEntry = { state: PathState.Pending, path: [] };
    this.pathCacheMap.set(key, entry);
    this.finder.findPath(sx, sy, gx, gy, (path) => {
      if (!path) {
        getLogger().error(sx, sy, gx, gy, '地图格子有问题');
        entry.state = PathState.NoPath;
        return;
      }
      entry.path = path.slice(1);
      entry.state = PathState.Found;
    });
    return entry;
  }

  isGridNeedShadow(col: number, row: number): boolean {
    return this.grid[row]?.[col] === GridValue.Shadow;
  }

  /** The cell under a map point; written into `out` when given (per-frame callers keep one). */
  posToGrid(x: number, y: number, out: GridCell = { x: 0, y: 0 }): GridCell {
    out.x = Math.floor(x / this.tileWidth);
    out.y = Math.floor(y / this.tileHeight);
    return out;
  }

  /** The centre point of a cell; written into `out` when given (per-frame callers keep one). */
  gridToPosCenter(col: number, row: number, out: GridCell = { x: 0, y: 0 }): GridCell {
    out.x = Math.floor(this.tileWidth * col + this.tileWidth / 2);
    out.y = Math.floor(this.tileHeight * row + this.tileHeight / 2);
    return out;
  }

  /** The map rectangle the pane shows; written into `out` when given (per-frame callers keep one). */
  curInViewRect(pane: PaneLike, scale: number, out: ViewRect = { x: 0, y: 0, xEnd: 0, yEnd: 0 }): ViewRect {
    const x = pane.posX / scale;
    const y = pane.posY / scale;
    out.x = x;
    out.y = y;
    out.xEnd = x + pane.viewWidth / scale;
    out.yEnd = y + pane.viewHeight / scale;
    return out;
  }

  isPosInView(x: number, y: number, rect: ViewRect): boolean {
    return x >= rect.x && x <= rect.xEnd && y >= rect.y && y <= rect.yEnd;
  }

  /** No new walkers or cars: the home screen is left and more than one shop is open. */
  isStopNpcCount(): boolean {
    const home = getCtrl('homeCtrl') as unknown as HomeLike | undefined;
    if (!home) return false;
    return !home.isHome && home.bldAllInfo.length > 1;
  }

  getMapInfo(): MapInfo {
    return this.mapInfo;
  }
}

/** Every cell free, then barriers blocked, then shadows shaded; cells off the grid are logged and skipped. */
function buildGrid(info: MapInfo): number[][] {
  const rows = info.row;
  const cols = info.col;
  if (!Number.isInteger(rows) || !Number.isInteger(cols)) {
    getLogger().error('地图数据错误 row/col', rows, cols);
    return [];
  }
  const grid: number[][] = [];
  for (let r = 0; r < rows; r++) grid.push(new Array<number>(cols).fill(GridValue.Free));
  const mark = (cells: Record<string, number[]> | undefined, value: number, what: string): void => {
    for (const [key, list] of Object.entries(cells ?? {})) {
      const r = Number(key);
      for (const c of Array.isArray(list) ? list : []) {
        if (Number.isInteger(r) && Number.isInteger(c) && r >= 0 && r < rows && c >= 0 && c < cols) grid[r]![c] = value;
        else getLogger().error('地图格子越界', what, key, c);
      }
    }
  };
  mark(info.barriesMap, GridValue.Blocked, 'barriesMap');
  mark(info.shadowsMap, GridValue.Shadow, 'shadowsMap');
  return grid;
}

declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    mapCtrl: MapCtrl;
  }
}

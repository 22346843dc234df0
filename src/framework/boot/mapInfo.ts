/** A grid cell as [column, row], counted from 0 at the top left. */
export type MapCell = [number, number];

/** The cells of one shop. */
export interface StoreCells {
  intoList: MapCell[];
  settleList: MapCell[];
  outList: MapCell[];
  storekeeperList: MapCell[];
  sponsorList: MapCell[];
  mysteryList: MapCell[];
  waiterBirthList: MapCell[];
  garbageList: MapCell[];
}

/** The street map record of "resource/data/map.bin". */
export interface MapInfo {
  row: number;
  col: number;
  tile_width: number;
  tile_height: number;
  /** Row index → columns of blocked cells. */
  barriesMap: Record<string, number[]>;
  /** Row index → columns of shaded walkable cells. */
  shadowsMap: Record<string, number[]>;
  birthList: MapCell[];
  buyBirthList: MapCell[];
  disappearList: MapCell[];
  storeMap: Record<string, StoreCells>;
  antiqueMap: Record<string, { stopList: MapCell[]; waiterStopList: MapCell[] }>;
}

/** The street map, filled in place by the boot; empty until the map file has loaded. */
export const mapInfo = {} as MapInfo;

/** Replaces the map's content in place, so every holder of `mapInfo` sees it. */
export function setMapInfo(next: MapInfo): void {
  const target = mapInfo as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(mapInfo, next);
}

const GRID_FIELDS = ['row', 'col', 'tile_width', 'tile_height'] as const;
const MAP_FIELDS = ['barriesMap', 'shadowsMap', 'storeMap', 'antiqueMap'] as const;
const LIST_FIELDS = ['birthList', 'buyBirthList', 'disappearList'] as const;

/**
 * Whether a parsed map file is usable: a positive grid and cell size, its row and shop maps and
 * its lists of cells (another data file in its place is refused).
 */
export function isMapInfo(v: unknown): v is MapInfo {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const m = v as Record<string, unknown>;
  const isMap = (x: unknown): boolean => typeof x === 'object' && x !== null && !Array.isArray(x);
  return (
    GRID_FIELDS.every((k) => typeof m[k] === 'number' && (m[k] as number) > 0) &&
    MAP_FIELDS.every((k) => isMap(m[k])) &&
    LIST_FIELDS.every((k) => Array.isArray(m[k]))
  );
}

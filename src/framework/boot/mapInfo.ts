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

/** Whether a parsed map file is usable: an object with a positive grid and cell size. */
export function isMapInfo(v: unknown): v is MapInfo {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const m = v as Record<string, unknown>;
  return ['row', 'col', 'tile_width', 'tile_height'].every((k) => typeof m[k] === 'number' && (m[k] as number) > 0);
}

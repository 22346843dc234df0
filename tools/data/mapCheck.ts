// Checks the street map against itself and the tables: every listed cell lies on the grid, is
// walkable and is reachable from every other listed cell; every shop and shop antique has its cells;
// the tables' street coordinates lie on the map.
import type { AuthoredTable } from './authored';

/**
 * Column first, then row. The barrier and shadow maps go the other way, with the row as key and
 * the columns as values.
 */
type Cell = [number, number];

/** A map that fails the check: the message names the list and the cell. */
export class MapCheckError extends Error {
  constructor(message: string) {
    super(`data/map.json: ${message}`);
    this.name = 'MapCheckError';
  }
}

const STORE_LISTS = [
  'intoList',
  'settleList',
  'outList',
  'storekeeperList',
  'sponsorList',
  'mysteryList',
  'waiterBirthList',
  'garbageList',
] as const;
const STREET_LISTS = ['birthList', 'buyBirthList', 'disappearList'] as const;
const ANTIQUE_LISTS = ['stopList', 'waiterStopList'] as const;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Zero is refused too, so the grid is never empty and dividing an index by the column count is
 * well defined.
 */
function posInt(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (!Number.isInteger(v) || (v as number) <= 0) throw new MapCheckError(`"${key}" must be a whole number above 0`);
  return v as number;
}

/** Cell values: 1 blocked, 0 free or shaded. */
function blockedGrid(m: Record<string, unknown>, rows: number, cols: number): Uint8Array {
  // One byte per cell, row after row: with 10 columns, cell [3, 2] is at 2 * 10 + 3 = 23.
  const blocked = new Uint8Array(rows * cols);
  const mark = (field: string, value: number): void => {
    const byRow = m[field];
    if (!isObject(byRow)) throw new MapCheckError(`"${field}" must map row numbers to column lists`);
    for (const [key, list] of Object.entries(byRow)) {
      const r = Number(key);
      if (!Number.isInteger(r) || r < 0 || r >= rows) throw new MapCheckError(`${field}: row ${key} is off the grid`);
      if (!Array.isArray(list)) throw new MapCheckError(`${field}: row ${key} must list columns`);
      for (const c of list) {
        if (!Number.isInteger(c) || c < 0 || c >= cols) throw new MapCheckError(`${field}: cell [${c}, ${r}] is off the grid`);
        blocked[r * cols + c] = value;
      }
    }
  };
  // The order matters, since the later mark overwrites the earlier one. Both fields must be
  // present, if only as empty objects.
  mark('barriesMap', 1);
  // a shaded cell is walkable, even when it is also listed as blocked
  mark('shadowsMap', 0);
  return blocked;
}

/** Cells reachable from `start` under the walkers' moves (diagonals never cut a blocked corner, so the straight moves decide). */
function reachable(blocked: Uint8Array, rows: number, cols: number, start: number): Uint8Array {
  const seen = new Uint8Array(rows * cols);
  const queue = [start];
  seen[start] = 1;
  while (queue.length) {
    // Taking the newest cell first makes the walk depth-first; the order does not change which
    // cells are reached.
    const at = queue.pop()!;
    const x = at % cols;
    const y = (at / cols) | 0;
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const nx = x + dx;
      const ny = y + dy;
      // Tested on x and y before the index is built, because a step off the right edge would wrap:
      // with 10 columns, [10, 1] gives 20, the index of [0, 2].
      if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
      const n = ny * cols + nx;
      if (seen[n] || blocked[n]) continue;
      // Marked when queued, not when taken out, so a cell enters the queue at most once.
      seen[n] = 1;
      queue.push(n);
    }
  }
  return seen;
}

/**
 * Keeps the name of the list beside the cell, so that the checks over the flat list can still
 * report where it came from.
 */
interface Listed {
  where: string;
  cell: Cell;
}

/**
 * Checks only the shape; whether the cell lies on the grid and is free is decided later, once all
 * lists are gathered.
 */
function cellList(v: unknown, where: string): Cell[] {
  if (!Array.isArray(v) || v.length === 0) throw new MapCheckError(`${where} must list at least one cell`);
  return v.map((c: unknown, i: number) => {
    if (!Array.isArray(c) || c.length !== 2 || !c.every(Number.isInteger)) {
      throw new MapCheckError(`${where}[${i}] must be a cell [column, row]`);
    }
    return c as Cell;
  });
}

/**
 * A table that is absent counts as having no rows, so its checks pass without doing anything.
 */
function rowsOf(tables: Record<string, AuthoredTable>, name: string): Array<Record<string, unknown>> {
  return tables[name]?.rows ?? [];
}

/**
 * Accepts fractions and ignores numbers after the second, but one entry that is not a number makes
 * the whole value invalid.
 */
function point(v: unknown): [number, number] | null {
  return Array.isArray(v) && v.length >= 2 && v.every((n) => typeof n === 'number') ? [v[0], v[1]] : null;
}

/** Throws a `MapCheckError` naming the first fault; returns quietly when the map is sound. */
export function checkStreetMap(map: unknown, tables: Record<string, AuthoredTable>): void {
  if (!isObject(map)) throw new MapCheckError('the street map must be an object');
  const rows = posInt(map, 'row');
  const cols = posInt(map, 'col');
  const tw = posInt(map, 'tile_width');
  const th = posInt(map, 'tile_height');
  const blocked = blockedGrid(map, rows, cols);

  const listed: Listed[] = [];
  // These lists are required and may not be empty, so there is at least one listed cell to start
  // the walk from, the first of birthList.
  for (const name of STREET_LISTS) for (const cell of cellList(map[name], name)) listed.push({ where: name, cell });
  // A missing storeMap or antiqueMap becomes an empty one, and the error then names the first shop
  // or antique that needs an entry.
  const storeMap = isObject(map.storeMap) ? map.storeMap : {};
  const antiqueMap = isObject(map.antiqueMap) ? map.antiqueMap : {};
  const shopAntiques: number[] = [];
  for (const shop of rowsOf(tables, 'Store')) {
    // Row -1 holds the table's constants and is no shop.
    if (shop.id === -1) continue;
    const cells = storeMap[String(shop.id)];
    if (!isObject(cells)) throw new MapCheckError(`storeMap has no entry for shop ${String(shop.id)}`);
    for (const name of STORE_LISTS) {
      for (const cell of cellList(cells[name], `storeMap.${String(shop.id)}.${name}`)) {
        listed.push({ where: `storeMap.${String(shop.id)}.${name}`, cell });
      }
    }
    // Only antiques named by a shop need cells on the map; other rows of the Antique table are not
    // asked for any.
    if (Array.isArray(shop.antique)) shopAntiques.push(...(shop.antique as number[]));
  }
  for (const id of shopAntiques) {
    const cells = antiqueMap[String(id)];
    if (!isObject(cells)) throw new MapCheckError(`antiqueMap has no entry for antique ${id}`);
    for (const name of ANTIQUE_LISTS) {
      for (const cell of cellList(cells[name], `antiqueMap.${id}.${name}`)) {
        listed.push({ where: `antiqueMap.${id}.${name}`, cell });
      }
    }
  }

  // This pass must finish before the walk below, which takes for granted that its starting cell is
  // on the grid and free.
  for (const { where, cell } of listed) {
    const [c, r] = cell;
    if (c < 0 || r < 0 || c >= cols || r >= rows) throw new MapCheckError(`${where}: cell [${c}, ${r}] is off the grid`);
    if (blocked[r * cols + c]) throw new MapCheckError(`${where}: cell [${c}, ${r}] is not walkable`);
  }
  // One walk is enough: straight steps between free cells work both ways, so cells that are all
  // reached from the first also reach each other.
  const first = listed[0]!;
  const seen = reachable(blocked, rows, cols, first.cell[1] * cols + first.cell[0]);
  for (const { where, cell } of listed) {
    if (!seen[cell[1] * cols + cell[0]]) {
      throw new MapCheckError(
        `${where}: cell [${cell[0]}, ${cell[1]}] cannot be reached from ${first.where} [${first.cell[0]}, ${first.cell[1]}]`,
      );
    }
  }

  // street coordinates of the tables lie on the map
  const width = cols * tw;
  // Table coordinates use the units of the tile size, not cells, hence the product of rows and
  // tile height.
  const height = rows * th;
  const onMap = (table: string, id: unknown, field: string, v: unknown): void => {
    // An absent field is fine, but null is not: point turns it into null and the check throws.
    if (v === undefined) return;
    const p = point(v);
    // The far edges count as on the map: with a width of 2560, x = 2560 passes and 2561 fails.
    if (!p || p[0] < 0 || p[1] < 0 || p[0] > width || p[1] > height) {
      throw new MapCheckError(`${table} ${String(id)} ${field} ${JSON.stringify(v)} lies off the ${width}x${height} map`);
    }
  };
  // The constants row is not skipped here; fields it does not have are passed over by onMap.
  for (const r of rowsOf(tables, 'Store')) {
    for (const f of ['scaleXY', 'lockedPlace', 'lockedCoordinates', 'guidePlace']) onMap('Store', r.id, f, r[f]);
    if (Array.isArray(r.enlargeArea)) for (const p of r.enlargeArea) onMap('Store', r.id, 'enlargeArea', p);
  }
  for (const r of rowsOf(tables, 'Antique')) onMap('Antique', r.id, 'ztCoordinates', r.ztCoordinates);
  for (const r of rowsOf(tables, 'DecorateCoordinates')) onMap('DecorateCoordinates', r.id, 'coordinates', r.coordinates);
}

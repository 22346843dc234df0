// Packs placeholder pictures into atlas sheets (shelves, tallest first).
import { Bitmap } from './bitmap';

/**
 * Where one picture lies. Width and height are those of the picture itself, without the padding.
 */
export interface Placed {
  key: string;
  atlas: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Empty pixels kept to the right of and below each picture, so neighbours on a sheet do not touch.
 */
const PAD = 2;

/** Places every bitmap; a sheet that is full starts the next one. Gives the places and the sheets. */
export function packAtlases(
  entries: Array<{ key: string; bitmap: Bitmap }>,
  maxSize: number,
): { placed: Map<string, Placed>; sheets: Bitmap[] } {
  // The key settles ties in size, so the layout does not depend on the order of the entries.
  const sorted = [...entries].sort(
    (a, b) => b.bitmap.height - a.bitmap.height || b.bitmap.width - a.bitmap.width || (a.key < b.key ? -1 : 1),
  );
  const placed = new Map<string, Placed>();
  const sheetSizes: Array<{ w: number; h: number }> = [];
  let sheet = -1;
  let x = 0;
  let y = 0;
  let shelf = 0;
  const open = (): void => {
    sheet += 1;
    sheetSizes.push({ w: 0, h: 0 });
    x = 0;
    y = 0;
    shelf = 0;
  };
  for (const { key, bitmap } of sorted) {
    const w = bitmap.width + PAD;
    const h = bitmap.height + PAD;
    if (w > maxSize || h > maxSize)
      throw new Error(`picture ${key} (${bitmap.width}x${bitmap.height}) does not fit an atlas of ${maxSize}`);
    if (sheet < 0) open();
    // Starts a new shelf below the tallest cell of the current one. With maxSize 100, a 50 wide
    // cell after a 60x40 one goes to x 0, y 40.
    if (x + w > maxSize) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (y + h > maxSize) open();
    placed.set(key, { key, atlas: sheet, x, y, width: bitmap.width, height: bitmap.height });
    const size = sheetSizes[sheet]!;
    size.w = Math.max(size.w, x + w);
    size.h = Math.max(size.h, y + h);
    x += w;
    shelf = Math.max(shelf, h);
  }
  // Sheets are cut to the used area, then rounded up: 130 used pixels give a side of 256.
  const sheets = sheetSizes.map((s) => new Bitmap(pow2(s.w), pow2(s.h)));
  const byKey = new Map(entries.map((e) => [e.key, e.bitmap]));
  for (const p of placed.values()) sheets[p.atlas]!.blit(byKey.get(p.key)!, p.x, p.y);
  return { placed, sheets };
}

function pow2(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

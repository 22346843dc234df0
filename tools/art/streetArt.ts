// Placeholder art of the shop street: the figures' skeletons for the animation store, and the pictures
// the street view asks for (background tiles, shop fronts per fitment level, closed shops, stands and
// their covers, antiques, cars and the tour bus, beat-back figures, waiter bodies). Every picture shows
// what it stands for in plain shapes, so a screenshot of the street reads as a street.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { DbFrame } from '../../src/framework/res/db';

/**
 * Two levels up from this file's folder, so the tables under `data` are found whatever directory
 * the tool is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Red, green, blue and alpha from 0 to 255, in the byte order `put` stores them.
 */
type Rgba = [number, number, number, number];

/** A small raster to draw placeholders on. */
class Raster {
  /**
   * Four bytes per pixel, row after row from the top. A fresh buffer is all zero and so fully
   * transparent; a buffer passed in is kept by reference, so drawing changes the caller's pixels.
   */
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    data?: Buffer,
  ) {
    this.data = data ?? Buffer.alloc(width * height * 4);
  }

  /**
   * The shape methods paint through here, and pixels off the raster are dropped, so shapes may
   * overhang the edge. Coordinates must be whole numbers, because a fractional one gives an index
   * that misses the intended pixel.
   */
  put(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    // A still transparent pixel takes the colour and alpha unchanged; blending there would mix in
    // the black of the zeroed bytes and darken the colour.
    if (a >= 255 || this.data[i + 3] === 0) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = a;
      return;
    }
    // Weighted mix of new over old: white at alpha 160 over a grey of 110 gives 255 * 0.627 + 110
    // * 0.373, about 201.
    const k = a / 255;
    this.data[i] = Math.round(r * k + this.data[i]! * (1 - k));
    this.data[i + 1] = Math.round(g * k + this.data[i + 1]! * (1 - k));
    this.data[i + 2] = Math.round(b * k + this.data[i + 2]! * (1 - k));
    // The larger alpha wins, so a translucent mark on an opaque shape leaves it opaque.
    this.data[i + 3] = Math.max(a, this.data[i + 3]!);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    // Clamping to the raster avoids walking pixels that `put` would drop; a zero or negative size
    // draws nothing.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.put(i, j, c);
  }

  /**
   * The border lies inside the given rectangle, `size` pixels thick. The corners are painted
   * twice, which would show with a translucent colour.
   */
  frame(x: number, y: number, w: number, h: number, size: number, c: Rgba): void {
    this.rect(x, y, w, size, c);
    this.rect(x, y + h - size, w, size, c);
    this.rect(x, y, size, h, c);
    this.rect(x + w - size, y, size, h, c);
  }

  disc(cx: number, cy: number, r: number, c: Rgba, rim?: Rgba): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        // Distance is measured from the pixel's centre, hence the half. The rim is the outer 3
        // pixels whatever the radius, so a rimmed disc of radius 3 or less would be nearly all
        // rim.
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy);
        if (d <= r) this.put(i, j, rim && d > r - 3 ? rim : c);
      }
    }
  }

  /** A filled triangle. */
  tri(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgba): void {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    // The sign tells on which side of the line from (x1, y1) to (x2, y2) the point lies; zero
    // means on the line.
    const side = (px: number, py: number, x1: number, y1: number, x2: number, y2: number): number =>
      (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const d1 = side(x + 0.5, y + 0.5, ax, ay, bx, by);
        const d2 = side(x + 0.5, y + 0.5, bx, by, cx, cy);
        const d3 = side(x + 0.5, y + 0.5, cx, cy, ax, ay);
        // A pixel is outside when its three signs disagree. Testing for both signs lets the
        // corners be given clockwise or anticlockwise, and a zero counts as neither, so pixels on
        // an edge are painted.
        const neg = d1 < 0 || d2 < 0 || d3 < 0;
        const pos = d1 > 0 || d2 > 0 || d3 > 0;
        if (!(neg && pos)) this.put(x, y, c);
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }

  /**
   * Quality 75. JPEG has no alpha channel, so this suits a raster painted opaque all over, as
   * `bgTile` does; pictures with see-through parts go through `png`.
   */
  jpg(): Buffer {
    return Buffer.from(jpeg.encode({ data: this.data, width: this.width, height: this.height }, 75).data);
  }
}

/**
 * A factor below 1 darkens and one above 1 lightens, with alpha kept. The cap matters because a
 * Buffer stores bytes modulo 256: 240 * 1.2 = 288 would otherwise wrap round to a dark 32.
 */
const shade = (c: Rgba, k: number): Rgba => [
  Math.min(255, Math.round(c[0] * k)),
  Math.min(255, Math.round(c[1] * k)),
  Math.min(255, Math.round(c[2] * k)),
  c[3],
];

// ---- the figures' skeletons ----

/** Figure ids and their clothes. */
export const STREET_FIGURES: ReadonlyArray<{ id: string; coat: Rgba; hat?: Rgba }> = [
  { id: 'npc_cust1', coat: [70, 120, 190, 255] },
  { id: 'npc_cust2', coat: [190, 80, 90, 255] },
  { id: 'npc_cust3', coat: [90, 160, 90, 255] },
  { id: 'npc_waiter', coat: [240, 240, 240, 255], hat: [40, 40, 40, 255] },
  { id: 'npc_zg', coat: [120, 60, 30, 255], hat: [30, 30, 30, 255] },
  { id: 'npc_zz', coat: [220, 180, 40, 255], hat: [180, 20, 20, 255] },
  { id: 'npc_smr', coat: [70, 40, 110, 255], hat: [20, 10, 30, 255] },
];
/**
 * The body (36 wide) and the head (28 wide) side by side fill the cell's width exactly.
 */
const CELL_W = 64;
const CELL_H = 96;
/** Where the figures sit in the store's sheet. */
export const FIGURES_TOP = 64;
/**
 * At 64 pixels a cell, the width holds eight figures in a row, one more than the street's seven.
 */
export const STORE_SHEET = { width: 512, height: FIGURES_TOP + CELL_H };

/**
 * Positions count from the corner of the figure's own cell, not of the sheet, so they are the same
 * for each figure.
 */
const region = (x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } => ({
  x,
  y,
  w,
  h,
});

/**
 * Paints the body parts apart from one another, as loose pieces for the skeleton to assemble. The
 * places here must agree with the regions listed in `addStreetFigures`; move a part in one and the
 * other has to follow.
 */
function drawFigure(sheet: Raster, x0: number, y0: number, coat: Rgba, hat?: Rgba): void {
  const skin: Rgba = [240, 200, 160, 255];
  const trousers: Rgba = [50, 50, 70, 255];
  // body 36x44 at (0, 0)
  sheet.rect(x0 + 2, y0 + 2, 32, 40, coat);
  sheet.frame(x0 + 2, y0 + 2, 32, 40, 2, shade(coat, 0.6));
  sheet.rect(x0 + 16, y0 + 4, 4, 36, shade(coat, 0.8));
  // head 28x28 at (36, 0)
  sheet.disc(x0 + 50, y0 + 14, 13, skin, [120, 80, 50, 255]);
  sheet.rect(x0 + 41, y0 + 12, 4, 4, [30, 30, 30, 255]);
  // Drawn after the head so that it covers the top of the disc, and it stays inside the head's 28
  // x 28 region.
  if (hat) sheet.rect(x0 + 37, y0 + 1, 26, 8, hat);
  // leg 10x28 at (36, 30)
  sheet.rect(x0 + 37, y0 + 30, 8, 24, trousers);
  sheet.rect(x0 + 36, y0 + 52, 10, 4, [30, 20, 10, 255]);
  // arm 8x26 at (50, 30)
  sheet.rect(x0 + 51, y0 + 30, 6, 22, shade(coat, 0.85));
  sheet.disc(x0 + 54, y0 + 54, 3, skin);
}

/**
 * Builds the rig as plain data. Bone positions are relative to the parent: the legs hang from y
 * -28 and their region is 28 high, so they end at the root's height, which makes the root the
 * ground point. Region names must match those `addStreetFigures` registers.
 */
function figureSkeleton(id: string): unknown {
  // One swing from -a to a and back over 12 frames. First and last keys are equal, so the loop has
  // no jump. Opposite signs put the legs in opposite phase, and each arm swings against the leg of
  // its side.
  const swing = (bone: string, a: number): unknown => ({
    bone,
    keys: [
      { frame: 0, rotation: -a },
      { frame: 6, rotation: a, ease: 'sineInOut' },
      { frame: 12, rotation: -a },
    ],
  });
  // At 24 frames a second `stand` lasts one second and `walk` half a second. The y keys repeat the
  // resting position of their bone (-4 for the head, -70 for the body), so a changed bone position
  // needs its keys changed too. The body is highest at frames 3 and 9, when the legs pass each
  // other.
  return {
    name: id,
    frameRate: 24,
    armatures: [
      {
        name: id,
        bones: [
          { name: 'root' },
          { name: 'legL', parent: 'root', x: -8, y: -28 },
          { name: 'legR', parent: 'root', x: 4, y: -28 },
          { name: 'body', parent: 'root', x: 0, y: -70 },
          { name: 'armL', parent: 'body', x: -18, y: 6 },
          { name: 'armR', parent: 'body', x: 14, y: 6 },
          { name: 'head', parent: 'body', x: 0, y: -4 },
        ],
        slots: [
          { name: 'legL', bone: 'legL', region: id + '_leg', x: -4, y: 0 },
          { name: 'legR', bone: 'legR', region: id + '_leg', x: -4, y: 0 },
          { name: 'armL', bone: 'armL', region: id + '_arm', x: -3, y: 0 },
          { name: 'body', bone: 'body', region: id + '_body', x: -18, y: 0 },
          { name: 'armR', bone: 'armR', region: id + '_arm', x: -3, y: 0 },
          { name: 'head', bone: 'head', region: id + '_head', x: -14, y: -26 },
        ],
        animations: [
          {
            name: 'stand',
            frames: 24,
            playTimes: 0,
            tracks: [
              {
                bone: 'head',
                keys: [
                  { frame: 0, y: -4 },
                  { frame: 12, y: -6, ease: 'sineInOut' },
                  { frame: 24, y: -4 },
                ],
              },
            ],
          },
          {
            name: 'walk',
            frames: 12,
            playTimes: 0,
            tracks: [
              swing('legL', 25),
              swing('legR', -25),
              swing('armL', -20),
              swing('armR', 20),
              {
                bone: 'body',
                keys: [
                  { frame: 0, y: -70 },
                  { frame: 3, y: -73, ease: 'quadOut' },
                  { frame: 6, y: -70 },
                  { frame: 9, y: -73, ease: 'quadOut' },
                  { frame: 12, y: -70 },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** One figure's cell in the store's sheet. */
export const FIGURE_CELL = { width: CELL_W, height: CELL_H };

/**
 * Draws figures (by default the street's) into the store's sheet in a row at `top` (by default below
 * its first row; the sheet must be large enough) and adds their frames and skeletons to the store.
 */
export function addStreetFigures(
  sheet: PNG,
  frames: Record<string, DbFrame>,
  store: Record<string, unknown>,
  figures: ReadonlyArray<{ id: string; coat: Rgba; hat?: Rgba }> = STREET_FIGURES,
  top = FIGURES_TOP,
): void {
  // Wraps the sheet's own pixels, so the figures land directly in the caller's PNG. Beyond the
  // sheet's edge pixels are dropped silently while the entries below are still added.
  const r = new Raster(sheet.width, sheet.height, sheet.data);
  figures.forEach((f, i) => {
    const x0 = i * CELL_W;
    drawFigure(r, x0, top, f.coat, f.hat);
    // The frame spans the whole cell, with no trimming and so no offsets; the regions below are
    // measured inside it.
    frames[f.id + '_tex'] = {
      x: x0,
      y: top,
      w: CELL_W,
      h: CELL_H,
      offX: 0,
      offY: 0,
      sourceW: CELL_W,
      sourceH: CELL_H,
    };
    // Skeleton and regions are stored under the figure's id with `_ske` and `_tex`, the latter
    // being the same key as its frame. Entries already under these keys are replaced.
    store[f.id + '_ske'] = figureSkeleton(f.id);
    store[f.id + '_tex'] = {
      name: f.id,
      width: CELL_W,
      height: CELL_H,
      regions: {
        [f.id + '_body']: region(0, 0, 36, 44),
        [f.id + '_head']: region(36, 0, 28, 28),
        [f.id + '_leg']: region(36, 30, 10, 28),
        [f.id + '_arm']: region(50, 30, 8, 28),
      },
    };
  });
}

// ---- the street's pictures ----

interface StoreRowSrc {
  /**
   * Rows with id -1 are passed over when the pictures are listed.
   */
  id: number;
  antique?: number[];
  lockedPic?: string;
}
interface AntiqueRowSrc {
  id: number;
  icon?: string;
  lockedIcon?: string;
  /**
   * Names two pictures, the stand and its cover, and is used for rows of type 1.
   */
  ztIcon?: string;
  type?: number;
}

function rows<T>(table: string): T[] {
  // The row type is a bare cast, with no check of the content. A missing or malformed table
  // throws, and each call reads the file again.
  return (JSON.parse(readFileSync(join(root, 'data', 'tables', `${table}.json`), 'utf8')) as { rows: T[] }).rows;
}

const SHOP_COLOURS: Rgba[] = [
  [170, 70, 50, 255],
  [60, 110, 150, 255],
  [70, 140, 90, 255],
  [150, 110, 60, 255],
];
/**
 * Ids count from 1 and the colours repeat, so shops 1 and 5 look alike. Adding the length before
 * the remainder keeps id 0 in range: (0 - 1 + 4) % 4 = 3.
 */
const shopColour = (id: number): Rgba => SHOP_COLOURS[(id - 1 + SHOP_COLOURS.length) % SHOP_COLOURS.length]!;

/** A background tile k (0 to 11) of the 4 x 3 street: sky and roofs, shop row, pavement, road. */
function bgTile(k: number): Buffer {
  const w = 640;
  const h = 512;
  // Tiles run left to right, then down: k = 6 is column 2, row 1.
  const col = k % 4;
  const row = Math.floor(k / 4);
  const r = new Raster(w, h);
  for (let y = 0; y < h; y++) {
    // Choosing colours by the height on the whole map, 3 * 512 = 1536 pixels, lets the bands run
    // on across tile seams.
    const my = row * h + y; // map y
    let c: Rgba;
    // The sky's red rises from 150 to 210 towards the roofs. Further down, the paving shade
    // depends on the 64-pixel row plus the tile's column, so it alternates down the map and
    // between neighbouring tiles.
    if (my < 192) c = [150 + Math.round((my / 192) * 60), 190, 230, 255];
    else if (my < 832) c = [92, 72, 60, 255];
    else if (my < 1152) c = (Math.floor(my / 64) + col) % 2 ? [196, 184, 160, 255] : [184, 172, 148, 255];
    else if (my < 1176) c = [120, 120, 120, 255];
    else c = [64, 64, 70, 255];
    r.rect(0, y, w, 1, c);
  }
  // pavement joints and lane marks
  for (let x = 0; x < w; x += 64) {
    for (let y = 0; y < h; y++) {
      const my = row * h + y;
      if (my >= 832 && my < 1152) r.put(x, y, [150, 140, 120, 255]);
    }
  }
  for (let x = 20; x < w; x += 120) {
    // The lane marks lie at map y 1330, which falls in the bottom row alone: 1330 - 1024 = 306.
    // The last mark starts at x 620 and is cut at the tile's edge.
    const ly = 1330 - row * h;
    if (ly >= 0 && ly < h) r.rect(x, ly, 60, 6, [230, 230, 200, 255]);
  }
  // roofs of the far houses
  for (let x = 0; x < w; x += 160) {
    // The roofs stand on map y 192, where the sky ends, so they appear in the top row of tiles;
    // for the next row the base is -320 and nothing is drawn.
    const base = 192 - row * h;
    if (base > 0 && base <= h) r.tri(x, base, x + 80, base - 70, x + 160, base, [120, 70, 50, 255]);
  }
  return r.jpg();
}

/** A shop front at a fitment level: floor, back shelves, counter, front wall with two doors, a sign. */
function shopFront(shopId: number, level: number): Buffer {
  const r = new Raster(640, 640);
  const wall = shopColour(shopId);
  // shop interior: map rows 3..11 of its ten columns; this picture starts at map y 192
  r.rect(0, 0, 640, 640, shade(wall, 0.55));
  r.rect(0, 0, 640, 128, shade(wall, 0.9)); // back wall and shelves
  for (let x = 16; x < 640; x += 96) r.rect(x, 40, 80, 12, [90, 60, 40, 255]);
  // floor boards
  for (let y = 128; y < 576; y += 32) r.rect(0, y, 640, 2, shade(wall, 0.45));
  // counter (cell c0+8, row 9)
  r.rect(512, 384, 64, 56, [110, 70, 40, 255]);
  r.frame(512, 384, 64, 56, 3, [70, 40, 20, 255]);
  // front wall (row 12) with the doors at columns 2 and 7
  r.rect(0, 576, 640, 64, wall);
  r.rect(128, 576, 64, 64, [40, 30, 25, 255]);
  r.rect(448, 576, 64, 64, [40, 30, 25, 255]);
  // sign board, grander with each level
  const signW = 200 + level * 60;
  r.rect(320 - signW / 2, 70, signW, 48, [60, 30, 20, 255]);
  r.frame(320 - signW / 2, 70, signW, 48, 4, level >= 2 ? [240, 200, 80, 255] : [180, 150, 110, 255]);
  // One gold disc per level, set from x 280 rightwards: level 3 puts them at 280, 320 and 360.
  for (let i = 0; i < level; i++) r.disc(320 - 40 + i * 40, 94, 10, [240, 200, 80, 255]);
  // lanterns from level 2, awning from level 3
  if (level >= 2) for (const x of [40, 600]) r.disc(x, 520, 18, [220, 60, 40, 255], [250, 200, 60, 255]);
  // Sixteen triangles pointing down from y 560 to 600. They come last because they overlap the
  // front wall and the door tops, which start at 576.
  if (level >= 3) for (let x = 0; x < 640; x += 40) r.tri(x, 560, x + 40, 560, x + 20, 600, [200, 40, 40, 255]);
  return r.png();
}

/** A closed shop: boarded windows and a red seal. */
function closedShop(shopId: number): Buffer {
  const r = new Raster(640, 640);
  const wall = shade(shopColour(shopId), 0.5);
  r.rect(0, 0, 640, 640, wall);
  for (let y = 40; y < 620; y += 48) r.rect(0, y, 640, 6, shade(wall, 0.7));
  for (const x of [60, 380]) {
    r.rect(x, 180, 200, 220, [60, 50, 45, 255]);
    // Three planks across each window, 10 pixels wider than it on both sides so that they look
    // nailed to the wall.
    for (let k = 0; k < 3; k++) r.rect(x - 10, 200 + k * 70, 220, 22, [150, 110, 70, 255]);
  }
  r.disc(320, 500, 60, [200, 40, 30, 255], [250, 220, 120, 255]);
  // The square shares the disc's centre (320, 500), and its corners stay within the red, clear of
  // the rim.
  r.rect(290, 470, 60, 60, [250, 220, 120, 255]);
  return r.png();
}

/**
 * A market stand whose wood tone follows from its name, so the same name gives the same picture on
 * each run.
 */
function stand(zt: string): Buffer {
  const r = new Raster(120, 120);
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below cannot be negative
  // and red stays between 120 and 159.
  for (const c of zt) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const wood: Rgba = [120 + (hash % 40), 80, 50, 255];
  r.rect(20, 60, 80, 50, wood);
  r.frame(20, 60, 80, 50, 4, shade(wood, 0.6));
  r.rect(10, 52, 100, 10, shade(wood, 1.2));
  r.rect(26, 108, 10, 12, shade(wood, 0.6));
  r.rect(84, 108, 10, 12, shade(wood, 0.6));
  return r.png();
}

function cover(): Buffer {
  const r = new Raster(100, 90);
  // Slightly see-through: on the empty raster `put` keeps the alpha of 230 as it is. The opaque
  // marks that follow form an exclamation mark on a pale disc.
  r.rect(5, 5, 90, 80, [90, 80, 100, 230]);
  r.frame(5, 5, 90, 80, 4, [40, 30, 50, 255]);
  r.disc(50, 45, 16, [230, 230, 240, 255]);
  r.rect(47, 32, 6, 18, [40, 30, 50, 255]);
  r.rect(47, 54, 6, 6, [40, 30, 50, 255]);
  return r.png();
}

/**
 * The colour comes from a hash of the icon's name, so an antique has the same glaze in its small
 * and its large picture. A locked one is grey whatever its name.
 */
function vase(icon: string, size: number, locked: boolean): Buffer {
  const r = new Raster(size, size);
  let hash = 0;
  for (const c of icon) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const glaze: Rgba = locked
    ? [110, 110, 110, 255]
    : [60 + (hash % 160), 90 + ((hash >> 4) % 140), 150 + ((hash >> 8) % 100), 255];
  // The shape is laid out on an 80-pixel grid. The sizes in use, 80 and 120, give factors 1 and
  // 1.5, for which the rectangles fall on whole pixels (32 * 1.5 = 48); another size has to do the
  // same or be rounded.
  const u = size / 80;
  r.disc(40 * u, 48 * u, 24 * u, glaze, shade(glaze, 0.6));
  r.rect(32 * u, 12 * u, 16 * u, 20 * u, glaze);
  r.rect(28 * u, 8 * u, 24 * u, 6 * u, shade(glaze, 0.7));
  r.rect(30 * u, 70 * u, 20 * u, 6 * u, shade(glaze, 0.6));
  // A translucent highlight, blended over the glaze and so drawn after it.
  r.disc(34 * u, 44 * u, 5 * u, [255, 255, 255, 160]);
  return r.png();
}

/**
 * The bus has fixed paint and a long body with five windows; other kinds get a cabin on a low
 * body, painted by a hash of the kind. For '1' the hash is 49, which gives red 80 + 49 = 129,
 * green 60 + 6 = 66 and blue 60.
 */
function car(kind: string): Buffer {
  const r = new Raster(240, 120);
  const bus = kind === 'bus';
  let hash = 0;
  for (const c of kind) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const paint: Rgba = bus
    ? [230, 170, 30, 255]
    : [80 + (hash % 150), 60 + ((hash >> 3) % 150), 60 + ((hash >> 6) % 170), 255];
  if (bus) {
    r.rect(4, 10, 232, 86, paint);
    for (let x = 16; x < 220; x += 44) r.rect(x, 22, 34, 30, [170, 210, 240, 255]);
  } else {
    r.rect(10, 50, 220, 46, paint);
    r.rect(60, 18, 110, 40, shade(paint, 0.9));
    r.rect(70, 24, 40, 28, [170, 210, 240, 255]);
    r.rect(120, 24, 40, 28, [170, 210, 240, 255]);
  }
  // The wheels serve both shapes, as both bodies end at y 96, and are drawn last to overlap the
  // bodywork.
  for (const x of [56, 184]) r.disc(x, 98, 18, [30, 30, 30, 255], [120, 120, 120, 255]);
  return r.png();
}

function figurePicture(coat: Rgba, w: number, h: number): Buffer {
  const r = new Raster(w, h);
  // Measures are for a figure 170 pixels high and scale with the height alone; the width just
  // centres it. The rectangles are rounded because `rect` needs whole pixels, while `disc` does
  // its own flooring.
  const u = h / 170;
  r.rect(Math.round(w / 2 - 26 * u), Math.round(60 * u), Math.round(52 * u), Math.round(70 * u), coat);
  r.disc(w / 2, 38 * u, 24 * u, [240, 200, 160, 255], [120, 80, 50, 255]);
  r.rect(Math.round(w / 2 - 20 * u), Math.round(130 * u), Math.round(14 * u), Math.round(38 * u), [50, 50, 70, 255]);
  r.rect(Math.round(w / 2 + 6 * u), Math.round(130 * u), Math.round(14 * u), Math.round(38 * u), [50, 50, 70, 255]);
  return r.png();
}

/** A picture of the street below the per-language folder. */
export interface StreetPicture {
  /**
   * Relative path with its extension, which also decides the format: `.jpg` for the background
   * tiles, `.png` for the rest.
   */
  path: string;
  /**
   * Draws and encodes the picture when called, so listing the pictures costs no drawing.
   */
  make(): Buffer;
}

/** Every picture the street view asks for, from the tables. */
export function streetPictures(): StreetPicture[] {
  const out: StreetPicture[] = [];
  // File names count from 1 while tiles count from 0: tile 0 is `cj_1`, tile 11 is `cj_12`.
  for (let k = 0; k < 12; k++) out.push({ path: `bg/cj_${k + 1}.jpg`, make: () => bgTile(k) });
  for (const row of rows<{ id: number; pic?: string }>('DecorateCoordinates')) {
    // The id packs shop and level as shop * 100 + level: 302 is shop 3 at level 2.
    const shop = Math.floor(row.id / 100);
    const level = row.id % 100;
    // Rows without a picture name are skipped. Nothing here removes duplicates, so two rows with
    // the same name would yield the same path twice.
    if (row.pic) out.push({ path: `bldlv/${row.pic}.png`, make: () => shopFront(shop, level) });
  }
  for (const s of rows<StoreRowSrc>('Store')) {
    if (s.id !== -1 && s.lockedPic) out.push({ path: `home/${s.lockedPic}.png`, make: () => closedShop(s.id) });
  }
  for (const a of rows<AntiqueRowSrc>('Antique')) {
    if (a.id === -1) continue;
    // Type 1 rows get a stand and a cover, and their icon is made in the small size alone; other
    // types also get large pictures for `homeantique`, open and locked. The cover looks the same
    // for each stand.
    if (a.ztIcon && a.type === 1) {
      out.push({ path: `home/ui_zt_${a.ztIcon}.png`, make: () => stand(a.ztIcon!) });
      out.push({ path: `home/home_tou${a.ztIcon}.png`, make: cover });
    }
    if (a.icon) {
      out.push({ path: `antique/${a.icon}.png`, make: () => vase(a.icon!, 80, false) });
      if (a.type !== 1) out.push({ path: `homeantique/${a.icon}.png`, make: () => vase(a.icon!, 120, false) });
    }
    if (a.lockedIcon && a.type !== 1)
      out.push({ path: `homeantique/${a.lockedIcon}.png`, make: () => vase(a.lockedIcon!, 120, true) });
  }
  for (const k of ['1', '2', '3', '4', '5']) out.push({ path: `bldcar/car_${k}.png`, make: () => car(k) });
  out.push({ path: 'bldcar/car_bus.png', make: () => car('bus') });
  out.push({ path: 'tanxian/fjhf_npc.png', make: () => figurePicture([160, 30, 30, 255], 120, 170) });
  // A second pass over the shops, since a waiter is listed for each id but -1, with or without a
  // closed picture. The waiters look alike; only the path differs.
  for (const s of rows<StoreRowSrc>('Store')) {
    if (s.id !== -1)
      out.push({ path: `npcbody/waiter_${s.id}.png`, make: () => figurePicture([240, 240, 240, 255], 120, 170) });
  }
  return out;
}

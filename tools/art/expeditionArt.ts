// Placeholder art of an expedition run: the wheel's backdrop, the floor's tiles in perspective and its
// far end, the treasures (jar, stone coffin and its lid, trap door and mechanism), monsters,
// companions and the ally, the fight flash and the end-of-run backgrounds. Each picture shows what it
// stands for in plain shapes, so a screenshot of a run reads as one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

type Rgba = [number, number, number, number];

/**
 * A canvas of RGBA bytes, row by row, that the picture functions below paint back to front.
 * Drawing overwrites a pixel, alpha included, and never blends, so the order of the calls decides
 * what shows.
 */
class Raster {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so whatever no shape touches stays fully transparent in a PNG.
    this.data = Buffer.alloc(width * height * 4);
  }

  put(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Shapes may overhang the canvas; without this check an x past the right edge would land in
    // the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = a;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    // The loops start at the given corner, so x and y must be whole numbers: a fractional one
    // would miss the pixel's byte offset. Clamping to the canvas skips the part outside it.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.put(i, j, c);
  }

  disc(cx: number, cy: number, r: number, c: Rgba, rim?: Rgba): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++)
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        // Distance is measured from the pixel's centre, hence the 0.5. A rim takes the outer 4
        // pixels inside the radius: with r = 140 it covers distances above 136.
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy);
        if (d <= r) this.put(i, j, rim && d > r - 4 ? rim : c);
      }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba): void {
    for (let j = Math.floor(cy - ry); j <= cy + ry; j++)
      for (let i = Math.floor(cx - rx); i <= cx + rx; i++) {
        const dx = (i + 0.5 - cx) / rx;
        const dy = (j + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.put(i, j, c);
      }
  }

  /** A trapezoid with its bottom edge `bottom` wide and its top edge `top` wide, centred. */
  trapezoid(top: number, bottom: number, c: Rgba, stripe?: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the top row to 1 on the bottom one; the maximum avoids dividing by zero
      // when the canvas is one row high.
      const t = y / Math.max(1, this.height - 1);
      const w = top + (bottom - top) * t;
      const x0 = Math.round((this.width - w) / 2);
      // Even steps of t * 6 take the stripe colour, so the top sixth is striped and the next sixth
      // is plain.
      const band = stripe && Math.floor(t * 6) % 2 === 0;
      this.rect(x0, y, Math.round(w), 1, band ? stripe : c);
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }

  jpg(): Buffer {
    // JPEG stores no alpha, so this suits only pictures that are opaque throughout.
    return Buffer.from(jpeg.encode({ data: this.data, width: this.width, height: this.height }, 75).data);
  }
}

/** A placeholder picture below the language folder and how to draw it. */
export interface ArtPicture {
  path: string;
  make(): Buffer;
}

function vertical(w: number, h: number, top: Rgba, bottom: Rgba): Raster {
  const r = new Raster(w, h);
  for (let y = 0; y < h; y++) {
    const t = y / Math.max(1, h - 1);
    // Blends all four channels, alpha too, from `top` on the first row to `bottom` on the last:
    // 250 to 226 gives 238 halfway.
    r.rect(0, y, w, 1, top.map((v, k) => Math.round(v + (bottom[k]! - v) * t)) as Rgba);
  }
  return r;
}

/** A standing figure: body, head and, for monsters, two red eyes. */
function figure(w: number, h: number, body: Rgba, monster = false): Buffer {
  const r = new Raster(w, h);
  r.ellipse(w / 2, h * 0.62, w * 0.3, h * 0.34, body);
  r.disc(w / 2, h * 0.22, w * 0.18, [240, 205, 170, 255], [90, 60, 40, 255]);
  if (monster) {
    // A bar over the top of the head, drawn after it so that it covers it. Its corner is rounded
    // because `rect` needs whole numbers; at 300 by 300 it starts at 60, 15 and measures 180 by
    // 24.
    r.rect(Math.round(w * 0.2), Math.round(h * 0.05), Math.round(w * 0.6), Math.round(h * 0.08), body);
    r.disc(w * 0.43, h * 0.22, w * 0.04, [230, 30, 30, 255]);
    r.disc(w * 0.57, h * 0.22, w * 0.04, [230, 30, 30, 255]);
  }
  return r.png();
}

/** A jar: a round belly, a neck and a lid. */
function jar(): Buffer {
  const r = new Raster(200, 200);
  r.ellipse(100, 125, 70, 65, [176, 104, 52, 255]);
  r.rect(70, 40, 60, 30, [150, 86, 40, 255]);
  r.rect(60, 30, 80, 14, [110, 62, 28, 255]);
  r.rect(40, 120, 120, 8, [220, 170, 90, 255]);
  return r.png();
}

function coffin(lid: boolean): Buffer {
  const r = new Raster(240, 200);
  if (lid) {
    r.rect(10, 40, 220, 50, [150, 150, 160, 255]);
    r.rect(20, 50, 200, 6, [110, 110, 120, 255]);
  } else {
    r.rect(20, 70, 200, 120, [120, 120, 130, 255]);
    // The darker inside leaves a wall 10 pixels thick on every side.
    r.rect(30, 80, 180, 100, [60, 60, 70, 255]);
  }
  return r.png();
}

function trapDoor(open: boolean): Buffer {
  const r = new Raster(220, 220);
  r.rect(10, 10, 200, 200, [90, 70, 50, 255]);
  // Seams at y = 20, 60, 100, 140 and 180, drawn before the disc so that it lies over them.
  for (let i = 0; i < 5; i++) r.rect(10, 20 + i * 40, 200, 6, [60, 45, 30, 255]);
  if (open) r.disc(110, 110, 60, [30, 20, 15, 255], [200, 160, 60, 255]);
  else r.disc(110, 110, 26, [200, 160, 60, 255], [120, 90, 30, 255]);
  return r.png();
}

/**
 * Body colours by companion; each key becomes the file name below `npcbody`.
 */
const COMPANIONS: Record<string, Rgba> = {
  '30001': [70, 120, 200, 255],
  '30002': [200, 80, 140, 255],
  '30003': [90, 160, 80, 255],
  '30004': [160, 100, 50, 255],
  '44002': [220, 180, 40, 255],
  player: [60, 60, 160, 255],
};

interface Rows {
  rows: Array<Record<string, unknown>>;
}

/**
 * Reads the table from disk on each call and throws if the file is missing; the row shape is
 * assumed, not checked.
 */
function rows(table: string): Array<Record<string, unknown>> {
  return (JSON.parse(readFileSync(join(root, 'data', 'tables', `${table}.json`), 'utf8')) as Rows).rows;
}

/** The names the sections give their floor pictures. */
function sectionNames(): { circles: string[]; tiles: string[]; backs: string[] } {
  // Sets keep one entry per name when sections share a picture, and keep first-seen order, which
  // later picks the tile colours.
  const circles = new Set<string>();
  const tiles = new Set<string>();
  const backs = new Set<string>();
  for (const r of rows('ExploreSection')) {
    if (r.cptBgCircle !== undefined) circles.add(String(r.cptBgCircle));
    if (r.cptBg1 !== undefined) backs.add(String(r.cptBg1));
    for (const t of (r.cptBg as unknown[] | undefined) ?? []) tiles.add(String(t));
  }
  return { circles: [...circles], tiles: [...tiles], backs: [...backs] };
}

const TILE_COLOURS: Rgba[] = [
  [120, 96, 70, 255],
  [100, 84, 64, 255],
  [134, 110, 80, 255],
];

/** Every placeholder of a run, below the language folder. */
export function expeditionPictures(): ArtPicture[] {
  // The tables are read now, but each entry holds only a path and a `make` function, so nothing is
  // drawn until that is called.
  const out: ArtPicture[] = [];
  const { circles, tiles, backs } = sectionNames();
  out.push({
    path: 'tanxian/ts_xzp.png',
    make: () => {
      const r = new Raster(600, 600);
      r.rect(0, 0, 600, 600, [60, 40, 24, 230]);
      r.rect(100, 100, 400, 400, [90, 62, 36, 255]);
      r.disc(300, 300, 140, [120, 80, 40, 255], [220, 170, 80, 255]);
      return r.png();
    },
  });
  out.push({
    path: 'tanxian/ts_jjd.png',
    make: () => vertical(500, 420, [250, 236, 206, 255], [226, 200, 150, 255]).png(),
  });
  out.push({
    path: 'tanxian/tx_hp.png',
    make: () => {
      const r = new Raster(320, 568);
      for (let y = 0; y < 568; y++)
        for (let x = 0; x < 320; x++) {
          // Distance to the nearest edge. The red fades inwards: alpha is 200 at the edge, 100 at
          // 30 pixels, and from 60 on the pixel stays transparent.
          const d = Math.min(x, y, 319 - x, 567 - y);
          if (d < 60) r.put(x, y, [220, 20, 20, Math.round(200 * (1 - d / 60))]);
        }
      return r.png();
    },
  });
  for (const c of circles) {
    out.push({
      path: `tanxian/d_${c}.png`,
      make: () => {
        const r = new Raster(560, 560);
        r.disc(280, 280, 276, [50, 36, 24, 200], [150, 110, 60, 255]);
        return r.png();
      },
    });
    out.push({
      path: `tanxian/tx_diTop_${c}.png`,
      make: () => {
        const r = vertical(640, 360, [20, 16, 30, 255], [70, 50, 40, 255]);
        // The disc reaches down to y = 420 on a canvas 360 high; `put` drops the lower part,
        // leaving an arch that the bottom edge cuts off.
        r.disc(320, 330, 90, [10, 8, 12, 255], [120, 90, 60, 255]);
        return r.png();
      },
    });
  }
  for (const b of backs)
    out.push({
      path: `tanxian/tx_bg_${b}.png`,
      make: () => vertical(640, 1136, [30, 24, 40, 255], [80, 60, 44, 255]).png(),
    });
  tiles.forEach((t, i) =>
    out.push({
      path: `tanxian/tx_di_${t}.png`,
      make: () => {
        const r = new Raster(1614, 726);
        // The top row is 387 wide and centred, the bottom row fills the full 1614. Colours repeat
        // in turn, so the fourth tile takes the first colour again.
        r.trapezoid(387, 1614, TILE_COLOURS[i % TILE_COLOURS.length]!, [90, 72, 54, 255]);
        return r.png();
      },
    }),
  );
  out.push({ path: 'tanxian/tx_guan.png', make: jar });
  out.push({ path: 'tanxian/ts_sg.png', make: () => coffin(false) });
  out.push({ path: 'tanxian/ts_sgk.png', make: () => coffin(true) });
  out.push({ path: 'tanxian/ts_dm.png', make: () => trapDoor(false) });
  out.push({ path: 'tanxian/ts_jg.png', make: () => trapDoor(true) });
  for (const r of rows('ExploreMonster')) {
    const id = String(r.id);
    // The id shifts the green channel, so monsters with neighbouring ids look different: id 3
    // gives 130.
    out.push({ path: `monster/${id}.png`, make: () => figure(300, 300, [110, 40 + Number(id) * 30, 90, 255], true) });
  }
  for (const [id, colour] of Object.entries(COMPANIONS))
    out.push({ path: `npcbody/${id}.png`, make: () => figure(400, 500, colour) });
  out.push({ path: 'bg/bg_gdql.jpg', make: () => vertical(640, 1136, [40, 70, 90, 255], [20, 30, 40, 255]).jpg() });
  out.push({ path: 'bg/bg_gxhd_1.jpg', make: () => vertical(640, 1136, [120, 60, 30, 255], [40, 20, 10, 255]).jpg() });
  return out;
}

// Placeholder pictures of the home screen, the shop panel and the desktop-icon reward, below the
// per-language folder, each drawn so that a player can tell what it stands for:
//   item/<icon>.png              currency and item icons (Item table): gold coin, diamond, cash note...
//   npchead/<icon>.png           shopkeeper heads, npcbody/<icon>.png their figures (Manager table)
//   home/home_kybj_<shop>.png    the opening dialog's shop front (Store table)
//   bldlv/<pic>.png              decorations of the fitment levels (DecorateCoordinates table)
//   level/level_<icon>.png, level/level_m<step>.png   collection-level badge and step (CollectionLevel)
//   rim/tb_lqhl_1.png            the desktop-icon reward picture
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export type Rgba = [number, number, number, number];

/** One picture file below the per-language folder and how to draw it. */
export interface ArtFile {
  path: string;
  make(): Buffer;
}

export class Paint {
  readonly png: PNG;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.png = new PNG({ width: w, height: h });
    this.png.data.fill(0);
  }

  private put(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    this.png.data[i] = r;
    this.png.data[i + 1] = g;
    this.png.data[i + 2] = b;
    this.png.data[i + 3] = a;
  }

  /** Fills every pixel whose centre the test accepts, looking only inside the box given (default all). */
  fill(test: (x: number, y: number) => boolean, c: Rgba, x0 = 0, y0 = 0, x1 = this.w, y1 = this.h): this {
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.h, Math.ceil(y1));
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.w, Math.ceil(x1));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) if (test(x + 0.5, y + 0.5)) this.put(x, y, c);
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    return this.fill((px, py) => px >= x && px < x + w && py >= y && py < y + h, c, x, y, x + w, y + h);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba): this {
    return this.fill(
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
      c,
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
    );
  }

  /** A convex polygon, points in order. */
  poly(points: Array<[number, number]>, c: Rgba): this {
    return this.fill(
      (px, py) => {
        let sign = 0;
        for (let i = 0; i < points.length; i++) {
          const [ax, ay] = points[i]!;
          const [bx, by] = points[(i + 1) % points.length]!;
          const cross = (bx - ax) * (py - ay) - (by - ay) * (px - ax);
          if (cross === 0) continue;
          const s = Math.sign(cross);
          if (sign === 0) sign = s;
          else if (s !== sign) return false;
        }
        return true;
      },
      c,
      Math.min(...points.map((q) => q[0])),
      Math.min(...points.map((q) => q[1])),
      Math.max(...points.map((q) => q[0])),
      Math.max(...points.map((q) => q[1])),
    );
  }

  buffer(): Buffer {
    return PNG.sync.write(this.png);
  }
}

const ITEM_LOOKS: Record<number, (p: Paint) => Paint> = {
  // gold coin: a yellow disc with a rim and a square hole
  100001: (p) =>
    p
      .ellipse(48, 48, 44, 44, [176, 120, 20, 255])
      .ellipse(48, 48, 38, 38, [250, 204, 60, 255])
      .rect(40, 40, 16, 16, [176, 120, 20, 255]),
  // diamond: a blue cut stone
  100002: (p) =>
    p
      .poly(
        [
          [20, 36],
          [36, 16],
          [60, 16],
          [76, 36],
          [48, 84],
        ],
        [26, 110, 160, 255],
      )
      .poly(
        [
          [28, 36],
          [40, 22],
          [56, 22],
          [68, 36],
          [48, 72],
        ],
        [90, 200, 245, 255],
      ),
  // cash: a red note with a white band
  100003: (p) => p.rect(8, 24, 80, 48, [200, 40, 40, 255]).rect(8, 42, 80, 12, [255, 240, 240, 255]),
  // mystery key: a grey ring and shaft
  100004: (p) =>
    p
      .ellipse(30, 48, 20, 20, [120, 120, 130, 255])
      .ellipse(30, 48, 10, 10, [0, 0, 0, 0])
      .rect(48, 44, 40, 8, [120, 120, 130, 255])
      .rect(76, 52, 8, 12, [120, 120, 130, 255]),
  // stamina: a green bolt, two triangles (the painter fills convex shapes only)
  100005: (p) =>
    p
      .poly(
        [
          [58, 6],
          [20, 56],
          [60, 56],
        ],
        [60, 170, 80, 255],
      )
      .poly(
        [
          [36, 38],
          [76, 38],
          [38, 92],
        ],
        [60, 170, 80, 255],
      ),
};

function itemIcon(id: number): Buffer {
  const p = new Paint(96, 96);
  const look = ITEM_LOOKS[id];
  if (look) return look(p).buffer();
  return p.ellipse(48, 48, 42, 42, [150, 110, 200, 255]).buffer();
}

/** A hue per index, for telling people and places apart. */
function tone(i: number): Rgba {
  const palette: Rgba[] = [
    [196, 120, 60, 255],
    [70, 120, 190, 255],
    [60, 150, 90, 255],
    [170, 70, 120, 255],
    [180, 160, 60, 255],
  ];
  return palette[i % palette.length]!;
}

const SKIN: Rgba = [240, 200, 160, 255];
const HAIR: Rgba = [50, 36, 28, 255];

function head(i: number): Buffer {
  return new Paint(96, 96)
    .rect(0, 0, 96, 96, [250, 236, 206, 255])
    .ellipse(48, 78, 40, 26, tone(i))
    .ellipse(48, 44, 26, 28, SKIN)
    .ellipse(48, 22, 26, 12, HAIR)
    .rect(36, 42, 6, 6, HAIR)
    .rect(54, 42, 6, 6, HAIR)
    .buffer();
}

function body(i: number): Buffer {
  return new Paint(200, 300)
    .poly(
      [
        [60, 110],
        [140, 110],
        [170, 290],
        [30, 290],
      ],
      tone(i),
    )
    .rect(90, 100, 20, 20, SKIN)
    .ellipse(100, 62, 42, 46, SKIN)
    .ellipse(100, 26, 42, 18, HAIR)
    .rect(80, 58, 8, 8, HAIR)
    .rect(112, 58, 8, 8, HAIR)
    .buffer();
}

function shopFront(i: number): Buffer {
  return new Paint(480, 320)
    .rect(0, 0, 480, 320, [200, 226, 240, 255])
    .rect(0, 270, 480, 50, [150, 140, 120, 255])
    .rect(60, 120, 360, 150, tone(i))
    .poly(
      [
        [40, 120],
        [240, 30],
        [440, 120],
      ],
      [120, 50, 40, 255],
    )
    .rect(200, 170, 80, 100, [90, 60, 40, 255])
    .rect(90, 150, 80, 60, [250, 240, 200, 255])
    .rect(310, 150, 80, 60, [250, 240, 200, 255])
    .rect(150, 124, 180, 26, [240, 200, 80, 255])
    .buffer();
}

function decoration(i: number): Buffer {
  // a hanging lantern in the decoration's tone
  return new Paint(64, 96)
    .rect(30, 0, 4, 20, [60, 40, 30, 255])
    .rect(20, 18, 24, 6, [200, 160, 60, 255])
    .ellipse(32, 54, 26, 30, tone(i + 3))
    .rect(20, 82, 24, 6, [200, 160, 60, 255])
    .buffer();
}

function levelBadge(i: number): Buffer {
  // a round badge with a cross-shaped star
  return new Paint(100, 100)
    .ellipse(50, 50, 46, 46, [255, 255, 255, 255])
    .ellipse(50, 50, 40, 40, tone(i + 1))
    .rect(46, 24, 8, 52, [255, 240, 180, 255])
    .rect(24, 46, 52, 8, [255, 240, 180, 255])
    .buffer();
}

function levelStep(step: number): Buffer {
  const p = new Paint(120, 24);
  for (let k = 0; k < Math.max(1, step); k++) p.ellipse(12 + k * 24, 12, 10, 10, [250, 204, 60, 255]);
  return p.buffer();
}

function desktopReward(): Buffer {
  return new Paint(500, 330)
    .rect(0, 0, 500, 330, [250, 236, 206, 255])
    .rect(150, 40, 200, 200, [60, 60, 70, 255])
    .rect(160, 50, 180, 160, [120, 180, 230, 255])
    .rect(230, 240, 40, 30, [60, 60, 70, 255])
    .rect(190, 270, 120, 14, [60, 60, 70, 255])
    .ellipse(250, 130, 36, 36, [250, 204, 60, 255])
    .buffer();
}

interface Rows {
  rows: Array<Record<string, unknown>>;
}

function rows(table: string): Array<Record<string, unknown>> {
  return (JSON.parse(readFileSync(join(root, 'data', 'tables', table + '.json'), 'utf8')) as Rows).rows.filter(
    (r) => Number(r.id) > 0,
  );
}

const safe = (name: unknown): string | null => (typeof name === 'string' && /^[\w-]+$/.test(name) ? name : null);

/** Every picture of this set, read from the tables. */
export function homeArtFiles(): ArtFile[] {
  const out: ArtFile[] = [];
  for (const r of rows('Item')) {
    const icon = safe(r.icon);
    if (icon) out.push({ path: `item/${icon}.png`, make: () => itemIcon(Number(r.id)) });
  }
  rows('Manager').forEach((r, i) => {
    const icon = safe(r.icon);
    if (!icon) return;
    out.push({ path: `npchead/${icon}.png`, make: () => head(i) });
    out.push({ path: `npcbody/${icon}.png`, make: () => body(i) });
  });
  rows('Store').forEach((r, i) => out.push({ path: `home/home_kybj_${Number(r.id)}.png`, make: () => shopFront(i) }));
  rows('DecorateCoordinates').forEach((r, i) => {
    const pic = safe(r.pic);
    if (pic) out.push({ path: `bldlv/${pic}.png`, make: () => decoration(i) });
  });
  const icons = new Set<string>();
  const steps = new Set<number>();
  for (const r of rows('CollectionLevel')) {
    if (r.icon !== undefined) icons.add(String(r.icon));
    if (r.step !== undefined) steps.add(Number(r.step));
  }
  [...icons].forEach((icon, i) => {
    if (safe(icon)) out.push({ path: `level/level_${icon}.png`, make: () => levelBadge(i) });
  });
  for (const step of steps) out.push({ path: `level/level_m${step}.png`, make: () => levelStep(step) });
  out.push({ path: 'rim/tb_lqhl_1.png', make: desktopReward });
  return out;
}

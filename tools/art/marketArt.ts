// Placeholder art of the market and the mystery boxes, below the per-language folder, drawn so that a
// player can tell what each stands for:
//   market/sc_banner1.png  a diamond mine (the diamonds-for-a-video offer)
//   market/sc_banner2.png  a row of treasure chests (the mystery-box offer)
//   market/sc_banner3.png  a clock over a coin (the offline-income cap)
//   market/sc_banner4.png  a lectern with a scroll (the appraisal lecture)
//   market/sc_dajiang.png  the big-prize ribbon, market/sc_zhjjia.png the frame of the big prize
//   market/sc_box.png      a closed chest, market/sc_box_open.png an open one (the boxes of a set)
//   npcbody/43001.png      the mystery man's half-body figure
//   mc/<id>/<id>.png+json  the box clips: "10052" a shaking chest, "10051" a chest opening, "10050" a chest
//                          opening in gold light, "10053" the glow behind the flying big prize
import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];

/** One picture below the per-language folder and how to draw it. */
export interface MarketArtFile {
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

  fill(test: (x: number, y: number) => boolean, [r, g, b, a]: Rgba, x0 = 0, y0 = 0, x1 = this.w, y1 = this.h): this {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        if (!test(x + 0.5, y + 0.5)) continue;
        const i = (y * this.w + x) * 4;
        this.png.data[i] = r;
        this.png.data[i + 1] = g;
        this.png.data[i + 2] = b;
        this.png.data[i + 3] = a;
      }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    return this.fill(() => true, c, x, y, x + w, y + h);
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

  /** A triangle. */
  tri(a: [number, number], b: [number, number], c: [number, number], col: Rgba): this {
    const side = (p: [number, number], q: [number, number], x: number, y: number): number =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    return this.fill((x, y) => {
      const d1 = side(a, b, x, y);
      const d2 = side(b, c, x, y);
      const d3 = side(c, a, x, y);
      return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
    }, col);
  }

  buffer(): Buffer {
    return PNG.sync.write(this.png);
  }
}

const GOLD: Rgba = [246, 196, 52, 255];
const DARK_GOLD: Rgba = [170, 110, 20, 255];
const WOOD: Rgba = [138, 74, 28, 255];
const DARK_WOOD: Rgba = [80, 40, 14, 255];

/** A closed treasure chest with its lid lifted by `open` (0 closed, 1 wide open) at (x, y), size s. */
function chest(p: Paint, x: number, y: number, s: number, open = 0, glow = false): Paint {
  if (glow) p.ellipse(x + s / 2, y + s * 0.4, s * 0.6, s * 0.5, [255, 230, 120, 200]);
  p.rect(x, y + s * 0.45, s, s * 0.55, WOOD).rect(x, y + s * 0.45, s, s * 0.08, DARK_GOLD);
  const lid = s * 0.4;
  const top = y + s * 0.45 - lid - open * s * 0.3;
  p.rect(x, top, s, lid, open > 0.5 ? DARK_WOOD : WOOD).rect(x, top + lid - s * 0.06, s, s * 0.06, DARK_GOLD);
  p.rect(x + s * 0.42, y + s * 0.4, s * 0.16, s * 0.2, GOLD);
  if (open > 0) p.ellipse(x + s / 2, y + s * 0.45, s * 0.3 * open, s * 0.08, [255, 240, 160, 255]);
  return p;
}

function banner(bg: Rgba, draw: (p: Paint) => void): Buffer {
  const p = new Paint(300, 190).rect(0, 0, 300, 190, bg).rect(0, 0, 300, 8, DARK_GOLD).rect(0, 182, 300, 8, DARK_GOLD);
  draw(p);
  return p.buffer();
}

function diamond(p: Paint, cx: number, cy: number, r: number): void {
  p.tri([cx - r, cy - r * 0.3], [cx + r, cy - r * 0.3], [cx, cy + r], [70, 190, 240, 255]);
  p.tri([cx - r, cy - r * 0.3], [cx - r * 0.5, cy - r], [cx + r * 0.5, cy - r], [140, 220, 250, 255]);
  p.tri([cx + r, cy - r * 0.3], [cx - r * 0.5, cy - r], [cx + r * 0.5, cy - r], [140, 220, 250, 255]);
}

const BANNERS: Record<string, () => Buffer> = {
  'market/sc_banner1.png': () =>
    banner([60, 50, 70, 255], (p) => {
      p.tri([20, 182], [150, 40], [280, 182], [110, 96, 110, 255]);
      p.ellipse(150, 150, 50, 34, [20, 16, 24, 255]);
      diamond(p, 150, 140, 26);
      diamond(p, 90, 160, 14);
      diamond(p, 215, 160, 14);
    }),
  'market/sc_banner2.png': () =>
    banner([90, 40, 110, 255], (p) => {
      for (let i = 0; i < 3; i++) chest(p, 24 + i * 90, 70, 72, i === 1 ? 0.6 : 0, i === 1);
    }),
  'market/sc_banner3.png': () =>
    banner([40, 60, 110, 255], (p) => {
      p.ellipse(110, 100, 60, 60, [250, 250, 240, 255]).ellipse(110, 100, 54, 54, [40, 60, 110, 255]);
      p.ellipse(110, 100, 50, 50, [250, 250, 240, 255]);
      p.rect(107, 60, 6, 42, [40, 40, 40, 255]).rect(110, 97, 32, 6, [40, 40, 40, 255]);
      p.ellipse(220, 130, 40, 40, DARK_GOLD).ellipse(220, 130, 34, 34, GOLD).rect(212, 122, 16, 16, DARK_GOLD);
    }),
  'market/sc_banner4.png': () =>
    banner([70, 100, 60, 255], (p) => {
      p.tri([90, 80], [210, 80], [180, 170], WOOD).rect(135, 100, 30, 80, DARK_WOOD);
      p.rect(100, 40, 100, 40, [250, 240, 210, 255]).rect(92, 36, 12, 48, [200, 160, 90, 255]);
      p.rect(196, 36, 12, 48, [200, 160, 90, 255]);
      for (let i = 0; i < 3; i++) p.rect(112, 48 + i * 10, 76, 3, [120, 90, 60, 255]);
    }),
  'market/sc_dajiang.png': () => {
    const p = new Paint(420, 120);
    p.tri([0, 20], [60, 60], [0, 100], [190, 30, 30, 255]).tri([420, 20], [360, 60], [420, 100], [190, 30, 30, 255]);
    p.rect(40, 16, 340, 88, [220, 40, 40, 255]).rect(40, 16, 340, 8, GOLD).rect(40, 96, 340, 8, GOLD);
    for (let i = 0; i < 5; i++) p.ellipse(90 + i * 60, 60, 16, 16, GOLD);
    return p.buffer();
  },
  'market/sc_zhjjia.png': () =>
    new Paint(320, 130)
      .rect(0, 0, 320, 130, DARK_GOLD)
      .rect(6, 6, 308, 118, [120, 30, 20, 235])
      .rect(6, 6, 308, 4, GOLD)
      .buffer(),
  'market/sc_box.png': () => chest(new Paint(150, 150), 15, 25, 120).buffer(),
  'market/sc_box_open.png': () => chest(new Paint(150, 150), 15, 40, 120, 1).buffer(),
  'npcbody/43001.png': () => {
    // a hooded figure with a lantern
    const p = new Paint(400, 500);
    p.tri([200, 60], [60, 500], [340, 500], [60, 40, 90, 255]);
    p.ellipse(200, 170, 70, 80, [40, 26, 60, 255]).ellipse(200, 190, 48, 54, [240, 200, 160, 255]);
    p.rect(170, 180, 14, 10, [30, 20, 20, 255]).rect(216, 180, 14, 10, [30, 20, 20, 255]);
    p.rect(300, 260, 6, 60, [60, 40, 30, 255]).ellipse(303, 350, 34, 40, [250, 170, 60, 255]);
    return p.buffer();
  },
};

/** Every picture of this set. */
export function marketArtFiles(): MarketArtFile[] {
  return Object.entries(BANNERS).map(([path, make]) => ({ path, make }));
}

const MC_SIZE = 120;
const MC_FRAMES = 8;

/** The frames of one box clip. */
const CLIPS: Record<string, (p: Paint, i: number, x: number) => void> = {
  // shaking: the chest tilts left and right
  '10052': (p, i, x) => chest(p, x + 20 + Math.round(Math.sin((i / MC_FRAMES) * Math.PI * 4) * 8), 20, 80),
  // opening: the lid rises
  '10051': (p, i, x) => chest(p, x + 20, 20, 80, i / (MC_FRAMES - 1)),
  // the big prize: the lid rises in gold light
  '10050': (p, i, x) => chest(p, x + 20, 20, 80, i / (MC_FRAMES - 1), true),
  // the glow behind the flying prize, pulsing
  '10053': (p, i, x) => {
    const r = 40 + 14 * Math.sin((i / MC_FRAMES) * Math.PI * 2);
    p.ellipse(x + MC_SIZE / 2, MC_SIZE / 2, r, r, [255, 220, 90, 160]);
    p.ellipse(x + MC_SIZE / 2, MC_SIZE / 2, r * 0.6, r * 0.6, [255, 245, 190, 220]);
  },
};

/** The sheet of a box clip, or undefined for a clip that is not the market's. */
export function marketMcSheet(id: string): { png: Buffer; json: string } | undefined {
  const draw = CLIPS[id];
  return draw ? clipSheet(draw) : undefined;
}

/**
 * A clip sheet of eight frames side by side, each drawn by `draw` (frame index, its left edge); `centred`
 * frames are offset by half their size, so they sit on the middle of the clip widget.
 */
export function clipSheet(
  draw: (p: Paint, i: number, x: number) => void,
  centred = false,
): { png: Buffer; json: string } {
  const off = centred ? -MC_SIZE / 2 : 0;
  const p = new Paint(MC_SIZE * MC_FRAMES, MC_SIZE);
  const frames = [];
  for (let i = 0; i < MC_FRAMES; i++) {
    draw(p, i, i * MC_SIZE);
    frames.push({ x: i * MC_SIZE, y: 0, w: MC_SIZE, h: MC_SIZE, offX: off, offY: off });
  }
  const json = JSON.stringify({ frameRate: 16, width: MC_SIZE, height: MC_SIZE, frames });
  return { png: p.buffer(), json: `${json}\n` };
}

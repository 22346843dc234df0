// Placeholder pictures of the night market's relations, catalogues and lottery, below the per-language
// folder, drawn so that a player can tell what each stands for:
//   bg/bg_gs1.jpg          one seller's catalogue: a dark shop wall with shelves
//   bg/bg_gs3.jpg          the lottery: a night sky with red lanterns over a drum of tickets
//   guishi/gs_dd.png       the cloth a catalogue's antiques lie on: dark red with a gold border
//   guishi/gs_cps.png      the lottery ticket: a cream ticket with a red band and a torn edge
//   guishi/gs_jq1.png      the treat dialog: a parchment with a teapot and cups
//   guishi/treat_<n>.png   a seller's treat banner: tea (1), an opera stage (2)
//   npchead/<n>.png        the night-market sellers' heads: a face under a hat of the seller's colour
import jpeg from 'jpeg-js';
import { Paint, type ArtFile, type Rgba } from './homeArt';

const GOLD: Rgba = [240, 196, 64, 255];
const RED: Rgba = [196, 40, 36, 255];
const DARK_RED: Rgba = [110, 20, 20, 255];
const WOOD: Rgba = [110, 64, 28, 255];
const DARK_WOOD: Rgba = [60, 34, 14, 255];
const CREAM: Rgba = [250, 238, 206, 255];
const INK: Rgba = [60, 36, 18, 255];
const SKIN: Rgba = [236, 196, 156, 255];

/** A picture as JPEG (no alpha). */
function jpg(p: Paint): Buffer {
  return Buffer.from(jpeg.encode({ data: p.png.data, width: p.w, height: p.h }, 80).data);
}

/** A vertical blend of two colours over the whole picture, written straight into its pixels. */
function blend(p: Paint, top: Rgba, bottom: Rgba): Paint {
  const data = p.png.data;
  for (let y = 0; y < p.h; y++) {
    const t = y / Math.max(1, p.h - 1);
    const c = top.map((v, k) => Math.round(v + (bottom[k]! - v) * t));
    for (let x = 0; x < p.w; x++) data.set(c, (y * p.w + x) * 4);
  }
  return p;
}

function shelves(): Buffer {
  const p = blend(new Paint(640, 1136), [58, 34, 20, 255], [24, 14, 8, 255]);
  for (const y of [300, 560, 820, 1080]) p.rect(0, y, 640, 22, WOOD).rect(0, y + 22, 640, 6, DARK_WOOD);
  for (let i = 0; i < 8; i++) p.ellipse(60 + i * 76, 270 - (i % 3) * 14, 22, 30 + (i % 3) * 10, [90, 70, 50, 255]);
  return jpg(p);
}

function lotteryNight(): Buffer {
  const p = blend(new Paint(640, 1136), [14, 18, 48, 255], [70, 24, 30, 255]);
  for (let i = 0; i < 40; i++) p.ellipse((i * 151) % 640, (i * 89) % 500, 2, 2, [255, 250, 220, 255]);
  for (const [x, y] of [
    [70, 140],
    [570, 160],
    [90, 900],
    [550, 920],
  ] as const) {
    p.rect(x - 2, y - 60, 4, 30, GOLD)
      .ellipse(x, y, 34, 42, RED)
      .rect(x - 20, y - 44, 40, 8, GOLD)
      .rect(x - 20, y + 36, 40, 8, GOLD);
  }
  // the ticket drum
  p.ellipse(320, 1020, 150, 60, WOOD).ellipse(320, 1000, 130, 44, GOLD).ellipse(320, 1000, 118, 36, DARK_RED);
  return jpg(p);
}

function cloth(): Buffer {
  const p = new Paint(600, 900).rect(0, 0, 600, 900, GOLD).rect(8, 8, 584, 884, DARK_RED);
  for (let y = 40; y < 900; y += 80) p.rect(8, y, 584, 2, [140, 36, 30, 255]);
  return p.buffer();
}

function ticket(): Buffer {
  const p = new Paint(500, 300).rect(0, 0, 500, 300, CREAM).rect(0, 0, 500, 60, RED).rect(0, 56, 500, 6, GOLD);
  for (let x = 0; x < 500; x += 20) p.ellipse(x + 10, 300, 8, 8, [0, 0, 0, 0]);
  p.rect(20, 74, 4, 200, GOLD).rect(476, 74, 4, 200, GOLD);
  return p.buffer();
}

function treatPanel(): Buffer {
  const p = new Paint(560, 660).rect(0, 0, 560, 660, WOOD).rect(8, 8, 544, 644, CREAM);
  // a teapot and two cups in the corner
  p.ellipse(470, 600, 46, 34, [60, 120, 110, 255]).rect(500, 582, 40, 10, [60, 120, 110, 255]);
  p.ellipse(470, 566, 14, 8, [60, 120, 110, 255]);
  p.ellipse(380, 616, 16, 12, [240, 240, 240, 255]).ellipse(90, 616, 16, 12, [240, 240, 240, 255]);
  return p.buffer();
}

const BANNERS: Record<number, (p: Paint) => Paint> = {
  // tea: a table with a pot and steam
  1: (p) =>
    p
      .rect(60, 150, 380, 20, WOOD)
      .ellipse(250, 120, 60, 40, [60, 120, 110, 255])
      .rect(300, 104, 50, 12, [60, 120, 110, 255])
      .ellipse(230, 50, 8, 20, [255, 255, 255, 200])
      .ellipse(270, 40, 8, 20, [255, 255, 255, 200]),
  // an opera stage: red curtains and a lantern
  2: (p) =>
    p
      .rect(20, 20, 90, 190, RED)
      .rect(390, 20, 90, 190, RED)
      .rect(20, 10, 460, 24, GOLD)
      .ellipse(250, 110, 34, 42, RED)
      .rect(230, 64, 40, 8, GOLD),
};

function banner(n: number): Buffer {
  return BANNERS[n]!(
    new Paint(500, 230).rect(0, 0, 500, 230, [70, 40, 24, 255]).rect(6, 6, 488, 218, [236, 214, 170, 255]),
  ).buffer();
}

const HATS: Rgba[] = [
  [40, 40, 40, 255],
  [170, 40, 110, 255],
  [60, 90, 150, 255],
];

function head(n: number): Buffer {
  const hat = HATS[(n - 1) % HATS.length]!;
  return new Paint(100, 100)
    .ellipse(50, 50, 48, 48, [70, 50, 40, 255])
    .ellipse(50, 58, 30, 34, SKIN)
    .rect(18, 20, 64, 14, hat)
    .rect(30, 4, 40, 20, hat)
    .ellipse(40, 56, 4, 4, INK)
    .ellipse(60, 56, 4, 4, INK)
    .rect(42, 74, 16, 4, [180, 60, 50, 255])
    .buffer();
}

export function guishiRelationArtFiles(): ArtFile[] {
  return [
    { path: 'bg/bg_gs1.jpg', make: shelves },
    { path: 'bg/bg_gs3.jpg', make: lotteryNight },
    { path: 'guishi/gs_dd.png', make: cloth },
    { path: 'guishi/gs_cps.png', make: ticket },
    { path: 'guishi/gs_jq1.png', make: treatPanel },
    ...[1, 2].map((n) => ({ path: `guishi/treat_${n}.png`, make: () => banner(n) })),
    ...[1, 2, 3].map((n) => ({ path: `npchead/${n}.png`, make: () => head(n) })),
  ];
}

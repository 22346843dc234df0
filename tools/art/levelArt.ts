// Placeholder pictures of the collection level and the rank lists, below the per-language folder:
//   bg/sc_scbg_2.jpg        the level screen's background: a collector's study, shelves of vases on
//                           dark wood under a warm lamp
//   bg/sc_sczs_1.jpg        the level-up dialog's background: golden rays bursting from the middle
//   level/sc_dptb_<id>.png  the shop a level unlocks (ids of the Store fixture): a shop front whose
//                           roof colour tells the shops apart
//   userhead/<n>.jpg        heads of the rank lists' robots and of the double's players (n = 1 to 8):
//                           a face on a coloured ground, the hair and ground differ per head
import jpeg from 'jpeg-js';
import { Paint, type ArtFile, type Rgba } from './homeArt';

const W = 640;
const H = 1136;

const toJpeg = (p: Paint): Buffer => Buffer.from(jpeg.encode({ data: p.png.data, width: p.w, height: p.h }, 80).data);

function study(): Buffer {
  const p = new Paint(W, H);
  for (let y = 0; y < H; y++) {
    const t = y / (H - 1);
    p.rect(0, y, W, 1, [Math.round(120 - 60 * t), Math.round(80 - 45 * t), Math.round(50 - 30 * t), 255]);
  }
  // the lamp's glow near the top
  p.ellipse(W / 2, 180, 300, 160, [150, 105, 60, 255]).ellipse(W / 2, 160, 180, 90, [175, 130, 75, 255]);
  // shelves with vases and jars
  const vase = (x: number, y: number, c: Rgba): void => {
    p.ellipse(x, y - 30, 22, 30, c)
      .rect(x - 8, y - 76, 16, 20, c)
      .ellipse(x, y - 78, 12, 5, [240, 230, 210, 255]);
  };
  const colours: Rgba[] = [
    [60, 110, 170, 255],
    [200, 190, 170, 255],
    [160, 60, 40, 255],
    [70, 140, 100, 255],
  ];
  for (const y of [600, 820, 1040]) {
    p.rect(0, y, W, 18, [70, 40, 20, 255]).rect(0, y + 18, W, 6, [40, 22, 10, 255]);
    for (let i = 0; i < 5; i++) vase(70 + i * 125, y, colours[(i + y / 20) % 4]!);
  }
  return toJpeg(p);
}

function rays(): Buffer {
  const p = new Paint(W, H);
  const cx = W / 2;
  const cy = H * 0.32;
  p.fill(() => true, [150, 30, 25, 255]);
  p.fill(
    (x, y) => {
      const a = Math.atan2(y - cy, x - cx);
      return Math.floor(((a + Math.PI) / (2 * Math.PI)) * 24) % 2 === 0;
    },
    [190, 60, 30, 255],
  );
  p.ellipse(cx, cy, 220, 220, [230, 150, 40, 255]).ellipse(cx, cy, 150, 150, [250, 200, 80, 255]);
  return toJpeg(p);
}

const ROOFS: Record<number, Rgba> = {
  1: [170, 50, 40, 255],
  2: [50, 110, 160, 255],
  3: [60, 130, 80, 255],
};

function shop(id: number): Buffer {
  const roof = ROOFS[id] ?? [120, 90, 60, 255];
  return new Paint(80, 80)
    .rect(12, 34, 56, 40, [230, 205, 160, 255])
    .poly(
      [
        [4, 36],
        [40, 8],
        [76, 36],
      ],
      roof,
    )
    .rect(32, 50, 16, 24, [110, 70, 35, 255])
    .rect(16, 42, 12, 10, [120, 170, 210, 255])
    .rect(52, 42, 12, 10, [120, 170, 210, 255])
    .buffer();
}

const GROUNDS: Rgba[] = [
  [90, 140, 200, 255],
  [200, 120, 80, 255],
  [110, 170, 110, 255],
  [170, 110, 180, 255],
  [210, 180, 90, 255],
  [90, 170, 170, 255],
  [200, 100, 120, 255],
  [140, 140, 150, 255],
];
const HAIR: Rgba[] = [
  [40, 30, 25, 255],
  [90, 60, 30, 255],
  [20, 20, 20, 255],
  [150, 110, 60, 255],
];

function head(n: number): Buffer {
  const p = new Paint(100, 100).fill(() => true, GROUNDS[(n - 1) % GROUNDS.length]!);
  p.ellipse(50, 100, 40, 26, [60, 60, 90, 255]);
  p.ellipse(50, 44, 28, 32, HAIR[n % HAIR.length]!).ellipse(50, 52, 24, 27, [245, 205, 170, 255]);
  p.ellipse(41, 50, 3, 4, [40, 30, 30, 255]).ellipse(59, 50, 3, 4, [40, 30, 30, 255]);
  p.rect(44, 64, 12, 3, [180, 80, 70, 255]);
  return toJpeg(p);
}

/** Every picture of this set. */
export function levelArtFiles(): ArtFile[] {
  return [
    { path: 'bg/sc_scbg_2.jpg', make: study },
    { path: 'bg/sc_sczs_1.jpg', make: rays },
    ...[1, 2, 3].map((id) => ({ path: `level/sc_dptb_${id}.png`, make: () => shop(id) })),
    ...Array.from({ length: 8 }, (_v, i) => ({ path: `userhead/${i + 1}.jpg`, make: () => head(i + 1) })),
  ];
}

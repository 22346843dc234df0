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

/** A full-screen picture drawn pixel by pixel: `colour` gives each pixel's colour. */
function screen(colour: (x: number, y: number) => [number, number, number]): Buffer {
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      const [r, g, b] = colour(x, y);
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  return Buffer.from(jpeg.encode({ data, width: W, height: H }, 80).data);
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const VASES: Array<[number, number, number]> = [
  [60, 110, 170],
  [200, 190, 170],
  [160, 60, 40],
  [70, 140, 100],
];
const SHELVES = [600, 820, 1040];

function study(): Buffer {
  return screen((x, y) => {
    for (const top of SHELVES) {
      if (y >= top && y < top + 18) return [70, 40, 20];
      if (y >= top + 18 && y < top + 24) return [40, 22, 10];
      const i = Math.floor((x - 8) / 125);
      const cx = 70 + i * 125;
      if (i >= 0 && i < 5) {
        const c = VASES[(i + top / 20) % 4]!;
        if (inEllipse(x, y, cx, top - 30, 22, 30)) return c;
        if (Math.abs(x - cx) < 8 && y >= top - 76 && y < top - 56) return c;
        if (inEllipse(x, y, cx, top - 78, 12, 5)) return [240, 230, 210];
      }
    }
    // the lamp's glow near the top
    if (inEllipse(x, y, W / 2, 160, 180, 90)) return [175, 130, 75];
    if (inEllipse(x, y, W / 2, 180, 300, 160)) return [150, 105, 60];
    const t = y / (H - 1);
    return [Math.round(120 - 60 * t), Math.round(80 - 45 * t), Math.round(50 - 30 * t)];
  });
}

function rays(): Buffer {
  const cx = W / 2;
  const cy = H * 0.32;
  return screen((x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d <= 150) return [250, 200, 80];
    if (d <= 220) return [230, 150, 40];
    const a = Math.atan2(y - cy, x - cx);
    return Math.floor(((a + Math.PI) / (2 * Math.PI)) * 24) % 2 === 0 ? [190, 60, 30] : [150, 30, 25];
  });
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

/** Drawn files, kept for the process: the tool and its tests write the same pictures many times. */
const drawn = new Map<string, Buffer>();

function once(path: string, make: () => Buffer): ArtFile {
  return {
    path,
    make: () => {
      let b = drawn.get(path);
      if (!b) drawn.set(path, (b = make()));
      return b;
    },
  };
}

/** Every picture of this set. */
export function levelArtFiles(): ArtFile[] {
  return [
    once('bg/sc_scbg_2.jpg', study),
    once('bg/sc_sczs_1.jpg', rays),
    ...[1, 2, 3].map((id) => once(`level/sc_dptb_${id}.png`, () => shop(id))),
    ...Array.from({ length: 8 }, (_v, i) => once(`userhead/${i + 1}.jpg`, () => head(i + 1))),
  ];
}

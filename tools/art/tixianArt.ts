// Placeholder pictures of cash withdrawal, below the per-language folder:
//   bg/bg_txh.jpg   the background of the withdrawal and record screens: a red festive wall with gold
//                   coins and banknotes, so that it reads as "cash" at a glance
import jpeg from 'jpeg-js';
import type { ArtFile } from './homeArt';

type Rgb = [number, number, number];

const W = 640;
const H = 1136;

function background(): Buffer {
  const data = Buffer.alloc(W * H * 4);
  const put = (px: number, py: number, [r, g, b]: Rgb): void => {
    const x = Math.round(px);
    const y = Math.round(py);
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 4;
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = 255;
  };
  // red to deep red, top to bottom
  for (let y = 0; y < H; y++) {
    const t = y / (H - 1);
    const c: Rgb = [Math.round(200 - 80 * t), Math.round(50 - 30 * t), Math.round(40 - 20 * t)];
    for (let x = 0; x < W; x++) put(x, y, c);
  }
  const disc = (cx: number, cy: number, r: number, c: Rgb): void => {
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) put(x, y, c);
  };
  const box = (x0: number, y0: number, w: number, h: number, c: Rgb): void => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) put(x, y, c);
  };
  // a gold coin: rim, face and a square hole
  const coin = (cx: number, cy: number, r: number): void => {
    disc(cx, cy, r, [170, 120, 20]);
    disc(cx, cy, r - 4, [240, 190, 50]);
    box(cx - r / 4, cy - r / 4, r / 2, r / 2, [170, 120, 20]);
  };
  // a banknote: green paper with a pale oval
  const note = (x: number, y: number): void => {
    box(x, y, 120, 60, [40, 120, 70]);
    box(x + 4, y + 4, 112, 52, [70, 160, 100]);
    for (let py = y + 14; py < y + 46; py++)
      for (let px = x + 36; px < x + 84; px++)
        if (((px - (x + 60)) / 24) ** 2 + ((py - (y + 30)) / 16) ** 2 <= 1) put(px, py, [200, 230, 200]);
  };
  const coins: Array<[number, number, number]> = [
    [60, 300, 30],
    [590, 330, 24],
    [40, 700, 22],
    [600, 760, 34],
    [90, 1050, 28],
    [560, 1080, 22],
  ];
  for (const [x, y, r] of coins) coin(x, y, r);
  note(480, 560);
  note(30, 880);
  // a gold band under the resource bar
  box(0, 96, W, 6, [240, 190, 50]);
  return Buffer.from(jpeg.encode({ data, width: W, height: H }, 80).data);
}

/** Every picture of this set. */
export function tixianArtFiles(): ArtFile[] {
  return [{ path: 'bg/bg_txh.jpg', make: background }];
}

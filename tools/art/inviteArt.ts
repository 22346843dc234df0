// Placeholder pictures of the invitations, below the per-language folder, drawn so that each reads
// as what it stands for:
//   invite/yq_bg.jpg        the invitation screen's background: a red festive wall with red packets
//   invite/yq_hytd.png      the friends panel: a cream board in a wooden frame
//   invite/yq_zs1.png       the full share picture while withdrawal is open: red packets and coins
//                           around a light middle where the player's card and the QR code sit
//   invite/yq_zs1_1.png     the same picture without the cash: a street of shop roofs
//   invite/yq_zs2.png, invite/yq_zs2_1.png   the share dialog's card, with and without the cash
import jpeg from 'jpeg-js';
import { Paint, type ArtFile, type Rgba } from './homeArt';

const RED: Rgba = [200, 40, 36, 255];
const DEEP: Rgba = [150, 24, 20, 255];
const GOLD: Rgba = [246, 196, 60, 255];
const CREAM: Rgba = [255, 244, 222, 255];
const ROOF: Rgba = [90, 60, 40, 255];
const WALL: Rgba = [232, 210, 170, 255];

/** A filled rectangle, written only over its own pixels (the big pictures draw many). */
function box(p: Paint, x: number, y: number, w: number, h: number, c: Rgba): Paint {
  const x0 = Math.max(0, Math.round(x));
  const y0 = Math.max(0, Math.round(y));
  const x1 = Math.min(p.w, Math.round(x + w));
  const y1 = Math.min(p.h, Math.round(y + h));
  for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) p.png.data.set(c, (py * p.w + px) * 4);
  return p;
}

/** A filled disc, written only over its bounding box. */
function disc(p: Paint, cx: number, cy: number, r: number, c: Rgba): Paint {
  const y0 = Math.max(0, Math.floor(cy - r));
  const y1 = Math.min(p.h, Math.ceil(cy + r));
  const x0 = Math.max(0, Math.floor(cx - r));
  const x1 = Math.min(p.w, Math.ceil(cx + r));
  for (let py = y0; py < y1; py++)
    for (let px = x0; px < x1; px++)
      if ((px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2 <= r * r) p.png.data.set(c, (py * p.w + px) * 4);
  return p;
}

/** A red packet: a red envelope with a gold seal. */
function packet(p: Paint, x: number, y: number, s: number): void {
  box(p, x, y, 60 * s, 80 * s, DEEP);
  box(p, x + 3 * s, y + 3 * s, 54 * s, 74 * s, RED);
  box(p, x + 3 * s, y + 3 * s, 54 * s, 22 * s, DEEP);
  disc(p, x + 30 * s, y + 28 * s, 11 * s, GOLD);
}

/** A gold coin with its square hole. */
function coin(p: Paint, x: number, y: number, r: number): void {
  disc(p, x, y, r, [170, 120, 20, 255]);
  disc(p, x, y, r - 3, GOLD);
  box(p, x - r / 4, y - r / 4, r / 2, r / 2, [170, 120, 20, 255]);
}

/** A row of shop roofs along the bottom of a picture. */
function street(p: Paint, y: number): void {
  for (let x = 0; x < p.w; x += 128) {
    box(p, x + 8, y + 40, 112, 120, WALL).poly(
      [
        [x, y + 44],
        [x + 64, y],
        [x + 128, y + 44],
      ],
      ROOF,
    );
    box(p, x + 48, y + 100, 32, 60, [120, 40, 30, 255]);
  }
}

/**
 * The share pictures: a red frame around a light card, with the cash or with the street. The tall
 * picture also has packets at its top corners; the dialog's card keeps its top free for the title.
 */
function share(w: number, h: number, cash: boolean): Buffer {
  const p = box(new Paint(w, h), 0, 0, w, h, cash ? RED : [120, 150, 190, 255]);
  box(p, 24, 24, w - 48, h - 48, CREAM);
  if (cash) {
    if (h > 800) {
      packet(p, 36, 36, 1);
      packet(p, w - 100, 40, 0.8);
      coin(p, w / 2, 70, 16);
    }
    packet(p, 40, h - 140, 0.9);
    packet(p, w - 104, h - 130, 1);
    coin(p, 130, h - 60, 18);
    coin(p, w - 150, h - 66, 22);
  } else {
    street(p, h - 184);
  }
  return p.buffer();
}

function background(): Buffer {
  const W = 640;
  const H = 1136;
  const p = new Paint(W, H);
  // red to deep red, top to bottom
  for (let y = 0; y < H; y++) {
    const t = y / (H - 1);
    box(p, 0, y, W, 1, [Math.round(210 - 70 * t), Math.round(56 - 30 * t), Math.round(44 - 20 * t), 255]);
  }
  const spots: Array<[number, number, number]> = [
    [30, 300, 0.7],
    [560, 280, 0.6],
    [24, 660, 0.6],
    [570, 690, 0.7],
    [300, 1060, 0.5],
  ];
  for (const [x, y, s] of spots) packet(p, x, y, s);
  coin(p, 120, 1080, 20);
  coin(p, 520, 1070, 16);
  box(p, 0, 96, W, 6, GOLD);
  return Buffer.from(jpeg.encode({ data: p.png.data, width: W, height: H }, 80).data);
}

/** The friends panel: a cream board in a wooden frame, with a gold band under its title. */
function friendsPanel(): Buffer {
  const p = box(new Paint(600, 440), 0, 0, 600, 440, [180, 110, 50, 255]);
  box(p, 6, 6, 588, 428, CREAM);
  return box(p, 150, 52, 300, 4, GOLD).buffer();
}

/** Every picture of this set. */
export function inviteArtFiles(): ArtFile[] {
  return [
    { path: 'invite/yq_bg.jpg', make: background },
    { path: 'invite/yq_hytd.png', make: friendsPanel },
    { path: 'invite/yq_zs1.png', make: () => share(640, 1136, true) },
    { path: 'invite/yq_zs1_1.png', make: () => share(640, 1136, false) },
    { path: 'invite/yq_zs2.png', make: () => share(560, 620, true) },
    { path: 'invite/yq_zs2_1.png', make: () => share(560, 620, false) },
  ];
}

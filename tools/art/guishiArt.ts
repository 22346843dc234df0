// Placeholder art of the night-market street, below the per-language folder, drawn so that a player can
// tell what each stands for:
//   bg/bg_gs4_1.jpg, bg/bg_gs4_2.jpg  the two halves of the street at night: a dark sky with a moon,
//                                     roof lines, hanging red lanterns and the lane's flagstones
//   guishi/gs_dp1.png … gs_dp5.png    the five stall tables, each cloth of its own colour
//   guishi/gs_ltk.png                 a paper note with a torn edge (the night market's note)
//   npcbody/1.png … 5.png             the sellers' half bodies: a robed figure in the seller's colour
//   npchead/4.png, 5.png              the heads of the sellers the relation art does not draw
//   mc/10060/10060.png+json           the relation gain: a heart that swells and sparkles
// and the figures of the animation store: the sellers "sale_1" … "sale_5" and the passers-by
// "guest_1" … "guest_3" (the street's figure skeleton, in the night market's colours).
import jpeg from 'jpeg-js';
import { Paint, type ArtFile, type Rgba } from './homeArt';

/** Each seller's colour, by seller number 1 to 5. */
const SELLER_COLOURS: Rgba[] = [
  [178, 58, 48, 255],
  [150, 70, 160, 255],
  [60, 110, 170, 255],
  [90, 140, 80, 255],
  [60, 60, 70, 255],
];

/** The figures of the night market in the animation store. */
export const GUISHI_FIGURES: ReadonlyArray<{ id: string; coat: Rgba; hat?: Rgba }> = [
  ...SELLER_COLOURS.map((coat, i) => ({ id: `sale_${i + 1}`, coat, hat: [30, 20, 16, 255] as Rgba })),
  { id: 'guest_1', coat: [110, 100, 130, 255] },
  { id: 'guest_2', coat: [140, 110, 80, 255] },
  { id: 'guest_3', coat: [80, 120, 120, 255], hat: [50, 40, 30, 255] },
];

const jpg = (p: Paint): Buffer => Buffer.from(jpeg.encode({ data: p.png.data, width: p.w, height: p.h }, 75).data);

const LANTERN: Rgba = [220, 50, 40, 255];
const GLOW: Rgba = [255, 190, 90, 90];

/** One half of the street: sky, moon (on the left half), roofs, lanterns and flagstones. */
function streetHalf(half: 0 | 1): Buffer {
  const w = 568;
  const h = 568;
  const p = new Paint(w, h);
  for (let y = 0; y < h; y++) {
    const t = y / h;
    p.rect(0, y, w, 1, [Math.round(14 + 30 * t), Math.round(16 + 20 * t), Math.round(44 + 20 * t), 255]);
  }
  if (half === 0) p.ellipse(120, 70, 34, 34, [250, 240, 200, 255]).ellipse(134, 62, 30, 30, [24, 26, 58, 255]);
  for (let i = 0; i < 4; i++) {
    const x = i * 150 - 20 + half * 40;
    p.poly(
      [
        [x, 200],
        [x + 80, 140],
        [x + 160, 200],
      ],
      [40, 30, 36, 255],
    );
    p.rect(x + 14, 200, 132, 110, [62, 44, 40, 255]).rect(x + 50, 240, 60, 70, [30, 20, 18, 255]);
  }
  p.rect(0, 150, w, 3, [20, 14, 12, 255]);
  for (let i = 0; i < 6; i++) {
    const x = 40 + i * 100;
    p.rect(x - 1, 153, 2, 20, [20, 14, 12, 255]);
    p.ellipse(x, 190, 26, 26, GLOW)
      .ellipse(x, 190, 13, 17, LANTERN)
      .rect(x - 8, 172, 16, 4, [240, 200, 60, 255]);
  }
  p.rect(0, 310, w, h - 310, [58, 54, 60, 255]);
  for (let y = 320; y < h; y += 36)
    for (let x = (y / 36) % 2 ? 0 : 30; x < w; x += 60) p.rect(x + 2, y + 2, 56, 32, [74, 70, 76, 255]);
  return jpg(p);
}

/** A stall table: a cloth in the seller's colour over a wooden board. */
function table(k: number): Buffer {
  const c = SELLER_COLOURS[k] ?? SELLER_COLOURS[0]!;
  const p = new Paint(380, 190);
  p.rect(10, 40, 360, 30, [120, 70, 30, 255]).rect(30, 70, 20, 120, [80, 46, 20, 255]);
  p.rect(330, 70, 20, 120, [80, 46, 20, 255]);
  p.rect(0, 50, 380, 90, c).rect(0, 50, 380, 8, [240, 200, 80, 255]);
  for (let x = 10; x < 380; x += 40)
    p.poly(
      [
        [x, 140],
        [x + 20, 140],
        [x + 10, 160],
      ],
      c,
    );
  return p.buffer();
}

function note(): Buffer {
  const p = new Paint(560, 400);
  p.rect(20, 20, 520, 360, [236, 222, 186, 255]);
  for (let x = 20; x < 540; x += 20)
    p.poly(
      [
        [x, 380],
        [x + 20, 380],
        [x + 10, 394],
      ],
      [236, 222, 186, 255],
    );
  p.rect(20, 20, 520, 10, [170, 120, 60, 255]);
  return p.buffer();
}

/** A seller's half body: head and robe in the seller's colour. */
function body(k: number): Buffer {
  const c = SELLER_COLOURS[k] ?? SELLER_COLOURS[0]!;
  const p = new Paint(400, 500);
  p.poly(
    [
      [60, 500],
      [200, 220],
      [340, 500],
    ],
    c,
  ).rect(170, 210, 60, 40, [240, 200, 160, 255]);
  p.ellipse(200, 160, 80, 90, [240, 200, 160, 255]).rect(110, 60, 180, 50, [30, 20, 16, 255]);
  p.ellipse(170, 160, 8, 8, [30, 20, 16, 255]).ellipse(230, 160, 8, 8, [30, 20, 16, 255]);
  return p.buffer();
}

function head(k: number): Buffer {
  const c = SELLER_COLOURS[k] ?? SELLER_COLOURS[0]!;
  const p = new Paint(100, 100);
  p.ellipse(50, 50, 48, 48, c).ellipse(50, 56, 30, 34, [240, 200, 160, 255]).rect(22, 14, 56, 16, [30, 20, 16, 255]);
  return p.buffer();
}

export function guishiArtFiles(): ArtFile[] {
  const out: ArtFile[] = [
    { path: 'bg/bg_gs4_1.jpg', make: () => streetHalf(0) },
    { path: 'bg/bg_gs4_2.jpg', make: () => streetHalf(1) },
    { path: 'guishi/gs_ltk.png', make: note },
  ];
  for (let k = 0; k < 5; k++) {
    out.push({ path: `guishi/gs_dp${k + 1}.png`, make: () => table(k) });
    out.push({ path: `npcbody/${k + 1}.png`, make: () => body(k) });
    // the relation art draws the heads of the first three sellers
    if (k >= 3) out.push({ path: `npchead/${k + 1}.png`, make: () => head(k) });
  }
  return out;
}

const MC_SIZE = 120;
const MC_FRAMES = 8;

/** The sheet of the relation-gain clip, or undefined for another clip. */
export function guishiMcSheet(id: string): { png: Buffer; json: string } | undefined {
  if (id !== '10060') return undefined;
  const p = new Paint(MC_SIZE * MC_FRAMES, MC_SIZE);
  const frames = [];
  for (let i = 0; i < MC_FRAMES; i++) {
    const x = i * MC_SIZE + MC_SIZE / 2;
    const r = 18 + 14 * Math.sin((i / (MC_FRAMES - 1)) * Math.PI);
    p.ellipse(x - r * 0.5, 50, r * 0.6, r * 0.6, [255, 80, 110, 255]);
    p.ellipse(x + r * 0.5, 50, r * 0.6, r * 0.6, [255, 80, 110, 255]);
    p.poly(
      [
        [x - r * 1.05, 56],
        [x + r * 1.05, 56],
        [x, 56 + r * 1.2],
      ],
      [255, 80, 110, 255],
    );
    for (let s = 0; s < 4; s++) {
      const a = (s / 4) * Math.PI * 2 + i * 0.4;
      p.ellipse(x + Math.cos(a) * (r + 20), 60 + Math.sin(a) * (r + 20), 4, 4, [255, 240, 160, 255]);
    }
    frames.push({ x: i * MC_SIZE, y: 0, w: MC_SIZE, h: MC_SIZE, offX: 0, offY: 0 });
  }
  const json = JSON.stringify({ frameRate: 16, width: MC_SIZE, height: MC_SIZE, frames });
  return { png: p.buffer(), json: `${json}\n` };
}

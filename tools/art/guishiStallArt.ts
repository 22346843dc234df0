// Placeholder art of a night-market stall, below the per-language folder, drawn so that a player can
// tell what each stands for:
//   bg/bg_gs2.jpg        the night street behind a stall: dark sky, a row of red lanterns, a stone road
//   guishi/gs_zhuozi.png the stall's table: a wooden board on two trestles under a cloth
//   bg/bg_gsb.jpg        the appraisal room: a dark wall, a lamp's pool of light on a desk
//   guishi/gs_py.png     the appraiser's note: a paper slip with lines and a red seal
//   guishi/gs_jdk.png    the appraisal card: a framed paper with a seal corner
//   npcbody/11001.png    the appraiser: a scholar in blue with a magnifying glass
//   mc/<id>/<id>.png+json  the stall's clips: "10086" a clue spot's glow, pulsing; "10085" a spot
//                          bursting into rays; "10034" coins falling on the table (the deal);
//                          "10033" a seal stamped on the appraisal card
import jpeg from 'jpeg-js';
import { clipSheet, type MarketArtFile, Paint, type Rgba } from './marketArt';

const GOLD: Rgba = [246, 196, 52, 255];
const WOOD: Rgba = [120, 70, 34, 255];
const DARK_WOOD: Rgba = [70, 38, 16, 255];
const PAPER: Rgba = [246, 236, 210, 255];
const SEAL: Rgba = [200, 40, 36, 255];

/** A picture as JPEG: the alpha is dropped. */
function jpg(p: Paint): Buffer {
  return Buffer.from(jpeg.encode({ data: p.png.data, width: p.w, height: p.h }, 75).data);
}

function lantern(p: Paint, cx: number, cy: number, r: number): void {
  p.ellipse(cx, cy, r * 1.4, r * 1.4, [255, 160, 80, 60]);
  p.ellipse(cx, cy, r, r * 1.2, [214, 40, 30, 255]).rect(cx - r * 0.5, cy - r * 1.35, r, r * 0.2, GOLD);
  p.rect(cx - r * 0.5, cy + r * 1.15, r, r * 0.2, GOLD).rect(cx - 1, cy + r * 1.35, 2, r * 0.6, GOLD);
}

function streetBg(): Buffer {
  const p = new Paint(640, 1136);
  p.fill((_x, y) => y < 700, [24, 18, 48, 255]).fill((_x, y) => y >= 700, [58, 52, 60, 255]);
  for (let i = 0; i < 40; i++) p.rect((i * 137) % 640, (i * 71) % 600, 3, 3, [230, 230, 255, 255]);
  p.rect(0, 150, 640, 6, DARK_WOOD);
  for (let i = 0; i < 5; i++) lantern(p, 64 + i * 128, 200, 28);
  for (let y = 720; y < 1136; y += 60)
    for (let x = (y / 60) % 2 ? 0 : 40; x < 640; x += 80) p.rect(x, y, 76, 56, [74, 68, 76, 255]);
  return jpg(p);
}

function table(): Buffer {
  const p = new Paint(640, 330);
  p.rect(60, 120, 30, 200, DARK_WOOD).rect(550, 120, 30, 200, DARK_WOOD);
  p.rect(0, 60, 640, 80, WOOD).rect(0, 60, 640, 10, [150, 96, 50, 255]);
  p.rect(40, 40, 560, 40, [150, 30, 40, 255]).rect(40, 76, 560, 6, GOLD);
  return p.buffer();
}

function roomBg(): Buffer {
  const p = new Paint(640, 1136);
  p.rect(0, 0, 640, 1136, [34, 26, 22, 255]);
  p.ellipse(320, 380, 300, 260, [90, 70, 40, 255]).ellipse(320, 380, 200, 170, [130, 100, 58, 255]);
  p.rect(0, 860, 640, 276, [70, 42, 20, 255]).rect(0, 860, 640, 10, [120, 80, 40, 255]);
  return jpg(p);
}

function note(): Buffer {
  const p = new Paint(130, 90);
  p.rect(0, 0, 130, 90, PAPER);
  for (let i = 0; i < 4; i++) p.rect(12, 14 + i * 16, 80, 3, [110, 90, 70, 255]);
  p.rect(96, 50, 26, 26, SEAL).rect(101, 55, 16, 16, [240, 140, 120, 255]);
  return p.buffer();
}

function card(): Buffer {
  const p = new Paint(400, 480);
  p.rect(0, 0, 400, 480, [150, 100, 40, 255]).rect(10, 10, 380, 460, PAPER);
  p.rect(10, 10, 380, 8, GOLD).rect(10, 462, 380, 8, GOLD);
  p.ellipse(200, 190, 140, 140, [232, 220, 190, 255]);
  p.tri([340, 10], [390, 10], [390, 60], SEAL);
  return p.buffer();
}

/** A half-body figure: robe, face, hat, and what `extra` adds. */
function figure(robe: Rgba, hat: Rgba, extra?: (p: Paint) => void): Buffer {
  const p = new Paint(400, 500);
  p.tri([200, 150], [40, 500], [360, 500], robe);
  p.rect(120, 300, 160, 200, robe);
  p.ellipse(200, 190, 62, 72, [240, 204, 164, 255]);
  p.rect(176, 180, 12, 10, [40, 26, 20, 255]).rect(212, 180, 12, 10, [40, 26, 20, 255]);
  p.rect(184, 228, 32, 6, [160, 70, 60, 255]);
  p.ellipse(200, 128, 90, 22, hat).rect(150, 84, 100, 46, hat);
  extra?.(p);
  return p.buffer();
}

const FILES: Record<string, () => Buffer> = {
  'bg/bg_gs2.jpg': streetBg,
  'guishi/gs_zhuozi.png': table,
  'bg/bg_gsb.jpg': roomBg,
  'guishi/gs_py.png': note,
  'guishi/gs_jdk.png': card,
  'npcbody/11001.png': () =>
    figure([50, 80, 150, 255], [20, 30, 60, 255], (p) => {
      p.ellipse(320, 330, 40, 40, [200, 200, 210, 255]).ellipse(320, 330, 30, 30, [180, 220, 250, 255]);
      p.rect(300, 366, 12, 70, DARK_WOOD);
    }),
};

/** Every picture of this set. */
export function guishiStallArtFiles(): MarketArtFile[] {
  return Object.entries(FILES).map(([path, make]) => ({ path, make }));
}

const MC_SIZE = 120;
const MC_FRAMES = 8;
const C = MC_SIZE / 2;
const CLIPS: Record<string, (p: Paint, i: number, x: number) => void> = {
  '10086': (p, i, x) => {
    const r = 22 + 8 * Math.sin((i / MC_FRAMES) * Math.PI * 2);
    p.ellipse(x + C, C, r + 14, r + 14, [255, 240, 150, 90]).ellipse(x + C, C, r, r, [255, 250, 210, 220]);
  },
  '10085': (p, i, x) => {
    const len = 12 + i * 6;
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      const ex = x + C + Math.cos(a) * len;
      const ey = C + Math.sin(a) * len;
      p.ellipse(ex, ey, 5, 5, [255, 230, 120, 255 - i * 24]);
    }
    p.ellipse(x + C, C, 16 - i, 16 - i, [255, 255, 230, 255]);
  },
  '10034': (p, i, x) => {
    p.rect(x + 10, 96, 100, 14, WOOD);
    for (let k = 0; k < 3; k++) {
      const y = Math.min(84, 8 + i * 12 - k * 14);
      if (y > 0) p.ellipse(x + 30 + k * 30, y, 12, 8, GOLD).rect(x + 26 + k * 30, y - 2, 8, 4, [170, 110, 20, 255]);
    }
  },
  '10033': (p, i, x) => {
    const s = 60 - Math.min(i, 5) * 6;
    p.rect(x + C - s / 2, C - s / 2, s, s, SEAL);
    p.rect(x + C - s / 2 + 6, C - s / 2 + 6, s - 12, s - 12, [240, 150, 130, 255]);
  },
};

/** The sheet of a stall clip, or undefined for a clip that is not the stall's. */
export function guishiStallMcSheet(id: string): { png: Buffer; json: string } | undefined {
  const draw = CLIPS[id];
  return draw ? clipSheet(draw, true) : undefined;
}

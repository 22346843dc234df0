// Placeholder pictures of the antique catalogue, below the per-language folder:
//   bg/bg_djbj.jpg                 the top slots' panel: a dark red brocade with gold lattice lines
//   collect/tj_jia1.png            a shelf board: a wooden shelf with a lip, for three antiques
//   antique/<icon>_s.png           an antique not yet owned: its vase shape as a grey silhouette
//   collectantique/<icon>.png      a top antique: a bronze vessel on a plinth, in its own colours
//   collectantique/<icon>_s.png    the same vessel as a silhouette (not yet owned)
//   collectantique/<icon>_z.png    the glass cover over a top slot: clear, with a rim and a highlight
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { Paint, type ArtFile, type Rgba } from './homeArt';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const SHADOW: Rgba = [70, 64, 60, 255];
const SHADOW_RIM: Rgba = [40, 36, 34, 255];

interface AntiqueSrc {
  id: number;
  icon?: string;
  type?: number;
}

/** A colour of its own for each icon name. */
function tint(name: string): Rgba {
  let h = 0;
  for (const c of name) h = (h * 33 + c.charCodeAt(0)) >>> 0;
  return [110 + (h % 120), 80 + ((h >> 5) % 120), 40 + ((h >> 10) % 100), 255];
}

/** A vase of the catalogue's size: neck, body and foot; a silhouette in greys. */
function vase(icon: string, silhouette: boolean): Buffer {
  const body = silhouette ? SHADOW : tint(icon);
  const rim: Rgba = silhouette ? SHADOW_RIM : [60, 36, 20, 255];
  const p = new Paint(200, 200)
    .rect(80, 24, 40, 10, rim)
    .rect(86, 32, 28, 36, rim)
    .rect(90, 34, 20, 34, body)
    .ellipse(100, 116, 60, 62, rim)
    .ellipse(100, 116, 54, 56, body)
    .rect(72, 170, 56, 14, rim);
  if (!silhouette) p.rect(50, 108, 100, 10, [250, 236, 200, 255]).ellipse(78, 96, 10, 16, [255, 255, 255, 140]);
  return p.buffer();
}

/** A three-legged vessel on a plinth, the look of a top antique. */
function vessel(icon: string, silhouette: boolean): Buffer {
  const body = silhouette ? SHADOW : tint(icon);
  const rim: Rgba = silhouette ? SHADOW_RIM : [70, 44, 20, 255];
  const p = new Paint(120, 120)
    .rect(14, 100, 92, 12, rim)
    .rect(30, 74, 8, 28, rim)
    .rect(82, 74, 8, 28, rim)
    .rect(56, 74, 8, 28, rim)
    .ellipse(60, 56, 44, 30, rim)
    .ellipse(60, 56, 39, 25, body)
    .rect(20, 26, 80, 10, rim)
    .rect(28, 14, 8, 14, rim)
    .rect(84, 14, 8, 14, rim);
  if (!silhouette) p.rect(28, 52, 64, 6, [250, 220, 120, 255]);
  return p.buffer();
}

/** The glass cover: clear inside, a thin rim and one highlight, so the antique shows through. */
function cover(): Buffer {
  return new Paint(120, 120)
    .rect(0, 0, 120, 4, [255, 255, 255, 200])
    .rect(0, 116, 120, 4, [255, 255, 255, 200])
    .rect(0, 0, 4, 120, [255, 255, 255, 200])
    .rect(116, 0, 4, 120, [255, 255, 255, 200])
    .rect(14, 12, 8, 70, [255, 255, 255, 90])
    .rect(4, 4, 112, 112, [220, 240, 255, 24])
    .buffer();
}

/** A wooden shelf board across the item: the back, the board and its lip. */
function shelf(): Buffer {
  return new Paint(600, 300)
    .rect(0, 0, 600, 300, [232, 206, 160, 120])
    .rect(0, 236, 600, 28, [140, 88, 40, 255])
    .rect(0, 264, 600, 14, [100, 60, 24, 255])
    .rect(12, 278, 24, 22, [100, 60, 24, 255])
    .rect(564, 278, 24, 22, [100, 60, 24, 255])
    .buffer();
}

/** A dark red brocade with a gold lattice. */
function panel(): Buffer {
  const w = 600;
  const h = 760;
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const line = x % 60 < 3 || y % 60 < 3;
      const t = y / h;
      data[i] = line ? 214 : Math.round(120 - 40 * t);
      data[i + 1] = line ? 170 : Math.round(28 - 10 * t);
      data[i + 2] = line ? 70 : Math.round(30 - 10 * t);
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width: w, height: h }, 85).data);
}

function antiqueRows(): AntiqueSrc[] {
  const file = join(root, 'data', 'tables', 'Antique.json');
  const rows = (JSON.parse(readFileSync(file, 'utf8')) as { rows: AntiqueSrc[] }).rows;
  return rows.filter((r) => r.id !== -1 && !!r.icon);
}

export function collectArtFiles(): ArtFile[] {
  const out: ArtFile[] = [
    { path: 'bg/bg_djbj.jpg', make: panel },
    { path: 'collect/tj_jia1.png', make: shelf },
  ];
  for (const { icon } of antiqueRows()) {
    const name = icon!;
    out.push({ path: `antique/${name}_s.png`, make: () => vase(name, true) });
    out.push({ path: `collectantique/${name}.png`, make: () => vessel(name, false) });
    out.push({ path: `collectantique/${name}_s.png`, make: () => vessel(name, true) });
    out.push({ path: `collectantique/${name}_z.png`, make: cover });
  }
  return out;
}

// One picture of many screenshots: each shot halved and placed in a grid, in the order given.
import { PNG } from 'pngjs';

/** The shots (PNG files of one size) side by side, `columns` to a row, each halved by averaging. */
export function contactSheet(shots: Buffer[], columns: number): Buffer {
  const pictures = shots.map((s) => PNG.sync.read(s));
  const first = pictures[0];
  if (!first) throw new Error('no shots');
  const w = first.width >> 1;
  const h = first.height >> 1;
  const gap = 4;
  const rows = Math.ceil(pictures.length / columns);
  const sheet = new PNG({ width: columns * (w + gap) + gap, height: rows * (h + gap) + gap });
  sheet.data.fill(0x30);
  pictures.forEach((p, n) => {
    const ox = gap + (n % columns) * (w + gap);
    const oy = gap + Math.floor(n / columns) * (h + gap);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const o = ((oy + y) * sheet.width + ox + x) * 4;
        for (let k = 0; k < 4; k++) {
          let sum = 0;
          for (const [dx, dy] of [
            [0, 0],
            [1, 0],
            [0, 1],
            [1, 1],
          ] as const) {
            const sx = Math.min(p.width - 1, x * 2 + dx);
            const sy = Math.min(p.height - 1, y * 2 + dy);
            sum += p.data[(sy * p.width + sx) * 4 + k]!;
          }
          sheet.data[o + k] = sum >> 2;
        }
      }
    }
  });
  return PNG.sync.write(sheet);
}

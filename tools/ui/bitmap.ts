// RGBA pixel buffers for placeholder art, and their PNG form.
import { PNG } from 'pngjs';

/**
 * Pixels lie row by row from the top left, four bytes each in the order R, G, B, A. A new bitmap
 * is all zero, so fully transparent.
 */
export class Bitmap {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  setPixel(x: number, y: number, rgba: number): void {
    // Pixels outside the bitmap are dropped, so a filled shape may hang over an edge.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = (rgba >>> 24) & 0xff;
    this.data[i + 1] = (rgba >>> 16) & 0xff;
    this.data[i + 2] = (rgba >>> 8) & 0xff;
    this.data[i + 3] = rgba & 0xff;
  }

  fillRect(x: number, y: number, w: number, h: number, rgba: number): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.setPixel(xx, yy, rgba);
  }

  /** Fills the pixels whose centre lies inside the shape test. */
  fillWhere(rgba: number, inside: (x: number, y: number) => boolean): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (inside(x + 0.5, y + 0.5)) this.setPixel(x, y, rgba);
  }

  /** Copies `src` in at (x, y). */
  blit(src: Bitmap, x: number, y: number): void {
    // Whole rows replace what was there, alpha included, with no blending. Nothing is clipped: a
    // source wider than the space left would run on into the next row.
    for (let yy = 0; yy < src.height; yy++) {
      const from = yy * src.width * 4;
      this.data.set(src.data.subarray(from, from + src.width * 4), ((y + yy) * this.width + x) * 4);
    }
  }

  toPNG(): Uint8Array {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    return new Uint8Array(PNG.sync.write(png));
  }
}

/** "#rrggbb" or "#rrggbbaa" as 0xRRGGBBAA. */
export function parseColor(text: string): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!m) throw new Error(`bad colour "${text}" (use #rrggbb or #rrggbbaa)`);
  // The shift and the OR give a signed 32-bit number; without the final unsigned shift "#ffffff"
  // would come out as -1 and not 0xffffffff.
  return ((parseInt(m[1]!, 16) << 8) | parseInt(m[2] ?? 'ff', 16)) >>> 0;
}

/**
 * Measures the distance to the nearest point of the rectangle inset by r. For 10x10 with r 3, the
 * point (0.5, 0.5) is measured from (3, 3): 12.5 exceeds 9, so the corner pixel stays empty.
 */
export function roundRectTest(w: number, h: number, r: number): (x: number, y: number) => boolean {
  return (x, y) => {
    const cx = Math.min(Math.max(x, r), w - r);
    const cy = Math.min(Math.max(y, r), h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

export function ellipseTest(w: number, h: number): (x: number, y: number) => boolean {
  return (x, y) => ((x - w / 2) / (w / 2)) ** 2 + ((y - h / 2) / (h / 2)) ** 2 <= 1;
}

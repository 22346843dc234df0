// Subtree snapshots without a canvas: software-drawn pixels, JPEG through jpeg-js.
import encodeJpeg from 'jpeg-js/lib/encoder.js';
import type { DisplayObject } from '../display/DisplayObject';
import type { Rectangle } from '../display/geom';
import { rasterize, type Raster } from '../display/rasterize';
import { alphaFromRgba, Texture } from '../display/Texture';

/** Draws a subtree into a texture whose source holds its RGBA pixels. */
export function headlessTexture(root: DisplayObject, area: Rectangle): Texture {
  const r = rasterize(root, area);
  const source = { width: r.width, height: r.height, rgba: r.rgba, format: 'rgba' };
  return new Texture(source, r.width, r.height, { alpha: () => alphaFromRgba(r.width, r.height, r.rgba) });
}

/** Draws a subtree into a JPEG data address; transparent pixels come out black, as on a canvas. */
export function headlessJPEG(root: DisplayObject, area: Rectangle, quality: number): string {
  return jpegDataUrl(rasterize(root, area), quality);
}

/** Encodes pixels as a JPEG data address; `quality` 0..1. */
export function jpegDataUrl(r: Raster, quality: number): string {
  const flat = new Uint8Array(r.rgba.length);
  for (let i = 0; i < flat.length; i += 4) {
    const a = r.rgba[i + 3]! / 255;
    flat[i] = Math.round(r.rgba[i]! * a);
    flat[i + 1] = Math.round(r.rgba[i + 1]! * a);
    flat[i + 2] = Math.round(r.rgba[i + 2]! * a);
    flat[i + 3] = 255;
  }
  const q = Math.min(100, Math.max(1, Math.round((Number.isFinite(quality) ? quality : 0.9) * 100)));
  const jpeg = encodeJpeg({ width: r.width, height: r.height, data: flat }, q);
  return `data:image/jpeg;base64,${base64(jpeg.data)}`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    parts.push(
      ALPHABET[(n >>> 18) & 63]! +
        ALPHABET[(n >>> 12) & 63]! +
        (i + 1 < bytes.length ? ALPHABET[(n >>> 6) & 63]! : '=') +
        (i + 2 < bytes.length ? ALPHABET[n & 63]! : '='),
    );
  }
  return parts.join('');
}

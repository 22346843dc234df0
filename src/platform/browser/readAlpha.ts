import { alphaFromRgba, type AlphaMask } from '../display/Texture';

/** Reads the alpha of a picture through a canvas; null when the browser refuses. */
export function readAlpha(source: CanvasImageSource, width: number, height: number): AlphaMask | null {
  try {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const ctx = c.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(source, 0, 0);
    const data = ctx.getImageData(0, 0, width, height).data;
    return alphaFromRgba(width, height, new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  } catch {
    return null;
  }
}

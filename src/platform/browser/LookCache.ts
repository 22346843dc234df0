import { applyLook, NO_TINT } from '../display/colorLook';
import type { Texture } from '../display/Texture';
import type { CanvasFactory } from './CanvasRenderer';
import { cssColor } from './canvasStyle';

/**
 * Tinted and grey copies of texture regions, made once per texture and look and kept while the
 * texture lives, so drawing them each frame allocates nothing.
 */
export class LookCache {
  private readonly byTexture = new WeakMap<Texture, Map<number, HTMLCanvasElement | null>>();

  constructor(
    private readonly makeCanvas: CanvasFactory,
    /** Looks kept per texture; the oldest goes first (a tint tween would otherwise fill memory). */
    readonly perTexture = 8,
  ) {}

  /** The texture's region multiplied by `tint` and, when `grey`, desaturated; null when it cannot be made. */
  get(tex: Texture, tint: number, grey: boolean): HTMLCanvasElement | null {
    const key = (tint & NO_TINT) + (grey ? 0x1000000 : 0);
    let looks = this.byTexture.get(tex);
    const hit = looks?.get(key);
    if (hit !== undefined) return hit;
    if (!looks) {
      looks = new Map();
      this.byTexture.set(tex, looks);
    }
    if (looks.size >= this.perTexture) looks.delete(looks.keys().next().value!);
    const made = this.make(tex, tint & NO_TINT, grey);
    looks.set(key, made);
    return made;
  }

  private make(tex: Texture, tint: number, grey: boolean): HTMLCanvasElement | null {
    const source = tex.source as CanvasImageSource;
    const w = Math.max(1, Math.ceil(tex.width));
    const h = Math.max(1, Math.ceil(tex.height));
    const canvas = this.makeCanvas();
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(source, tex.x, tex.y, tex.width, tex.height, 0, 0, w, h);
    try {
      const img = ctx.getImageData(0, 0, w, h);
      applyLook(img.data, tint, grey);
      ctx.putImageData(img, 0, 0);
    } catch {
      // Pixels of another origin cannot be read: blend the look instead and keep the picture's alpha.
      if (tint !== NO_TINT) {
        ctx.globalCompositeOperation = 'multiply';
        ctx.fillStyle = cssColor(tint);
        ctx.fillRect(0, 0, w, h);
      }
      if (grey) {
        ctx.globalCompositeOperation = 'saturation';
        ctx.fillStyle = '#808080';
        ctx.fillRect(0, 0, w, h);
      }
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(source, tex.x, tex.y, tex.width, tex.height, 0, 0, w, h);
      ctx.globalCompositeOperation = 'source-over';
    }
    return canvas;
  }
}

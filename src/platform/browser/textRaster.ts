import type { Text } from '../display/Text';
import { drawText, textInk } from './builtinDrawers';
import type { CanvasFactory } from './CanvasRenderer';
import type { DrawLook } from './drawers';

/** Texts drawn bigger than this (in device pixels) are drawn straight, without a raster. */
const MAX_SIDE = 4096;
const MAX_PIXELS = 4 * 1024 * 1024;

/** A text drawn once into its own canvas, at a device scale, in a look. */
interface Raster {
  canvas: HTMLCanvasElement;
  /** The change epoch it was drawn in: a later change of the text draws it again. */
  drawnAt: number;
  scaleX: number;
  scaleY: number;
  grey: boolean;
  /** Device pixels from the text's origin to the canvas corner. */
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
}

const ink = { x: 0, y: 0, right: 0, bottom: 0 };

/**
 * Texts laid out and rasterised once per change: each is drawn into a canvas of its own at the
 * device scale it is shown at, and that canvas is copied to the screen on later frames.
 */
export class TextRasters {
  private rasters = new WeakMap<Text, Raster>();

  constructor(private readonly makeCanvas: CanvasFactory) {}

  /** Forgets every raster (e.g. after a font finished loading). */
  clear(): void {
    this.rasters = new WeakMap();
  }

  /**
   * The raster of `t` at the device scale (scaleX, scaleY), drawn again when the text changed after
   * epoch `drawnAt`; null when it is too big or draws nothing.
   */
  get(t: Text, scaleX: number, scaleY: number, grey: boolean, epoch: number, look: DrawLook): Raster | null {
    let r = this.rasters.get(t);
    if (r !== undefined && t._changedAt <= r.drawnAt && r.scaleX === scaleX && r.scaleY === scaleY && r.grey === grey) {
      return r.width > 0 ? r : null;
    }
    if (!textInk(t, ink)) {
      r = this.keep(t, r, 0, 0);
    } else {
      const x0 = Math.floor(ink.x * scaleX);
      const y0 = Math.floor(ink.y * scaleY);
      const w = Math.ceil(ink.right * scaleX) - x0;
      const h = Math.ceil(ink.bottom * scaleY) - y0;
      if (w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_PIXELS || !(w > 0 && h > 0)) {
        this.rasters.delete(t);
        return null;
      }
      r = this.keep(t, r, w, h);
      r.offsetX = x0;
      r.offsetY = y0;
      const ctx = r.canvas.getContext('2d');
      if (!ctx) return null;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      ctx.clearRect(0, 0, r.canvas.width, r.canvas.height);
      ctx.setTransform(scaleX, 0, 0, scaleY, -x0, -y0);
      drawText(t, ctx, grey === look.grey ? look : { grey, picture: look.picture });
    }
    r.drawnAt = epoch;
    r.scaleX = scaleX;
    r.scaleY = scaleY;
    r.grey = grey;
    return r.width > 0 ? r : null;
  }

  // The text's raster record with a canvas of at least w × h (kept when big enough, so a text that
  // changes every frame does not make a canvas every frame).
  private keep(t: Text, r: Raster | undefined, w: number, h: number): Raster {
    if (r === undefined) {
      r = {
        canvas: this.makeCanvas(),
        drawnAt: 0,
        scaleX: 0,
        scaleY: 0,
        grey: false,
        offsetX: 0,
        offsetY: 0,
        width: 0,
        height: 0,
      };
      this.rasters.set(t, r);
    }
    const c = r.canvas;
    if (c.width < w || c.height < h || c.width > w * 2 + 64 || c.height > h * 2 + 64) {
      c.width = Math.max(1, w);
      c.height = Math.max(1, h);
    }
    r.width = w;
    r.height = h;
    return r;
  }
}

// Software drawing of a display subtree into RGBA pixels, for snapshots where no canvas exists.
import { luminance, NO_TINT } from './colorLook';
import { Container } from './Container';
import type { BlendMode, DisplayObject } from './DisplayObject';
import { transformRect } from './DisplayObject';
import { Matrix, Rectangle } from './geom';
import { mapBack, sliceAxis, type SliceBands } from './nineSlice';
import { Picture } from './Picture';
import { Rect } from './Rect';
import type { Texture } from './Texture';

/** RGBA pixels row by row, not premultiplied. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** Pixel-space box: x0..x1, y0..y1, ends excluded. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What a painted object fills its local (0..w, 0..h) with. */
interface Fill {
  w: number;
  h: number;
  alpha: number;
  blend: BlendMode;
  grey: boolean;
  tint: number;
  /** Flat colour when there are no pixels. */
  color: number;
  pixels: Uint8Array | null;
  stride: number;
  tex: Texture | null;
  xs: SliceBands | null;
  ys: SliceBands | null;
}

/**
 * Draws `root` and what is inside it into pixels of `area` (in the root's own coordinates) times
 * `scale`: pictures with pixel data and filled rectangles, with transforms, alpha, tint, grey,
 * blend modes and clipping (a clip counts as its bounding box). Texts are not drawn.
 */
export function rasterize(root: DisplayObject, area: Rectangle, scale = 1): Raster {
  const width = Math.max(1, Math.ceil(area.width * scale));
  const height = Math.max(1, Math.ceil(area.height * scale));
  const r = new Rasterizer(width, height);
  const base = new Matrix()
    .invertFrom(root.localMatrix)
    .prepend(new Matrix(1, 0, 0, 1, -area.x, -area.y))
    .prepend(new Matrix(scale, 0, 0, scale, 0, 0));
  r.walk(root, base, 1, false, 'normal', { x0: 0, y0: 0, x1: width, y1: height });
  return { width, height, rgba: r.out };
}

/** The RGBA bytes behind a texture and the width of their rows, when the texture has them. */
export function texturePixels(tex: Texture): { data: Uint8Array; width: number } | null {
  const s = tex.source;
  if (s instanceof Uint8Array) return { data: s, width: tex.base.width };
  if (s && typeof s === 'object') {
    const p = s as { rgba?: unknown; width?: unknown };
    if (p.rgba instanceof Uint8Array && typeof p.width === 'number') return { data: p.rgba, width: p.width };
  }
  return null;
}

class Rasterizer {
  out: Uint8Array;
  private readonly inv = new Matrix();

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    this.out = new Uint8Array(width * height * 4);
  }

  walk(
    obj: DisplayObject,
    parent: Matrix,
    parentAlpha: number,
    parentGrey: boolean,
    parentBlend: BlendMode,
    clip: Box,
  ): void {
    if (!obj.visible) return;
    const alpha = parentAlpha * obj.alpha;
    if (!(alpha > 0)) return;
    const m = new Matrix().copyFrom(obj.localMatrix).prepend(parent);
    const grey = parentGrey || obj.grayed;
    const blend = obj.blendMode === 'normal' ? parentBlend : obj.blendMode;
    const box = obj.clipRect ? intersect(clip, this.boxOf(m, obj.clipRect)) : clip;
    if (box.x1 <= box.x0 || box.y1 <= box.y0) return;
    if (obj instanceof Picture) this.paintPicture(obj, m, alpha, grey, blend, box);
    else if (obj instanceof Rect) this.paintRect(obj, m, alpha, grey, blend, box);
    if (!(obj instanceof Container)) return;
    if (!hasEraser(obj)) {
      for (const child of obj.children) this.walk(child, m, alpha, grey, blend, box);
      return;
    }
    // An erasing child cuts only this container's pixels: draw it on its own layer.
    const below = this.out;
    this.out = new Uint8Array(below.length);
    for (const child of obj.children) this.walk(child, m, alpha, grey, 'normal', box);
    const layer = this.out;
    this.out = below;
    for (let i = 0; i < layer.length; i += 4) {
      const a = layer[i + 3]! / 255;
      if (a > 0) this.put(i, layer[i]!, layer[i + 1]!, layer[i + 2]!, a, blend);
    }
  }

  private paintPicture(p: Picture, m: Matrix, alpha: number, grey: boolean, blend: BlendMode, box: Box): void {
    const tex = p.texture;
    if (!tex || tex.disposed) return;
    const px = texturePixels(tex);
    if (!px) return;
    const grid = p.scale9Grid;
    const w = p.width;
    const h = p.height;
    this.paint(m, box, {
      w,
      h,
      alpha,
      blend,
      grey,
      tint: p.tint,
      color: 0,
      pixels: px.data,
      stride: px.width,
      tex,
      xs: grid ? sliceAxis(tex.width, w, grid.x, grid.width) : null,
      ys: grid ? sliceAxis(tex.height, h, grid.y, grid.height) : null,
    });
  }

  private paintRect(r: Rect, m: Matrix, alpha: number, grey: boolean, blend: BlendMode, box: Box): void {
    if (r.fillAlpha <= 0) return;
    this.paint(m, box, {
      w: r.width,
      h: r.height,
      alpha: alpha * r.fillAlpha,
      blend,
      grey,
      tint: NO_TINT,
      color: r.fillColor,
      pixels: null,
      stride: 0,
      tex: null,
      xs: null,
      ys: null,
    });
  }

  // Fills the pixels whose centres fall inside the object's local rectangle.
  private paint(m: Matrix, clip: Box, f: Fill): void {
    if (!(f.w > 0 && f.h > 0)) return;
    const box = intersect(clip, this.boxOf(m, new Rectangle(0, 0, f.w, f.h)));
    const inv = this.inv.invertFrom(m);
    const tinted = (f.tint & NO_TINT) !== NO_TINT;
    for (let y = box.y0; y < box.y1; y++) {
      for (let x = box.x0; x < box.x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const lx = inv.a * cx + inv.c * cy + inv.tx;
        const ly = inv.b * cx + inv.d * cy + inv.ty;
        if (lx < 0 || ly < 0 || lx >= f.w || ly >= f.h) continue;
        let r: number;
        let g: number;
        let b: number;
        let a = f.alpha;
        if (f.pixels && f.tex) {
          const tex = f.tex;
          const tx = f.xs ? mapBack(f.xs, lx) : (lx * tex.width) / f.w;
          const ty = f.ys ? mapBack(f.ys, ly) : (ly * tex.height) / f.h;
          const sx = Math.min(tex.width - 1, Math.max(0, Math.floor(tx))) + tex.x;
          const sy = Math.min(tex.height - 1, Math.max(0, Math.floor(ty))) + tex.y;
          const i = (sy * f.stride + sx) * 4;
          if (i < 0 || i + 3 >= f.pixels.length) continue;
          r = f.pixels[i]!;
          g = f.pixels[i + 1]!;
          b = f.pixels[i + 2]!;
          a *= f.pixels[i + 3]! / 255;
        } else {
          r = (f.color >>> 16) & 0xff;
          g = (f.color >>> 8) & 0xff;
          b = f.color & 0xff;
        }
        if (!(a > 0)) continue;
        if (tinted) {
          r = Math.round((r * ((f.tint >>> 16) & 0xff)) / 255);
          g = Math.round((g * ((f.tint >>> 8) & 0xff)) / 255);
          b = Math.round((b * (f.tint & 0xff)) / 255);
        }
        if (f.grey) r = g = b = luminance(r, g, b);
        this.put((y * this.width + x) * 4, r, g, b, a, f.blend);
      }
    }
  }

  // Composites one pixel of colour (r, g, b) and coverage a (0..1) onto the output.
  private put(i: number, r: number, g: number, b: number, a: number, blend: BlendMode): void {
    const o = this.out;
    const da = o[i + 3]! / 255;
    if (blend === 'erase') {
      o[i + 3] = Math.round(da * (1 - a) * 255);
      return;
    }
    const keep = blend === 'add' ? da : da * (1 - a);
    const oa = blend === 'add' ? Math.min(1, a + da) : a + keep;
    if (!(oa > 0)) return;
    o[i] = Math.min(255, Math.round((r * a + o[i]! * keep) / oa));
    o[i + 1] = Math.min(255, Math.round((g * a + o[i + 1]! * keep) / oa));
    o[i + 2] = Math.min(255, Math.round((b * a + o[i + 2]! * keep) / oa));
    o[i + 3] = Math.round(oa * 255);
  }

  // The pixels whose centres lie in the transformed rectangle's bounds.
  private boxOf(m: Matrix, r: Rectangle): Box {
    const t = transformRect(m, r);
    return {
      x0: Math.max(0, Math.ceil(t.x - 0.5)),
      y0: Math.max(0, Math.ceil(t.y - 0.5)),
      x1: Math.min(this.width, Math.floor(t.x + t.width - 0.5) + 1),
      y1: Math.min(this.height, Math.floor(t.y + t.height - 0.5) + 1),
    };
  }
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

function hasEraser(c: Container): boolean {
  for (const child of c.children) if (child.visible && child.blendMode === 'erase') return true;
  return false;
}

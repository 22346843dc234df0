import { greyColor, NO_TINT } from '../display/colorLook';
import { Picture } from '../display/Picture';
import { Rect } from '../display/Rect';
import { Text } from '../display/Text';
import { sliceAxis } from '../display/nineSlice';
import { cachedCanvasFont, cssColor } from './canvasStyle';
import { registerDrawer, type Drawer, type DrawLook } from './drawers';

const DRAWABLE_KINDS = ['HTMLImageElement', 'HTMLCanvasElement', 'ImageBitmap', 'OffscreenCanvas', 'HTMLVideoElement'];
const drawableSources = new WeakMap<object, boolean>();

/** Whether the renderer can draw from a texture source (a page picture, canvas or bitmap); remembered per source. */
export function drawable(source: unknown): source is CanvasImageSource {
  if (!source || typeof source !== 'object') return false;
  const known = drawableSources.get(source);
  if (known !== undefined) return known;
  const g = globalThis as Record<string, unknown>;
  let found = false;
  for (const name of DRAWABLE_KINDS) {
    const C = g[name] as (abstract new () => object) | undefined;
    if (C && source instanceof C) {
      found = true;
      break;
    }
  }
  drawableSources.set(source, found);
  return found;
}

/** Whether a drawer leaves the context's transform, alpha and text style as it found them. */
export function keepsContext(draw: Drawer): boolean {
  return draw === (drawPicture as Drawer);
}

function drawPicture(p: Picture, ctx: CanvasRenderingContext2D, look: DrawLook): void {
  const tex = p.texture;
  if (!tex || tex.disposed || !drawable(tex.source)) return;
  const w = p.width;
  const h = p.height;
  if (!(w > 0 && h > 0)) return;
  let src: CanvasImageSource = tex.source;
  let ox = tex.x;
  let oy = tex.y;
  if (look.grey || (p.tint & NO_TINT) !== NO_TINT) {
    const styled = look.picture(tex, p.tint, look.grey);
    if (styled) {
      src = styled;
      ox = 0;
      oy = 0;
    }
  }
  const grid = p.scale9Grid;
  if (!grid) {
    ctx.drawImage(src, ox, oy, tex.width, tex.height, 0, 0, w, h);
    return;
  }
  const xs = sliceAxis(tex.width, w, grid.x, grid.width);
  const ys = sliceAxis(tex.height, h, grid.y, grid.height);
  for (let j = 0; j < 3; j++) {
    const sh = ys.src[j + 1]! - ys.src[j]!;
    const dh = ys.dst[j + 1]! - ys.dst[j]!;
    if (sh <= 0 || dh <= 0) continue;
    for (let i = 0; i < 3; i++) {
      const sw = xs.src[i + 1]! - xs.src[i]!;
      const dw = xs.dst[i + 1]! - xs.dst[i]!;
      if (sw <= 0 || dw <= 0) continue;
      ctx.drawImage(src, ox + xs.src[i]!, oy + ys.src[j]!, sw, sh, xs.dst[i]!, ys.dst[j]!, dw, dh);
    }
  }
}

/** The top of a text's first line in its box. */
function textTop(t: Text): number {
  const free = t.height - t.textHeight;
  return t.verticalAlign === 'middle' ? free / 2 : t.verticalAlign === 'bottom' ? free : 0;
}

/** The x of a line of the given width in a text's box. */
function lineX(t: Text, boxW: number, lw: number): number {
  return t.align === 'center' ? (boxW - lw) / 2 : t.align === 'right' ? boxW - lw : 0;
}

/**
 * Where a text's glyphs may reach, in its own coordinates: its lines' extents with room for the
 * outline, slanted and tall glyphs; false when it draws nothing.
 */
export function textInk(t: Text, out: { x: number; y: number; right: number; bottom: number }): boolean {
  const lines = t.lines;
  if (t.text === '' || lines.length === 0) return false;
  const widths = t.lineWidths;
  const boxW = t.width;
  let left = Infinity;
  let right = -Infinity;
  for (let i = 0; i < lines.length; i++) {
    const x = lineX(t, boxW, widths[i]!);
    if (x < left) left = x;
    if (x + widths[i]! > right) right = x + widths[i]!;
  }
  const pad = t.strokeWidth + Math.ceil(t.size * 0.35) + 1;
  const top = textTop(t);
  out.x = left - pad;
  out.right = right + pad;
  out.y = top - pad;
  out.bottom = top + t.textHeight + pad;
  return true;
}

/**
 * The text style a context was given last by `drawText`, so that texts drawn one after another in
 * one style set it once; `forget` when something else may have changed the context.
 */
export class TextStyleSet {
  font = '';
  fill = '';
  stroke = '';
  lineWidth = NaN;

  forget(): void {
    this.font = '';
    this.fill = '';
    this.stroke = '';
    this.lineWidth = NaN;
  }
}

/**
 * Draws a text in its own coordinates with the context's transform and alpha; `inParent` draws it
 * in its parent's coordinates instead, at its place there (a text placed by a move alone).
 */
export function drawText(
  t: Text,
  ctx: CanvasRenderingContext2D,
  look: DrawLook,
  known?: TextStyleSet,
  inParent = false,
): void {
  const lines = t.lines;
  if (t.text === '' || lines.length === 0) return;
  const widths = t.lineWidths;
  const size = t.size;
  const step = size + t.lineSpacing;
  const boxW = t.width;
  const ox = inParent ? t.localMatrix.tx : 0;
  const top = textTop(t) + (inParent ? t.localMatrix.ty : 0);
  const font = cachedCanvasFont(t.font, size, t.bold, t.italic);
  const fill = cssColor(look.grey ? greyColor(t.color) : t.color);
  if (known === undefined || known.font === '') {
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
  }
  if (known === undefined || known.font !== font) ctx.font = font;
  if (known === undefined || known.fill !== fill) ctx.fillStyle = fill;
  const stroke = t.strokeWidth > 0;
  let strokeColor = '';
  if (stroke) {
    // Canvas strokes straddle the outline; twice the width leaves `strokeWidth` outside the glyphs.
    const lineWidth = t.strokeWidth * 2;
    strokeColor = cssColor(look.grey ? greyColor(t.strokeColor) : t.strokeColor);
    if (known === undefined || known.stroke === '') ctx.lineJoin = 'round';
    if (known === undefined || known.lineWidth !== lineWidth) ctx.lineWidth = lineWidth;
    if (known === undefined || known.stroke !== strokeColor) ctx.strokeStyle = strokeColor;
    if (known !== undefined) known.lineWidth = lineWidth;
  }
  if (known !== undefined) {
    known.font = font;
    known.fill = fill;
    if (stroke) known.stroke = strokeColor;
  }
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const lw = widths[i]!;
    const x = ox + lineX(t, boxW, lw);
    const y = top + i * step + size / 2;
    if (stroke) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    if (t.underline) ctx.fillRect(x, top + i * step + size - Math.max(1, size / 16), lw, Math.max(1, size / 16));
  }
}

function drawRect(r: Rect, ctx: CanvasRenderingContext2D, look: DrawLook): void {
  const w = r.width;
  const h = r.height;
  if (!(w > 0 && h > 0) || r.fillAlpha <= 0) return;
  const a = ctx.globalAlpha;
  ctx.globalAlpha = a * r.fillAlpha;
  ctx.fillStyle = cssColor(look.grey ? greyColor(r.fillColor) : r.fillColor);
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = a;
}

/** Registers the drawers of the built-in display kinds. */
export function registerBuiltinDrawers(): void {
  registerDrawer(Picture, drawPicture);
  registerDrawer(Text, drawText);
  registerDrawer(Rect, drawRect);
}

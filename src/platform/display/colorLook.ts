// Colour looks shared by the renderers: multiply tints and the grey (desaturated) look.

/** White: the tint that leaves colours as they are. */
export const NO_TINT = 0xffffff;

/** Luminance 0..255 of a colour given as channels. */
export function luminance(r: number, g: number, b: number): number {
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}

/** The grey of the same luminance as 0xRRGGBB. */
export function greyColor(rgb: number): number {
  const l = luminance((rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff);
  return (l << 16) | (l << 8) | l;
}

/** A colour multiplied by a tint, both 0xRRGGBB. */
export function tintColor(rgb: number, tint: number): number {
  if ((tint & NO_TINT) === NO_TINT) return rgb & NO_TINT;
  const r = Math.round((((rgb >>> 16) & 0xff) * ((tint >>> 16) & 0xff)) / 255);
  const g = Math.round((((rgb >>> 8) & 0xff) * ((tint >>> 8) & 0xff)) / 255);
  const b = Math.round(((rgb & 0xff) * (tint & 0xff)) / 255);
  return (r << 16) | (g << 8) | b;
}

/** Multiplies RGBA pixels in place by a tint, then turns them grey when asked; alpha stays. */
export function applyLook(rgba: Uint8Array | Uint8ClampedArray, tint: number, grey: boolean): void {
  const tinted = (tint & NO_TINT) !== NO_TINT;
  if (!tinted && !grey) return;
  const tr = (tint >>> 16) & 0xff;
  const tg = (tint >>> 8) & 0xff;
  const tb = tint & 0xff;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    let r = rgba[i]!;
    let g = rgba[i + 1]!;
    let b = rgba[i + 2]!;
    if (tinted) {
      r = Math.round((r * tr) / 255);
      g = Math.round((g * tg) / 255);
      b = Math.round((b * tb) / 255);
    }
    if (grey) r = g = b = luminance(r, g, b);
    rgba[i] = r;
    rgba[i + 1] = g;
    rgba[i + 2] = b;
  }
}

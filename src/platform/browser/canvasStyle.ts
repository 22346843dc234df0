const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

const colors = new Map<number, string>();

/** A CSS colour text of 0xRRGGBB (made once per colour). */
export function cssColor(rgb: number): string {
  const key = (rgb >>> 0) & 0xffffff;
  let text = colors.get(key);
  if (text === undefined) {
    text = '#' + key.toString(16).padStart(6, '0');
    if (colors.size < 4096) colors.set(key, text);
  }
  return text;
}

const fonts = new Map<string, Map<number, string>>();

/** `canvasFont`, made once per family, size and style. */
export function cachedCanvasFont(family: string, size: number, bold = false, italic = false): string {
  let bySize = fonts.get(family);
  if (bySize === undefined) {
    bySize = new Map();
    if (fonts.size < 256) fonts.set(family, bySize);
  }
  const key = size * 4 + (bold ? 2 : 0) + (italic ? 1 : 0);
  let text = bySize.get(key);
  if (text === undefined) {
    text = canvasFont(family, size, bold, italic);
    if (bySize.size < 256) bySize.set(key, text);
  }
  return text;
}

/**
 * A canvas font text; family names are quoted so that no name can change the rest of the font, and a
 * list without a generic family ends with "sans-serif" so that glyphs the named fonts lack still show.
 */
export function canvasFont(family: string, size: number, bold = false, italic = false): string {
  const families = family
    .split(',')
    .map((f) => f.trim().replace(/["'\\;{}]/g, ''))
    .filter((f) => f.length > 0)
    .map((f) => (GENERIC.has(f.toLowerCase()) ? f : `"${f}"`));
  if (!families.some((f) => GENERIC.has(f.toLowerCase()))) families.push('sans-serif');
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${families.join(', ')}`;
}

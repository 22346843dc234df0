const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A CSS colour text of 0xRRGGBB. */
export function cssColor(rgb: number): string {
  return '#' + ((rgb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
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

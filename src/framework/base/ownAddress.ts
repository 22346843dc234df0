const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const DOT_SEGMENT = /^(\.|%2e)$/i;
const DOUBLE_DOT_SEGMENT = /^(\.|%2e){2}$/i;

/**
 * Whether an address names a file of the game's own site: no scheme, no "//" prefix,
 * no backslash, no blank or control character, and no ".." that climbs above the root.
 */
export function isOwnAddress(address: string): boolean {
  if (typeof address !== 'string' || address.length === 0) return false;
  for (let i = 0; i < address.length; i++) {
    const c = address.charCodeAt(i);
    // URL parsers drop blanks and tabs, which would hide a "//" or a scheme
    if (c <= 0x20 || c === 0x7f || c === 0x5c) return false;
  }
  if (SCHEME.test(address) || address.startsWith('//')) return false;
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  let depth = 0;
  for (const seg of path.split('/')) {
    if (seg === '' || DOT_SEGMENT.test(seg)) continue;
    if (DOUBLE_DOT_SEGMENT.test(seg)) {
      depth--;
      if (depth < 0) return false;
    } else depth++;
  }
  return true;
}

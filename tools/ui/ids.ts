// Stable ids of packages and items, taken from their names so rebuilding never renumbers them.

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** Eight characters naming a package. */
export function packageId(name: string): string {
  return (fnv1a(name).toString(36).padStart(7, '0') + (fnv1a(`${name}#`) % 36).toString(36)).slice(0, 8);
}

/** Seven characters naming an item inside its package. */
export function itemId(pkg: string, item: string): string {
  return fnv1a(`${pkg}/${item}`).toString(36).padStart(7, '0').slice(0, 7);
}

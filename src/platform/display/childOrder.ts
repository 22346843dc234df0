// Reordering many children of one container in a single pass: the listed children take, in the
// listed order, the places they hold now.
import type { Container } from './Container';
import type { DisplayObject } from './DisplayObject';

// places of the listed children, kept between calls
let places = new Int32Array(64);

/**
 * Puts the first `count` of `order` (children of `owner`, each listed once) into the places of `list`
 * that they hold now, in the listed order; the others keep theirs. Gives those places, ascending (the
 * array is reused by the next call), or null when nothing changed. Throws, changing nothing, when one
 * is not a child of `owner` or is listed twice.
 */
export function reorderChildren(
  list: DisplayObject[],
  order: readonly DisplayObject[],
  count: number,
  owner: Container,
): Int32Array | null {
  if (count > order.length) throw new RangeError(`only ${order.length} children listed`);
  for (let j = 0; j < count; j++) if (order[j]!._parent !== owner) throw new Error('not a child of this container');
  // the listed children are marked by a cleared parent link while their places are found (no set is
  // built); every link is restored before anything else can see it
  let marked = 0;
  while (marked < count) {
    const c = order[marked]!;
    if (c._parent === null) break;
    c._parent = null;
    marked++;
  }
  const twice = marked < count;
  let found = 0;
  if (!twice) {
    if (places.length < count) places = new Int32Array(Math.max(count, places.length * 2));
    for (let i = 0; i < list.length && found < count; i++) if (list[i]!._parent === null) places[found++] = i;
  }
  for (let j = 0; j < marked; j++) order[j]!._parent = owner;
  if (twice) throw new Error('a child is listed twice');
  let changed = false;
  for (let j = 0; j < count; j++) {
    const at = places[j]!;
    if (list[at] !== order[j]) {
      list[at] = order[j]!;
      changed = true;
    }
  }
  return changed ? places : null;
}

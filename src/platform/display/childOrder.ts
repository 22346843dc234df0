// Reordering many children of one parent in a single pass, for the display container and the kit's
// component alike: the listed children take, in the listed order, the places they hold now.

/** A child as the reordering sees it: its link to its parent. */
export interface ParentLinked<P> {
  _parent: P | null;
}

// places of the listed children in the parent's list, kept between calls
let places = new Int32Array(64);

/**
 * Puts the first `count` items of `order` (each a child of `owner` through `child`, listed once) into
 * the places of `list` that they hold now, in the listed order; the others keep theirs. Gives whether
 * `list` changed. Throws, changing nothing, when an item is not a child of `owner` or is listed twice.
 */
export function reorderChildren<P, C extends ParentLinked<P>, T>(
  list: C[],
  order: readonly T[],
  count: number,
  owner: P,
  child: (item: T) => C,
): boolean {
  if (count > order.length) throw new RangeError(`only ${order.length} children listed`);
  for (let j = 0; j < count; j++) if (child(order[j]!)._parent !== owner) throw new Error('not a child of this parent');
  // the listed children are marked by a cleared parent link while their places are found (no set is
  // built); every link is restored before anything else can see it
  let marked = 0;
  while (marked < count) {
    const c = child(order[marked]!);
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
  for (let j = 0; j < marked; j++) child(order[j]!)._parent = owner;
  if (twice) throw new Error('a child is listed twice');
  let changed = false;
  for (let j = 0; j < found; j++) {
    const c = child(order[j]!);
    const at = places[j]!;
    if (list[at] !== c) {
      list[at] = c;
      changed = true;
    }
  }
  return changed;
}

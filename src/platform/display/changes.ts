// Changes of the display list, stamped with an epoch that the renderer advances once a frame: an
// object whose stamp is older than a frame's epoch has not changed since that frame was drawn.

let epoch = 1;

/** The epoch a change made now is stamped with. */
export function changeEpoch(): number {
  return epoch;
}

/** Starts a new epoch (changes from now on are newer) and gives the one that ends. */
export function advanceChangeEpoch(): number {
  return epoch++;
}

/** Something that can hold a change stamp and has a parent. */
interface Stamped {
  _changedAt: number;
  readonly _parent: Stamped | null;
  readonly visible: boolean;
}

/**
 * Stamps `from` and every container above it. The walk stops at an object stamped in this epoch
 * already, whose parents then are too, and after a hidden object: nothing above it shows the change
 * (showing it stamps its parents).
 */
export function stampChange(from: Stamped | null): void {
  const e = epoch;
  for (let o = from; o !== null && o._changedAt !== e; o = o._parent) {
    o._changedAt = e;
    if (!o.visible) return;
  }
}

/** Answers whether a belongs after b. */
export type After<T> = (a: T, b: T) => unknown;

function mergeSort<T>(list: T[], after: After<T>): void {
  const n = list.length;
  if (n < 2) return;
  let src = list.slice();
  let dst = new Array<T>(n);
  // bottom-up merge: the left element goes first unless it belongs after the right one (stable)
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) dst[k++] = after(src[i] as T, src[j] as T) ? (src[j++] as T) : (src[i++] as T);
      while (i < mid) dst[k++] = src[i++] as T;
      while (j < hi) dst[k++] = src[j++] as T;
    }
    const t = src;
    src = dst;
    dst = t;
  }
  for (let i = 0; i < n; i++) list[i] = src[i] as T;
}

/** Array helpers. */
export const ARR = {
  /** Sorts the list in place by the predicate and returns it; equal elements keep their order. */
  sort<T>(list: T[], after: After<T>): T[] {
    mergeSort(list, after);
    return list;
  },

  /** A new list of n different elements picked at random; the list given is not changed. */
  rand<T>(list: readonly T[], n = 1): T[] {
    const copy = list.slice();
    const count = Math.max(0, Math.min(Math.trunc(n), copy.length));
    for (let i = 0; i < count; i++) {
      const j = i + Math.floor(Math.random() * (copy.length - i));
      const t = copy[i] as T;
      copy[i] = copy[j] as T;
      copy[j] = t;
    }
    copy.length = count;
    return copy;
  },

  /** The values that are in one of the lists and not in the other (a's first). */
  getDifferent<T>(a: readonly T[], b: readonly T[]): T[] {
    const inA = new Set(a);
    const inB = new Set(b);
    return [...a.filter((v) => !inB.has(v)), ...b.filter((v) => !inA.has(v))];
  },
};

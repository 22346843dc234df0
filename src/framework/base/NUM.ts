/** Number helpers. */
export const NUM = {
  /** A whole number from min to max, both included (uniform for whole bounds); random(n) is random(0, n). */
  random(min: number, max?: number): number {
    if (max === undefined) return NUM.random(0, min);
    let r = Math.random();
    // the draw is from the open interval: 0 would give min - 1
    while (r === 0) r = Math.random();
    return min - 1 + Math.ceil(r * (max - min + 1));
  },
};

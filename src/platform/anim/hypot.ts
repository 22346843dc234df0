// The length of a 2D vector, worked out as V8's Math.hypot works it out for two numbers (the smaller
// part over the larger, squared, plus one, under the root, times the larger), without calling the
// built-in: its call takes any number of arguments and makes a new number each time, which on
// per-frame paths (a slot's scale, a walker's step) came to most of what they allocated.

/** `Math.hypot(a, b)`, the same number, allocating nothing. */
export function hypot(a: number, b: number): number {
  const x = a < 0 ? -a : a;
  const y = b < 0 ? -b : b;
  const max = y > x ? y : x;
  // zeros, infinities and NaN take the built-in's own answers
  if (max === 0 || max === Infinity || max !== max || x !== x || y !== y) return Math.hypot(a, b);
  const n = (y > x ? x : y) / max;
  return Math.sqrt(1 + n * n) * max;
}

// Tolerant readers of the street's table cells: a bad cell gives the fallback, never a throw.

function num(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A whole-number range [low, high] from a pair, or from one number (both ends); the fallback otherwise. */
export function rangeOf(v: unknown, fallback: [number, number]): [number, number] {
  if (Array.isArray(v)) {
    const a = num(v[0]);
    const b = num(v[1] ?? v[0]);
    if (a !== null && b !== null) return a <= b ? [a, b] : [b, a];
    return fallback;
  }
  const n = num(v);
  return n === null ? fallback : [n, n];
}

/** A duration in ms from a number or the first of a list; the fallback when unreadable or negative. */
export function msOf(v: unknown, fallback: number): number {
  const n = num(Array.isArray(v) ? v[0] : v);
  return n === null || n < 0 ? fallback : n;
}

/** A point [x, y], or null. */
export function pointOf(v: unknown): [number, number] | null {
  if (!Array.isArray(v) || v.length < 2) return null;
  const x = num(v[0]);
  const y = num(v[1]);
  return x === null || y === null ? null : [x, y];
}

/** Polygon corners flattened [x0, y0, x1, y1, …] from a list of pairs or a flat list; null when fewer than three. */
export function polygonOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const flat: number[] = [];
  for (const p of v) {
    if (Array.isArray(p)) {
      const q = pointOf(p);
      if (!q) return null;
      flat.push(q[0], q[1]);
    } else {
      const n = num(p);
      if (n === null) return null;
      flat.push(n);
    }
  }
  return flat.length >= 6 && flat.length % 2 === 0 ? flat : null;
}

/** The stand-count range for a number of antiques on the stands: `standNum` is a list of ranges by that number. */
export function standRange(standNum: unknown, onStands: number): [number, number] {
  if (!Array.isArray(standNum)) return rangeOf(standNum, [1, 1]);
  if (standNum.length === 0) return [1, 1];
  if (!Array.isArray(standNum[0])) return rangeOf(standNum, [1, 1]);
  const at = Math.min(Math.max(0, onStands), standNum.length - 1);
  return rangeOf(standNum[at], [1, 1]);
}

/** A list of numbers (one number reads as a list of one). */
export function idsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v];
  const out: number[] = [];
  for (const x of list) {
    const n = num(x);
    if (n !== null) out.push(n);
  }
  return out;
}

/** Most story lines one range may name. */
export const MAX_STORY_SPAN = 200;

/** A story range "first|last" of whole numbers with first ≤ last and a bounded span, or null. */
export function storyRangeOf(v: unknown): [number, number] | null {
  const m = /^\s*(\d{1,9})\s*\|\s*(\d{1,9})\s*$/.exec(String(v ?? ''));
  if (!m) return null;
  const a = Number(m[1]);
  const b = Number(m[2]);
  return a <= b && b - a < MAX_STORY_SPAN ? [a, b] : null;
}

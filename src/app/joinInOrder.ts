/**
 * The items ordered by the place of their key in `order`. An item whose key the order lacks, and a key
 * supplied twice, throw: both are wiring faults that must not reach a player. Keys of the order that no
 * item has are skipped (a test world registers only some features).
 */
export function joinInOrder<T>(
  what: string,
  order: readonly string[],
  items: readonly T[],
  keyOf: (item: T) => string,
): T[] {
  const byKey = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (!order.includes(key)) throw new Error(what + ' 不在注册顺序中:' + key);
    if (byKey.has(key)) throw new Error(what + ' 重复:' + key);
    byKey.set(key, item);
  }
  const out: T[] = [];
  for (const key of order) {
    const item = byKey.get(key);
    if (item !== undefined) out.push(item);
  }
  return out;
}

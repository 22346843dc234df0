import { getLogger } from './logger';

export type ArrayMapKey = string | number;

const CANONICAL_WHOLE = /^(0|[1-9][0-9]*)$/;

function compareWhole(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Insertion-ordered map: `list` keeps the values in insertion order (a `set` of a present
 * key keeps its place); a key is used as text, so 5 and "5" are one key.
 */
export class ArrayMap<V = unknown> {
  /** Key → value. */
  readonly dic = new Map<string, V>();
  private readonly values: V[] = [];
  // the key of each entry of `values`, same positions
  private readonly order: string[] = [];
  private keyCache: string[] | null = null;

  /** The values in insertion order. */
  get list(): readonly V[] {
    return this.values;
  }

  get length(): number {
    return this.values.length;
  }

  /** Keys as texts: non-negative whole numbers first in rising order, then the others as first stored. */
  get keys(): string[] {
    if (!this.keyCache) {
      const whole: string[] = [];
      const other: string[] = [];
      for (const k of this.dic.keys()) (CANONICAL_WHOLE.test(k) ? whole : other).push(k);
      whole.sort(compareWhole);
      this.keyCache = whole.concat(other);
    }
    return this.keyCache.slice();
  }

  has(key: ArrayMapKey): boolean {
    const v = this.dic.get(String(key));
    return v !== undefined && v !== null;
  }

  get(key: ArrayMapKey): V | undefined {
    return this.dic.get(String(key));
  }

  /** Appends a new entry; a key that holds a value is refused with an error log. */
  add(key: ArrayMapKey, value: V): void {
    if (this.has(key)) {
      getLogger().error('ArrayMap.add 重复的项,key:', key);
      return;
    }
    this.store(String(key), value);
  }

  /** Replaces the value of a present key in place (whatever the old value), else appends. */
  set(key: ArrayMapKey, value: V): void {
    const k = String(key);
    const at = this.dic.has(k) ? this.order.indexOf(k) : -1;
    if (at >= 0) {
      this.values[at] = value;
      this.dic.set(k, value);
      return;
    }
    this.store(k, value);
  }

  /** Removes the key's entry and returns its value; a key without a value returns nothing. */
  delete(key: ArrayMapKey): V | undefined {
    const k = String(key);
    if (!this.has(k)) return undefined;
    const value = this.dic.get(k) as V;
    const at = this.order.indexOf(k);
    if (at < 0 || this.values[at] !== value) {
      getLogger().error('ArrayMap.delete 数组里面不存在,key:', key);
      return undefined;
    }
    this.values.splice(at, 1);
    this.order.splice(at, 1);
    this.dic.delete(k);
    this.keyCache = null;
    return value;
  }

  clear(): void {
    this.values.length = 0;
    this.order.length = 0;
    this.dic.clear();
    this.keyCache = null;
  }

  private store(k: string, value: V): void {
    // a key left holding null or undefined keeps its old slot
    const stale = this.dic.has(k) ? this.order.indexOf(k) : -1;
    if (stale >= 0) {
      this.values.splice(stale, 1);
      this.order.splice(stale, 1);
    }
    this.values.push(value);
    this.order.push(k);
    this.dic.set(k, value);
    this.keyCache = null;
  }
}

/** A new empty ArrayMap. */
export function newArryMap<V = unknown>(): ArrayMap<V> {
  return new ArrayMap<V>();
}

import type { KeyValueStore } from '../adapter';

/** A key-value store that lives as long as the run. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  /** Every stored pair, for tests. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

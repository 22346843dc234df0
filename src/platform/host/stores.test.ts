/*
 * Runs one set of checks on both key-value stores, then tests BrowserStore alone when its storage
 * throws. FakeStorage backs it with a Map and can refuse writes. The shared checks take a factory,
 * so the store under test starts empty.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../adapter';
import { setPlatformLog } from '../core/log';
import { BrowserStore } from './BrowserStore';
import { MemoryStore } from './MemoryStore';

class FakeStorage {
  map = new Map<string, string>();
  refuseWrites = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  /**
   * Only a missing key gives null; an empty text passes through ?? unchanged.
   */
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Thrown before the map is touched, so a refused value is never stored.
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

describe.each<[string, () => KeyValueStore]>([
  ['MemoryStore', () => new MemoryStore()],
  ['BrowserStore', () => new BrowserStore(new FakeStorage() as unknown as Storage)],
])('%s', (_name, make) => {
  it('stores, reads and removes texts', () => {
    const s = make();
    expect(s.getItem('acc')).toBeNull();
    s.setItem('acc', 'player1');
    s.setItem('agreePrivacy', '');
    expect(s.getItem('acc')).toBe('player1');
    expect(s.getItem('agreePrivacy')).toBe('');
    s.removeItem('acc');
    expect(s.getItem('acc')).toBeNull();
  });
});

describe('BrowserStore when the page refuses storage', () => {
  it('keeps values for the run and logs once', () => {
    const log = vi.fn();
    setPlatformLog(log);
    // Reading throws, and setItem does not exist, so calling it would throw as well.
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    } as unknown as Storage;
    const s = new BrowserStore(blocked);
    expect(s.getItem('acc')).toBeNull();
    s.setItem('acc', 'x');
    expect(s.getItem('acc')).toBe('x');
    // One log entry must cover all three calls above.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs a refused write and still answers the value this run', () => {
    const log = vi.fn();
    setPlatformLog(log);
    const fake = new FakeStorage();
    fake.refuseWrites = true;
    const s = new BrowserStore(fake as unknown as Storage);
    s.setItem('acc', 'y');
    expect(log).toHaveBeenCalledWith('warn', 'local storage refused key', 'acc', 'Error: QuotaExceededError');
    // The storage holds nothing, so the value read next must come from the store itself.
    expect(fake.getItem('acc')).toBeNull();
    expect(s.getItem('acc')).toBe('y');
  });
});

import type { KeyValueStore } from '../adapter';
import { platformWarn } from '../core/log';
import { MemoryStore } from './MemoryStore';

/** The page's local storage; when the browser refuses it, values are kept for this run only. */
export class BrowserStore implements KeyValueStore {
  private readonly fallback = new MemoryStore();
  private failed = false;
  /** Keys whose last write the browser refused: the run's own value wins. */
  private readonly unsaved = new Set<string>();

  constructor(private readonly storage: Storage | null = BrowserStore.pageStorage()) {
    if (!storage) this.fail('no local storage');
  }

  /** The page's localStorage, or null where reading it throws (storage blocked). */
  static pageStorage(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    if (!this.failed && this.storage && !this.unsaved.has(key)) {
      try {
        return this.storage.getItem(key);
      } catch (err) {
        this.fail(err);
      }
    }
    return this.fallback.getItem(key);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.fallback.setItem(key, text);
    if (this.failed || !this.storage) return;
    try {
      this.storage.setItem(key, text);
      this.unsaved.delete(key);
    } catch (err) {
      this.unsaved.add(key);
      platformWarn('local storage refused key', key, String(err));
    }
  }

  removeItem(key: string): void {
    this.fallback.removeItem(key);
    if (this.failed || !this.storage) return;
    try {
      this.storage.removeItem(key);
      this.unsaved.delete(key);
    } catch (err) {
      this.fail(err);
    }
  }

  private fail(err: unknown): void {
    if (!this.failed) platformWarn('local storage unavailable, keeping values for this run:', String(err));
    this.failed = true;
  }
}

// The counted resource cache: holders share one loaded resource, the last one to let go destroys it.
import { Texture } from '../../platform/display/Texture';
import { resLoader, type ResType } from '../../platform/res/ResLoader';
import { getLogger } from '../base/logger';
import { onReset } from '../../platform/core/resets';

export interface ResEntry {
  count: number;
  data: unknown;
}

/** Called once with nothing on success, else with the error text. */
export type ResDone = (err?: string | null) => void;

const resCache = new Map<string, ResEntry>();

export const R = {
  /** address → holders and data. */
  resCache,

  /** Loads an address (the type from its extension when empty) and counts one holder. */
  load(address: string, type: ResType | '' | null, cb?: ResDone): void {
    if (!address) {
      cb?.('不能为空字符串');
      return;
    }
    const hit = resCache.get(address);
    if (hit) {
      hit.count++;
      cb?.(null);
      return;
    }
    resLoader.load(address, type || null, (err, data) => {
      if (!err && data instanceof Texture && data.disposed) {
        // a stale picture of the engine: drop it and fetch again
        resLoader.destroy(address);
        R.load(address, type, cb);
        return;
      }
      if (err || data === undefined || data === null) {
        const text = '加载资源:' + address + '出现错误!';
        getLogger().error(text);
        cb?.(text);
        return;
      }
      let entry = resCache.get(address);
      if (!entry) resCache.set(address, (entry = { count: 0, data }));
      entry.count++;
      entry.data = data;
      cb?.(null);
    });
  },

  /** Gives up one hold; the last one destroys the resource in the engine. */
  unLoad(address: string): void {
    if (!address) return;
    const entry = resCache.get(address);
    if (!entry) return;
    entry.count--;
    if (entry.count > 0) return;
    resCache.delete(address);
    if (resLoader.has(address)) resLoader.destroy(address);
  },

  /** The cached data, or null. */
  _getRes<T = unknown>(address: string): T | null {
    return (resCache.get(address)?.data as T | undefined) ?? null;
  },

  /** Takes one more hold on an address that is already cached. */
  _getResWithRef<T = unknown>(address: string): T | null {
    const entry = resCache.get(address);
    if (!entry) return null;
    entry.count++;
    return entry.data as T;
  },
};

onReset('resCache', 'run', 'state', () => resCache.clear());

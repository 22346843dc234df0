// A headless adapter whose file fetches wait until the test finishes them, one address at a time.
import { setAdapter } from '../../../platform/adapter';
import { resetLoop } from '../../../platform/core/loop';
import { Texture } from '../../../platform/display/Texture';
import { HeadlessAdapter } from '../../../platform/headless/HeadlessAdapter';
import { resLoader } from '../../../platform/res/ResLoader';
import { setLogSink } from '../../base/logger';
import { R } from '../R';

interface Pending {
  resolve: (bytes: Uint8Array) => void;
  reject: (err: Error) => void;
}

export class PictureAdapter extends HeadlessAdapter {
  /** Addresses fetched so far, in order. */
  readonly fetched: string[] = [];
  private readonly pending = new Map<string, Pending>();

  override fetchBytes(url: string): Promise<Uint8Array> {
    this.fetched.push(url);
    return new Promise((resolve, reject) => this.pending.set(url, { resolve, reject }));
  }

  override async decodePicture(): Promise<Texture> {
    return new Texture(null, 4, 4);
  }

  /** Ends the fetch of `url`: with bytes, or with a failure. */
  async finish(url: string, ok = true): Promise<void> {
    const p = this.pending.get(url);
    if (!p) throw new Error('no fetch of ' + url + ' is waiting');
    this.pending.delete(url);
    if (ok) p.resolve(new Uint8Array([1]));
    else p.reject(new Error('not found'));
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
  }
}

/** Installs a fresh picture adapter, loop, loader and cache; log lines go to the returned list. */
export function startPictures(): { adapter: PictureAdapter; logs: string[] } {
  const adapter = new PictureAdapter();
  setAdapter(adapter);
  resetLoop();
  resLoader.clear();
  R.resCache.clear();
  const logs: string[] = [];
  const keep = (...v: unknown[]): void => void logs.push(v.slice(2).map(String).join(' '));
  setLogSink({ log: keep, warn: keep, error: keep });
  return { adapter, logs };
}

import { adapter, type SoundData } from '../adapter';
import type { Texture } from '../display/Texture';
import { onReset } from '../core/resets';

/** Kinds of resources the loader reads. */
export type ResType = 'image' | 'json' | 'bin' | 'text' | 'sound' | 'font';

/** What a load gives, by kind. */
export interface ResData {
  image: Texture;
  json: unknown;
  bin: Uint8Array;
  text: string;
  sound: SoundData;
  font: string;
}

/** Maps an address seen from the site root to the address to fetch (the version controller installs one). */
export type UrlResolver = (url: string) => string;

type Done = (err: string | null, data?: unknown) => void;

const EXT_TYPES: Record<string, ResType> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  gif: 'image',
  json: 'json',
  bin: 'bin',
  txt: 'text',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  m4a: 'sound',
  ttf: 'font',
  otf: 'font',
  woff: 'font',
};

/** The kind of a resource by its file extension ("bin" when unknown). */
export function typeFromUrl(url: string): ResType {
  const path = url.split('?')[0]!;
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && EXT_TYPES[path.slice(dot + 1).toLowerCase()]) || 'bin';
}

/**
 * The one loader of pictures, JSON, bytes, texts, sounds and fonts. Every address goes through the
 * resolver; results are cached by address until destroyed; loads of one address share one fetch.
 */
export class ResLoader {
  private resolver: UrlResolver = (u) => u;
  private readonly cache = new Map<string, { type: ResType; data: unknown }>();
  private readonly pending = new Map<string, Done[]>();
  /** Loads started (fetches made), for tests and statistics. */
  fetchCount = 0;

  /** Replaces the address resolver. */
  setResolver(fn: UrlResolver | null): void {
    this.resolver = fn ?? ((u) => u);
  }

  /** The address that is fetched for `url`. */
  resolve(url: string): string {
    return this.resolver(url);
  }

  /** Loads `url` as `type` (from the extension when absent); `cb` runs once with an error text or the data. */
  load<K extends ResType>(url: string, type: K | null, cb: (err: string | null, data?: ResData[K]) => void): void {
    const kind = (type ?? typeFromUrl(url)) as K;
    const done = cb as Done;
    const hit = this.cache.get(url);
    if (hit) {
      done(null, hit.data);
      return;
    }
    const waiting = this.pending.get(url);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.pending.set(url, [done]);
    this.fetchCount++;
    this.fetch(url, kind).then(
      (data) => {
        this.cache.set(url, { type: kind, data });
        this.finish(url, null, data);
      },
      (e: unknown) => this.finish(url, `failed to load ${url}: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Promise form of `load`. */
  loadAsync<K extends ResType>(url: string, type: K | null = null): Promise<ResData[K]> {
    return new Promise((resolve, reject) =>
      this.load(url, type, (err, data) => (err ? reject(new Error(err)) : resolve(data!))),
    );
  }

  /** The cached data of `url`, or null. */
  get<K extends ResType>(url: string): ResData[K] | null {
    return (this.cache.get(url)?.data as ResData[K] | undefined) ?? null;
  }

  has(url: string): boolean {
    return this.cache.has(url);
  }

  /** Drops `url` from the cache and frees a picture's pixels; false when it was not cached. */
  destroy(url: string): boolean {
    const hit = this.cache.get(url);
    if (!hit) return false;
    this.cache.delete(url);
    if (hit.type === 'image') (hit.data as Texture).dispose();
    return true;
  }

  /** Puts data in the cache under an address (pictures made by code, tests). */
  put<K extends ResType>(url: string, type: K, data: ResData[K]): void {
    this.cache.set(url, { type, data });
  }

  /** Forgets every cached result and the resolver (a reload or a test starts clean). */
  clear(): void {
    this.cache.clear();
    this.resolver = (u) => u;
    this.fetchCount = 0;
  }

  private finish(url: string, err: string | null, data?: unknown): void {
    const list = this.pending.get(url) ?? [];
    this.pending.delete(url);
    for (const cb of list) cb(err, data);
  }

  private async fetch(url: string, type: ResType): Promise<unknown> {
    const a = adapter();
    const bytes = await a.fetchBytes(this.resolver(url));
    switch (type) {
      case 'image':
        return a.decodePicture(bytes);
      case 'json':
        return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
      case 'text':
        return new TextDecoder().decode(bytes);
      case 'sound':
        return a.audio.decode(bytes);
      case 'font': {
        const family = fontFamilyOf(url);
        await a.loadFont(family, bytes);
        return family;
      }
      default:
        return bytes;
    }
  }
}

/** The family name a font file registers under: its file name without the extension. */
export function fontFamilyOf(url: string): string {
  const file = url.split('?')[0]!.split('/').pop() ?? url;
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The client's resource loader. */
export const resLoader = new ResLoader();

onReset('resLoader', 'run', 'platform', () => resLoader.clear());

/*
 * Runs the loader against a fake adapter that answers fetches from a small table and records the
 * addresses asked for. A resolver maps readable addresses to the table's own, so loads of known
 * files succeed only when the fetch goes through it. Results, cache entries and error texts are
 * still checked under the readable address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Adapter } from '../adapter';
import { setAdapter } from '../adapter';
import { Texture } from '../display/Texture';
import { ResLoader, typeFromUrl } from './ResLoader';

/**
 * Addresses as they reach the fake fetch, after resolving; a shared or cached load adds none.
 */
let fetched: string[];
let loader: ResLoader;
beforeEach(() => {
  fetched = [];
  loader = new ResLoader();
  const files: Record<string, string> = { 'h/ab12.json': '{"a":1}', 'h/cd34.bin': 'xyz', 'h/ef56.png': 'PNG' };
  setAdapter({
    fetchBytes: async (url: string) => {
      fetched.push(url);
      const f = files[url];
      // The rejection's message ends up at the tail of the loader's error text, where a test looks
      // for 404.
      if (f === undefined) throw new Error('404');
      return new TextEncoder().encode(f);
    },
    decodePicture: async () => new Texture(null, 4, 2),
  } as unknown as Adapter);
  const names: Record<string, string> = {
    'resource/cfg/a.json': 'h/ab12.json',
    'resource/ui/com.bin': 'h/cd34.bin',
    'resource/ui/p.png': 'h/ef56.png',
  };
  loader.setResolver((u) => names[u] ?? u);
});

/**
 * Resolves with the callback's pair on failure too, so a test can read the error without catching.
 */
const load = (url: string): Promise<[string | null, unknown]> =>
  new Promise((r) => loader.load(url, null, (e, d) => r([e, d])));

describe('resource loader', () => {
  it.each([
    ['resource/cfg/a.json', { a: 1 }],
    ['resource/ui/com.bin', new TextEncoder().encode('xyz')],
  ])('fetches %s through the resolver by its kind', async (url, want) => {
    const [err, data] = await load(url);
    expect(err).toBeNull();
    expect(data).toEqual(want);
  });

  it('caches, shares a fetch in flight, and destroys a picture', async () => {
    // The second load starts while the first is still pending, so it joins the waiting list and
    // gets the same texture.
    const [[, a], [, b]] = await Promise.all([load('resource/ui/p.png'), load('resource/ui/p.png')]);
    expect(a).toBe(b);
    expect(fetched).toEqual(['h/ef56.png']);
    const tex = a as Texture;
    expect(loader.destroy('resource/ui/p.png')).toBe(true);
    expect(tex.disposed).toBe(true);
    expect(loader.destroy('resource/ui/p.png')).toBe(false);
  });

  it('reports a failed load to every waiter and caches nothing', async () => {
    const cb = vi.fn();
    // This call starts the fetch and the helper below joins it; waiters run in order, so cb has
    // run once the await returns.
    loader.load('resource/none.png', null, cb);
    const [err] = await load('resource/none.png');
    expect(err).toMatch(/failed to load resource\/none\.png/);
    expect(cb).toHaveBeenCalledWith(expect.stringMatching(/404/), undefined);
    expect(loader.has('resource/none.png')).toBe(false);
  });

  it.each([
    ['a/b.PNG?v=3', 'image'],
    ['x.json', 'json'],
    ['f/my.ttf', 'font'],
    ['s.mp3', 'sound'],
    ['noext', 'bin'],
  ])('takes the kind of %s from its extension', (url, kind) => {
    expect(typeFromUrl(url)).toBe(kind);
  });
});

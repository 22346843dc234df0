/*
 * Checks the hold counting of the resource cache against pictures whose loading the test finishes
 * by hand. The adapter comes from startPictures, which runs again before each test, and its finish
 * call completes a pending address, or fails it when given false. Requests go in through the load
 * helper, and the tests then read the recorded callbacks, the cache entries and the engine's own
 * loader, since the last release has to clear both places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../../platform/display/Texture';
import { resLoader } from '../../platform/res/ResLoader';
import { R } from './R';
import { startPictures, type PictureAdapter } from './testing/pictureAdapter';

let adapter: PictureAdapter;
let logs: string[];
beforeEach(() => {
  ({ adapter, logs } = startPictures());
});

/**
 * The array is returned before a pending load has finished and fills later, so [null] means the
 * callback ran exactly once and without an error.
 */
function load(address: string): Array<string | null | undefined> {
  const results: Array<string | null | undefined> = [];
  R.load(address, 'image', (err) => results.push(err));
  return results;
}

describe('R', () => {
  it('counts holders: the last unLoad destroys the picture in the engine, a further one does nothing', async () => {
    const first = load('pic/a.png');
    const second = load('pic/a.png');
    await adapter.finish('pic/a.png');
    expect([first, second]).toEqual([[null], [null]]);
    // Neither request finds a cache entry while the picture is in flight, so both reach the
    // resource loader, which fetches once. Each callback then adds one hold: 0 to 1 to 2.
    expect(adapter.fetched).toEqual(['pic/a.png']);
    expect(R.resCache.get('pic/a.png')?.count).toBe(2);
    const tex = R._getRes<Texture>('pic/a.png')!;
    R.unLoad('pic/a.png');
    expect(tex.disposed).toBe(false);
    R.unLoad('pic/a.png');
    expect(tex.disposed).toBe(true);
    expect(resLoader.has('pic/a.png')).toBe(false);
    R.unLoad('pic/a.png');
    expect(R.resCache.has('pic/a.png')).toBe(false);
  });

  it('answers a cached address at once and counts a hold taken on cached data', async () => {
    load('pic/a.png');
    await adapter.finish('pic/a.png');
    expect(load('pic/a.png')).toEqual([null]);
    expect(R._getResWithRef('pic/a.png')).toBeInstanceOf(Texture);
    // One hold from each of the two loads and one from _getResWithRef; a plain _getRes would have
    // left the count at 2.
    expect(R.resCache.get('pic/a.png')?.count).toBe(3);
    expect(R._getResWithRef('pic/none.png')).toBeNull();
  });

  it.each([
    ['an empty address', '', '不能为空字符串'],
    ['a failed load', 'pic/bad.png', '加载资源:pic/bad.png出现错误!'],
  ])('reports %s to the caller', async (_label, address, text) => {
    const results = load(address);
    if (address) await adapter.finish(address, false);
    expect(results).toEqual([text]);
    expect(R.resCache.has(address)).toBe(false);
    if (address) expect(logs).toContain(text);
  });

  it('loads a stale picture of the engine again', async () => {
    const stale = new Texture(null, 4, 4);
    stale.dispose();
    // Puts the disposed texture into the engine's loader only, so R misses its own cache, receives
    // the stale picture, destroys it and requests the address again.
    resLoader.put('pic/a.png', 'image', stale);
    const results = load('pic/a.png');
    await adapter.finish('pic/a.png');
    expect(results).toEqual([null]);
    expect(R._getRes<Texture>('pic/a.png')?.disposed).toBe(false);
  });
});

/*
 * Drives a picture loader through overlapping, failing and abandoned requests, with the adapter
 * deciding when each load ends. Setting url queues an address, finish runs the loader's callback,
 * and the tests then compare the shown texture with the cache. The hold counts matter as much as
 * the picture: whatever the loader acquired has to be gone from the cache after disposal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Texture } from '../../platform/display/Texture';
import { R } from './R';
import { startPictures, type PictureAdapter } from './testing/pictureAdapter';
import { UILoader } from './UILoader';

let adapter: PictureAdapter;
let logs: string[];
let loader: UILoader;
beforeEach(() => {
  ({ adapter, logs } = startPictures());
  loader = new UILoader();
  loader.name = 'img_icon';
});

const shown = (): Texture | null => loader.texture;

describe('UILoader', () => {
  it('shows only the newest of addresses set while one loads, and releases what it held at disposal', async () => {
    loader.url = 'pic/a.png';
    loader.url = 'pic/b.png';
    loader.url = 'pic/c.png';
    await adapter.finish('pic/a.png');
    // When a arrives the queue is a, b, c. It is cut down to c, so b is never fetched, and a is
    // kept as a hold without being shown.
    expect(shown()).toBeNull();
    await adapter.finish('pic/c.png');
    expect(shown()).toBe(R._getRes('pic/c.png'));
    expect(adapter.fetched).toEqual(['pic/a.png', 'pic/c.png']);
    loader.dispose();
    expect([...R.resCache.keys()]).toEqual([]);
  });

  it('keeps every picture it showed until it is disposed', async () => {
    loader.url = 'pic/a.png';
    await adapter.finish('pic/a.png');
    loader.url = 'pic/b.png';
    await adapter.finish('pic/b.png');
    // Replacing a picture only moves it to the release list; its hold is given back by dispose,
    // not by the change of address.
    expect(R.resCache.get('pic/a.png')?.count).toBe(1);
    loader.dispose();
    expect(R.resCache.size).toBe(0);
  });

  it('gives a picture back at once when it was disposed while the picture loaded', async () => {
    loader.url = 'pic/a.png';
    // Disposal does not cancel the load. The callback still runs, finds the loader disposed and
    // returns the hold it has just received.
    loader.dispose();
    await adapter.finish('pic/a.png');
    expect(R.resCache.size).toBe(0);
    expect(logs).toContain('UILoader 已经释放了:pic/a.png');
  });

  it('goes on with the newest address when a load fails, and shows the failed state only for the newest', async () => {
    loader.url = 'pic/a.png';
    loader.url = 'pic/c.png';
    await adapter.finish('pic/a.png', false);
    // The failed address is no longer the newest, so the loader moves on to c without entering the
    // failed state.
    expect(loader.loadFailed).toBe(false);
    await adapter.finish('pic/c.png');
    expect(shown()).toBe(R._getRes('pic/c.png'));
    loader.url = 'pic/d.png';
    await adapter.finish('pic/d.png', false);
    expect(loader.loadFailed).toBe(true);
    expect(shown()).toBeNull();
  });

  it('shows nothing when its address was cleared while a picture loaded', async () => {
    loader.url = 'pic/a.png';
    // Clearing the address empties the queue, so the late picture finds no newest request and is
    // merely held until disposal.
    loader.url = '';
    await adapter.finish('pic/a.png');
    expect(shown()).toBeNull();
    loader.dispose();
    expect(R.resCache.size).toBe(0);
  });

  it('refuses an address built from a missing value and stays as it was', async () => {
    loader.url = 'pic/a.png';
    await adapter.finish('pic/a.png');
    loader.url = 'pic/undefined.png';
    expect(loader.url).toBe('pic/a.png');
    // The refusal logs two lines, the bad address first and then where the loader sits; this one
    // has no parent.
    expect(logs).toEqual(['图片地址错误:pic/undefined.png', '图片地址错误:self=>img_icon,parent=>没有父节点']);
  });
});

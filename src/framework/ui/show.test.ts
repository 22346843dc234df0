/*
 * Checks how screens are opened by name, from the request to the callback, and what is given back
 * when opening fails. Listeners record the wait events, which must come in a pair around each load
 * and stay absent for an unknown name. Tests that load something first let the pending promises
 * settle and then run a frame, since the callback arrives with a frame. The last group covers
 * `openLayer`, which reports failures through a callback of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resLoader } from '../../platform/res/ResLoader';
import { Texture } from '../../platform/display/Texture';
import type { GObject } from '../../platform/ui/GObject';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { R } from '../res/R';
import { pkgMgr } from './PkgMgr';
import { getCompName } from './getCompName';
import { openLayer, showByName } from './show';
import { flushAsync, screenClass, startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

let w: ScreenWorld;
let waits: string[];
beforeEach(() => {
  w = startScreens();
  waits = [];
  emitter.on(EmitterEvent.$$waitAdd, () => void waits.push('add'), waits);
  emitter.on(EmitterEvent.$$waitSub, () => void waits.push('sub'), waits);
  return () => emitter.unCtx(waits);
});

describe('show', () => {
  it('logs a name that is not registered and raises no wait event', () => {
    // Throws if it is called at all, since an unknown name must not lead to a callback.
    showByName('UINobody', () => {
      throw new Error('no callback expected');
    });
    w.frames(1);
    expect(w.logs).toContain('未注册的界面:UINobody');
    expect(waits).toEqual([]);
  });

  it.each([
    ['callback first', (cb: (s: GObject) => void, data: object) => [cb, data]],
    ['data first', (cb: (s: GObject) => void, data: object) => [data, cb]],
  ])('tells the callback from the data by kind (%s)', (_label, order) => {
    w.register(screenClass('DlgA', TrayName.dlg));
    let placed: GObject | null = null;
    // The callback and the data are passed in either order, and both orders must give the same
    // result.
    showByName('UIDlgA', ...order((s) => (placed = s), { id: 7 }));
    // Nothing is placed during the call itself; the callback comes with the next frame.
    expect(placed).toBeNull();
    w.frames(1);
    expect(placed!.uiData).toEqual({ id: 7 });
    expect(waits).toEqual(['add', 'sub']);
  });

  it('gives the package use back when the package fails to load, without a screen or callback', async () => {
    const Lost = class extends screenClass('DlgA', TrayName.dlg, 'UILost') {
      /**
       * Names a package that cannot be loaded, which sends the request down the failure path.
       */
      static override readonly PKG = 'lost';
    };
    w.register(Lost);
    let called = false;
    showByName('UILost', () => (called = true));
    await flushAsync();
    w.frames(1);
    expect(called).toBe(false);
    // The wait is ended on failure too; otherwise it would stay open with no screen to end it.
    expect(waits).toEqual(['add', 'sub']);
    expect(pkgMgr.refCount.get('lost') ?? 0).toBe(0);
    expect(w.mgr.getLayer('UILost')).toBeNull();
    // the failure is logged before the use is released
    const failedAt = w.logs.findIndex((l) => l.includes('加载包失败'));
    expect(failedAt).toBeGreaterThanOrEqual(0);
    expect(w.logs.indexOf('清除包:lost')).toBeGreaterThan(failedAt);
  });

  it('preloads the listed pictures, keeps those that loaded and releases them on close', async () => {
    // Only this picture is put in the loader, so the other one in the list fails to load.
    resLoader.put('pic/a.png', 'image', new Texture(null, 4, 4));
    const WithPics = class extends screenClass('DlgA', TrayName.dlg) {
      static getPreRes(): string[] {
        return ['pic/a.png', 'pic/missing.png'];
      }
    };
    w.register(WithPics);
    let placed: GObject | null = null;
    showByName('UIDlgA', (s: GObject) => (placed = s));
    await flushAsync();
    w.frames(1);
    expect(placed).not.toBeNull();
    // The class keeps the list of pictures that did load, without the missing one, so closing
    // releases just what was taken.
    expect((WithPics as { PRE_RES?: string[] }).PRE_RES).toEqual(['pic/a.png']);
    expect(R.resCache.get('pic/a.png')?.count).toBe(1);
    expect(w.logs).toContain('UIDlgA加载资源:pic/a.png');
    placed!.close();
    // The screen held the only use, a count of 1, so closing it drops the picture from the cache.
    expect(R.resCache.has('pic/a.png')).toBe(false);
    expect(w.logs).toContain('UIDlgA移除资源:pic/a.png');
  });
});

describe('openLayer', () => {
  const outcome = (): {
    opened: string[];
    failed: string[];
    onOpen: (s: GObject) => void;
    onFail: (r: string) => void;
  } => {
    const o = { opened: [] as string[], failed: [] as string[] };
    // The spread copies references, so the returned object and the callbacks share the same two
    // arrays.
    return { ...o, onOpen: (s) => void o.opened.push(getCompName(s)), onFail: (r) => void o.failed.push(r) };
  };

  // each class extends its own item: the kit builds the class registered last for an item
  it('reports each way a screen cannot open, and only the opening when it opens', async () => {
    w.register(screenClass('DlgA', TrayName.dlg));
    w.register(
      class extends screenClass('DlgB', TrayName.dlg, 'UILost') {
        static override readonly PKG = 'lost';
      },
    );
    w.register(
      class extends screenClass('Dlg', TrayName.dlg, 'UIBroken') {
        /**
         * Fails while the object is being built, after the class was found, unlike the missing
         * name and the lost package.
         */
        static override createInstance(): never {
          throw new Error('broken item');
        }
      },
    );
    const results: Record<string, { opened: string[]; failed: string[] }> = {};
    // All four requests are made before anything settles, so a failing one must not disturb the
    // others.
    for (const name of ['UIDlgA', 'UINobody', 'UILost', 'UIBroken']) {
      const o = outcome();
      results[name] = o;
      openLayer(name, undefined, o.onOpen, o.onFail);
    }
    await flushAsync();
    w.frames(1);
    expect(results.UIDlgA).toMatchObject({ opened: ['UIDlgA'], failed: [] });
    for (const name of ['UINobody', 'UILost', 'UIBroken']) {
      expect(results[name]!.opened).toEqual([]);
      // Exactly one report for each failure, so a caller can rely on hearing of it once.
      expect(results[name]!.failed).toHaveLength(1);
    }
    expect(pkgMgr.refCount.get('lost') ?? 0).toBe(0);
  });
});

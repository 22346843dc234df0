/*
 * Opens screens through `showByName` and checks what the screen manager leaves in its trays: which
 * screens close or hide others, what comes back on closing, when an instance is replaced or
 * reused, and how failures and `reset` are handled. Placement happens in a later frame, so `open`
 * runs one frame before it returns the screen. Package use counts are checked alongside, because a
 * screen that fails or is replaced must give its use back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GObject } from '../../platform/ui/GObject';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { pkgMgr } from './PkgMgr';
import { showByName } from './show';
import { recordingClass, screenClass, servePackages, startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

let w: ScreenWorld;
beforeEach(() => {
  w = startScreens();
});

/** Opens a screen through `show` and runs the frame that places it. */
function open(name: string, data?: object): GObject {
  let placed: GObject | null = null;
  // The data argument is left out altogether when there is none, so the screen is shown as by a
  // caller that passes no data.
  showByName(name, (s: GObject) => (placed = s), ...(data ? [data] : []));
  w.frames(1);
  // Fails at once with the screen's name, so a later assertion doesn't trip over a null.
  if (!placed) throw new Error(name + ' was not placed');
  return placed;
}

/**
 * Names of a tray's children from bottom to top; a tray that is not found reads as empty.
 */
const names = (tray: string): string[] => (w.mgr.getTray(tray)?.children ?? []).map((c) => c.displayObject.name);
const visible = (s: GObject): boolean => s.visible;

describe('tray rules', () => {
  // Runs after the outer hook, so the classes are registered in the fresh world of each test.
  beforeEach(() => {
    w.register(
      screenClass('HomeA', TrayName.mutex),
      screenClass('HomeB', TrayName.mutex),
      screenClass('MenuA', TrayName.menu),
      screenClass('FullA', TrayName.full),
      screenClass('FullB', TrayName.full),
      screenClass('DlgA', TrayName.dlg),
      screenClass('DlgB', TrayName.dlg),
    );
  });

  it('a mutex screen closes the other mutex, every full and every dlg screen', () => {
    open('UIHomeA');
    open('UIFullA');
    open('UIDlgA');
    open('UIHomeB');
    // The earlier screens are gone from their trays, not just hidden; a full screen, by contrast,
    // hides what it covers.
    expect(names(TrayName.mutex)).toEqual(['UIHomeB']);
    expect(names(TrayName.full)).toEqual([]);
    expect(names(TrayName.dlg)).toEqual([]);
  });

  it('a full screen hides mutex, menu, dlg and other full screens; closing the only one brings them back', () => {
    const home = open('UIHomeA');
    const menu = open('UIMenuA');
    const dlg = open('UIDlgA');
    const a = open('UIFullA');
    // The three are only hidden: the same instances turn visible again once the full screen
    // closes.
    expect([home, menu, dlg].map(visible)).toEqual([false, false, false]);
    expect(a.visible).toBe(true);
    a.close();
    expect([home, menu, dlg].map(visible)).toEqual([true, true, true]);
  });

  // The placement order is home 1, menu 2, d1 3, a 4, d2 5, b 6. Closing b brings back a, the next
  // full screen down, and what was placed after it, which is d2. The screens at 1 to 3 stay
  // hidden, still covered by a, until a closes too.
  it('re-shows by placement order: closing B shows A and the dialog placed after A; closing A shows the rest', () => {
    const home = open('UIHomeA');
    const menu = open('UIMenuA');
    const d1 = open('UIDlgA');
    const a = open('UIFullA');
    const d2 = open('UIDlgB');
    const b = open('UIFullB');
    expect([home, menu, d1, a, d2].map(visible)).toEqual([false, false, false, false, false]);
    b.close();
    expect({ a: a.visible, d2: d2.visible, d1: d1.visible, home: home.visible }).toEqual({
      a: true,
      d2: true,
      d1: false,
      home: false,
    });
    a.close();
    expect({ d1: d1.visible, home: home.visible, menu: menu.visible }).toEqual({ d1: true, home: true, menu: true });
  });

  it('closing a full screen that is not the topmost re-shows nothing', () => {
    const d1 = open('UIDlgA');
    const a = open('UIFullA');
    const b = open('UIFullB');
    a.close();
    // b still covers everything, so d1 must stay hidden although the full screen placed right
    // after it is gone.
    expect({ b: b.visible, d1: d1.visible }).toEqual({ b: true, d1: false });
  });

  it('switchMutex to an open home screen closes full and dlg screens and keeps the same home', () => {
    const home = open('UIHomeA');
    open('UIFullA');
    open('UIDlgA');
    let told: GObject | undefined;
    w.mgr.switchMutex('UIHomeA', undefined, (s) => (told = s));
    // No frame runs before this check: for a home screen that is already open the callback comes
    // during the call.
    expect(told).toBe(home);
    expect(names(TrayName.full)).toEqual([]);
    expect(names(TrayName.dlg)).toEqual([]);
    expect(home.visible).toBe(true);
  });

  it('switchMutex to a closed home screen opens it and calls back once it is placed', () => {
    let told: GObject | undefined;
    w.mgr.switchMutex('UIHomeA', { tab: 1 }, (s) => (told = s));
    // The screen has still to be placed, so the callback must wait for the frame below.
    expect(told).toBeUndefined();
    w.frames(1);
    expect(told?.uiData).toEqual({ tab: 1 });
    expect(names(TrayName.mutex)).toEqual(['UIHomeA']);
  });

  it('finds screens by name and the topmost screen of a tray', () => {
    const d1 = open('UIDlgA');
    const d2 = open('UIDlgB');
    expect(w.mgr.getLayer('UIDlgA')).toBe(d1);
    // A tray argument limits the search to that tray, so an open dialog is not found among the
    // full screens.
    expect(w.mgr.getLayer('UIDlgA', TrayName.full)).toBeNull();
    expect(w.mgr.getTrayFirstLayer(TrayName.dlg)).toBe(d2);
    expect(w.mgr.getTray(TrayName.dlg)?.displayObject.name).toBe('tray_dlg');
  });
});

describe('one screen per name', () => {
  it('showing a dialog twice leaves one, the first one gone before the second is added', () => {
    const log: string[] = [];
    w.register(recordingClass('DlgA', TrayName.dlg, log));
    const first = open('UIDlgA');
    // Drops the hooks of the first opening, so the log holds just the replacement.
    log.length = 0;
    const second = open('UIDlgA');
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(names(TrayName.dlg)).toEqual(['UIDlgA']);
    // Exit and disposal of the old instance come before creation of the new one, so the two never
    // overlap.
    expect(log).toEqual(['UIDlgA.onExit', 'UIDlgA.onDispose', 'UIDlgA.onCreate', 'UIDlgA.onEnter']);
    // The replaced screen gave its use back; a leak would leave 2 here.
    expect(pkgMgr.refCount.get('tst')).toBe(1);
  });

  it('a screen with singleLayer off keeps its earlier instances', () => {
    const Many = class extends screenClass('Tip', TrayName.msg) {
      constructor() {
        super();
        // Set in the constructor, after `super()`, so it holds before the screen is placed.
        this.singleLayer = false;
      }
    };
    w.register(Many);
    open('UITip');
    open('UITip');
    expect(names(TrayName.msg)).toEqual(['UITip', 'UITip']);
  });
});

describe('cached screens', () => {
  const Cached = class extends screenClass('Cached', TrayName.guide) {
    constructor() {
      super();
      // Closing then keeps the instance for the next show instead of disposing it.
      this.uiCache = true;
    }
  };

  it('closing keeps the instance, a second close does nothing, showing again reuses it with one package use', () => {
    w.register(Cached);
    const events: unknown[] = [];
    // The array is both the place the events go and the listener's context, which lets `unCtx`
    // remove the listener at the end.
    emitter.on(EmitterEvent.$$layerCloseWithCache, (...a: unknown[]) => void events.push(a), events);
    const s = open('UICached');
    s.close();
    s.close();
    // Two closes give one event, so the second one found the screen already closed.
    expect(events).toEqual([[TrayName.guide, 'UICached']]);
    expect(s.isDisposed).toBe(false);
    const again = open('UICached');
    expect(again).toBe(s);
    // A reused screen still takes a new sort id: 1 at the first showing, 2 now.
    expect(again.$sortId).toBe(2);
    expect(pkgMgr.refCount.get('tst')).toBe(1);
    emitter.unCtx(events);
  });

  it('reset disposes a cached screen; a forced close is not reused', () => {
    w.register(Cached);
    const s = open('UICached');
    // The `true` forces a real close: the instance is disposed in spite of `uiCache`.
    s.close(true);
    expect(s.isDisposed).toBe(true);
    servePackages(); // its last use went, so the package is fetched again
    const fresh = open('UICached');
    expect(fresh).not.toBe(s);
    // This plain close puts the instance in the cache, so the reset has a closed screen to
    // dispose.
    fresh.close();
    w.mgr.reset();
    expect(fresh.isDisposed).toBe(true);
    expect(w.mgr.cache.size).toBe(0);
    expect(w.mgr.sortId).toBe(0);
  });
});

describe('placement failures', () => {
  it('a screen without a tray logs, places nothing and gives its package use back', () => {
    // Uses an item that exists, so the missing tray is the sole reason for the failure.
    w.register(screenClass('DlgA', null, 'UINoTray'));
    let called = false;
    showByName('UINoTray', () => (called = true));
    w.frames(1);
    expect(called).toBe(false);
    expect(w.logs).toContain('no find tray in UINoTray.');
    // The entry is deleted with the last use, so a missing count stands for 0.
    expect(pkgMgr.refCount.get('tst') ?? 0).toBe(0);
  });

  it('a class whose item does not exist logs and gives its package use back', () => {
    const Missing = class extends screenClass('Nothing', TrayName.dlg, 'UIMissing') {};
    w.register(Missing);
    showByName('UIMissing');
    w.frames(1);
    // Matches only the start of the line, since the rest carries the details of the error.
    expect(w.logs.some((l) => l.startsWith('UIMgr show layer is: '))).toBe(true);
    expect(pkgMgr.refCount.get('tst') ?? 0).toBe(0);
  });
});

describe('reset', () => {
  it('logs an onExit or onDispose error per screen and goes on', () => {
    // Builds a screen class that throws in one chosen hook, so the exit and the disposal paths are
    // each tested by a screen of their own.
    const Bad = (item: string, hook: 'onExit' | 'onDispose') =>
      class extends screenClass(item, TrayName.dlg) {
        override onExit(): void {
          if (hook === 'onExit') throw new Error('exit ' + item);
        }
        override onDispose(): void {
          if (hook === 'onDispose') throw new Error('dispose ' + item);
        }
      };
    // The third screen throws nothing and sits in another tray; it shows that the reset carries on
    // past both errors.
    w.register(Bad('DlgA', 'onExit'), Bad('DlgB', 'onDispose'), screenClass('FullA', TrayName.wait));
    const a = open('UIDlgA');
    const b = open('UIDlgB');
    const c = open('UIFullA');
    w.mgr.reset();
    // A throwing hook must not keep its own screen from being disposed either.
    expect([a, b, c].map((s) => s.isDisposed)).toEqual([true, true, true]);
    // Each error is logged exactly once, so two lines match in all.
    expect(w.logs.filter((l) => l.includes('exit DlgA') || l.includes('dispose DlgB'))).toHaveLength(2);
    expect(w.mgr.getTray(TrayName.dlg)?.numChildren).toBe(0);
    // The reset empties the trays but leaves them in place.
    expect(w.mgr.getTray(TrayName.full)).not.toBeNull();
  });
});

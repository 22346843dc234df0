/*
 * Checks that badges and callbacks bound to a red-dot name get the current state at once and later
 * changes by event. A map of lit names and a listener on `$$redState` stand in for the registry,
 * and `changed` updates the map and announces the change. Each test opens a new dialog and binds
 * to it; the map is emptied and the listener removed between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { showByName } from './show';
import { screenClass, startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

let w: ScreenWorld;
const lit = new Map<string, boolean>();
const registry = {};

beforeEach(() => {
  w = startScreens();
  lit.clear();
  // answers like the red-dot registry: at once, from the node's state
  emitter.on(
    EmitterEvent.$$redState,
    (name: string, answer: (isRed: boolean) => void) => answer(lit.get(name) ?? false),
    registry,
  );
  w.register(screenClass('Dlg', TrayName.dlg));
  return () => emitter.unCtx(registry);
});

function openDlg(): GComponent {
  let placed: GObject | null = null;
  showByName('UIDlg', (s: GObject) => (placed = s));
  w.frames(1);
  return placed as unknown as GComponent;
}

/**
 * Stores the state before announcing it, so a request made during the event already gets the new
 * value.
 */
const changed = (name: string, isRed: boolean): void => {
  lit.set(name, isRed);
  emitter.emit(EmitterEvent.$$redChanged, name, isRed);
};

describe('red-dot badges', () => {
  it('shows a badge bound while its node is lit at once, and follows every change', () => {
    lit.set('shop', true);
    const dlg = openDlg();
    const dot = dlg.getChild('dot_red')!;
    dlg.onRedComp('shop', dot);
    expect(dot.visible).toBe(true);
    changed('shop', false);
    expect(dot.visible).toBe(false);
    // A change of another name must leave the badge alone.
    changed('other', true);
    expect(dot.visible).toBe(false);
  });

  it('tells a bound callback now and on changes, on its object', () => {
    const dlg = openDlg();
    const calls: Array<[string, boolean, boolean]> = [];
    // A plain function and not an arrow, because the test checks that `this` is the dialog.
    dlg.onRedFunc('task', function (this: GObject, name, isRed) {
      calls.push([name, isRed, this === dlg]);
    });
    changed('task', true);
    expect(calls).toEqual([
      ['task', false, true],
      ['task', true, true],
    ]);
  });

  it('refuses a child that is not its own and a second binding of a name, keeping the first', () => {
    const dlg = openDlg();
    // The title belongs to the button, so its parent is not the dialog and the binding is refused.
    const grandchild = (dlg.getChild('btn_ok') as GComponent).getChild('title')!;
    dlg.onRedComp('shop', grandchild);
    const dot = dlg.getChild('dot_red')!;
    const other = dlg.getChild('txt_style')!;
    dlg.onRedComp('shop', dot);
    dlg.onRedComp('shop', other);
    // Accepted although `shop` already has a badge, as badges and callbacks are kept in separate
    // maps; only the next call is refused.
    dlg.onRedFunc('shop', () => {});
    dlg.onRedFunc('shop', () => {});
    expect(w.logs).toEqual(
      expect.arrayContaining([
        'onRedComp: comp不是自己的子节点，调用无效',
        'onRedComp: 已存在一对一关系，调用无效',
        'onRedFunc: 已存在回调，调用无效',
      ]),
    );
    changed('shop', true);
    expect([grandchild.visible, dot.visible, other.visible]).toEqual([true, true, true]);
    // Only the first badge goes dark, which shows that neither refused child was bound.
    changed('shop', false);
    expect([grandchild.visible, dot.visible, other.visible]).toEqual([true, false, true]);
  });

  it('stops listening when the object is disposed', () => {
    const dlg = openDlg();
    const calls: boolean[] = [];
    dlg.onRedFunc('task', (_n, isRed) => void calls.push(isRed));
    dlg.close();
    changed('task', true);
    // The single false is the answer given on binding; the change after closing adds nothing.
    expect(calls).toEqual([false]);
  });
});

// Binds an object's methods to its direct children and controllers by name.
import type { StageTouchEvent } from '../../platform/display/events';
import { GComponent } from '../../platform/ui/GComponent';
import { GList } from '../../platform/ui/GList';
import type { GObject, TouchEventName } from '../../platform/ui/GObject';
import { GRichTextField } from '../../platform/ui/GRichTextField';
import { getLogger } from '../base/logger';
import { methodOf } from './hookCall';

type Unbind = () => void;

/**
 * Holds, for each bound owner, the closures that undo its bindings. Each closure keeps the exact
 * function that was bound, because `off` is given the same function and context as `on`.
 */
const bound = new WeakMap<GObject, Unbind[]>();

/**
 * Method prefix and the event it binds: for a child named `ok`, a method `tap_ok` receives its
 * click.
 */
const TOUCH_PREFIXES: ReadonlyArray<[string, TouchEventName]> = [
  ['tap_', 'click'],
  ['begin_', 'touchBegin'],
  ['move_', 'touchMove'],
  ['end_', 'touchEnd'],
  ['cancel_', 'touchCancel'],
  ['outside_', 'touchReleaseOutside'],
];

/** Runs a list item's creation and entry steps before it is first rendered (installed by the life cycle). */
let prepareItem: (item: GObject) => void = () => {};

export function setItemPreparer(fn: (item: GObject) => void): void {
  prepareItem = fn;
}

/** Binds the handlers: direct children in order, then the object's controllers, then `onScroll`. */
export function bindHandlers(owner: GObject): void {
  // Methods and children are looked up once, at this call, so a child added or renamed later gets
  // no handler until the owner is bound again. Unbind first in that case, since the new undo list
  // replaces the stored one.
  const undo: Unbind[] = [];
  if (owner instanceof GComponent) {
    for (const child of owner.children) {
      if (!child.name) continue;
      // Lists and rich text fields get only their own prefixes: a `tap_` method named after a list
      // is not looked up.
      if (child instanceof GList) bindList(owner, child, undo);
      else if (child instanceof GRichTextField) bindLink(owner, child, undo);
      else bindChild(owner, child, undo);
    }
    for (const c of owner.controllers) {
      const fn = c.name ? methodOf(owner, 'change_' + c.name) : null;
      if (!fn) continue;
      c.on('change', fn, owner);
      undo.push(() => c.off('change', fn, owner));
    }
  }
  const onScroll = methodOf(owner, 'onScroll');
  if (onScroll) {
    owner.on('scroll', onScroll, owner);
    undo.push(() => owner.off('scroll', onScroll, owner));
  }
  bound.set(owner, undo);
}

/** Removes every handler bound by `bindHandlers`. */
export function unbindHandlers(owner: GObject): void {
  const undo = bound.get(owner);
  if (!undo) return;
  // Forgetting the list before running it makes a second call do nothing.
  bound.delete(owner);
  for (const u of undo) u();
}

function bindChild(owner: GObject, child: GObject, undo: Unbind[]): void {
  // There is no early exit, so one child can have handlers for several touch events as well as
  // `change_`.
  for (const [prefix, type] of TOUCH_PREFIXES) {
    const fn = methodOf(owner, prefix + child.name);
    if (!fn) continue;
    child.on(type, fn, owner);
    undo.push(() => child.off(type, fn, owner));
  }
  const change = methodOf(owner, 'change_' + child.name);
  if (change) {
    child.on('change', change, owner);
    undo.push(() => child.off('change', change, owner));
  }
}

function bindList(owner: GObject, list: GList, undo: Unbind[]): void {
  const render = methodOf(owner, 'render_' + list.name);
  if (render) {
    list.itemRenderer = (index, item) => {
      // Preparation must come before the render method, which may rely on the item's creation
      // step. Items that already have `$isCreate` go straight to rendering. A missing parent is
      // logged but does not stop either step.
      if (!item.$isCreate) {
        if (!item.parent) getLogger().error('item have no parent');
        prepareItem(item);
      }
      render.call(owner, index, item);
    };
    undo.push(() => (list.itemRenderer = null));
  }
  const provider = methodOf(owner, 'provider_' + list.name);
  if (provider) {
    // A null or undefined result becomes an empty string, and other values are turned into text,
    // so 5 gives "5".
    list.itemProvider = (index) => String(provider.call(owner, index) ?? '');
    undo.push(() => (list.itemProvider = null));
  }
  const click = methodOf(owner, 'click_' + list.name);
  if (click) {
    // The render method gets the index first, but a click method gets the item, then the touch
    // event, then the index.
    const fn = (a: { item: GObject; index: number; event: StageTouchEvent }): void =>
      void click.call(owner, a.item, a.event, a.index);
    list.on('clickItem', fn, owner);
    undo.push(() => list.off('clickItem', fn, owner));
  }
  const pullUp = methodOf(owner, 'pull_up_' + list.name);
  if (pullUp) {
    list.on('pullUpRelease', pullUp, owner);
    undo.push(() => list.off('pullUpRelease', pullUp, owner));
  }
}

function bindLink(owner: GObject, text: GRichTextField, undo: Unbind[]): void {
  const link = methodOf(owner, 'link_' + text.name);
  if (!link) return;
  // The handler receives the link's `href` first and the touch event second; its return value is
  // dropped.
  const fn = (a: { href: string; event: StageTouchEvent }): void => void link.call(owner, a.href, a.event);
  text.on('link', fn, owner);
  undo.push(() => text.off('link', fn, owner));
}

/*
 * Pins down the emitter's delivery rules: order, duplicates, owners, return values, and what
 * happens when listeners change the lists in the middle of an emission. Most tests record listener
 * names in a shared array and compare the whole sequence, so an extra, missing or misplaced call
 * shows up. Emissions of the same event are repeated on purpose, because emit keeps the last list
 * it found until some listener list changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../base/logger';
import { Emitter, Observer } from './EmitterClass';

describe('Observer', () => {
  it('calls with the owner as this and compares owner and callback', () => {
    const owner = { n: 2 };
    const cb = function (this: { n: number }, x: number) {
      return this.n * x;
    };
    const o = new Observer(cb, owner);
    expect(o.notify([3])).toBe(6);
    expect(o.compareContext(owner)).toBe(true);
    expect(o.compareContext({})).toBe(false);
    // An omitted owner and null count as the same, which is how un without an owner finds its
    // listeners.
    expect(new Observer(cb).compareContext(null)).toBe(true);
    expect(o.compareCallBack(cb)).toBe(true);
    expect(new Observer(null).notify([])).toBe(false);
    expect(new Observer(cb).id).not.toBe(o.id);
  });
});

describe('Emitter.on', () => {
  const error = vi.fn();
  beforeEach(() => setLogSink({ log: vi.fn(), warn: vi.fn(), error }));
  afterEach(() => setLogSink());

  it('logs and ignores a subscription without a callback', () => {
    const e = new Emitter();
    e.on('x', undefined);
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(String), '注册错误的事件:x');
    // The refused call returned before creating any list, so emit finds nothing and answers false.
    expect(e.emit('x')).toBe(false);
  });

  it('refuses duplicates by callback and owner', () => {
    const e = new Emitter();
    const cb = vi.fn();
    const a = {};
    const b = {};
    e.on('x', cb, a);
    e.on('x', cb, b);
    e.on('x', cb, a);
    // Without an owner the callback alone decides, so this is a duplicate even though both earlier
    // entries have owners.
    e.on('x', cb);
    e.emit('x');
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb.mock.contexts).toEqual([b, a]);
  });

  it('names one event by a number and its decimal text', () => {
    const e = new Emitter();
    const cb = vi.fn();
    e.on(9, cb);
    e.emit('9', 'v');
    // on, un and emit all look up String(name), so 9 and '9' share one list.
    e.un('9');
    e.emit(9);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith('v');
  });
});

describe('Emitter.emit', () => {
  function setup() {
    const e = new Emitter();
    const calls: string[] = [];
    // The body runs after the name is recorded, and its result becomes the listener's result,
    // which emit looks at.
    const make = (n: string, body?: () => unknown) =>
      function listener() {
        calls.push(n);
        return body?.();
      };
    return { e, calls, make };
  }

  it('calls the newest listener first', () => {
    const { e, calls, make } = setup();
    for (const n of ['A', 'B', 'C']) e.on('x', make(n));
    e.emit('x');
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  // Removing A shifts C down to the index visited next, where it must be passed over as already
  // called. Removing C itself shifts nothing still to be visited.
  it.each([
    ['C removes A', 'A', ['C', 'B']],
    ['C removes itself', 'C', ['C', 'B', 'A']],
    ['C removes B', 'B', ['C', 'A']],
  ])('%s during the emission', (_t, removed, want) => {
    const { e, calls, make } = setup();
    // un selects by owner, so each listener needs its own for a single one to be removed.
    const owners: Record<string, object> = { A: {}, B: {}, C: {} };
    e.on('x', make('A'), owners.A);
    e.on('x', make('B'), owners.B);
    e.on(
      'x',
      make('C', () => e.un('x', owners[removed])),
      owners.C,
    );
    e.emit('x');
    expect(calls).toEqual(want);
  });

  it('a listener added during the emission runs only in the next one', () => {
    const { e, calls, make } = setup();
    // One shared function, so the second emission's attempt to add it again is refused as a
    // duplicate.
    const d = make('D');
    e.on('x', make('A'));
    e.on(
      'x',
      make('C', () => e.on('x', d)),
    );
    e.emit('x');
    // D lands above the index being walked down, so this emission does not meet it.
    expect(calls).toEqual(['C', 'A']);
    calls.length = 0;
    e.emit('x');
    expect(calls).toEqual(['D', 'C', 'A']);
  });

  it('never calls a listener twice when removals shift the list', () => {
    const { e, calls, make } = setup();
    const oa = {};
    e.on('x', make('A'), oa);
    e.on('x', make('B'));
    e.on(
      'x',
      make('C', () => e.un('x', oa)),
    );
    e.on(
      'x',
      make('D', () => e.on('x', make('E'))),
    );
    e.emit('x');
    // E is appended, then A's removal moves C from index 2 to 1, the next one visited. C is
    // skipped as called and B, now at 0, still runs.
    expect(calls).toEqual(['D', 'C', 'B']);
  });

  it('unAll during an emission stops the listeners not yet reached', () => {
    const { e, calls, make } = setup();
    e.on('x', make('A'));
    e.on(
      'x',
      make('B', () => e.unAll()),
    );
    e.emit('x');
    // unAll empties the list in place, so the walk finds no entry at A's index.
    expect(calls).toEqual(['B']);
    expect(e.emit('x')).toBe(false);
  });

  it('answers true when any listener returned a true value, after calling all', () => {
    const { e, calls, make } = setup();
    expect(e.emit('none')).toBe(false);
    e.on(
      'x',
      make('old', () => true),
    );
    e.on(
      'x',
      make('new', () => 0),
    );
    // The newest returns 0 and the older one true: a later true value counts, and a false one does
    // not stop the walk.
    expect(e.emit('x')).toBe(true);
    expect(calls).toEqual(['new', 'old']);
  });

  it('keeps what a nested or a broken emission called apart from the outer and the next ones', () => {
    const { e, calls, make } = setup();
    let depth = 0;
    let fail = false;
    e.on('x', make('A'));
    e.on(
      'x',
      make('B', () => {
        if (fail) throw new Error('bad');
      }),
    );
    e.on(
      'x',
      make('C', () => {
        // Only the first call since depth was reset goes on to emit, which keeps the nesting to
        // one level.
        if (depth++ > 0) return;
        // the nested emission of the same event calls B and A; the change makes the outer check whom it called
        e.emit('x');
        // A new listener for y also counts as a change, since the emitter keeps one counter for
        // all its events.
        e.on('y', make('Y'));
        e.on('x', make('D'));
      }),
    );
    e.emit('x');
    // The first C is the outer one, followed by the nested C, B, A. The outer B and A still run,
    // because the nested emission took its entries off the shared stack when it ended.
    expect(calls).toEqual(['C', 'C', 'B', 'A', 'B', 'A']);

    fail = true;
    // depth is already above 0, so C returns at once and B throws. Emit must clear its stack
    // entries even then, or the next emission could pass over listeners wrongly.
    expect(() => e.emit('x')).toThrow('bad');
    fail = false;
    calls.length = 0;
    depth = 0;
    e.emit('x');
    // Both the outer and the nested walk start at the D added earlier. The second D, a new
    // function, is added too late for either.
    expect(calls).toEqual(['D', 'C', 'D', 'C', 'B', 'A', 'B', 'A']);
  });

  it('passes the arguments and runs a nested emission inside the outer one', () => {
    const { e, calls, make } = setup();
    e.on('y', make('inner'));
    e.on('x', (a: number, b: string) => {
      calls.push(`${a}${b}`);
      e.emit('y');
      calls.push('after');
    });
    e.emit('x', 1, 'z');
    // Emission is synchronous: the inner listener finishes before the outer one continues.
    expect(calls).toEqual(['1z', 'inner', 'after']);
  });

  // Each row wraps one argument list. Two arguments take a separate path in emit, and the explicit
  // undefined must still count towards the length.
  it.each([[[]], [[1]], [[1, undefined]], [['a', 'b', 'c']]])(
    'hands %j to the listener as given, with its owner',
    (args) => {
      const e = new Emitter();
      const owner = {};
      const seen: unknown[][] = [];
      e.on(
        'x',
        function (this: unknown, ...got: unknown[]) {
          // A plain function rather than an arrow, so that this is the owner emit passes.
          seen.push([this === owner, got.length, ...got]);
        },
        owner,
      );
      e.emit('x', ...args);
      expect(seen).toEqual([[true, args.length, ...args]]);
    },
  );
});

describe('Emitter.emit, one event again and again', () => {
  it('reaches the listeners of the moment: added, removed, emptied by unAll, listed anew after unCtx', () => {
    const e = new Emitter();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const hear = (n: string) => () => calls.push(n);
    e.on('x', hear('a'), a);
    e.emit('x');
    e.on('x', hear('b'), b);
    e.emit('x');
    e.un('x', a);
    e.emit('x');
    // b's listener was the last one left, so unCtx drops the name itself, and the next on starts a
    // new list.
    e.unCtx(b);
    expect(e.emit('x')).toBe(false);
    e.on('x', hear('a2'), a);
    e.emit('x');
    e.unAll();
    expect(e.emit('x')).toBe(false);
    e.on('x', hear('a3'), a);
    e.emit('x');
    // a number names the same event as its text
    e.emit(7);
    // The emission before this found no list and remembered nothing, so this listener is reached
    // by the next one.
    e.on('7', hear('seven'));
    e.emit(7);
    // The second emission gives b before a, newest first; after a is removed, b runs alone.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a2', 'a3', 'seven']);
  });
});

describe('Emitter removal', () => {
  it('un removes only the owner’s listeners of that event; no owner means those without one', () => {
    const e = new Emitter();
    const a = {};
    const withA = vi.fn();
    const free = vi.fn();
    e.on('x', withA, a);
    e.on('x', free);
    e.un('x');
    e.emit('x');
    expect(free).not.toHaveBeenCalled();
    expect(withA).toHaveBeenCalledTimes(1);
    e.un('x', a);
    // The emptied list stays under its name after un; walking it calls nothing and gives false.
    expect(e.emit('x')).toBe(false);
  });

  it('unCtx removes the owner from every event and drops empty names', () => {
    const e = new Emitter();
    const a = {};
    const other = vi.fn();
    for (const n of ['p', 'q', 'r']) e.on(n, vi.fn(), a);
    // This owner is a different object, so q keeps a listener while p and r lose their only one.
    e.on('q', other, {});
    e.unCtx(a);
    expect(e.has('p')).toBe(false);
    expect(e.has('r')).toBe(false);
    e.emit('q');
    expect(other).toHaveBeenCalled();
  });
});

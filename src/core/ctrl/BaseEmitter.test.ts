/*
 * Checks that timers and subscriptions made through a `BaseEmitter` belong to that object and end
 * with it. Each test gets a fresh loop driven by a manual clock, so a timer can fire only while
 * the test advances that clock. The tests compare what the callbacks saw with the id and emitter
 * lists the object keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Emitter } from '../../framework/events/emitter';
import { resetLoop } from '../../platform/core/loop';
import { ManualClock } from '../../platform/core/ManualClock';
import { BaseEmitter } from './BaseEmitter';

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock({ frameMs: 10 });
  resetLoop().attach(clock, clock.now());
});

describe('owned timers', () => {
  it('calls interval and timeout callbacks with the object and stops them when cleared', () => {
    const obj = new BaseEmitter();
    const seen: unknown[] = [];
    const iv = obj.setInterval(function () {
      seen.push(['iv', this]);
    }, 20);
    obj.setTimeout(function () {
      seen.push(['to', this]);
    }, 30);
    // In 10 ms frames the interval is due at 20 and 40 and the timeout at 30, which gives the
    // order iv, to, iv.
    clock.advance(40);
    expect(seen).toEqual([
      ['iv', obj],
      ['to', obj],
      ['iv', obj],
    ]);
    obj.clearInterval(iv);
    clock.advance(100);
    expect(seen).toHaveLength(3);
    expect(obj.$$intervalKeys).toEqual([]);
  });

  it('keeps a fired timeout id until disposal; a missing id does nothing', () => {
    const obj = new BaseEmitter();
    const id = obj.setTimeout(() => undefined, 10);
    clock.advance(20);
    // Firing does not take the id off the list; only `clearTimeout` or disposal does, so clearing
    // a fired id must still work.
    expect(obj.$$timeoutKeys).toEqual([id]);
    expect(() => obj.clearTimeout(undefined)).not.toThrow();
    obj.clearTimeout(id);
    expect(obj.$$timeoutKeys).toEqual([]);
  });

  it('stops every timer at disposal', () => {
    const obj = new BaseEmitter();
    let fired = 0;
    obj.setInterval(() => fired++, 10);
    obj.setTimeout(() => fired++, 50);
    obj._onDisPose();
    clock.advance(200);
    expect(fired).toBe(0);
    expect(obj.$$intervalKeys).toBeNull();
    expect(obj.$$timeoutKeys).toBeNull();
  });
});

describe('owned subscriptions', () => {
  it('remembers an emitter once and removes only the named event with unEmitter', () => {
    const obj = new BaseEmitter();
    const src = new Emitter();
    const seen: string[] = [];
    obj.onEmitter(src, 'a', () => seen.push('a'));
    obj.onEmitter(src, 'b', () => seen.push('b'));
    // Two subscriptions to one source leave a single entry, since disposal drops all of them with
    // one `unCtx` per emitter.
    expect(obj.emitters).toEqual([src]);
    obj.unEmitter(src, 'a');
    src.emit('a');
    src.emit('b');
    expect(seen).toEqual(['b']);
  });

  it('listens with the object as owner, so other owners of the same callback stay', () => {
    const a = new BaseEmitter();
    const b = new BaseEmitter();
    const src = new Emitter();
    const owners: unknown[] = [];
    function cb(this: unknown): void {
      owners.push(this);
    }
    a.onEmitter(src, 1, cb);
    b.onEmitter(src, 1, cb);
    a.unAllEmitter();
    // Subscribed as the number 1 and raised as the text '1': both must name the same event.
    src.emit('1');
    expect(owners).toEqual([b]);
  });
});

describe('_onDisPose', () => {
  it('drops timers, subscriptions and own listeners before onDisPose, then marks the object disposed', () => {
    const src = new Emitter();
    const seen: Record<string, unknown> = {};
    class Probe extends BaseEmitter {
      override onDisPose(): void {
        seen.timers = [this.$$intervalKeys, this.$$timeoutKeys];
        // Disposal removed the listener on 'x' before calling this hook, so the emit is expected
        // to answer false.
        seen.subscribed = src.emit('x');
        seen.ownListeners = this.emit('own');
        // Still false here, because the flag is set only after the hook returns.
        seen.isDispose = this.isDispose;
      }
    }
    const p = new Probe();
    p.setInterval(() => undefined, 10);
    p.setTimeout(() => undefined, 10);
    p.onEmitter(src, 'x', () => true);
    p.on('own', () => true);
    p._onDisPose();
    expect(seen).toEqual({ timers: [null, null], subscribed: false, ownListeners: false, isDispose: false });
    expect(p.isDispose).toBe(true);
    expect(p.emitters).toEqual([]);
  });
});

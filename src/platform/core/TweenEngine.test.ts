/*
 * Runs tweens on the global loop in 10 ms frames, and checks the ease curves directly without a
 * clock. Before each test a new loop is attached to a new manual clock, so no tween carries over
 * and progress depends on the number of frames asked for. Most durations are multiples of the
 * frame time, which lets the tests compare exact values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease, easeAt, easeByName, easeShapeOf, easeShapedAt, type EaseName } from './ease';
import { resetLoop } from './loop';
import { ManualClock } from './ManualClock';
import { tweens } from './tweens';

let clock: ManualClock;

beforeEach(() => {
  const l = resetLoop();
  clock = new ManualClock({ frameMs: 10 });
  l.attach(clock, clock.now());
});

describe('tweens', () => {
  it('moves values over the duration and calls back after the last value is applied', () => {
    const box = { x: 0, y: 100 };
    const seen: number[] = [];
    // Reads the box when called, so the 100 it records proves that the end value was written
    // first.
    tweens.to(box, { x: 100, y: 0 }, 40, Ease.linear, () => seen.push(box.x));
    clock.frames(1);
    expect(box).toEqual({ x: 25, y: 75 });
    clock.frames(2);
    expect(seen).toEqual([]);
    clock.frames(1);
    expect(box).toEqual({ x: 100, y: 0 });
    expect(seen).toEqual([100]);
    clock.frames(3);
    expect(seen).toEqual([100]);
  });

  it('lands exactly on the end value whatever the ease overshoots', () => {
    const box = { a: 0 };
    // The duration is no multiple of 10, so the tween ends in the frame at 30, past its end time.
    tweens.to(box, { a: 1 }, 25, Ease.backOut);
    clock.frames(3);
    expect(box.a).toBe(1);
  });

  it('kills the tweens of one target only, without their callbacks', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    let done = 0;
    tweens.to(a, { v: 10 }, 20, undefined, () => done++);
    tweens.to(b, { v: 10 }, 20, undefined, () => done++);
    clock.frames(1);
    tweens.killTweensOf(a);
    expect(tweens.isTweening(a)).toBe(false);
    clock.frames(2);
    // Halfway through its 20 ms when killed: the value stays at 5, neither put back nor moved to
    // the end.
    expect(a.v).toBe(5);
    expect(b.v).toBe(10);
    expect(done).toBe(1);
  });

  it('kills all tweens', () => {
    const a = { v: 0 };
    tweens.to(a, { v: 10 }, 20);
    tweens.killAll();
    clock.frames(3);
    expect(a.v).toBe(0);
  });

  it('holds every tween while paused and goes on where it stopped', () => {
    const a = { v: 0 };
    tweens.to(a, { v: 100 }, 100);
    clock.frames(2);
    tweens.pauseAll();
    // These 50 ms must not count, or the value after resuming would be 80 and not 30.
    clock.frames(5);
    expect(a.v).toBe(20);
    tweens.resumeAll();
    clock.frames(1);
    expect(a.v).toBe(30);
  });

  it('pauses one handle', () => {
    const a = { v: 0 };
    const tw = tweens.to(a, { v: 100 }, 100);
    clock.frames(1);
    tw.pause();
    clock.frames(3);
    tw.resume();
    clock.frames(1);
    expect(a.v).toBe(20);
  });
});

describe('Ease', () => {
  it.each(Object.keys(Ease) as EaseName[])('%s starts at 0 and ends at 1', (name) => {
    const fn = Ease[name];
    expect(fn(0)).toBeCloseTo(0, 10);
    expect(fn(1)).toBeCloseTo(1, 10);
  });

  it('gives by family and shape what the named curve gives, to the last bit', () => {
    const shaped = (Object.keys(Ease) as EaseName[]).filter((name) => easeShapeOf(name));
    // Three curves have no family and shape: linear, backInOut and bounceOut, as checked below.
    expect(shaped).toHaveLength(Object.keys(Ease).length - 3);
    for (const name of shaped) {
      const { family, shape } = easeShapeOf(name)!;
      for (let i = 0; i <= 1000; i++) {
        // The slot carries the input in and the result out, so it has to be filled again before
        // each call.
        easeAt[0] = i / 1000;
        easeShapedAt(family, shape);
        // An exact comparison on purpose: the two ways of computing a curve may not differ even by
        // rounding.
        expect(easeAt[0]).toBe(Ease[name](i / 1000));
      }
    }
    expect(['linear', 'backInOut', 'bounceOut', 'nope'].map(easeShapeOf)).toEqual([null, null, null, null]);
  });

  it('looks curves up by name', () => {
    expect(easeByName('quadOut')).toBe(Ease.quadOut);
    // Plain objects inherit a toString, so a bare property lookup would return a function here.
    expect(easeByName('toString')).toBeUndefined();
  });
});

/*
 * Checks the frame loop together with the timers, tweens and deferred calls that run on it. Before
 * each test a new global loop is attached to a manual clock with 10 ms frames, so work set through
 * the global functions runs when the test moves the clock. Callbacks push labels, times or frame
 * numbers into an array, and the expected array pins order and timing together. Two tests build a
 * loop of their own and feed it raw times instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callLater } from './callLater';
import { FrameLoop } from './FrameLoop';
import { loop, resetLoop } from './loop';
import { ManualClock } from './ManualClock';
import { RafFrameSource } from './RafFrameSource';
import { timers } from './timers';
import { tweens } from './tweens';

let clock: ManualClock;
let l: FrameLoop;

beforeEach(() => {
  l = resetLoop();
  clock = new ManualClock({ frameMs: 10 });
  // The start time makes the first frame count a full 10 ms; without it that frame would have
  // nothing to subtract from and would count 0.
  l.attach(clock, clock.now());
});

describe('FrameLoop order', () => {
  it('runs the seven steps in their fixed order within one frame', () => {
    const seen: string[] = [];
    const box = { v: 0 };
    l.frameHook = () => seen.push('hook');
    timers.timeout(() => seen.push('timer'), 0);
    timers.frame(() => seen.push('frame'));
    tweens.to(box, { v: 1 }, 0, undefined, () => seen.push('tween'));
    l.worldClockHook = () => seen.push('world');
    callLater(() => seen.push('later'));
    l.renderHook = () => seen.push('render');
    clock.frames(1);
    expect(seen).toEqual(['hook', 'timer', 'frame', 'tween', 'world', 'later', 'render']);
  });

  it('hands every hook the elapsed device time', () => {
    const dts: number[] = [];
    l.frameHook = (dt) => dts.push(dt);
    timers.frame((dt) => dts.push(dt));
    // One long frame of 35 ms, where advance(35) would deliver three frames of 10 ms.
    clock.step(35);
    expect(dts).toEqual([35, 35]);
    expect(l.time).toBe(35);
  });

  it('counts no time for a first frame, a device clock gone back or a broken device time', () => {
    const fresh = new FrameLoop();
    const dts: number[] = [];
    fresh.frameHook = (dt) => dts.push(dt);
    // The differences are NaN, 16.5, -6.5, NaN and NaN, and whatever is not above 0 counts as 0.
    // Each time is stored even so, which is why the NaN also spoils the difference for 1030.
    for (const now of [1000, 1016.5, 1010, NaN, 1030]) fresh.tick(now);
    // the frame after a broken time counts from nothing again
    expect(dts).toEqual([0, 16.5, 0, 0, 0]);
    expect(fresh.time).toBe(16.5);
  });

  it('times animation frames from the page origin: the first from the device time it was attached at', () => {
    const queued: Array<(ts: number) => void> = [];
    const source = new RafFrameSource(
      (cb) => queued.push(cb),
      () => {},
      () => 1_000_000,
    );
    const fresh = new FrameLoop();
    const dts: number[] = [];
    fresh.frameHook = (dt) => dts.push(dt);
    // Attaching subtracts the origin, so the last time starts at 100 and the first timestamp, 116,
    // gives 16 ms.
    fresh.attach(source, 1_000_000 + 100);
    // The source requests its next frame before handing on the current one, so the queue has a
    // callback for each of the three timestamps. The repeated 132.5 adds no time.
    for (const ts of [116, 132.5, 132.5]) queued.shift()!(ts);
    expect(dts).toEqual([16, 16.5, 0]);
    expect(fresh.time).toBe(32.5);
  });

  it('lets timers set before the first frame and after the heap emptied fire on time', () => {
    const at: string[] = [];
    timers.timeout(() => at.push(`b${l.time}`), 20);
    // Set second but due first, so it has to take over as the earliest due time that the queue
    // checks before each pass.
    timers.timeout(() => at.push(`a${l.time}`), 10);
    clock.frames(2);
    // The heap is empty by now. This one is due at 20 + 5 = 25, and the first frame at or after
    // that is the one at 30.
    timers.timeout(() => at.push(`c${l.time}`), 5);
    clock.frames(1);
    expect(at).toEqual(['a10', 'b20', 'c30']);
  });

  it('lets work scheduled in a step run no earlier than that step on the next frame, except call-later', () => {
    const seen: string[] = [];
    timers.frame(() => {
      seen.push(`frame${l.frameCount}`);
      // Without this check a further callback would be added on every frame.
      if (l.frameCount === 1) timers.frame(() => seen.push(`added${l.frameCount}`));
    });
    timers.timeout(() => {
      seen.push(`t${l.frameCount}`);
      // Due at 10, the time of the pass now running. Timers set during a pass are held until it
      // ends, so this fires in frame 2 and a zero delay cannot keep one pass going forever.
      timers.timeout(() => seen.push(`t0-${l.frameCount}`), 0);
    }, 0);
    tweens.to({ v: 0 }, { v: 1 }, 0, undefined, () => {
      tweens.to({ v: 0 }, { v: 1 }, 0, undefined, () => seen.push(`tw${l.frameCount}`));
    });
    callLater(() => {
      seen.push(`cl${l.frameCount}`);
      callLater(() => seen.push(`cl-again${l.frameCount}`));
    });
    clock.frames(2);
    expect(seen).toEqual(['t1', 'frame1', 'cl1', 'cl-again1', 't0-2', 'frame2', 'added2', 'tw2']);
  });

  it('runs a timeout set by the frame hook in the same frame', () => {
    const seen: number[] = [];
    l.frameHook = () => {
      // The hook runs before the timer step and after time has moved to 10, so a zero delay is due
      // at 10 and the pass that follows picks it up.
      if (l.frameCount === 1) timers.timeout(() => seen.push(l.frameCount), 0);
    };
    clock.frames(1);
    expect(seen).toEqual([1]);
  });

  it('finishes a frame when a callback throws, then reports the error', () => {
    const seen: string[] = [];
    timers.frame(() => {
      throw new Error('boom');
    });
    callLater(() => seen.push('later'));
    l.renderHook = () => seen.push('render');
    // With onError unset, the loop keeps the first error and throws it after the render step, and
    // it comes out through the clock's frames call.
    expect(() => clock.frames(1)).toThrow('boom');
    expect(seen).toEqual(['later', 'render']);
    const errs: unknown[] = [];
    l.onError = (e) => errs.push(e);
    // The throwing callback stays registered and throws again, but the handler now takes the error
    // and frames returns normally.
    clock.frames(1);
    expect(errs).toHaveLength(1);
  });

  it('gives a fresh global loop on reset', () => {
    timers.interval(() => {}, 10);
    const before = loop();
    const fresh = resetLoop();
    expect(fresh).not.toBe(before);
    expect(fresh.timers.size).toBe(0);
  });
});

describe('timers', () => {
  it('fires due timers in due-time order, ties in setting order', () => {
    const seen: string[] = [];
    timers.timeout(() => seen.push('b30'), 30);
    timers.timeout(() => seen.push('a20'), 20);
    timers.timeout(() => seen.push('c20'), 20);
    timers.interval(() => seen.push('i10'), 10);
    // A single pass at 40 finds all four due. The interval moves on to 50 before its callback
    // runs, so the slots at 20, 30 and 40 are skipped.
    clock.step(40);
    expect(seen).toEqual(['i10', 'a20', 'c20', 'b30']);
  });

  it('fires an interval at most once per frame and keeps its phase without bursting', () => {
    const at: number[] = [];
    timers.interval(() => at.push(l.time), 25);
    clock.advance(60); // frames at 10..60: fires at 30 and 50
    // The interval is due at 75 by now. At 360 it moves to 75 + 25 * (floor(285 / 25) + 1) = 375,
    // still a multiple of 25, and so fires at 380.
    clock.step(300); // long frame at 360: fires once
    clock.advance(30); // frames at 370, 380, 390: next slot on the grid is 375
    expect(at).toEqual([30, 50, 360, 380]);
  });

  it('does not burst after a pause', () => {
    let n = 0;
    timers.interval(() => n++, 10);
    clock.hold(true);
    clock.advance(1000);
    clock.hold(false);
    // The held clock moved to 1000 without frames, so this one frame covers 1010 ms and the
    // interval still fires once.
    clock.frames(1);
    expect(n).toBe(1);
  });

  it('hands out whole-number keys never reused; clearing unknown or fired keys does nothing', () => {
    const seen: string[] = [];
    const a = timers.timeout(() => seen.push('a'), 10);
    const b = timers.timeout(() => seen.push('b'), 10);
    const f = timers.frame(() => seen.push('f'));
    expect(new Set([a, b, f]).size).toBe(3);
    expect([a, b, f].every(Number.isInteger)).toBe(true);
    timers.clear(b);
    clock.frames(1);
    // Already fired in the frame above, so its key is no longer known.
    timers.clear(a);
    timers.clear(987654321);
    timers.clear(null);
    const c = timers.timeout(() => seen.push('c'), 10);
    expect([a, b, f]).not.toContain(c);
    // The same function takes the keys of per-frame callbacks: 'f' ran in the first frame and is
    // gone before the next two.
    timers.clear(f);
    clock.frames(2);
    expect(seen).toEqual(['a', 'f', 'c']);
  });

  it('stops an interval cleared from its own callback', () => {
    let n = 0;
    const key = timers.interval(() => {
      n++;
      // The interval was already set up for its next slot before this callback ran. Clearing marks
      // it dead, and the end of the pass drops it instead of putting it back.
      timers.clear(key);
    }, 10);
    clock.frames(5);
    expect(n).toBe(1);
  });

  it('does not run a timer cleared by an earlier one in the same pass', () => {
    const seen: string[] = [];
    let second = 0;
    timers.timeout(() => {
      seen.push('first');
      // Both are due at 10 and the tie goes to the one set first. The cleared one is still in the
      // heap, and the pass skips it when it comes up.
      timers.clear(second);
    }, 10);
    second = timers.timeout(() => seen.push('second'), 10);
    clock.frames(3);
    expect(seen).toEqual(['first']);
  });
});

describe('call-later', () => {
  it('flushes first-in first-out', () => {
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) callLater(() => seen.push(i));
    clock.frames(1);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps flushing after a call throws', () => {
    const seen: number[] = [];
    // Without a handler the error would be thrown again at the end of the frame and fail the test.
    l.onError = () => {};
    callLater(() => {
      throw new Error('x');
    });
    callLater(() => seen.push(2));
    clock.frames(1);
    expect(seen).toEqual([2]);
  });
});

/*
 * Checks the alpha fade on a hand-driven clock: the loop is reset and attached to a new
 * ManualClock before each test, so tweens progress only when a test advances it. Some tests spy on
 * `tweens.to` to read the requested duration, others run the fade to its end and look at the alpha
 * and the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { tweens } from '../../platform/core/tweens';
import { setTwennAlpha, type FadeTarget } from './alphaFade';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock({ frameMs: 10 });
  resetLoop().attach(clock, clock.now());
});
afterEach(() => vi.restoreAllMocks());

const onStage = (alpha: number): FadeTarget => ({ alpha, parent: {} });

describe('setTwennAlpha', () => {
  it('does nothing for a missing target or one off the stage', () => {
    const to = vi.spyOn(tweens, 'to');
    const off = { alpha: 1, parent: null };
    setTwennAlpha({ target: off, alpha: 0, isMust: true });
    setTwennAlpha({ target: undefined, alpha: 0 });
    expect(to).not.toHaveBeenCalled();
    expect(off.alpha).toBe(1);
  });

  // The default time is 400 ms times the distance left after isMust has moved the start: 0.5 to 0
  // takes 200 ms, but with isMust it starts at 1 and takes 400. A goal of 0.3 is neither end, so
  // isMust leaves the start at 0.5 and 0.2 × 400 gives 80.
  it.each([
    [1, 0, undefined, false, 1, 400],
    [0.5, 0, undefined, false, 0.5, 200],
    [0.25, 1, undefined, false, 0.25, 300],
    [0.5, 0, undefined, true, 1, 400],
    [0.5, 1, undefined, true, 0, 400],
    [0.5, 0.3, undefined, true, 0.5, 80],
    [1, 0, 150, false, 1, 150],
  ])('from %s to %s, time %s, isMust %s: starts at %s over %s ms', (from, goal, time, isMust, start, ms) => {
    const to = vi.spyOn(tweens, 'to');
    const target = onStage(from);
    setTwennAlpha({ target, alpha: goal, time, isMust });
    expect(to).toHaveBeenCalledTimes(1);
    const [tweened, props, duration] = to.mock.calls[0] as unknown as [FadeTarget, object, number];
    expect(tweened).toBe(target);
    expect(props).toEqual({ alpha: goal });
    expect(duration).toBeCloseTo(ms);
    // The clock has not moved yet, so this is still the start value.
    expect(target.alpha).toBe(start);
  });

  it('replaces the running tweens of the target', () => {
    const target = onStage(1);
    const first = vi.fn();
    setTwennAlpha({ target, alpha: 0, cb: first });
    setTwennAlpha({ target, alpha: 1, time: 100 });
    // Long enough for both fades (400 and 100 ms): a first tween still alive would have called
    // `first` by now.
    clock.advance(1000);
    expect(target.alpha).toBe(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('runs cb at the end only while the target is still on the stage', () => {
    const kept = onStage(1);
    const removed = onStage(1);
    const keptCb = vi.fn();
    const removedCb = vi.fn();
    setTwennAlpha({ target: kept, alpha: 0, cb: keptCb });
    setTwennAlpha({ target: removed, alpha: 0, cb: removedCb });
    // Leaving the stage midway does not cancel the tween; the parent is looked at again when it
    // ends, and only the callback is dropped.
    removed.parent = null;
    clock.advance(500);
    expect(kept.alpha).toBe(0);
    expect(keptCb).toHaveBeenCalledTimes(1);
    expect(removedCb).not.toHaveBeenCalled();
  });
});

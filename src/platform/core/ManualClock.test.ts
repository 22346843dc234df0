/*
 * Checks at which times the hand-stepped clock delivers frames, using plain callbacks in place of
 * a frame loop.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock';

describe('ManualClock', () => {
  it('delivers a frame at each frame boundary and carries the rest over', () => {
    const clock = new ManualClock();
    const at: number[] = [];
    clock.start((now) => at.push(now - clock.now() + clock.elapsedMs));
    clock.advance(20);
    expect(at).toHaveLength(1);
    clock.advance(14);
    expect(at).toHaveLength(2);
    // This reaches 1034 ms, and 1034 / 16.67 is just over 62, so 62 frames have come in total.
    clock.advance(1000);
    expect(at).toHaveLength(62);
    expect(clock.elapsedMs).toBe(1034);
  });

  it('steps whole frames and single long frames', () => {
    const clock = new ManualClock({ frameMs: 10, start: 5000 });
    const at: number[] = [];
    clock.start((now) => at.push(now));
    clock.frames(3);
    // Restarts the frame spacing from 5530, so the next frame comes at 5540.
    clock.step(500);
    clock.frames(1);
    expect(at).toEqual([5010, 5020, 5030, 5530, 5540]);
  });

  it('refuses to be advanced from inside a frame', () => {
    const clock = new ManualClock();
    // The inner call throws, and nothing catches it before it leaves the outer one.
    clock.start(() => clock.frames(1));
    expect(() => clock.frames(1)).toThrow(/inside a frame/);
  });
});

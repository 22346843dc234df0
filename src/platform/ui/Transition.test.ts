/*
 * Plays the sample screen's transition and movie clip on a clock that the tests move by hand. Each
 * test begins with a new screen on the stage, since clips advance only there. Frames of 100/6 ms
 * make the expected times easy to add up, and assertions come between steps to catch values midway
 * as well as at the end.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { GComponent } from './GComponent';
import type { GMovieClip } from './GMovieClip';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIPackage } from './UIPackage';

let kit: Kit;
let screen: GComponent;
beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
  screen = kit.show(UIPackage.createObject('sample', 'Screen') as GComponent);
});

describe('transitions on the manual clock', () => {
  it('plays tracks with their values over time and completes once', () => {
    const t = screen.getTransition('t_pop')!;
    const logo = screen.getChild('img_logo')!;
    const done = vi.fn();
    t.play(done);
    // `play` applies the start values itself, before any frame has run.
    expect([logo.scaleX, logo.alpha]).toEqual([0.5, 0]);
    // Nine frames make 150 ms, where the scale is halfway between 0.5 and 1.
    kit.frames(9, 100 / 6);
    expect(logo.scaleX).toBeCloseTo(0.75, 5);
    expect(screen.getChild('panel_a')!.visible).toBe(true);
    // Twelve more frames reach 350 ms, beyond the end of the play, so the end values must hold and
    // the callback must not repeat.
    kit.frames(12, 100 / 6);
    expect([logo.scaleX, logo.alpha, screen.getChild('panel_a')!.visible]).toEqual([1, 1, false]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.playing).toBe(false);
  });

  it('calls a label hook when passing it, every loop', () => {
    const t = screen.getTransition('t_pop')!;
    const hook = vi.fn();
    t.setHook('half', hook);
    // A count of 0 loops without end, so the transition is still playing after 1000 ms.
    t.play(null, 0);
    kit.frames(60, 100 / 6);
    expect(hook).toHaveBeenCalledTimes(3);
    expect(t.playing).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0.5],
  ])('stop with setToComplete %s leaves the scale at %s', (complete, scale) => {
    const t = screen.getTransition('t_pop')!;
    const done = vi.fn();
    t.play(done);
    t.stop(complete, false);
    // Stopping at once leaves the 0.5 that `play` had applied, unless the end value of 1 is asked
    // for.
    expect(screen.getChild('img_logo')!.scaleX).toBe(scale);
    expect(done).not.toHaveBeenCalled();
    // Running more frames shows that a stopped transition no longer writes to its targets.
    kit.frames(30);
    expect(screen.getChild('img_logo')!.scaleX).toBe(scale);
  });

  it('stops every transition of a component at once', () => {
    const t = screen.getTransition('t_pop')!;
    t.play();
    screen.stopTransitions();
    expect(t.playing).toBe(false);
  });

  it('waits for its delay', () => {
    const t = screen.getTransition('t_pop')!;
    // The scale of 2 marks the logo as untouched: it must survive 50 ms of the 100 ms delay and be
    // overwritten once 117 ms have passed.
    screen.getChild('img_logo')!.setScale(2, 2);
    t.play(null, 1, 100);
    kit.frames(3, 100 / 6);
    expect(screen.getChild('img_logo')!.scaleX).toBe(2);
    kit.frames(4, 100 / 6);
    expect(screen.getChild('img_logo')!.scaleX).toBeLessThan(1);
  });
});

describe('movie clips', () => {
  it('advances frames while on the stage and ends a counted play', () => {
    const mc = screen.getChild('mc_spin') as GMovieClip;
    expect(mc.frame).toBe(0);
    // Six frames of 50 ms add up to 300 ms.
    kit.frames(6, 50);
    expect(mc.frame).toBe(3);
    const end = vi.fn();
    mc.on('playEnd', end);
    mc.setPlaySettings(0, -1, 2, 1);
    kit.frames(20, 50);
    // The extra frames would expose a clip that ended twice or went on after its counted play.
    expect(end).toHaveBeenCalledTimes(1);
    expect([mc.playing, mc.frame]).toEqual([false, 1]);
  });

  it('does not advance off the stage', () => {
    const mc = screen.getChild('mc_spin') as GMovieClip;
    screen.displayObject.removeFromParent();
    // The screen has left the stage, so this test disposes of it itself, even when an assertion
    // fails.
    onTestFinished(() => screen.dispose());
    kit.frames(10, 50);
    expect(mc.frame).toBe(0);
  });
});

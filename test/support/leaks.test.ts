/*
 * Leaves a timer, a frame callback, a listener and a detached kit object behind, then checks that
 * the leak report names them, and that a second report is empty once the listener and the object
 * are cleared.
 */
import { describe, expect, it } from 'vitest';
import { emitter } from '../../src/framework/events/emitter';
import { timers } from '../../src/platform/core/timers';
import { tweens } from '../../src/platform/core/tweens';
import { Stage } from '../../src/platform/display/Stage';
import { GComponent } from '../../src/platform/ui/GComponent';
import { aliveCounts, leaksAfterReset } from './leaks';

describe('the leak check', () => {
  it('names every kind of leak the resets leave, and nothing once they are cleared', () => {
    const first = aliveCounts();
    const holder = {};
    const stage = new Stage();
    const shown = new GComponent();
    stage.addChild(shown.displayObject);
    shown.displayObject.removeFromParent();
    timers.interval(function heartbeat() {}, 100);
    timers.frame(function step() {});
    tweens.to({ x: 0 }, { x: 1 }, 100);
    emitter.on('probe', () => undefined, holder);
    expect(leaksAfterReset(first)).toEqual([
      '1 timer(s): heartbeat',
      '1 frame callback(s): step',
      '1 listener(s) of "probe"',
      '1 kit object(s) taken off the stage and never disposed',
    ]);
    emitter.unCtx(holder);
    shown.dispose();
    // The baseline is taken afresh because the first reset replaced the loop: the old loop's timer
    // and frame callback no longer count.
    expect(leaksAfterReset(aliveCounts())).toEqual([]);
  });
});

// What of the game is still alive once the run's resets have run: timers, frame callbacks and tweens
// left on the frame loop, listeners left on the global emitter, kit objects taken off the stage and
// never disposed.
import { emitter } from '../../src/framework/events/emitter';
import type { FrameLoop } from '../../src/platform/core/FrameLoop';
import { loop } from '../../src/platform/core/loop';
import { resetAll } from '../../src/platform/core/resets';
import { kitObjectCounts } from '../../src/platform/ui/kitObjectCounts';

export interface AliveCounts {
  loop: FrameLoop;
  timers: number;
  frameCallbacks: number;
  tweens: number;
  listeners: Map<string, number>;
  detachedObjects: number;
}

/** What is alive now. */
export function aliveCounts(): AliveCounts {
  const l = loop();
  return {
    loop: l,
    timers: l.timers.size,
    frameCallbacks: l.frameCallbacks.size,
    tweens: l.tweens.count,
    listeners: emitter.listenerCounts(),
    detachedObjects: kitObjectCounts.detached,
  };
}

/** Runs the run's resets and tells what they left alive beyond `first`, one line per kind. */
export function leaksAfterReset(first: AliveCounts): string[] {
  const l = loop();
  const leaks: string[] = [];
  resetAll('run', (name, e) => leaks.push('reset ' + name + ' threw: ' + String(e)));
  // the reset replaced the loop the file ended on; what the owners did not clear is still on it
  const same = l === first.loop;
  const timers = l.timers.size - (same ? first.timers : 0);
  const frameCallbacks = l.frameCallbacks.size - (same ? first.frameCallbacks : 0);
  const tweens = l.tweens.count - (same ? first.tweens : 0);
  if (timers > 0) leaks.push(timers + ' timer(s): ' + l.timers.pendingNames().join(', '));
  if (frameCallbacks > 0)
    leaks.push(frameCallbacks + ' frame callback(s): ' + l.frameCallbacks.pendingNames().join(', '));
  if (tweens > 0) leaks.push(tweens + ' tween(s)');
  for (const [event, n] of emitter.listenerCounts()) {
    const more = n - (first.listeners.get(event) ?? 0);
    if (more > 0) leaks.push(more + ' listener(s) of "' + event + '"');
  }
  const objects = kitObjectCounts.detached - first.detachedObjects;
  if (objects > 0) leaks.push(objects + ' kit object(s) taken off the stage and never disposed');
  return leaks;
}

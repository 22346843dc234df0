// The flight of an award cell into the run screen's bag button, or of a stamina icon into its bar.
import { Ease } from '../../../platform/core/ease';
import { tweens } from '../../../platform/core/tweens';
import type { GObject } from '../../../platform/ui/GObject';
import type { Transition } from '../../../platform/ui/Transition';

const MOVE_MS = 250;
const SHRINK_MS = 100;
const SHRUNK = 0.2;

/**
 * Moves `cell` onto `target`'s origin in 250 ms (back-in ease), plays `arrive`, shrinks the cell to
 * 0.2 in 100 ms and then calls `done`.
 */
export function flyTo(cell: GObject, target: GObject, arrive: () => void, done?: () => void): void {
  const onStage = target.localToGlobal(0, 0);
  const parent = cell.parent;
  const to = parent ? parent.globalToLocal(onStage.x, onStage.y) : onStage;
  tweens.killTweensOf(cell);
  tweens.to(cell, { x: to.x, y: to.y }, MOVE_MS, Ease.backIn, () => {
    arrive();
    tweens.to(cell, { scaleX: SHRUNK, scaleY: SHRUNK }, SHRINK_MS, Ease.linear, () => done?.());
  });
}

/** Plays a transition and then `done`; a missing one goes on at once. */
export function playThen(t: Transition | null | undefined, done: () => void): void {
  if (t) t.play(done);
  else done();
}

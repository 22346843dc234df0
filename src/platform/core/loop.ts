import { FrameLoop } from './FrameLoop';
import { onReset } from './resets';

let current = new FrameLoop();

/** The loop the global timers, tweens and call-later use. */
export function loop(): FrameLoop {
  return current;
}

/** Installs `next` as the global loop; the old one stops taking frames. */
export function setLoop(next: FrameLoop): FrameLoop {
  if (next !== current) current.detach();
  current = next;
  return next;
}

/** Replaces the global loop with a fresh one (tests start from here). */
export function resetLoop(): FrameLoop {
  return setLoop(new FrameLoop());
}

// the old loop stops taking frames: its timers, frame callbacks and tweens go with it
onReset('frameLoop', 'run', 'platform', () => void resetLoop());

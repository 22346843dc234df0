import { adapter, setAdapter, type Adapter } from '../adapter';
import type { FrameLoop } from '../core/FrameLoop';
import { loop, setLoop } from '../core/loop';
import { Stage } from './Stage';

let current: Stage | null = null;

/** The stage of the running client; throws when none was started. */
export function stage(): Stage {
  if (!current) throw new Error('no stage started');
  return current;
}

/** Installs the stage of the running client. */
export function setStage(next: Stage | null): void {
  current = next;
}

export interface StartedPlatform {
  adapter: Adapter;
  stage: Stage;
  loop: FrameLoop;
}

/** Installs the adapter, makes the stage, mounts it and starts the global loop on the adapter's frames. */
export function startPlatform(a: Adapter, options: { loop?: FrameLoop; stage?: Stage } = {}): StartedPlatform {
  setAdapter(a);
  const l = options.loop ? setLoop(options.loop) : loop();
  const s = options.stage ?? new Stage();
  setStage(s);
  adapter().mountStage(s, l);
  l.attach(a.frames, a.now());
  return { adapter: a, stage: s, loop: l };
}

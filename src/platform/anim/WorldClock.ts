import type { FrameLoop } from '../core/FrameLoop';
import { loop } from '../core/loop';
import { _onArmatureDispose, type Armature } from './Armature';

/** Advances every armature once per frame; both steps can be intercepted. */
export class WorldClock {
  /** Clock time in ms. */
  time = 0;
  /** Speed of the whole clock. */
  timeScale = 1;
  /** Runs at the start of every advance, before any armature (the game keeps its tick parity here). */
  beforeAdvance: ((dt: number) => void) | null = null;
  /** Advances one armature by `dt`; replace it to change how armatures advance. */
  advanceArmature: (armature: Armature, dt: number) => void = (a, dt) => a.advanceTime(dt);
  private list: Armature[] = [];

  add(a: Armature): void {
    if (!this.list.includes(a)) this.list.push(a);
  }

  remove(a: Armature): void {
    const i = this.list.indexOf(a);
    if (i >= 0) this.list.splice(i, 1);
  }

  contains(a: Armature): boolean {
    return this.list.includes(a);
  }

  get armatures(): readonly Armature[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }

  /** One tick of `dt` ms. */
  advanceTime(dt: number): void {
    // at the usual scale of 1 the frame's own number is handed on: a number worked out here would be
    // boxed anew for every armature's call
    if (this.timeScale === 1) this.advanceAll(dt);
    else this.advanceAll(dt * this.timeScale);
  }

  private advanceAll(d: number): void {
    this.time += d;
    this.beforeAdvance?.(d);
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      if (!a.isDisposed) this.advanceArmature(a, d);
    }
  }
}

/** The shared world clock of the client. */
export const worldClock = new WorldClock();
_onArmatureDispose((a) => worldClock.remove(a));

/** Makes the frame loop advance the world clock (step 5 of the frame). */
export function installWorldClock(target: FrameLoop = loop(), clock: WorldClock = worldClock): void {
  target.worldClockHook = (dt) => clock.advanceTime(dt);
}

// Views of ended street objects kept for the next ones of their kind: making a figure or a coin builds
// its whole package layout (and a figure its skeleton), which a busy street would do many times a second.
import { emitter } from '../../framework/events/emitter';
import { clearOwnedTimers } from '../../framework/ui/objectMembers';
import { timers } from '../../platform/core/timers';
import { tweens } from '../../platform/core/tweens';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';

/** Most views of one kind kept for reuse. */
export const POOL_SIZE = 24;
/** Views beyond the pool disposed per frame: many figures ending at once would each dispose a layout in one frame. */
export const DISPOSALS_PER_FRAME = 1;

/**
 * The kept views of one kind, each made as new by `recycle`; views beyond the pool are made as new
 * too (so that nothing of them runs on) and disposed over the next frames. After `dispose` every view
 * given back is disposed at once.
 */
export class ViewPool<T extends GObject> {
  private readonly kept: T[] = [];
  /** Views beyond the pool, off the stage and made as new, waiting to be disposed. */
  private readonly leaving: T[] = [];
  private leaveKey: number | null = null;
  private disposed = false;

  constructor(
    private readonly recycle: (view: T) => void,
    /** Most views kept; asked at each keep. */
    private readonly capacity: () => number = () => POOL_SIZE,
  ) {}

  get size(): number {
    return this.kept.length;
  }

  /** A kept view, one for which `fits` holds if there is one; null when none is kept. */
  take(fits?: (view: T) => boolean): T | null {
    const kept = this.kept;
    let at = kept.length - 1;
    if (fits) {
      for (let i = at; i >= 0; i--) {
        if (fits(kept[i]!)) {
          at = i;
          break;
        }
      }
    }
    if (at < 0) return null;
    const view = kept[at]!;
    kept[at] = kept[kept.length - 1]!;
    kept.pop();
    return view;
  }

  /** Takes the view off its parent and keeps it made as new, or disposes it (on a later frame) when the pool is full. */
  keep(view: T): void {
    view.removeFromParent();
    if (view.isDisposed) return;
    if (this.disposed) {
      view.dispose();
      return;
    }
    this.recycle(view);
    if (this.kept.length < this.capacity()) {
      this.kept.push(view);
      return;
    }
    this.leaving.push(view);
    this.leaveKey ??= timers.frame(() => this.disposeLeaving(DISPOSALS_PER_FRAME));
  }

  private disposeLeaving(count: number): void {
    const leaving = this.leaving;
    for (let i = 0; i < count && leaving.length > 0; i++) leaving.pop()!.dispose();
    if (leaving.length === 0) {
      timers.clear(this.leaveKey);
      this.leaveKey = null;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const v of this.kept) v.dispose();
    this.kept.length = 0;
    this.disposeLeaving(this.leaving.length);
  }
}

/**
 * What every kept view needs ending and setting back: its subscriptions to controllers (the framework's
 * own one to the global emitter, made once at creation, stays), its timers, tweens and transitions, and
 * its place, scale, alpha and visibility.
 */
export function recycleView(view: GComponent): void {
  for (const em of view.emitters ?? []) if (em !== emitter) em.unCtx(view);
  clearOwnedTimers(view);
  tweens.killTweensOf(view);
  view.stopTransitions();
  view.setXY(0, 0);
  view.setScale(1, 1);
  view.alpha = 1;
  view.visible = true;
}

/** Where a figure takes its speech bubble from and gives it back to. */
export interface BubbleSource {
  takeBubble(): GObject | null;
  keepBubble(pop: GObject): void;
}

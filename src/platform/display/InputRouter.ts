import type { DisplayObject } from './DisplayObject';
import { StageTouchEvent, StageWheelEvent, type TouchClaims, type TouchType } from './events';
import type { Stage } from './Stage';

interface TouchState {
  began: DisplayObject;
  claimedBy: DisplayObject | null;
  x: number;
  y: number;
}

/**
 * Routes pointers to display objects. Moves, ends and cancels go to the object the touch began on
 * (bubbling); the release also goes to the object under it, release-outside to the objects the
 * touch left, and a click follows only a release over the began object without a claim.
 */
export class InputRouter implements TouchClaims {
  /** Touches held at once; further touches are ignored. */
  maxTouches = 2;
  private readonly touches = new Map<number, TouchState>();

  constructor(private readonly stage: Stage) {}

  /** Ids of the touches held now, in the order they began. */
  get activeTouches(): number[] {
    return [...this.touches.keys()];
  }

  /** The touchable object at a stage point; the stage itself when none. */
  targetAt(x: number, y: number): DisplayObject {
    const hit = this.stage.hitTestLocal(x, y);
    return hit && hit.touchEnabled ? hit : this.stage;
  }

  /** A touch goes down at a stage point; false when it was ignored. */
  begin(id: number, x: number, y: number): boolean {
    if (this.touches.has(id)) this.cancel(id);
    if (this.touches.size >= this.maxTouches) return false;
    const target = this.targetAt(x, y);
    this.touches.set(id, { began: target, claimedBy: null, x, y });
    const e = this.dispatch('touchBegin', target, id, x, y);
    this.stage._runBeginHooks(e);
    return true;
  }

  move(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.x = x;
    t.y = y;
    this.dispatch('touchMove', t.began, id, x, y);
  }

  end(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    const over = this.targetAt(x, y);
    this.dispatch('touchEnd', over, id, x, y, t);
    if (isWithin(over, t.began)) {
      if (!t.claimedBy) this.dispatch('touchTap', t.began, id, x, y, t);
    } else {
      this.dispatch('touchReleaseOutside', t.began, id, x, y, t, over);
    }
  }

  cancel(id: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    this.dispatch('touchCancel', t.began, id, t.x, t.y, t);
  }

  /** Cancels every held touch (focus lost, page hidden). */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.cancel(id);
  }

  /** A wheel turn at a stage point; positive turns away from the user. */
  wheel(x: number, y: number, delta: number): void {
    const target = this.targetAt(x, y);
    const e = new StageWheelEvent(target, x, y, delta);
    for (const obj of pathOf(target, null)) {
      e.currentTarget = obj;
      obj.emit('wheel', e);
      if (e.propagationStopped) break;
    }
  }

  claim(touchId: number, by: DisplayObject): void {
    const t = this.touches.get(touchId);
    if (t && !t.claimedBy) t.claimedBy = by;
  }

  claimedBy(touchId: number): DisplayObject | null {
    return this.touches.get(touchId)?.claimedBy ?? null;
  }

  private dispatch(
    type: TouchType,
    target: DisplayObject,
    id: number,
    x: number,
    y: number,
    ended?: TouchState,
    stopAt?: DisplayObject,
  ): StageTouchEvent {
    // An ended touch is no longer held, so its claim is answered from its last state.
    const claims: TouchClaims = ended ? { claim: () => {}, claimedBy: () => ended.claimedBy } : this;
    const e = new StageTouchEvent(type, target, id, x, y, claims);
    for (const obj of pathOf(target, stopAt ?? null)) {
      e.currentTarget = obj;
      obj.emit(type, e);
      if (e.propagationStopped) break;
    }
    return e;
  }
}

/** Whether `obj` is `ancestor` or lies inside it. */
function isWithin(obj: DisplayObject, ancestor: DisplayObject): boolean {
  for (let p: DisplayObject | null = obj; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** `target` and its parents, stopping below the first one that also holds `other`. */
function pathOf(target: DisplayObject, other: DisplayObject | null): DisplayObject[] {
  const path: DisplayObject[] = [];
  for (let p: DisplayObject | null = target; p; p = p.parent) {
    if (other && isWithin(other, p)) break;
    path.push(p);
  }
  return path;
}

import type { DisplayObject } from './DisplayObject';
import type { Stage } from './Stage';

/** Kinds of touch events. */
export type TouchType = 'touchBegin' | 'touchMove' | 'touchEnd' | 'touchCancel' | 'touchReleaseOutside' | 'touchTap';

/** Base of events delivered to display objects and bubbled up their parents. */
export class StageEvent {
  /** The object the event is delivered to now, while it bubbles. */
  currentTarget: DisplayObject;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly target: DisplayObject,
  ) {
    this.currentTarget = target;
  }

  /** Keeps the event from reaching further parents. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/** Claims of touches: a claimed touch ends without a click. */
export interface TouchClaims {
  claim(touchId: number, by: DisplayObject): void;
  claimedBy(touchId: number): DisplayObject | null;
}

/** A touch event, with stage coordinates in design pixels. */
export class StageTouchEvent extends StageEvent {
  constructor(
    override readonly type: TouchType,
    target: DisplayObject,
    readonly touchId: number,
    readonly stageX: number,
    readonly stageY: number,
    private readonly claims: TouchClaims,
  ) {
    super(type, target);
  }

  /** The point in the current target's own coordinates. */
  get localX(): number {
    return this.currentTarget.globalToLocal(this.stageX, this.stageY).x;
  }

  get localY(): number {
    return this.currentTarget.globalToLocal(this.stageX, this.stageY).y;
  }

  /** Takes the touch for the current target (a drag): no click follows its release. */
  claim(): void {
    this.claims.claim(this.touchId, this.currentTarget);
  }

  get claimed(): boolean {
    return this.claims.claimedBy(this.touchId) !== null;
  }
}

/** A mouse-wheel event; a positive delta turns the wheel away from the user. */
export class StageWheelEvent extends StageEvent {
  constructor(
    target: DisplayObject,
    readonly stageX: number,
    readonly stageY: number,
    readonly delta: number,
  ) {
    super('wheel', target);
  }
}

/** Events of display objects and what they carry. */
export interface DisplayEventMap {
  touchBegin: StageTouchEvent;
  touchMove: StageTouchEvent;
  touchEnd: StageTouchEvent;
  touchCancel: StageTouchEvent;
  touchReleaseOutside: StageTouchEvent;
  touchTap: StageTouchEvent;
  wheel: StageWheelEvent;
  addedToStage: DisplayObject;
  removedFromStage: DisplayObject;
  resize: Stage;
}

export type DisplayEventType = keyof DisplayEventMap;

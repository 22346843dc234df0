/*
 * Lets a touch set the value of a progress bar. A touch begin records the start position and
 * value, moves turn the distance travelled into a new value, and the end or cancel of that same
 * touch releases it. Both jumps and drags go through changeValue, which clamps, redraws and raises
 * the event.
 */
import type { StageTouchEvent } from '../display/events';
import type { GObject } from './GObject';
import { GProgressBar } from './GProgressBar';
import type { ComponentData } from './package/PackageData';

/** A progress bar whose "grip" child drags the value; raises `change` while dragged. */
export class GSlider extends GProgressBar {
  /** Values snap to whole numbers. */
  wholeNumbers = false;
  private grip: GObject | null = null;
  private dragStartX = 0;
  private dragStartValue = 0;
  /**
   * Id of the touch that is dragging, or -1 between drags; moves and ends of other touches are
   * ignored.
   */
  private dragId = -1;

  protected override constructExtension(data: ComponentData): void {
    super.constructExtension(data);
    this.grip = this.getChild('grip');
    this.on('touchBegin', this.onBegin, this);
    this.on('touchMove', this.onMove, this);
    this.on('touchEnd', this.onEnd, this);
    this.on('touchCancel', this.onEnd, this);
    // The base call already ran update, but grip was still null then, so this second run places
    // it.
    this.update();
  }

  protected override update(): void {
    super.update();
    // Centres the grip on the bar's right end: bar x 10, width 50 and grip width 20 give x 50.
    if (this.grip && this.barObj) this.grip.setXY(this.barObj.x + this.barObj.width - this.grip.width / 2, this.grip.y);
  }

  private onBegin(e: StageTouchEvent): void {
    if (!this.enabled) return;
    this.dragId = e.touchId;
    this.dragStartX = this.globalToLocal(e.stageX, e.stageY).x;
    // A touch on the track jumps there; the grip keeps its offset.
    const onGrip = this.grip && this.dragStartX >= this.grip.x && this.dragStartX <= this.grip.x + this.grip.width;
    if (!onGrip) this.setFromX(this.dragStartX);
    // Read after a possible jump, so the drag continues from the new value.
    this.dragStartValue = this._value;
    e.claim();
  }

  private onMove(e: StageTouchEvent): void {
    if (e.touchId !== this.dragId) return;
    const x = this.globalToLocal(e.stageX, e.stageY).x;
    const span = this._max - this._min;
    // Measured from the drag's start: on a 200 wide slider ranging 0 to 100, starting at 30, a
    // move of 50 gives 30 + 25 = 55.
    this.changeValue(this.dragStartValue + ((x - this.dragStartX) / Math.max(1, this.width)) * span);
  }

  private onEnd(e: StageTouchEvent): void {
    if (e.touchId === this.dragId) this.dragId = -1;
  }

  private setFromX(x: number): void {
    this.changeValue(this._min + (x / Math.max(1, this.width)) * (this._max - this._min));
  }

  private changeValue(v: number): void {
    let nv = Math.min(this._max, Math.max(this._min, v));
    if (this.wholeNumbers) nv = Math.round(nv);
    // Dragging on past an end therefore raises no further events.
    if (nv === this._value) return;
    this._value = nv;
    this.update();
    this.emit('change', this);
  }
}

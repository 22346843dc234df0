import { Rect } from '../display/Rect';
import { GObject } from './GObject';

/** A filled rectangle, also used as an invisible touch area. */
export class GGraph extends GObject {
  declare readonly displayObject: Rect;

  constructor() {
    super(new Rect());
  }

  /** Fill colour as 0xRRGGBB. */
  get color(): number {
    return this.displayObject.fillColor;
  }
  set color(v: number) {
    this.displayObject.fillColor = v;
    this._updateTextGear('color');
  }

  get fillAlpha(): number {
    return this.displayObject.fillAlpha;
  }
  set fillAlpha(v: number) {
    this.displayObject.fillAlpha = v;
  }

  /** Draws a rectangle of the object's size. */
  drawRect(color: number, alpha = 1): void {
    this.displayObject.fillColor = color;
    this.displayObject.fillAlpha = alpha;
  }
}

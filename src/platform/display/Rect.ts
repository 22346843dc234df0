/*
 * Keeps a fill colour and alpha for a box whose size is held by the base class; bounds and hit
 * test both read that size afresh on each call.
 */
import { DisplayObject } from './DisplayObject';
import { Rectangle } from './geom';

/** A filled rectangle of its width and height. */
export class Rect extends DisplayObject {
  private _fillColor: number;
  private _fillAlpha: number;

  constructor(width = 0, height = 0, fillColor = 0x000000, fillAlpha = 1) {
    super();
    this._fillColor = fillColor;
    this._fillAlpha = fillAlpha;
    this.width = width;
    this.height = height;
  }

  /** Fill colour as 0xRRGGBB. */
  get fillColor(): number {
    return this._fillColor;
  }
  set fillColor(v: number) {
    if (v !== this._fillColor) {
      this._fillColor = v;
      this.markChanged();
    }
  }

  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    if (v !== this._fillAlpha) {
      this._fillAlpha = v;
      this.markChanged();
    }
  }

  override contentBounds(): Rectangle | null {
    return new Rectangle(0, 0, this.width, this.height);
  }

  /**
   * All four edges count as inside, so a 10 x 10 box is hit at (10, 10). The fill alpha plays no
   * part: at alpha 0 this still answers true.
   */
  protected override hitContent(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx <= this.width && ly <= this.height;
  }
}

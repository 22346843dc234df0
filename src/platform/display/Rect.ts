import { DisplayObject } from './DisplayObject';
import { Rectangle } from './geom';

/** A filled rectangle of its width and height. */
export class Rect extends DisplayObject {
  constructor(
    width = 0,
    height = 0,
    /** Fill colour as 0xRRGGBB. */
    public fillColor = 0x000000,
    public fillAlpha = 1,
  ) {
    super();
    this.width = width;
    this.height = height;
  }

  override contentBounds(): Rectangle | null {
    return new Rectangle(0, 0, this.width, this.height);
  }

  protected override hitContent(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx <= this.width && ly <= this.height;
  }
}

import { Rectangle } from '../display/geom';
import { Picture } from '../display/Picture';
import type { Texture } from '../display/Texture';
import { GObject } from './GObject';

/** A package picture: stretched to its size, through its nine-slice grid when it has one. */
export class GImage extends GObject {
  declare readonly displayObject: Picture;
  /** Tint as 0xRRGGBB; white shows the picture as it is. */
  private _color = 0xffffff;

  constructor() {
    super(new Picture());
  }

  get texture(): Texture | null {
    return this.displayObject.texture;
  }
  set texture(t: Texture | null) {
    this.displayObject.texture = t;
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    this.displayObject.tint = v;
    this._updateTextGear('color');
  }

  /** Sets the nine-slice insets [left, top, right, bottom] of the picture. */
  setScale9(insets: [number, number, number, number] | null): void {
    const t = this.texture;
    if (!insets || !t) {
      this.displayObject.scale9Grid = null;
      return;
    }
    const [l, tp, r, b] = insets;
    this.displayObject.scale9Grid = new Rectangle(l, tp, t.width - l - r, t.height - tp - b);
  }

  protected override handlePixelHitTestChanged(v: boolean): void {
    this.displayObject.pixelHitTest = v;
  }
}

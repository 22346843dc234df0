import { DisplayObject } from './DisplayObject';
import { Rectangle } from './geom';
import { pictureToTexture } from './nineSlice';
import type { Texture } from './Texture';

/** A picture drawn from a texture, stretched to its size, optionally through a nine-slice grid. */
export class Picture extends DisplayObject {
  texture: Texture | null;
  /** The centre rectangle of a nine-slice, in texture pixels; null stretches the whole picture. */
  scale9Grid: Rectangle | null = null;
  /** Hits only where the texture's pixels are not transparent (when its alpha mask is known). */
  pixelHitTest = false;
  /** Multiply tint as 0xRRGGBB; white draws the picture as it is. */
  tint = 0xffffff;

  constructor(texture: Texture | null = null) {
    super();
    this.texture = texture;
  }

  protected override measureWidth(): number {
    return this.texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.texture?.height ?? 0;
  }

  override contentBounds(): Rectangle | null {
    return this.texture ? new Rectangle(0, 0, this.width, this.height) : null;
  }

  protected override hitContent(lx: number, ly: number): boolean {
    const tex = this.texture;
    if (!tex) return false;
    const w = this.width;
    const h = this.height;
    if (lx < 0 || ly < 0 || lx > w || ly > h) return false;
    if (!this.pixelHitTest) return true;
    const p = pictureToTexture(lx, ly, w, h, tex.width, tex.height, this.scale9Grid);
    const a = tex.alphaAt(Math.min(p.x, tex.width - 1), Math.min(p.y, tex.height - 1));
    return a === null || a > 0;
  }
}

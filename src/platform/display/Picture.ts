import { DisplayObject } from './DisplayObject';
import { Rectangle } from './geom';
import { pictureToTexture } from './nineSlice';
import type { Texture } from './Texture';

/** A picture drawn from a texture, stretched to its size, optionally through a nine-slice grid. */
export class Picture extends DisplayObject {
  /** Hits only where the texture's pixels are not transparent (when its alpha mask is known). */
  pixelHitTest = false;
  private _texture: Texture | null;
  private _scale9Grid: Rectangle | null = null;
  private _tint = 0xffffff;

  constructor(texture: Texture | null = null) {
    super();
    this._texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | null) {
    if (v !== this._texture) {
      this._texture = v;
      this.markChanged();
    }
  }

  /** The centre rectangle of a nine-slice, in texture pixels; null stretches the whole picture. */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(v: Rectangle | null) {
    if (v !== this._scale9Grid) {
      this._scale9Grid = v;
      this.markChanged();
    }
  }

  /** Multiply tint as 0xRRGGBB; white draws the picture as it is. */
  get tint(): number {
    return this._tint;
  }
  set tint(v: number) {
    if (v !== this._tint) {
      this._tint = v;
      this.markChanged();
    }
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

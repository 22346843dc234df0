import type { Texture } from '../display/Texture';
import type { AtlasData, RegionData } from './SkeletonData';

/** Settings of the animation runtime. */
export const animConfig = {
  /** The engine's texture scale factor: atlas coordinates are multiplied by it. */
  textureScaleFactor: 1,
};

/** The regions of an armature's atlas, as textures on the atlas picture. */
export class TextureAtlas {
  private readonly regions = new Map<string, Texture>();
  private _texture: Texture | null = null;

  constructor(readonly data: AtlasData) {}

  get texture(): Texture | null {
    return this._texture;
  }

  /** Sets the atlas picture: every region gets a texture on it; null clears them. */
  setTexture(texture: Texture | null): void {
    this._texture = texture;
    this.regions.clear();
    if (!texture) return;
    for (const [name, r] of Object.entries(this.data.regions))
      this.regions.set(name, this.createRegionTexture(r, texture));
  }

  /** A region's texture on the atlas picture, scaled by the texture scale factor; subclasses may replace it. */
  protected createRegionTexture(r: RegionData, texture: Texture): Texture {
    const f = animConfig.textureScaleFactor;
    const w = r.rotated ? r.h : r.w;
    const h = r.rotated ? r.w : r.h;
    return texture.sub(r.x * f, r.y * f, w * f, h * f);
  }

  /** The texture of a region, or null. */
  getRegion(name: string): Texture | null {
    return this.regions.get(name) ?? null;
  }

  isRotated(name: string): boolean {
    return !!this.data.regions[name]?.rotated;
  }
}

import type { Texture } from '../display/Texture';
import { Armature } from './Armature';
import { checkSkeleton, type AtlasData, type SkeletonData } from './SkeletonData';
import { TextureAtlas } from './TextureAtlas';
import { worldClock } from './WorldClock';
import { onReset } from '../core/resets';

/** A packed store of animations: one sheet picture cut into named textures, and the data of every id. */
export class AnimationStore {
  private readonly textures = new Map<string, Texture>();
  private config: Record<string, unknown> = {};

  /**
   * Fills the store: `json.frames` maps texture names to {x, y, w, h, offX, offY, sourceW, sourceH} in
   * the picture; `json.db` holds "<id>_ske" (skeleton data) and "<id>_tex" (atlas data) per animation id.
   */
  init(
    picture: Texture,
    json: { frames?: Record<string, { x: number; y: number; w: number; h: number }>; db?: Record<string, unknown> },
  ): void {
    this.textures.clear();
    for (const [name, f] of Object.entries(json.frames ?? {})) this.textures.set(name, picture.sub(f.x, f.y, f.w, f.h));
    this.config = json.db ?? {};
  }

  getSkeletonJson(id: string): unknown {
    return this.config[`${id}_ske`] ?? null;
  }

  getAtlasJson(id: string): unknown {
    return this.config[`${id}_tex`] ?? null;
  }

  /** The atlas picture of an animation: the sheet's texture named "<id>_tex". */
  getAtlasTexture(id: string): Texture | null {
    return this.textures.get(`${id}_tex`) ?? null;
  }

  has(id: string): boolean {
    return this.getSkeletonJson(id) !== null && this.getAtlasJson(id) !== null;
  }
}

/** Parses skeleton and atlas data once per name and builds armatures from them. */
export class ArmatureFactory {
  /** Where armatures are built from by animation id. */
  store: AnimationStore | null = null;
  private readonly skeletons = new Map<string, SkeletonData>();
  private readonly atlases = new Map<string, TextureAtlas>();

  parseSkeletonData(json: unknown, name: string): SkeletonData {
    const data = checkSkeleton(json);
    this.skeletons.set(name, data);
    return data;
  }

  parseTextureAtlasData(json: unknown, texture: Texture | null, name: string): TextureAtlas {
    const data = json as AtlasData;
    if (!data || typeof data !== 'object' || !data.regions) throw new Error(`atlas ${name} has no regions`);
    const atlas = new TextureAtlas(data);
    atlas.setTexture(texture);
    this.atlases.set(name, atlas);
    return atlas;
  }

  getSkeletonData(name: string): SkeletonData | null {
    return this.skeletons.get(name) ?? null;
  }

  getTextureAtlas(name: string): TextureAtlas | null {
    return this.atlases.get(name) ?? null;
  }

  /** Builds an armature (the first of the data when no name is given) and adds it to the world clock. */
  buildArmature(armatureName: string | null, dataName: string, atlasName = dataName): Armature | null {
    const data = this.skeletons.get(dataName);
    const atlas = this.atlases.get(atlasName);
    if (!data || !atlas) return null;
    const ad = armatureName ? data.armatures.find((a) => a.name === armatureName) : data.armatures[0];
    if (!ad) return null;
    const arm = new Armature(ad, atlas, data.frameRate);
    worldClock.add(arm);
    return arm;
  }

  /** Builds the first armature of an animation id, parsing the store's data on first use; null when unknown. */
  buildById(id: string): Armature | null {
    if (!this.skeletons.has(id)) {
      const ske = this.store?.getSkeletonJson(id);
      if (!ske) return null;
      this.parseSkeletonData(ske, id);
    }
    if (!this.atlases.has(id)) {
      const tex = this.store?.getAtlasJson(id);
      if (!tex) return null;
      this.parseTextureAtlasData(tex, this.store!.getAtlasTexture(id), id);
    }
    return this.buildArmature(null, id);
  }

  /** Forgets every parsed skeleton and atlas. */
  clear(): void {
    this.skeletons.clear();
    this.atlases.clear();
  }
}

/** The client's armature factory. */
export const armatureFactory = new ArmatureFactory();

onReset('armatureFactory', 'session', 'armatures', () => armatureFactory.clear());

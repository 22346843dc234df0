// The skeletal-animation loader: builds armatures by animation id from the animation store `db`.
import { armatureFactory } from '../../platform/anim/ArmatureFactory';
import { GLoader3D } from '../../platform/ui/GLoader3D';
import { getLogger } from '../base/logger';
import { db } from './db';
import { describePlace, isBuiltFromMissing } from './missingValue';

/**
 * Turns an animation id set as url into a displayed armature, synchronously. The setter rejects
 * ids joined from a missing value, and loadExternal then takes skeleton and atlas from the store,
 * parses them into the shared factory unless they are already there, and builds an armature of its
 * own for this loader. Play count and per-animation time scales are kept on the loader, and
 * changing either calls updateAnimation to apply it to the current armature.
 */
export class UILoader3D extends GLoader3D {
  private readonly timeScales = new Map<string, number>();
  private _playTimes = 0;

  override get url(): string {
    return super.url;
  }
  override set url(v: string) {
    const s = v ?? '';
    if (s && isBuiltFromMissing(s)) {
      const log = getLogger();
      log.error('龙骨id错误:' + s);
      log.error('龙骨id错误:' + describePlace(this.name, this.parent));
      // Returning before super.url leaves the previous id and its armature in place.
      return;
    }
    super.url = s;
  }

  /** Plays of the animation: 0 loops (the default). */
  override get playTimes(): number {
    return this._playTimes;
  }
  setPlayTimes(n: number): void {
    // Fractions are cut and negative or NaN input becomes 0, which loops: 2.7 gives 2, -3 gives 0.
    this._playTimes = Math.max(0, Math.floor(n) || 0);
    this.updateAnimation();
  }

  /** The time scale used whenever that animation is applied. */
  setStateTimescale(animationName: string, scale: number): void {
    this.timeScales.set(animationName, scale);
    this.updateAnimation();
  }

  protected override loadExternal(): void {
    const id = this.url;
    try {
      // Parsed data is shared by id across loaders, so only the first loader of an id pays for
      // parsing. Skeleton and atlas are checked separately because one may be present without the
      // other.
      if (!armatureFactory.getSkeletonData(id)) {
        const ske = db.getDbJson(id);
        if (!ske) {
          getLogger().warn('龙骨数据不存在:' + id);
          return;
        }
        armatureFactory.parseSkeletonData(ske, id);
      }
      if (!armatureFactory.getTextureAtlas(id)) {
        const tex = db.getDbAltasJson(id);
        if (!tex) {
          getLogger().warn('龙骨数据不存在:' + id);
          return;
        }
        armatureFactory.parseTextureAtlasData(tex, db.getDbAltasTexture(id), id);
      }
    } catch (e) {
      getLogger().error('龙骨数据错误:' + id, e);
      return;
    }
    const arm = armatureFactory.buildArmature(null, id);
    if (!arm) return;
    // Reached only after a successful build; the early returns above leave the url as it was set.
    this.clearUrl();
    // Without pivotAsAnchor the armature sits at the origin, whatever the pivot is.
    const x = this.pivotAsAnchor ? this.pivotX * this.width : 0;
    const y = this.pivotAsAnchor ? this.pivotY * this.height : 0;
    this.setArmature(arm, x, y);
  }

  override updateAnimation(): void {
    super.updateAnimation();
    const arm = this.armature;
    const name = this.animationName;
    if (!arm || !name) return;
    const state = arm.animation.lastState;
    // The name check keeps a scale from landing on the state of another animation. A name without
    // an entry is set back to 1.
    if (state && state.name === name) state.timeScale = this.timeScales.get(name) ?? 1;
  }
}

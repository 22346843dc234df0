import { easeByName, type EaseFn } from '../core/ease';
import { nextId } from '../core/ids';
import { Container } from '../display/Container';
import { Picture } from '../display/Picture';
import type { AnimationData, ArmatureData, BoneData, KeyData } from './SkeletonData';
import type { TextureAtlas } from './TextureAtlas';

const DEG = Math.PI / 180;

/** One animation being played on an armature. */
export class AnimationState {
  /** Speed of this animation only. */
  timeScale = 1;
  /** Plays asked for; 0 loops. */
  playTimes: number;
  currentPlayTimes = 0;
  /** Time inside the current play, in ms. */
  currentTime = 0;
  isPlaying = true;
  isCompleted = false;

  constructor(
    readonly data: AnimationData,
    /** Length of one play in ms. */
    readonly duration: number,
    playTimes: number,
  ) {
    this.playTimes = playTimes;
  }

  get name(): string {
    return this.data.name;
  }
}

type ArmatureEvent = 'start' | 'loopComplete' | 'complete';

/** Plays the named animations of an armature. */
export class ArmatureAnimation {
  private state: AnimationState | null = null;
  private readonly byName = new Map<string, AnimationData>();

  constructor(
    private readonly armature: Armature,
    animations: AnimationData[],
  ) {
    for (const a of animations) this.byName.set(a.name, a);
  }

  get animationNames(): string[] {
    return [...this.byName.keys()];
  }

  hasAnimation(name: string): boolean {
    return this.byName.has(name);
  }

  /** The state of the animation played last, or null. */
  get lastState(): AnimationState | null {
    return this.state;
  }

  get lastAnimationName(): string {
    return this.state?.name ?? '';
  }

  get isPlaying(): boolean {
    return !!this.state && this.state.isPlaying && !this.state.isCompleted;
  }

  get isCompleted(): boolean {
    return !!this.state?.isCompleted;
  }

  /** Plays an animation from its start; `playTimes` 0 loops, absent takes the animation's own count. */
  play(name?: string, playTimes?: number): AnimationState | null {
    const data = this.byName.get(name ?? '') ?? (name === undefined ? this.byName.values().next().value : undefined);
    if (!data) return null;
    const st = new AnimationState(
      data,
      this.armature.frameDuration * Math.max(1, data.frames),
      playTimes ?? data.playTimes ?? 0,
    );
    this.state = st;
    this.armature.pose(st);
    this.armature.dispatch('start');
    return st;
  }

  /** Shows a frame of an animation and stops there. */
  gotoAndStopByFrame(name: string, frame = 0): AnimationState | null {
    const st = this.play(name, 1);
    if (!st) return null;
    st.currentTime = Math.min(frame, st.data.frames) * this.armature.frameDuration;
    st.isPlaying = false;
    this.armature.pose(st);
    return st;
  }

  /** Stops the animation where it is. */
  stop(): void {
    if (this.state) this.state.isPlaying = false;
  }

  /** Drops the animation and returns to the setup pose. */
  reset(): void {
    this.state = null;
    this.armature.pose(null);
  }

  /** @internal */
  advance(ms: number): void {
    const st = this.state;
    if (!st || !st.isPlaying || st.isCompleted) return;
    st.currentTime += ms * st.timeScale;
    while (st.currentTime >= st.duration && !st.isCompleted) {
      st.currentPlayTimes++;
      if (st.playTimes > 0 && st.currentPlayTimes >= st.playTimes) {
        st.currentTime = st.duration;
        st.isCompleted = true;
        st.isPlaying = false;
      } else {
        st.currentTime -= st.duration;
      }
      this.armature.pose(st);
      this.armature.dispatch(st.isCompleted ? 'complete' : 'loopComplete');
      if (this.state !== st) return;
    }
    if (!st.isCompleted) this.armature.pose(st);
  }
}

interface Bone {
  data: BoneData;
  parent: number;
  // Pose relative to the parent, and the world transform.
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

interface Slot {
  bone: number;
  x: number;
  y: number;
  picture: Picture;
}

/** A skeletal armature: bones posed by the current animation, slots drawn from atlas regions. */
export class Armature {
  /** Unique whole-number id. */
  readonly id = nextId();
  readonly display = new Container();
  readonly animation: ArmatureAnimation;
  /** Speed of the whole armature. */
  timeScale = 1;
  /** Time a clock that skips ticks held back from this armature, to be given at its next advance. */
  heldTime = 0;
  /** ms per frame of the skeleton's frame rate. */
  readonly frameDuration: number;
  private readonly bones: Bone[] = [];
  private readonly slots: Slot[] = [];
  private readonly tracks = new Map<string, Map<number, KeyData[]>>();
  private listeners: Array<{ type: ArmatureEvent; fn: (a: Armature) => void }> = [];
  private _disposed = false;
  private _color = 0xffffff;

  constructor(
    readonly data: ArmatureData,
    readonly atlas: TextureAtlas,
    frameRate: number,
  ) {
    this.frameDuration = 1000 / frameRate;
    const index = new Map<string, number>();
    for (const bd of data.bones) {
      index.set(bd.name, this.bones.length);
      this.bones.push({
        data: bd,
        parent: bd.parent !== undefined ? (index.get(bd.parent) ?? -1) : -1,
        x: 0,
        y: 0,
        rotation: 0,
        scaleX: 1,
        scaleY: 1,
        alpha: 1,
        a: 1,
        b: 0,
        c: 0,
        d: 1,
        tx: 0,
        ty: 0,
      });
    }
    for (const sd of data.slots) {
      const picture = new Picture(atlas.getRegion(sd.region));
      this.display.addChild(picture);
      this.slots.push({ bone: index.get(sd.bone) ?? 0, x: sd.x ?? 0, y: sd.y ?? 0, picture });
    }
    for (const an of data.animations) {
      const m = new Map<number, KeyData[]>();
      for (const t of an.tracks) {
        const b = index.get(t.bone);
        if (b !== undefined)
          m.set(
            b,
            [...t.keys].sort((p, q) => p.frame - q.frame),
          );
      }
      this.tracks.set(an.name, m);
    }
    this.animation = new ArmatureAnimation(this, data.animations);
    this.pose(null);
  }

  get name(): string {
    return this.data.name;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Advances the animation by `ms` of clock time. */
  advanceTime(ms: number): void {
    if (this._disposed) return;
    this.animation.advance(ms * this.timeScale);
  }

  /** Tint of every slot as 0xRRGGBB. */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    for (const s of this.slots) (s.picture as Picture & { tint?: number }).tint = v;
  }

  /** Listens to `start`, `loopComplete` (each finished play that is not the last) or `complete` (all plays done). */
  on(type: ArmatureEvent, fn: (a: Armature) => void): void {
    this.listeners.push({ type, fn });
  }

  off(type: ArmatureEvent, fn: (a: Armature) => void): void {
    this.listeners = this.listeners.filter((l) => l.type !== type || l.fn !== fn);
  }

  /** @internal */
  dispatch(type: ArmatureEvent): void {
    for (const l of this.listeners.slice()) if (l.type === type) l.fn(this);
  }

  /** @internal poses the bones for a state (the setup pose for null) and places the slots. */
  pose(st: AnimationState | null): void {
    const tracks = st ? this.tracks.get(st.name) : undefined;
    const frame = st ? st.currentTime / this.frameDuration : 0;
    for (let i = 0; i < this.bones.length; i++) {
      const bone = this.bones[i]!;
      const d = bone.data;
      bone.x = d.x ?? 0;
      bone.y = d.y ?? 0;
      bone.rotation = d.rotation ?? 0;
      bone.scaleX = d.scaleX ?? 1;
      bone.scaleY = d.scaleY ?? 1;
      bone.alpha = 1;
      const keys = tracks?.get(i);
      if (keys && keys.length) sampleKeys(keys, frame, bone);
      const r = bone.rotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * bone.scaleX;
      const lb = sin * bone.scaleX;
      const lc = -sin * bone.scaleY;
      const ld = cos * bone.scaleY;
      const p = bone.parent >= 0 ? this.bones[bone.parent]! : null;
      if (p) {
        bone.a = p.a * la + p.c * lb;
        bone.b = p.b * la + p.d * lb;
        bone.c = p.a * lc + p.c * ld;
        bone.d = p.b * lc + p.d * ld;
        bone.tx = p.a * bone.x + p.c * bone.y + p.tx;
        bone.ty = p.b * bone.x + p.d * bone.y + p.ty;
        bone.alpha *= p.alpha;
      } else {
        bone.a = la;
        bone.b = lb;
        bone.c = lc;
        bone.d = ld;
        bone.tx = bone.x;
        bone.ty = bone.y;
      }
    }
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i]!;
      const b = this.bones[s.bone];
      if (!b) continue;
      const pic = s.picture;
      pic.x = b.a * s.x + b.c * s.y + b.tx;
      pic.y = b.b * s.x + b.d * s.y + b.ty;
      const sx = Math.hypot(b.a, b.b);
      pic.rotation = Math.atan2(b.b, b.a) / DEG;
      pic.scaleX = sx;
      pic.scaleY = sx === 0 ? 0 : (b.a * b.d - b.b * b.c) / sx;
      pic.alpha = b.alpha;
    }
  }

  /** Frees the armature; the world clock drops it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners = [];
    this.display.removeFromParent();
    this.display.removeChildren();
    disposeHook?.(this);
  }
}

let disposeHook: ((a: Armature) => void) | null = null;

/** @internal the world clock drops disposed armatures through this */
export function _onArmatureDispose(fn: (a: Armature) => void): void {
  disposeHook = fn;
}

function sampleKeys(
  keys: KeyData[],
  frame: number,
  out: { x: number; y: number; rotation: number; scaleX: number; scaleY: number; alpha: number },
): void {
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]!.frame <= frame) i++;
  const k0 = keys[i]!;
  const k1 = keys[i + 1];
  let t = 0;
  if (k1 && k1.frame > k0.frame && frame > k0.frame) {
    t = (frame - k0.frame) / (k1.frame - k0.frame);
    const ease: EaseFn | undefined = k0.ease ? easeByName(k0.ease) : undefined;
    if (ease) t = ease(t);
  }
  // t stays 0 without a next key
  out.x = mix(k0.x, k1?.x, out.x, t);
  out.y = mix(k0.y, k1?.y, out.y, t);
  out.rotation = mix(k0.rotation, k1?.rotation, out.rotation, t);
  out.scaleX = mix(k0.scaleX, k1?.scaleX, out.scaleX, t);
  out.scaleY = mix(k0.scaleY, k1?.scaleY, out.scaleY, t);
  out.alpha = mix(k0.alpha, k1?.alpha, out.alpha, t);
}

/** A key's value (or `base` when the key has none) moved the fraction `t` toward the next key's. */
function mix(a: number | undefined, b: number | undefined, base: number, t: number): number {
  const va = a ?? base;
  return t > 0 ? va + ((b ?? va) - va) * t : va;
}

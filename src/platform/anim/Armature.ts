import { nextId } from '../core/ids';
import { Container } from '../display/Container';
import { Picture } from '../display/Picture';
import { hypot } from './hypot';
import { easeAt, easeShapedAt, type EaseShape } from '../core/ease';
import { CHANNELS, EASE_BY_FUNCTION, rigOf, type Rig, type RigAnimation } from './Rig';
import type { AnimationData, ArmatureData } from './SkeletonData';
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

// Numbers per bone in `Armature.world`: the world transform a, b, c, d, tx, ty and the alpha.
const WORLD = 7;

/** The display of an armature: the pictures of its slots. */
export class ArmatureDisplay extends Container {
  constructor(readonly armature: Armature) {
    super();
  }
}

/** A skeletal armature: bones posed by the current animation, slots drawn from atlas regions. */
export class Armature {
  /** Unique whole-number id. */
  readonly id = nextId();
  readonly display: ArmatureDisplay = new ArmatureDisplay(this);
  readonly animation: ArmatureAnimation;
  /** Speed of the whole armature. */
  timeScale = 1;
  /** Time a clock that skips ticks held back from this armature, to be given at its next advance. */
  heldTime = 0;
  /** ms per frame of the skeleton's frame rate. */
  readonly frameDuration: number;
  private readonly rig: Rig;
  private readonly pictures: Picture[] = [];
  // Pose state in typed arrays, rewritten in place at each pose: nothing is allocated per bone or key.
  private readonly world: Float64Array;
  /** Per track of the posed animation: the key found at the last pose (keys are searched on from it). */
  private readonly cursors: Int32Array;
  /** Per bone: whether the last pose turned, scaled or faded it (else its slots only move). */
  private readonly turned: Uint8Array;
  /** Set until the first pose: the pictures then show none of the world transforms yet. */
  private unplaced = true;
  /** The animation of the last pose (null before the first) and its frame. */
  private posedAnimation: RigAnimation | null = null;
  private posedFrame = NaN;
  // The frame of the pose asked for last. Frames go from step to step in fields rather than as
  // arguments: a fractional number handed to a call is boxed for it, for every armature and bone.
  private frameAsked = 0;
  /** The state posed last and its animation, so that a pose needs no lookup by name. */
  private posedState: AnimationState | null = null;
  private posedStateAnimation: RigAnimation | null = null;
  /** Set while out of view: the animation of the pose asked for last (at `frameAsked`), to be posed in view. */
  private waitingPose = false;
  private waitingAnimation: RigAnimation | null = null;
  private listeners: Array<{ type: ArmatureEvent; fn: (a: Armature) => void }> = [];
  private _disposed = false;
  private _color = 0xffffff;

  constructor(
    readonly data: ArmatureData,
    readonly atlas: TextureAtlas,
    frameRate: number,
  ) {
    this.frameDuration = 1000 / frameRate;
    this.rig = rigOf(data);
    this.world = new Float64Array(this.rig.boneCount * WORLD);
    this.cursors = new Int32Array(this.rig.maxTracks);
    this.turned = new Uint8Array(this.rig.boneCount);
    for (const sd of data.slots) {
      const picture = new Picture(atlas.getRegion(sd.region));
      this.display.addChild(picture);
      this.pictures.push(picture);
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
    // the clock's number goes on as it came at a scale of 1 (a worked-out one is boxed for the call)
    if (this.timeScale === 1) this.animation.advance(ms);
    else this.animation.advance(ms * this.timeScale);
  }

  /** Tint of every slot as 0xRRGGBB. */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    for (const p of this.pictures) p.tint = v;
  }

  /** Listens to `start`, `loopComplete` (each finished play that is not the last) or `complete` (all plays done). */
  on(type: ArmatureEvent, fn: (a: Armature) => void): void {
    // a new list: a dispatch under way keeps going over the list it started with, with no copy a dispatch
    this.listeners = [...this.listeners, { type, fn }];
  }

  off(type: ArmatureEvent, fn: (a: Armature) => void): void {
    this.listeners = this.listeners.filter((l) => l.type !== type || l.fn !== fn);
  }

  /** @internal */
  dispatch(type: ArmatureEvent): void {
    const list = this.listeners;
    for (let i = 0; i < list.length; i++) if (list[i]!.type === type) list[i]!.fn(this);
  }

  /** @internal poses the bones for a state (the setup pose for null) and places the slots. */
  pose(st: AnimationState | null): void {
    const rig = this.rig;
    let anim = rig.setupAnimation;
    this.frameAsked = 0;
    if (st) {
      if (st !== this.posedState) {
        this.posedState = st;
        this.posedStateAnimation = rig.animations.get(st.name) ?? rig.setupAnimation;
      }
      anim = this.posedStateAnimation!;
      this.frameAsked = st.currentTime / this.frameDuration;
    }
    // a bone that is its own parent builds on its last pose: such a rig is posed every time
    // Out of view (hidden itself or through a parent), the armature is not posed: the pose asked for
    // last waits until the display list tells that the armature may have come into view.
    if (!rig.selfParented && !this.display.visibleThroughParents) {
      this.waitingAnimation = anim;
      if (!this.waitingPose) {
        this.waitingPose = true;
        this.display._waitForView(this.poseWaiting);
      }
      return;
    }
    this.stopWaiting();
    this.poseAt(anim);
  }

  // Poses the pose that waited while the armature was out of view (at `frameAsked`).
  private readonly poseWaiting = (): void => {
    this.waitingPose = false;
    this.poseAt(this.waitingAnimation!);
  };

  private stopWaiting(): void {
    if (!this.waitingPose) return;
    this.waitingPose = false;
    this.display._stopWaitingForView();
  }

  // Poses the bones at `frameAsked` of an animation and places the slots.
  private poseAt(anim: RigAnimation): void {
    const rig = this.rig;
    const frame = this.frameAsked;
    // A pose depends only on the animation and the frame: the same pair poses nothing new, and
    // within one animation only the bones its tracks move change.
    const again = anim === this.posedAnimation;
    if (again && frame === this.posedFrame && !rig.selfParented) return;
    this.posedAnimation = anim;
    this.posedFrame = frame;
    const bones = again ? anim.movingBones : null;
    const nb = bones ? bones.length : rig.boneCount;
    for (let j = 0; j < nb; j++) this.poseBone(anim, bones ? bones[j]! : j);
    const slots = again ? anim.movingSlots : null;
    const ns = slots ? slots.length : this.pictures.length;
    for (let j = 0; j < ns; j++) this.placeSlot(slots ? slots[j]! : j);
    this.unplaced = false;
  }

  // Samples one bone's track at the posed frame and sets its world transform from its parent's.
  private poseBone(anim: RigAnimation, i: number): void {
    const frame = this.posedFrame;
    const rig = this.rig;
    const setup = rig.setup;
    const s = i * CHANNELS;
    let x = setup[s]!;
    let y = setup[s + 1]!;
    let rotation = setup[s + 2]!;
    let scaleX = setup[s + 3]!;
    let scaleY = setup[s + 4]!;
    let alpha = 1;
    const ti = anim.trackOfBone[i]!;
    if (ti >= 0) {
      const track = anim.tracks[ti]!;
      const frames = track.frames;
      const n = frames.length;
      // keys advance with time: search on from the key found last (in any animation), from the first
      // when that lies past the frame (a seek back, a loop, another animation)
      let k = this.cursors[ti]!;
      if (k >= n || !(frames[k]! <= frame)) k = 0;
      while (k + 1 < n && frames[k + 1]! <= frame) k++;
      this.cursors[ti] = k;
      let t = 0;
      if (k + 1 < n) {
        const f0 = frames[k]!;
        const f1 = frames[k + 1]!;
        if (f1 > f0 && frame > f0) {
          t = (frame - f0) / (f1 - f0);
          // the curves of the usual families go through a number in a typed array: a call through the
          // key's function value, or one that is not inlined, boxes the number going in and the one
          // coming back, for every bone
          const family = track.easeFamilies[k]!;
          if (family >= 0) {
            easeAt[0] = t;
            easeShapedAt(family, track.easeShapes[k] as EaseShape);
            t = easeAt[0]!;
          } else if (family === EASE_BY_FUNCTION) t = track.eases[k]!(t);
        }
      }
      const from = track.from;
      const to = track.to;
      const o = k * CHANNELS;
      // t stays 0 without a next key
      if (t > 0) {
        x = from[o]! + (to[o]! - from[o]!) * t;
        y = from[o + 1]! + (to[o + 1]! - from[o + 1]!) * t;
        rotation = from[o + 2]! + (to[o + 2]! - from[o + 2]!) * t;
        scaleX = from[o + 3]! + (to[o + 3]! - from[o + 3]!) * t;
        scaleY = from[o + 4]! + (to[o + 4]! - from[o + 4]!) * t;
        alpha = from[o + 5]! + (to[o + 5]! - from[o + 5]!) * t;
      } else {
        x = from[o]!;
        y = from[o + 1]!;
        rotation = from[o + 2]!;
        scaleX = from[o + 3]!;
        scaleY = from[o + 4]!;
        alpha = from[o + 5]!;
      }
    }
    const r = rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * scaleX;
    const lb = sin * scaleX;
    const lc = -sin * scaleY;
    const ld = cos * scaleY;
    const w = this.world;
    const o = i * WORLD;
    const a0 = w[o]!;
    const b0 = w[o + 1]!;
    const c0 = w[o + 2]!;
    const d0 = w[o + 3]!;
    const alpha0 = w[o + 6]!;
    const p = rig.parents[i]!;
    if (p >= 0) {
      // written in this order, a bone that is its own parent reads what is already rewritten
      const q = p * WORLD;
      w[o] = w[q]! * la + w[q + 2]! * lb;
      w[o + 1] = w[q + 1]! * la + w[q + 3]! * lb;
      w[o + 2] = w[q]! * lc + w[q + 2]! * ld;
      w[o + 3] = w[q + 1]! * lc + w[q + 3]! * ld;
      w[o + 4] = w[q]! * x + w[q + 2]! * y + w[q + 4]!;
      w[o + 5] = w[q + 1]! * x + w[q + 3]! * y + w[q + 5]!;
      w[o + 6] = alpha * w[q + 6]!;
    } else {
      w[o] = la;
      w[o + 1] = lb;
      w[o + 2] = lc;
      w[o + 3] = ld;
      w[o + 4] = x;
      w[o + 5] = y;
      w[o + 6] = alpha;
    }
    this.turned[i] =
      w[o] !== a0 || w[o + 1] !== b0 || w[o + 2] !== c0 || w[o + 3] !== d0 || w[o + 6] !== alpha0 ? 1 : 0;
  }

  // Places a slot's picture by its bone's world transform.
  private placeSlot(i: number): void {
    const rig = this.rig;
    const bone = rig.slotBones[i]!;
    if (bone >= rig.boneCount) return;
    const w = this.world;
    const o = bone * WORLD;
    const a = w[o]!;
    const b = w[o + 1]!;
    const c = w[o + 2]!;
    const d = w[o + 3]!;
    const sx = rig.slotOffsets[2 * i]!;
    const sy = rig.slotOffsets[2 * i + 1]!;
    const pic = this.pictures[i]!;
    pic.x = a * sx + c * sy + w[o + 4]!;
    pic.y = b * sx + d * sy + w[o + 5]!;
    // a bone that only moved leaves the picture's turn, scale and alpha as they were set last
    if (this.turned[bone] === 0 && !this.unplaced) return;
    const scale = hypot(a, b);
    pic.rotation = Math.atan2(b, a) / DEG;
    pic.scaleX = scale;
    pic.scaleY = scale === 0 ? 0 : (a * d - b * c) / scale;
    pic.alpha = w[o + 6]!;
  }

  /** Frees the armature; the world clock drops it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.stopWaiting();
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

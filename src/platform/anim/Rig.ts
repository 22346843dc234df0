// The skeleton data of an armature laid out for posing: bones, slots and key tracks in typed arrays,
// built once per armature data and shared by every armature built from it.
import { easeByName, easeShapeOf, type EaseFn } from '../core/ease';
import type { AnimationData, ArmatureData, KeyData } from './SkeletonData';

/** Numbers per bone in `Rig.setup` and per key in a track: x, y, rotation, scaleX, scaleY, alpha. */
export const CHANNELS = 6;

/** The key track of one bone in one animation. */
export interface RigTrack {
  /** Frame of each key, ascending. */
  readonly frames: Float64Array;
  /** Per key and channel: the key's value (the bone's setup value where the key has none). */
  readonly from: Float64Array;
  /** Per key and channel: the value the key moves toward (the next key's, or `from` without one). */
  readonly to: Float64Array;
  /** Per key: the ease toward the next key, null for linear. */
  readonly eases: ReadonlyArray<EaseFn | null>;
  /** Per key: the ease's family for `easeShapedAt`, or `EASE_NONE` (linear), or `EASE_BY_FUNCTION`. */
  readonly easeFamilies: Int8Array;
  /** Per key: the ease's shape for `easeShapedAt`. */
  readonly easeShapes: Uint8Array;
}

/** `RigTrack.easeFamilies` of a key without ease. */
export const EASE_NONE = -1;
/** `RigTrack.easeFamilies` of a key whose ease is only called through `eases`. */
export const EASE_BY_FUNCTION = -2;

/** One animation of the rig. */
export interface RigAnimation {
  /** Per bone: its index in `tracks`, -1 for a bone the animation does not move. */
  readonly trackOfBone: Int32Array;
  readonly tracks: readonly RigTrack[];
  /** Bones whose pose changes with time in this animation (a varying track, or under such a bone), in bone order. */
  readonly movingBones: Int32Array;
  /** Slots on the moving bones. */
  readonly movingSlots: Int32Array;
}

/** An armature's data laid out for posing. */
export interface Rig {
  readonly boneCount: number;
  /** Per bone: the index of its parent, -1 for a root. */
  readonly parents: Int32Array;
  /** Per bone: its setup pose, `CHANNELS` numbers (alpha 1). */
  readonly setup: Float64Array;
  /** Per slot: its bone. */
  readonly slotBones: Int32Array;
  /** Per slot: its offset on the bone, x then y. */
  readonly slotOffsets: Float64Array;
  /** The animations by name (a later one of the same name wins). */
  readonly animations: ReadonlyMap<string, RigAnimation>;
  /** The pose without animation. */
  readonly setupAnimation: RigAnimation;
  /** The most tracks of one animation. */
  readonly maxTracks: number;
  /** Whether a bone is its own parent: its pose then builds on its last one, and no pose repeats. */
  readonly selfParented: boolean;
}

const rigs = new WeakMap<ArmatureData, Rig>();

/** The rig of an armature's data, built on first use. */
export function rigOf(data: ArmatureData): Rig {
  let rig = rigs.get(data);
  if (!rig) {
    rig = buildRig(data);
    rigs.set(data, rig);
  }
  return rig;
}

function buildRig(data: ArmatureData): Rig {
  const n = data.bones.length;
  const index = new Map<string, number>();
  const parents = new Int32Array(n);
  const setup = new Float64Array(n * CHANNELS);
  data.bones.forEach((bd, i) => {
    // the bone's own name is known first: a bone named as its own parent is its own parent
    index.set(bd.name, i);
    // a parent named before its child; an unknown or later one leaves the bone a root
    parents[i] = bd.parent !== undefined ? (index.get(bd.parent) ?? -1) : -1;
    setup.set([bd.x ?? 0, bd.y ?? 0, bd.rotation ?? 0, bd.scaleX ?? 1, bd.scaleY ?? 1, 1], i * CHANNELS);
  });
  const slotBones = new Int32Array(data.slots.length);
  const slotOffsets = new Float64Array(data.slots.length * 2);
  data.slots.forEach((sd, i) => {
    slotBones[i] = index.get(sd.bone) ?? 0;
    slotOffsets[2 * i] = sd.x ?? 0;
    slotOffsets[2 * i + 1] = sd.y ?? 0;
  });
  const base = { parents, setup, slotBones };
  const animations = new Map<string, RigAnimation>();
  let maxTracks = 0;
  for (const an of data.animations) {
    const rigAnim = buildAnimation(an, index, base);
    maxTracks = Math.max(maxTracks, rigAnim.tracks.length);
    animations.set(an.name, rigAnim);
  }
  const setupAnimation = buildAnimation({ name: '', frames: 0, tracks: [] }, index, base);
  const selfParented = parents.some((p, i) => p === i);
  return { boneCount: n, parents, setup, slotBones, slotOffsets, animations, setupAnimation, maxTracks, selfParented };
}

function buildAnimation(
  an: AnimationData,
  index: ReadonlyMap<string, number>,
  rig: { parents: Int32Array; setup: Float64Array; slotBones: Int32Array },
): RigAnimation {
  const n = rig.parents.length;
  // one track a bone: a later track of the same bone replaces the earlier
  const keysOfBone = new Map<number, KeyData[]>();
  for (const t of an.tracks) {
    const b = index.get(t.bone);
    if (b !== undefined) keysOfBone.set(b, t.keys);
  }
  const trackOfBone = new Int32Array(n).fill(-1);
  const tracks: RigTrack[] = [];
  const moving = new Uint8Array(n);
  for (const [bone, keys] of [...keysOfBone].sort((p, q) => p[0] - q[0])) {
    if (keys.length === 0) continue;
    const track = buildTrack(keys, rig.setup, bone);
    trackOfBone[bone] = tracks.length;
    tracks.push(track);
    if (!isConstant(track)) moving[bone] = 1;
  }
  const movingBones: number[] = [];
  for (let i = 0; i < n; i++) {
    const p = rig.parents[i]!;
    // a bone that is its own parent builds on its last pose: it changes at every pose
    if (p === i || (p >= 0 && moving[p])) moving[i] = 1;
    if (moving[i]) movingBones.push(i);
  }
  const movingSlots: number[] = [];
  rig.slotBones.forEach((b, i) => {
    if (moving[b]) movingSlots.push(i);
  });
  return {
    trackOfBone,
    tracks,
    movingBones: Int32Array.from(movingBones),
    movingSlots: Int32Array.from(movingSlots),
  };
}

const CHANNEL_KEYS = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha'] as const;

function buildTrack(unsorted: KeyData[], setup: Float64Array, bone: number): RigTrack {
  const keys = [...unsorted].sort((p, q) => p.frame - q.frame);
  const n = keys.length;
  const frames = new Float64Array(n);
  const from = new Float64Array(n * CHANNELS);
  const to = new Float64Array(n * CHANNELS);
  const eases: Array<EaseFn | null> = [];
  const easeFamilies = new Int8Array(n);
  const easeShapes = new Uint8Array(n);
  for (let k = 0; k < n; k++) {
    const key = keys[k]!;
    const next = keys[k + 1];
    frames[k] = key.frame;
    const ease = key.ease ? (easeByName(key.ease) ?? null) : null;
    eases.push(ease);
    const shaped = ease ? easeShapeOf(key.ease!) : null;
    easeFamilies[k] = shaped ? shaped.family : ease ? EASE_BY_FUNCTION : EASE_NONE;
    easeShapes[k] = shaped ? shaped.shape : 0;
    for (let c = 0; c < CHANNELS; c++) {
      const name = CHANNEL_KEYS[c]!;
      const va = key[name] ?? setup[bone * CHANNELS + c]!;
      from[k * CHANNELS + c] = va;
      to[k * CHANNELS + c] = next?.[name] ?? va;
    }
  }
  return { frames, from, to, eases, easeFamilies, easeShapes };
}

/** Whether a track gives the same pose at every frame. */
function isConstant(track: RigTrack): boolean {
  const { from, to } = track;
  for (let i = 0; i < from.length; i++) {
    if (from[i] !== from[i % CHANNELS] || to[i] !== from[i % CHANNELS]) return false;
  }
  return true;
}

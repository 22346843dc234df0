// Skeleton data of the animation store ("<id>_ske") and its texture atlas ("<id>_tex").
//
// Skeleton: { "name": "npc", "frameRate": 24, "armatures": [ {
//   "name": "npc",
//   "bones": [ { "name": "root" }, { "name": "body", "parent": "root", "x": 0, "y": -40 } ],
//   "slots": [ { "name": "body", "bone": "body", "region": "npc_body", "x": -20, "y": -30 } ],
//   "animations": [ { "name": "walk", "frames": 24, "playTimes": 0,
//       "tracks": [ { "bone": "body", "keys": [ { "frame": 0, "y": -40 }, { "frame": 12, "y": -44, "ease": "sineInOut" } ] } ] } ] } ] }
// Atlas: { "name": "npc", "width": 256, "height": 256,
//   "regions": { "npc_body": { "x": 0, "y": 0, "w": 40, "h": 60, "rotated": false } } }

export interface BoneData {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotData {
  name: string;
  bone: string;
  /** Atlas region drawn by the slot. */
  region: string;
  x?: number;
  y?: number;
}

export interface KeyData {
  frame: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  /** Ease towards the next key (a name of `Ease`); linear when absent. */
  ease?: string;
}

export interface TrackData {
  bone: string;
  keys: KeyData[];
}

export interface AnimationData {
  name: string;
  /** Length in frames. */
  frames: number;
  /** Default plays; 0 loops. */
  playTimes?: number;
  tracks: TrackData[];
}

export interface ArmatureData {
  name: string;
  bones: BoneData[];
  slots: SlotData[];
  animations: AnimationData[];
}

export interface SkeletonData {
  name: string;
  frameRate: number;
  armatures: ArmatureData[];
}

export interface RegionData {
  x: number;
  y: number;
  w: number;
  h: number;
  rotated?: boolean;
}

export interface AtlasData {
  name: string;
  width: number;
  height: number;
  regions: Record<string, RegionData>;
}

/** Checks the shape of skeleton data; throws naming what is missing. */
export function checkSkeleton(value: unknown): SkeletonData {
  const v = value as Partial<SkeletonData> | null;
  if (!v || typeof v !== 'object' || !Array.isArray(v.armatures) || v.armatures.length === 0) {
    throw new Error('skeleton data has no armature');
  }
  for (const a of v.armatures) {
    if (!a || !Array.isArray(a.bones) || !Array.isArray(a.slots) || !Array.isArray(a.animations)) {
      throw new Error(`armature ${a?.name ?? '?'} lacks bones, slots or animations`);
    }
  }
  return { name: v.name ?? '', frameRate: v.frameRate && v.frameRate > 0 ? v.frameRate : 24, armatures: v.armatures };
}

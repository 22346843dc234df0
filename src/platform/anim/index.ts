export { Armature, ArmatureAnimation, AnimationState } from './Armature';
export { AnimationStore, ArmatureFactory, armatureFactory } from './ArmatureFactory';
export * from './SkeletonData';
export { animConfig, TextureAtlas } from './TextureAtlas';
export { installWorldClock, WorldClock, worldClock } from './WorldClock';

export * from './adapter';
export { nextId } from './core/ids';
export { setPlatformLog, platformWarn, platformError, type PlatformLogSink } from './core/log';
export { ManualClock, FRAME_MS, MANUAL_EPOCH, type ManualClockOptions } from './core/ManualClock';
export { RafFrameSource } from './core/RafFrameSource';
export { FrameLoop, type LoopHook } from './core/FrameLoop';
export { TimerQueue, type TimerFn } from './core/TimerQueue';
export { FrameCallbacks, type FrameFn } from './core/FrameCallbacks';
export { CallLaterQueue } from './core/CallLaterQueue';
export { TweenEngine, Tween, type TweenProps } from './core/TweenEngine';
export { loop, setLoop, resetLoop } from './core/loop';
export { callLater } from './core/callLater';
export { timers } from './core/timers';
export { tweens } from './core/tweens';
export { Ease, easeByName, type EaseFn, type EaseName } from './core/ease';
export { Matrix, Rectangle, type Point, type HitShape } from './display/geom';
export { DisplayObject, type BlendMode } from './display/DisplayObject';
export { Container } from './display/Container';
export { Picture } from './display/Picture';
export { Text, type TextAlign, type TextVerticalAlign } from './display/Text';
export { layoutText, type TextLines } from './display/textLayout';
export { Rect } from './display/Rect';
export { Texture, alphaFromRgba, type AlphaMask, type TextureOptions } from './display/Texture';
export { sliceAxis, mapBack, pictureToTexture, type SliceBands } from './display/nineSlice';
export { rasterize, texturePixels, type Raster } from './display/rasterize';
export { applyLook, greyColor, tintColor, luminance, NO_TINT } from './display/colorLook';
export { Stage, DESIGN_WIDTH, DESIGN_HEIGHT } from './display/Stage';
export { fitStage, type ScaleMode, type StageFit } from './display/scaleMode';
export { InputRouter } from './display/InputRouter';
export {
  StageEvent,
  StageTouchEvent,
  StageWheelEvent,
  type TouchType,
  type TouchClaims,
  type DisplayEventMap,
  type DisplayEventType,
} from './display/events';
export { stage, setStage, startPlatform, type StartedPlatform } from './display/stageRoot';
export { HeadlessAdapter, type HeadlessOptions } from './headless/HeadlessAdapter';
export { estimateTextWidth } from './headless/measureEstimate';
export { readPictureHeader, type PictureFormat, type PictureInfo } from './headless/pictureHeader';
export type { PixelSource } from './headless/decodePicture';
export { BrowserAdapter, MAX_BACKING_SCALE, type BrowserOptions } from './browser/BrowserAdapter';
export { CanvasRenderer, type CanvasFactory } from './browser/CanvasRenderer';
export { registerDrawer, drawerFor, type Drawer, type DrawLook } from './browser/drawers';
export { LookCache } from './browser/LookCache';
export { canvasSubtreeRenderer } from './browser/canvasSubtree';
export { DomTextEditor, fieldBox, type FieldBox } from './browser/DomTextEditor';
export { cssColor, canvasFont } from './browser/canvasStyle';
export { detectOs } from './browser/detectOs';
export { wheelDelta, attachDomInput } from './browser/domInput';
export { BrowserSocket } from './browser/BrowserSocket';
export { ByteBuffer } from './net/ByteBuffer';
export { MemoryStore } from './host/MemoryStore';
export { BrowserStore } from './host/BrowserStore';
export { httpViaFetch, fetchBytesHttp } from './host/httpFetch';
export { registerBuiltinDrawers } from './browser/builtinDrawers';
export {
  GridPathFinder,
  DEFAULT_ITERATIONS_PER_STEP,
  type GridCell,
  type PathCallback,
  type GridPathFinderOptions,
} from './ai/GridPathFinder';
export { Blackboard, type NodeState } from './ai/Blackboard';
export {
  BehaviorTree,
  BehaviorNode,
  Action,
  Condition,
  Tick,
  Status,
  BehaviorTreeError,
  loadBehaviorTree,
  type NodeSpec,
  type NodeProperties,
  type NodeBindings,
  type ActionClass,
  type ConditionClass,
} from './ai/BehaviorTree';

// The UI component kit.
export { UIConfig, UIHooks } from './UIConfig';
export { KitEmitter } from './KitEmitter';
export { GObject, NO_HITS, type KitEventMap, type UIEventName, type UIEventArg, type TouchEventName } from './GObject';
export { GComponent } from './GComponent';
export { Controller } from './Controller';
export { GearBase, GearDisplay, GearXY, GearSize, GearLook, GearText, GearIcon, GearColor, createGear } from './gears';
export { Relations, RelationItem } from './Relations';
export { GGroup } from './GGroup';
export { GGraph } from './GGraph';
export { GImage } from './GImage';
export { GMovieClip } from './GMovieClip';
export { framesFromSheet, type MovieClipFrames, type ClipFrame, type SheetData } from './MovieClipFrames';
export { GTextField } from './GTextField';
export { GRichTextField } from './GRichTextField';
export { GTextInput, type InputEditor } from './GTextInput';
export { GLoader } from './GLoader';
export { GLoader3D } from './GLoader3D';
export { GButton, ButtonState } from './GButton';
export { GLabel } from './GLabel';
export { GProgressBar } from './GProgressBar';
export { GSlider } from './GSlider';
export { GList, type ItemRenderer, type ItemProvider } from './GList';
export { ScrollPane } from './ScrollPane';
export { Transition } from './Transition';
export { PackageItem } from './PackageItem';
export { UIPackage } from './UIPackage';
export { UIObjectFactory, type ObjectClass } from './UIObjectFactory';
export { UBBParser, type TagHandler, colorAttr } from './text/UBBParser';
export { escapeUBB, escapeMarkup } from './text/escape';
export { parseMarkup, type Run, type RunStyle } from './text/markup';
export { applyTemplate, hasTemplateVars } from './text/template';
export { BitmapFont } from './text/BitmapFont';
export {
  renderToTexture,
  renderToJPEG,
  setSubtreeRenderer,
  headlessSubtreeRenderer,
  type SubtreeRenderer,
} from './renderTexture';
export { decodePackage, encodePackage, PackageFormatError } from './package/PackageFile';
export type * from './package/PackageData';

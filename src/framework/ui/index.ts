// The screen layer: trays, the screen registry, `show`, the managers and the object conventions.
import './extensions';

export { TrayName, TRAY_ORDER, type TrayNameValue } from './TrayName';
export { getCompName } from './getCompName';
export { layerClazzMap, setPkgExt } from './layerClazzMap';
export {
  show,
  showByName,
  type ShowCallback,
  type ShowArgs,
  type DataArgs,
  type ScreenData,
  type ScreenOf,
} from './show';
export { UIMgr, uiMgr, createUIMgr, getUIMgr, type UIRoot } from './UIMgr';
export { PkgMgr, pkgMgr } from './PkgMgr';
export { layerHooks, type CanCloseLayer } from './layerHooks';
export { installUIExtensions } from './extensions';
export { LongPressBinder, type LongPressOptions } from './LongPressBinder';
export type { UIClass } from './uiClass';
export type { ScreenName, Screens } from './screenRegistry';
export type { RedFunc } from './uiObjectTypes';
export {
  setDesignSize,
  getDesignSize,
  reScaleMode,
  registerResizeHandler,
  layerWidth,
  layerHeight,
  layerYPos,
  maxBgHeight,
} from './layout';

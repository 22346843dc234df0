// Registers every screen and widget class by its `NAME` and as the kit's extension of its package item.
import { setPkgExt } from '../../framework/ui/layerClazzMap';
import type { UIClass } from '../../framework/ui/uiClass';
import type { ObjectClass } from '../../platform/ui/UIObjectFactory';
import {
  UICashGetWay, UIIndex, UIIndexNotice, UIIndexNoticeItem, UIIndexServerHistoryItem, UIIndexServerInfoItem,
  UIIndexServerRangeItem, UIIndexServerSelect, UIIndexUpdateApk, UIIndexUpdateHot, UIKickOut, UILoading, UIMsgDlg,
  UIMsgTip, UIMsgTipText, UINotEnoughDmd,
} from '../../entry';
import { UIWait } from '../ui/UIWait';
import { UIFixed } from './shells/UIFixedShell';

export type ScreenClass = UIClass & ObjectClass;

/** The game's screen and widget classes, by package; each feature fills its own slot. */
export function screenClasses(): ScreenClass[] {
  return [
    // btn
    // com
    UIMsgDlg,
    UIMsgTip,
    UIMsgTipText,
    UIKickOut,
    UINotEnoughDmd,
    UICashGetWay,
    // fixed
    UIFixed,
    // index
    UIIndex,
    UIIndexServerHistoryItem,
    UIIndexServerInfoItem,
    UIIndexServerRangeItem,
    UIIndexServerSelect,
    UIIndexUpdateApk,
    UIIndexUpdateHot,
    UIIndexNotice,
    UIIndexNoticeItem,
    // wait
    UIWait,
    // invite
    // market
    // loading
    UILoading,
    // setting
    // level
    // tixian
    // guide
    // home
    // tanxian
    // collect
    // task
    // guishi
    // rim
  ];
}

/** Registers the screen and widget classes; a `NAME` registered twice throws. */
export function UIBinder(): void {
  for (const cls of screenClasses()) setPkgExt(cls);
}

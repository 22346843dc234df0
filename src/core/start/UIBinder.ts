// Registers every screen and widget class by its `NAME` and as the kit's extension of its package item.
import { setPkgExt } from '../../framework/ui/layerClazzMap';
import type { UIClass } from '../../framework/ui/uiClass';
import type { ObjectClass } from '../../platform/ui/UIObjectFactory';
import {
  UICashGetWay,
  UIIndex,
  UIIndexNotice,
  UIIndexNoticeItem,
  UIIndexServerHistoryItem,
  UIIndexServerInfoItem,
  UIIndexServerRangeItem,
  UIIndexServerSelect,
  UIIndexUpdateApk,
  UIIndexUpdateHot,
  UIKickOut,
  UILoading,
  UIMsgDlg,
  UIMsgTip,
  UIMsgTipText,
  UINotEnoughDmd,
} from '../../entry';
import * as widgets from '../../entry/widgets';
import { UIWait } from '../ui/UIWait';
import * as fixed from '../../entry/fixed';
import * as setting from '../../entry/setting';
import { streetScreens } from '../../street';
import { UIUIRimDesktop } from '../sdk/UIUIRimDesktop';

export type ScreenClass = UIClass & ObjectClass;

/** The game's screen and widget classes, by package; each feature fills its own slot. */
export function screenClasses(): ScreenClass[] {
  return [
    // btn
    widgets.UIBtn_a_3,
    widgets.UIBtn_a_3_2,
    widgets.UIBtn_bl_1_1,
    widgets.UIBtn_cl_1,
    widgets.UIBtn_hong_2,
    widgets.UIBtn_new_a_v,
    widgets.UIBtn_new_b_v,
    widgets.UIBtn_new_c_v,
    widgets.UIBtn_new_d_v,
    widgets.UIBtn_new_e_v,
    widgets.UIBtn_new_f_v,
    widgets.UIBtn_new_g_v,
    widgets.UIBtn_new_h_v,
    widgets.UIBtn_new_i_v,
    widgets.UIBtn_new_j_v,
    widgets.UIBtn_new_k_v,
    widgets.UIBtn_new_l_v,
    widgets.UIBtn_new_m_v,
    // com
    widgets.UIMovieClip,
    widgets.UIComHead,
    widgets.UIComHeadCircle,
    widgets.UIComLevel,
    widgets.UIComLevelStep,
    widgets.UIItemIcon,
    widgets.UIComAntique,
    widgets.UIComItemTxt,
    widgets.UIComItemTxt2,
    widgets.UIComRollTxt2,
    widgets.UIComRollTxt2Item,
    widgets.UIHomeBtnComp,
    UIMsgDlg,
    UIMsgTip,
    UIMsgTipText,
    UIKickOut,
    UINotEnoughDmd,
    UICashGetWay,
    fixed.UIComResource,
    fixed.UIHomeResource,
    // fixed
    fixed.UIFixed,
    fixed.UIFixedFlyItem,
    fixed.UIFixedResAddText,
    fixed.UIFixedFloatItem,
    fixed.UIFixedExpUp,
    fixed.UIFixedExpUpComp,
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
    setting.UISetting,
    setting.UISettingLogout,
    setting.UISettingPrivacy,
    setting.UISettingPrivacyItem,
    setting.UISettingTest,
    // level
    // tixian
    // guide
    // home
    ...streetScreens,
    // tanxian
    // collect
    // task
    // guishi
    // rim
    UIUIRimDesktop,
  ];
}

/** Registers the screen and widget classes; a `NAME` registered twice throws. */
export function UIBinder(): void {
  for (const cls of screenClasses()) setPkgExt(cls);
}

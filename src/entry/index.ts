// The title screen, login, shared widgets, dialogs, effects layer and tutorial: the entry's registrations.
import type { FeatureParts, RedEntry, ScreenClass } from '../core/start/featureParts';
import type { CtrlClazz } from '../core/ctrl/cm';
import { UICashGetWay } from './com/UICashGetWay';
import { UIKickOut } from './com/UIKickOut';
import { UIMsgDlg } from './com/UIMsgDlg';
import { UIMsgTip, UIMsgTipText } from './com/UIMsgTip';
import { UINotEnoughDmd } from './com/UINotEnoughDmd';
import { IndexCtrl } from './ctrl/IndexCtrl';
import * as fixed from './fixed';
import { GuideCtrl } from './guide/GuideCtrl';
import { UIGuideFinger, UIGuideTalk } from './guide/guideParts';
import { UIComBlackboard, UIComBlackboardItem } from './guide/UIComBlackboard';
import { UIComStory } from './guide/UIComStory';
import { UIGuide } from './guide/UIGuide';
import { UIGuideHole } from './guide/UIGuideHole';
import { UIIndex } from './index/UIIndex';
import { UIIndexNotice } from './index/UIIndexNotice';
import { UIIndexNoticeItem } from './index/UIIndexNoticeItem';
import { UIIndexServerSelect } from './index/UIIndexServerSelect';
import { UIIndexServerHistoryItem, UIIndexServerInfoItem, UIIndexServerRangeItem } from './index/serverItems';
import { UIIndexUpdateApk, UIIndexUpdateHot } from './index/updateScreens';
import { UILoading } from './loading/UILoading';
import * as setting from './setting';
import * as widgets from './widgets';

/** Screen and widget classes, in registration order (the wiring groups them by package). */
export const entryScreens: ScreenClass[] = [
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
  // loading
  UILoading,
  // setting
  setting.UISetting,
  setting.UISettingLogout,
  setting.UISettingPrivacy,
  setting.UISettingPrivacyItem,
  setting.UISettingTest,
  // guide
  UIGuide,
  UIGuideHole,
  UIGuideFinger,
  UIGuideTalk,
  UIComStory,
  UIComBlackboard,
  UIComBlackboardItem,
];

/** Controller classes (the wiring places them in the game's controller order). */
export const entryControllers: CtrlClazz[] = [IndexCtrl, GuideCtrl];

/** Red-dot classes under their red names. */
export const entryReds: RedEntry[] = [];

/**
 * Hands the lists above to the wiring as one feature. The object holds references to those arrays
 * and copies nothing, so a new screen or widget class belongs in `entryScreens` and a new
 * controller in `entryControllers`; importing a class at the top alone does not register it. The
 * list of red dots is empty, so this feature brings none of its own, but the field is still passed
 * as an array like the others.
 */
export const entryParts: FeatureParts = {
  name: 'entry',
  screens: entryScreens,
  controllers: entryControllers,
  reds: entryReds,
  double: ['login'],
};

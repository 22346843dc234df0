// The login's and the shared dialogs' screen classes, by package, for the registration of screens.
export { UICashGetWay } from './com/UICashGetWay';
export { UIKickOut } from './com/UIKickOut';
export { UIMsgDlg } from './com/UIMsgDlg';
export { UIMsgTip, UIMsgTipText } from './com/UIMsgTip';
export { UINotEnoughDmd } from './com/UINotEnoughDmd';
export { UIIndex } from './index/UIIndex';
export { UIIndexNotice } from './index/UIIndexNotice';
export { UIIndexNoticeItem } from './index/UIIndexNoticeItem';
export { UIIndexServerSelect } from './index/UIIndexServerSelect';
export { UIIndexServerHistoryItem, UIIndexServerInfoItem, UIIndexServerRangeItem } from './index/serverItems';
export { UIIndexUpdateApk, UIIndexUpdateHot } from './index/updateScreens';
export { UILoading } from './loading/UILoading';

// Invitations' screen and item classes, for the registration of screens.
import { UIInviteGetMoney, UIInviteMinTips, UIInviteRule, UIInviteTimeTips } from './UIInviteDialogs';
import { UIInviteHead } from './UIInviteHead';
import { UIInviteHeadCircle } from './UIInviteHeadCircle';
import { UIInviteHome } from './UIInviteHome';
import { UIInviteRecord, UIInviteRecordItem } from './UIInviteRecord';
import { UIInviteShareDlg } from './UIInviteShareDlg';
import { UIInviteShareFull } from './UIInviteShareFull';
import type { ScreenClass } from '../../core/start/featureParts';

/**
 * Spread into `progressScreens` after the rank screens. List items and slots stand here beside the
 * dialogs, so a new class of either kind has to be added to be registered with the rest.
 */
export const inviteScreens: ScreenClass[] = [
  UIInviteHome,
  UIInviteHead,
  UIInviteHeadCircle,
  UIInviteGetMoney,
  UIInviteMinTips,
  UIInviteTimeTips,
  UIInviteRule,
  UIInviteRecord,
  UIInviteRecordItem,
  UIInviteShareDlg,
  UIInviteShareFull,
];

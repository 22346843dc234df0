// The night-market street: screen and item classes.
import type { ScreenClass } from '../../../core/start/featureParts';
import { UIGuiShiHome } from './UIGuiShiHome';
import { UIGuiShiHomeAddMeet } from './UIGuiShiHomeAddMeet';
import { UIGuiShiHomeAddMeetDlg } from './UIGuiShiHomeAddMeetDlg';
import { UIGuiShiHomeComp } from './UIGuiShiHomeComp';
import { UIGuiShiHomeStore } from './UIGuiShiHomeStore';
import { UIGuiShiStory } from './UIGuiShiStory';
import { UIGuiShiStory2 } from './UIGuiShiStory2';

/** Screen and item classes, in registration order. */
export const guishiStreetScreens: ScreenClass[] = [
  UIGuiShiHome,
  UIGuiShiHomeComp,
  UIGuiShiHomeStore,
  UIGuiShiHomeAddMeetDlg,
  UIGuiShiHomeAddMeet,
  UIGuiShiStory2,
  UIGuiShiStory,
];

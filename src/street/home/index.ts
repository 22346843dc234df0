// The home screen and its bars.
import type { ScreenClass } from '../../core/start/featureParts';
import {
  UIHomeBtnDesktop,
  UIHomeBtnGuiShiRed,
  UIHomeBtnInvite,
  UIHomeBtnLevel,
  UIHomeBtnMoreGame,
  UIHomeBtnShop,
  UIHomeBtnTask,
} from './homeButtons';
import { UIHomepop, UIHomeScrollLogItem } from './homeRows';
import { UIHome } from './UIHome';
import { UIHomeComp } from './UIHomeCompStub';
import { viewScreens } from '../view';
import { UIHomeMenu } from './UIHomeMenu';
import { UIHomeTask, UIHomeTaskRect } from './UIHomeTask';

export { UIHome } from './UIHome';

/** Screen and item classes of this part of the street, in registration order. */
export const homeScreens: ScreenClass[] = [
  UIHome,
  UIHomeMenu,
  UIHomeTask,
  UIHomeTaskRect,
  UIHomeScrollLogItem,
  UIHomepop,
  UIHomeBtnLevel,
  UIHomeBtnInvite,
  UIHomeBtnShop,
  UIHomeBtnTask,
  UIHomeBtnGuiShiRed,
  UIHomeBtnDesktop,
  UIHomeBtnMoreGame,
  // STUB while the street view has no camera
  ...(viewScreens.some((c) => c.NAME === UIHomeComp.NAME) ? [] : [UIHomeComp]),
];

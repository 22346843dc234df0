// The shop street: its screens (joined from its parts), controllers, red dots and parts of the double.
import type { CtrlClazz } from '../core/ctrl/cm';
import type { FeatureParts, RedEntry, ScreenClass } from '../core/start/featureParts';
import { HomeCtrl } from './ctrl/HomeCtrl';
import { HomeRedAll, HomeRedFix, HomeRedKey, HomeRedManager, HomeRedWaiter } from './ctrl/HomeRed';
import { eventScreens } from './events';
import { homeScreens } from './home';
import { MapCtrl } from './map/MapCtrl';
import { shopScreens } from './shop';
import { viewScreens } from './view';

/** Screen and item classes, in registration order. */
export const streetScreens: ScreenClass[] = [...homeScreens, ...viewScreens, ...shopScreens, ...eventScreens];

/** Controller classes (the wiring places them in the game's controller order). */
export const streetControllers: CtrlClazz[] = [MapCtrl, HomeCtrl];

/** Red-dot classes under their red names, in registration order. */
export const streetReds: RedEntry[] = [
  [HomeRedKey.homeAll, HomeRedAll],
  [HomeRedKey.homeWaiter, HomeRedWaiter],
  [HomeRedKey.homeManager, HomeRedManager],
  [HomeRedKey.homeFix, HomeRedFix],
];

export const streetParts: FeatureParts = {
  name: 'street',
  screens: streetScreens,
  controllers: streetControllers,
  reds: streetReds,
  double: ['shops', 'streetEvents'],
};

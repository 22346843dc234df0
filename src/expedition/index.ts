// The expedition: its screens, controllers, red dots and parts of the double.
import type { CtrlClazz } from '../core/ctrl/cm';
import type { FeatureParts, RedEntry, ScreenClass } from '../core/start/featureParts';
import { TanXianCtrl } from './ctrl/TanXianCtrl';
import { TanxianRedAll } from './ctrl/TanxianRedAll';
import { TanxianRedKey } from './ctrl/TanxianRedKey';
import { TanxianRedLevel } from './ctrl/TanxianRedLevel';
import { TanxianRedSkill } from './ctrl/TanxianRedSkill';
import { runScreens } from './run';

/** Screen and item classes, in registration order. */
export const expeditionScreens: ScreenClass[] = [...runScreens];

/** Controller classes (the wiring places them in the game's controller order). */
export const expeditionControllers: CtrlClazz[] = [TanXianCtrl];

/** Red-dot classes under their red names, in registration order. */
export const expeditionReds: RedEntry[] = [
  [TanxianRedKey.TanxianAll, TanxianRedAll],
  [TanxianRedKey.TanxianSkill, TanxianRedSkill],
  [TanxianRedKey.TanxianLevel, TanxianRedLevel],
];

export const expeditionParts: FeatureParts = {
  name: 'expedition',
  screens: expeditionScreens,
  controllers: expeditionControllers,
  reds: expeditionReds,
  double: ['expedition'],
};

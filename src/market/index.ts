// The night market and the market: their screens, controllers, red dots and parts of the double.
import type { CtrlClazz } from '../core/ctrl/cm';
import type { FeatureParts, RedEntry, ScreenClass } from '../core/start/featureParts';
import { GuiShiCtrl } from './ctrl/GuiShiCtrl';
import { MarketCtrl } from './ctrl/MarketCtrl';
import { guishiScreens } from './guishi';
import { marketMarketScreens } from './market';

/** Screen and item classes, in registration order. */
export const marketScreens: ScreenClass[] = [...marketMarketScreens, ...guishiScreens];

/** Controller classes (the wiring places them in the game's controller order). */
export const marketControllers: CtrlClazz[] = [MarketCtrl, GuiShiCtrl];

/** Red-dot classes under their red names, in registration order. */
export const marketReds: RedEntry[] = [];

export const marketParts: FeatureParts = {
  name: 'market',
  screens: marketScreens,
  controllers: marketControllers,
  reds: marketReds,
  double: ['nightMarket', 'nightMarketLottery', 'market'],
};

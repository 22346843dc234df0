// Timed street events, incidents, the gold shortage and offline income.
import type { ScreenClass } from '../../core/start/featureParts';
import { UIHomeBtnAutoClear, UIHomeSec } from './autoClear';
import { UIHomeBtnChair, UIHomeChair, UIHomeChairX2 } from './lecture';
import { UIHomeBtnWangh, UIHomeOLRed } from './liveSeller';
import { UIHomeBtnDownside, UIHomeLoss } from './lostAntique';
import { UIHomeBtnShopTeam, UIHomeTeam } from './shoppingTour';
import { UIHomeLossEventDlg } from './UIHomeLossEventDlg';
import { UIHomeNoMoney } from './UIHomeNoMoney';
import { UIHomeOffline } from './UIHomeOffline';
import { UIHomeBtnNpc, UIHomeZanzhu } from './visitors';

/** Screen and item classes of this part of the street, in registration order. */
export const eventScreens: ScreenClass[] = [
  UIHomeBtnAutoClear,
  UIHomeSec,
  UIHomeBtnChair,
  UIHomeChair,
  UIHomeChairX2,
  UIHomeBtnShopTeam,
  UIHomeTeam,
  UIHomeBtnWangh,
  UIHomeOLRed,
  UIHomeBtnDownside,
  UIHomeLoss,
  UIHomeBtnNpc,
  UIHomeZanzhu,
  UIHomeLossEventDlg,
  UIHomeNoMoney,
  UIHomeOffline,
];

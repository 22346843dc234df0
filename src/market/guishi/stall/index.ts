// The stall's screens: the stall with its slots, the examination with its spots and clue rows, the
// purchase and the appraisal result.
import type { ScreenClass } from '../../../core/start/featureParts';
import { UIGuiShiStoreBuy, UIGuiShiStoreBuyComp } from './UIGuiShiStoreBuy';
import { UIGuiShiStoreHome } from './UIGuiShiStoreHome';
import { UIGuiShiStoreHomeGd } from './UIGuiShiStoreHomeGd';
import { UIGuiShiStoreIdentify } from './UIGuiShiStoreIdentify';
import { UIGuiShiStoreIdentifyComp } from './UIGuiShiStoreIdentifyComp';
import { UIGuiShiStoreIdentifyItem } from './UIGuiShiStoreIdentifyItem';
import { UIGuiShiStoreResult, UIGuiShiStoreResultComp } from './UIGuiShiStoreResult';

/** Screen and item classes of the stall, in registration order. */
export const guishiStallScreens: ScreenClass[] = [
  UIGuiShiStoreHome,
  UIGuiShiStoreHomeGd,
  UIGuiShiStoreIdentify,
  UIGuiShiStoreIdentifyComp,
  UIGuiShiStoreIdentifyItem,
  UIGuiShiStoreBuy,
  UIGuiShiStoreBuyComp,
  UIGuiShiStoreResult,
  UIGuiShiStoreResultComp,
];

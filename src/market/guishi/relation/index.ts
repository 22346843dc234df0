// The night market's relation screens: the relation help, the daily treat and the catalogues.
import type { ScreenClass } from '../../../core/start/featureParts';
import { UIGuiShiAllBag, UIGuiShiAllBagItem } from './UIGuiShiAllBag';
import {
  UIGuiShiMeetDesc,
  UIGuiShiMeetDescComp,
  UIGuiShiMeetDescItem,
  UIGuiShiMeetDescItem2,
} from './UIGuiShiMeetDesc';
import { UIGuiShiStoreAddMeet } from './UIGuiShiStoreAddMeet';
import { UIGuiShiStoreBag, UIGuiShiStoreBagComp, UIGuiShiStoreBagCompItem } from './UIGuiShiStoreBag';

/** Screen and item classes of the relations and catalogues, in registration order. */
export const guishiRelationScreens: ScreenClass[] = [
  UIGuiShiMeetDesc,
  UIGuiShiMeetDescComp,
  UIGuiShiMeetDescItem,
  UIGuiShiMeetDescItem2,
  UIGuiShiStoreAddMeet,
  UIGuiShiStoreBag,
  UIGuiShiStoreBagComp,
  UIGuiShiStoreBagCompItem,
  UIGuiShiAllBag,
  UIGuiShiAllBagItem,
];

// The expedition's home, chapters, companions, red packets and records: screen and item classes, in
// registration order.
import type { ScreenClass } from '../../core/start/featureParts';
import { UIExploreCpt, UIExploreCptItem, UIExploreCptSel } from './chapters/UIExploreCpt';
import { UIExploreHomeBld, UIExploreHomeBldYun } from './chapters/UIExploreHomeBld';
import { UIExploreMc, UIExploreRestart } from './chapters/UIExploreMc';
import { UIExploreBeatBack } from './redpacket/UIExploreBeatBack';
import { UIExploreEventRed, UIExploreEventRedHead, UIExploreEventRedOver } from './redpacket/UIExploreEventRed';
import { UIExploreRecord, UIExploreRecordFight, UIExploreRecordItem } from './redpacket/UIExploreRecord';
import { UIExploreHomeHead } from './team/UIExploreHomeHead';
import { UIExploreHomeItem } from './team/UIExploreHomeItem';
import { UIExploreSkillUp, UIExploreSkillUpItem } from './team/UIExploreSkillUp';
import { UIExploreHome } from './UIExploreHome';
import { UIExploreHomeMap } from './UIExploreHomeMap';

/**
 * Gathers the home's classes into one array and creates none of them. Dialogs that other code
 * opens by name through `show`, such as `UIExploreSkillUp`, `UIExploreRecordFight` and
 * `UIExploreEventRedOver`, stand beside the pieces drawn inside dialogs, such as
 * `UIExploreEventRedHead`. The array holds just what is written out here, so a new class has to be
 * imported and added by hand to be part of it, and its place decides when it is registered.
 */
export const homeScreens: ScreenClass[] = [
  UIExploreHome,
  UIExploreHomeMap,
  UIExploreHomeBld,
  UIExploreHomeBldYun,
  UIExploreHomeHead,
  UIExploreHomeItem,
  UIExploreSkillUp,
  UIExploreSkillUpItem,
  UIExploreCpt,
  UIExploreCptSel,
  UIExploreCptItem,
  UIExploreMc,
  UIExploreRestart,
  UIExploreEventRed,
  UIExploreEventRedHead,
  UIExploreEventRedOver,
  UIExploreRecord,
  UIExploreRecordItem,
  UIExploreRecordFight,
  UIExploreBeatBack,
];

// The collection level's screens, in registration order.
import type { ScreenClass } from '../../core/start/featureParts';
import { UILevelInfo } from './UILevelInfo';
import { UILevelInfoItem } from './UILevelInfoItem';
import { UILevelReward } from './UILevelReward';
import { UILevelRewardItem1, UILevelRewardItem2 } from './UILevelRewardItem';
import { UILevelUp, UILevelUpComp } from './UILevelUp';

/**
 * Row classes and inner parts are listed as well as the full screens: UILevelUpComp, for one, is a
 * class of its own that UILevelUp fills with data.
 */
export const levelScreens: ScreenClass[] = [
  UILevelInfo,
  UILevelInfoItem,
  UILevelReward,
  UILevelRewardItem1,
  UILevelRewardItem2,
  UILevelUp,
  UILevelUpComp,
];

// The night market's screens, joined from its parts: the street, the stall and examination, relations and
// catalogues, the lottery.
import type { ScreenClass } from '../../core/start/featureParts';
import { guishiLotteryScreens } from './lottery';
import { guishiRelationScreens } from './relation';
import { guishiStallScreens } from './stall';
import { guishiStreetScreens } from './street';

/** Screen and item classes of the night market, in registration order. */
export const guishiScreens: ScreenClass[] = [
  ...guishiStreetScreens,
  ...guishiStallScreens,
  ...guishiRelationScreens,
  ...guishiLotteryScreens,
];

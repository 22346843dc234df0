// The night market's screens, joined from its parts.
import type { ScreenClass } from '../../core/start/featureParts';
import { guishiLotteryScreens } from './lottery';
import { guishiRelationScreens } from './relation';

/** Screen and item classes of the night market, in registration order. */
export const guishiScreens: ScreenClass[] = [...guishiRelationScreens, ...guishiLotteryScreens];

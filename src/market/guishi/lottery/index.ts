// The night market: the lottery, its draw times, past draws and winners: screen and item classes.
import type { ScreenClass } from '../../../core/start/featureParts';

/** Screen and item classes, in registration order. */
export const guishiLotteryScreens: ScreenClass[] = [];

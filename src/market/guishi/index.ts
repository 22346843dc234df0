// The night market's screens, joined from its parts: the street, the stall, the relations and the lottery.
import type { ScreenClass } from '../../core/start/featureParts';
import { guishiStallScreens } from './stall';

/** Screen and item classes of the night market, in registration order. */
export const guishiScreens: ScreenClass[] = [...guishiStallScreens];

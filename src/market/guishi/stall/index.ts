// The night market: the stall screen, the examination, the purchase and its result: screen and item classes.
import type { ScreenClass } from '../../../core/start/featureParts';

/** Screen and item classes, in registration order. */
export const guishiStallScreens: ScreenClass[] = [];

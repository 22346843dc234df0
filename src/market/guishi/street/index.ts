// The night-market street: screen and item classes.
import type { ScreenClass } from '../../../core/start/featureParts';

/** Screen and item classes, in registration order. */
export const guishiStreetScreens: ScreenClass[] = [];

// The home screen and its bars.
import type { ScreenClass } from '../../core/start/featureParts';

/** Screen and item classes of this part of the street, in registration order. */
export const homeScreens: ScreenClass[] = [];

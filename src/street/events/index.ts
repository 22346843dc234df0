// Timed street events, incidents, the gold shortage and offline income.
import type { ScreenClass } from '../../core/start/featureParts';

/** Screen and item classes of this part of the street, in registration order. */
export const eventScreens: ScreenClass[] = [];

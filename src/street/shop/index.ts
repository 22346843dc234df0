// The shop panel, the opening dialog and the arrivals.
import type { ScreenClass } from '../../core/start/featureParts';

/** Screen and item classes of this part of the street, in registration order. */
export const shopScreens: ScreenClass[] = [];

// The street view's items: the camera, the builder, walkers and street objects.
import type { ScreenClass } from '../../core/start/featureParts';

/** Screen and item classes of this part of the street, in registration order. */
export const viewScreens: ScreenClass[] = [];

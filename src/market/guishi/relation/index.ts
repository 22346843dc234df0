// The night market: relations, the treat and the catalogues: screen and item classes.
import type { ScreenClass } from '../../../core/start/featureParts';

/** Screen and item classes, in registration order. */
export const guishiRelationScreens: ScreenClass[] = [];

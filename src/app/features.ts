// The game's features, in the order their classes are joined within one package.
import { coreParts } from '../core/start/coreParts';
import type { FeatureParts } from '../core/start/featureParts';
import { entryParts } from '../entry';
import { expeditionParts } from '../expedition';
import { marketParts } from '../market';
import { progressParts } from '../progress';
import { streetParts } from '../street';

export const FEATURES: readonly FeatureParts[] = [
  coreParts,
  entryParts,
  streetParts,
  expeditionParts,
  marketParts,
  progressParts,
];

// The night market's package, joined from its parts: the street, the stall with its examination,
// purchase and result, the relations and catalogues, and the lottery.
import type { PackageSource } from '../tools/ui/source';
import type { GuishiPart } from './guishi/part';
import { guishiStallPart } from './guishi/stall';

const parts: GuishiPart[] = [guishiStallPart];

export const guishi: PackageSource = {
  name: 'guishi',
  atlasSize: 1024,
  pictures: Object.assign({}, ...parts.map((p) => p.pictures ?? {})),
  movieclips: Object.assign({}, ...parts.map((p) => p.movieclips ?? {})),
  components: Object.assign({}, ...parts.map((p) => p.components ?? {})),
};

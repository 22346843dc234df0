// The night market's package, joined from its parts: the relations and catalogues, and the lottery.
import type { PackageSource } from '../tools/ui/source';
import { guishiLotteryPart } from './guishi/lottery';
import { guishiRelationPart } from './guishi/relation';

const parts = [guishiRelationPart, guishiLotteryPart];

export const guishi: PackageSource = {
  name: 'guishi',
  atlasSize: 1024,
  pictures: Object.assign({}, ...parts.map((p) => p.pictures)),
  movieclips: Object.assign({}, ...parts.map((p) => p.movieclips)),
  components: Object.assign({}, ...parts.map((p) => p.components)),
};

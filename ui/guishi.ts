// The night market's package, joined from its parts: the street, the stall and examination, the
// relations and catalogues, and the lottery.
import type { PackageSource } from '../tools/ui/source';
import { guishiLotteryPart } from './guishi/lottery';
import { guishiRelationPart } from './guishi/relation';
import { guishiStallPart } from './guishi/stall';
import { guishiStreetPart } from './guishi/street';

export const guishi: PackageSource = {
  name: 'guishi',
  atlasSize: 1024,
  pictures: {
    ...guishiStreetPart.pictures,
    ...guishiStallPart.pictures,
    ...guishiRelationPart.pictures,
    ...guishiLotteryPart.pictures,
  },
  movieclips: {
    ...guishiStreetPart.movieclips,
    ...guishiStallPart.movieclips,
    ...guishiRelationPart.movieclips,
    ...guishiLotteryPart.movieclips,
  },
  components: {
    ...guishiStreetPart.components,
    ...guishiStallPart.components,
    ...guishiRelationPart.components,
    ...guishiLotteryPart.components,
  },
};

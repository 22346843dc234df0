// The night market: relations, the treat and the catalogues.
import type { GuishiPart } from './part';

export const guishiRelationPart: GuishiPart = {
  pictures: {},
  movieclips: {},
  components: {},
};

// The night market: the stall screen, the examination, the purchase and its result.
import type { GuishiPart } from './part';

export const guishiStallPart: GuishiPart = {
  pictures: {},
  movieclips: {},
  components: {},
};

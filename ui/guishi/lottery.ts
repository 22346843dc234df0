// The night market: the lottery, its draw times, past draws and winners.
import type { GuishiPart } from './part';

export const guishiLotteryPart: GuishiPart = {
  pictures: {},
  movieclips: {},
  components: {},
};

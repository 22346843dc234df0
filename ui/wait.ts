// The wait spinner.
import { movieclip, type PackageSource } from '../tools/ui/source';

/**
 * Declares a 640 by 1136 component holding one centred spinner: (640 - 96) / 2 = 272 and (1136 -
 * 96) / 2 = 520, so resizing either means recomputing the position.
 */
export const wait: PackageSource = {
  name: 'wait',
  movieclips: { spinner: { width: 96, height: 96, frames: 12, interval: 60, color: '#ffffff' } },
  components: {
    Wait: {
      width: 640,
      height: 1136,
      children: [
        movieclip('mv_wait', 'spinner', 272, 520, {
          relations: [{ target: '', types: ['center-center', 'middle-middle'] }],
        }),
      ],
    },
  },
};

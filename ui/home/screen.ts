// The home screen and its bars, menu, task bar, log list and scale slider.
import { graph, rel } from '../../tools/ui/source';
import type { HomePart } from './part';

export const homeScreenPart: HomePart = {
  components: {
    Home: {
      width: 640,
      height: 1136,
      children: [graph('rect_bg', 0, 0, 640, 1136, 0x2a2438, { relations: [rel('size')] })],
    },
  },
};

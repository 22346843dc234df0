// The street's package. For now only the frame of the home screen; the street fills it in.
import { graph, rel, type PackageSource } from '../tools/ui/source';

export const home: PackageSource = {
  name: 'home',
  components: {
    Home: {
      width: 640,
      height: 1136,
      children: [graph('rect_bg', 0, 0, 640, 1136, 0x2a2438, { relations: [rel('size')] })],
    },
  },
};

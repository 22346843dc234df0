// The expedition's package, joined from its parts: the home (chapter map, companions, chapters, red
// packets and records).
import type { PackageSource } from '../tools/ui/source';
import { tanxianHomePart } from './tanxian/home';

export const tanxian: PackageSource = {
  name: 'tanxian',
  atlasSize: 1024,
  pictures: { ...tanxianHomePart.pictures },
  movieclips: { ...tanxianHomePart.movieclips },
  components: { ...tanxianHomePart.components },
};

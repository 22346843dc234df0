// The expedition's package, joined from its parts: the home (chapter map, companions, chapters, red
// packets and records) and the run (wheel, run screen, events, end of a run).
import type { PackageSource } from '../tools/ui/source';
import { tanxianHomePart } from './tanxian/home';
import { tanxianRunPart } from './tanxian/run';

export const tanxian: PackageSource = {
  name: 'tanxian',
  atlasSize: 1024,
  pictures: { ...tanxianHomePart.pictures, ...tanxianRunPart.pictures },
  movieclips: { ...tanxianHomePart.movieclips, ...tanxianRunPart.movieclips },
  components: { ...tanxianHomePart.components, ...tanxianRunPart.components },
};

// The expedition's package, joined from its parts: the run (wheel, run screen, events, end of a run).
import type { PackageSource } from '../tools/ui/source';
import { tanxianRunPart } from './tanxian/run';

export const tanxian: PackageSource = {
  name: 'tanxian',
  atlasSize: 1024,
  pictures: { ...tanxianRunPart.pictures },
  movieclips: { ...tanxianRunPart.movieclips },
  components: { ...tanxianRunPart.components },
};

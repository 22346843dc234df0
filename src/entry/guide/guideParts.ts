// The overlay's parts: the pointing finger and the talk bubble; the overlay poses and fills them.
import { UI_GuideFinger } from '../../gen/ui/guide/UI_GuideFinger';
import { UI_GuideTalk } from '../../gen/ui/guide/UI_GuideTalk';
import type { McData, UIMovieClip } from '../widgets/UIMovieClip';

/** Two looping frame animations; pose and mirroring come from the overlay's placement. */
export class UIGuideFinger extends UI_GuideFinger {
  override onCreate(): void {
    (this.comp_mc as UIMovieClip).setUIData({ mcId: '10035' } satisfies McData);
    (this.comp_mc2 as UIMovieClip).setUIData({ mcId: '10036' } satisfies McData);
  }
}

/** A half-body picture and a line; no behaviour of its own. */
export class UIGuideTalk extends UI_GuideTalk {}

// The tutorial step the antique card follows.
import { cm } from '../../core/ctrl/cm';

/** The tutorial's kind of step in which the card claims its red bag for free. */
export const GUDONG_VIDEO_FREE = 7;

/** Whether a tutorial step runs whose special condition is of that kind. */
export function inGuideStep(kind: number): boolean {
  const guide = cm.guideCtrl;
  if (!guide?.isGuide()) return false;
  return Number(guide.getGuideCfg()?.spCond?.[0]) === kind;
}

// The rows a run reads, through the controller's logged getters, and the stories of its meetings.
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import type { Row } from '../../core/config/rows';
import { cm } from '../../core/ctrl/cm';
import { expeditionCfg, type ExploreSectionRow } from '../ctrl/expeditionCfg';

export interface StoryLineRow extends Row {
  desc?: string;
  desc1?: string;
  storyPic?: string;
  storyPic1?: string;
  name1?: string;
  voices?: number;
  textSpeed?: number;
}

export const runCfg = {
  section: expeditionCfg.getCfgExSection,
  sectionConst: (): ExploreSectionRow | undefined => expeditionCfg.getCfgExSection(-1),
  team: expeditionCfg.getCfgExTeam,
  monster: expeditionCfg.getCfgExMonster,
  skill: expeditionCfg.getCfgExSkill,
  skillUp: expeditionCfg.getCfgExSkillUp,
  /** The story of a companion at a meet total; a missing row is logged unless it is optional. */
  teamStory: (teamId: number, meet: number, optional = false): [number, number] | undefined => {
    const key = 100 * teamId + meet;
    const story = (D.get('ExploreTeamStory', key) as { story?: unknown } | null)?.story;
    if (Array.isArray(story) && story.length >= 2) return [Number(story[0]), Number(story[1])];
    if (!optional) getLogger().error('探险小队剧情表错误：' + key);
    return undefined;
  },
  storyLine: (id: number): StoryLineRow | undefined => (D.get('Story', id) as StoryLineRow | null) ?? undefined,
};

/** The section of the current run (`cptId` of `cptInfo`), or nothing. */
export function runSection(): ExploreSectionRow | undefined {
  const id = Number(cm.tanxianCtrl.cptInfo?.cptId) || 0;
  return id ? runCfg.section(id) : undefined;
}

// The rows a run reads, typed, through the controller's logged getters.
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import type { Row } from '../../core/config/rows';
import { cm } from '../../core/ctrl/cm';

export interface SectionRow extends Row {
  consume?: number;
  /** Cell counts: entry n for kind n + 1. */
  checkerboard?: number[];
  total?: number;
  trap?: number;
  monster?: number[];
  isFightHelp?: number;
  antique?: number[];
  cptBgCircle?: string;
  cptBg?: string[];
  cptBg1?: string;
  friends?: number;
  txt?: string;
  /** Row -1: the kind shown in place of red packets while the cash gate is closed. */
  shieldLattice?: number;
  eventName?: string[];
  eventTxt?: string[];
}

export interface TeamRow extends Row {
  name?: string;
  introduce?: string;
  slogan?: string;
  friend?: number;
  show?: number;
  skill?: number;
}

export interface MonsterRow extends Row {
  name?: string;
  videoTxt?: string;
}

export interface SkillRow extends Row {
  type: number;
  team: number;
  txt?: string;
}

export interface SkillUpRow extends Row {
  show?: unknown[];
  eff?: number[];
}

export interface StoryLineRow extends Row {
  desc?: string;
  desc1?: string;
  storyPic?: string;
  storyPic1?: string;
  name1?: string;
  voices?: number;
  textSpeed?: number;
}

const tx = () => cm.tanxianCtrl;

export const runCfg = {
  section: (id: number): SectionRow | undefined => tx().getCfgExSection(id) as SectionRow | undefined,
  sectionConst: (): SectionRow | undefined => tx().getCfgExSection(-1) as SectionRow | undefined,
  team: (id: number): TeamRow | undefined => tx().getCfgExTeam(id) as TeamRow | undefined,
  monster: (id: number): MonsterRow | undefined => tx().getCfgExMonster(id) as MonsterRow | undefined,
  skill: (id: number): SkillRow | undefined => tx().getCfgExSkill(id) as SkillRow | undefined,
  skillUp: (id: number): SkillUpRow | undefined => tx().getCfgExSkillUp(id) as SkillUpRow | undefined,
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
export function runSection(): SectionRow | undefined {
  const id = Number(cm.tanxianCtrl.cptInfo?.cptId) || 0;
  return id ? runCfg.section(id) : undefined;
}

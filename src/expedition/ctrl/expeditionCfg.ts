import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import type { Row } from '../../core/config/rows';

export interface ExploreChapterRow extends Row {
  name?: string;
  /** The shop whose opening unlocks the chapter. */
  condition?: number;
  pic?: string;
  /** Section ids in order. */
  section?: number[];
  /** One [x, y] per section. */
  place?: number[][];
}

export interface ExploreSectionRow extends Row {
  id?: number;
  /** Gold price of a run. */
  condition?: number | string;
  /** Stamina a spin costs. */
  consume?: number;
  /** Cell counts: entry n for kind n + 1. */
  checkerboard?: number[];
  /** Progress at which the run is over. */
  total?: number;
  trap?: number;
  monster?: number[];
  isFightHelp?: number;
  antique?: number[];
  cptBgCircle?: string;
  cptBg?: string[];
  cptBg1?: string;
  /** Meet points one meeting gives. */
  friends?: number;
  txt?: string;
  introduce?: string;
  /** Row -1: the kind shown in place of red packets while the cash gate is closed. */
  shieldLattice?: number;
  eventName?: string[];
  eventTxt?: string[];
}

export interface ExploreMonsterRow extends Row {
  name?: string;
  videoTxt?: string;
}

export interface ExploreTeamRow extends Row {
  skill: number;
  name?: string;
  head?: string;
  getWay?: string;
  /** Meet points that recruit the companion. */
  friend?: number;
  introduce?: string;
  slogan?: string;
  /** Order in a fight. */
  show?: number;
}
export interface ExploreTeamUpRow extends Row {
  /** Gold for the next level. */
  consume?: number | string;
  /** Stamina the companion adds at this level. */
  spirit?: number | string;
  /** Row -1: the highest companion level. */
  max?: number;
}
export interface ExploreTeamBreachRow extends Row {
  lv: number;
}
export interface ExploreSkillRow extends Row {
  type: number;
  team: number;
  txt?: string;
}
export interface ExploreSkillUpRow extends Row {
  condition?: number;
  consume?: number;
  /** First value: the bonus in 1/10000. */
  eff?: number[];
  show?: Array<number | string>;
  /** This level may be reached by video. */
  video?: number;
}

function guarded<T extends Row>(table: string, text: string, level: 'error' | 'warn' = 'error') {
  return (id: number): T | undefined => {
    const row = D.get(table, id) as T | undefined | null;
    if (!row) {
      getLogger()[level](text + id);
      return undefined;
    }
    return row;
  };
}

/** The expedition's table getters; each logs a missing row. */
export const expeditionCfg = {
  getCfgExChapter: guarded<ExploreChapterRow>('ExploreChapter', '探险章节表错误：'),
  getCfgExMonster: guarded<ExploreMonsterRow>('ExploreMonster', '探险怪物表错误：'),
  getCfgExSection: guarded<ExploreSectionRow>('ExploreSection', '探险关卡表错误：'),
  getCfgExSkill: guarded<ExploreSkillRow>('ExploreSkill', '探险技能表错误：'),
  // screens look up the level after the top one, which does not exist
  getCfgExSkillUp: guarded<ExploreSkillUpRow>('ExploreSkillUp', '探险技能升级表错误：', 'warn'),
  getCfgExTeam: guarded<ExploreTeamRow>('ExploreTeam', '探险小队表错误：'),
  getCfgExTeamUp: guarded<ExploreTeamUpRow>('ExploreTeamUp', '探险小队升级表错误：'),
  getCfgExTeamBreach: guarded<ExploreTeamBreachRow>('ExploreTeamBreach', '探险小队突破表错误：'),
};

import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import type { Row } from '../../core/config/rows';

export interface ExploreTeamRow extends Row {
  skill: number;
}
export interface ExploreTeamUpRow extends Row {
  /** Gold for the next level. */
  consume?: number | string;
  /** Row -1: the highest companion level. */
  max?: number;
}
export interface ExploreTeamBreachRow extends Row {
  lv: number;
}
export interface ExploreSkillRow extends Row {
  type: number;
  team: number;
}
export interface ExploreSkillUpRow extends Row {
  condition?: number;
  consume?: number;
  /** First value: the bonus in 1/10000. */
  eff?: number[];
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
  getCfgExChapter: guarded<Row>('ExploreChapter', '探险章节表错误：'),
  getCfgExMonster: guarded<Row>('ExploreMonster', '探险怪物表错误：'),
  getCfgExSection: guarded<Row>('ExploreSection', '探险关卡表错误：'),
  getCfgExSkill: guarded<ExploreSkillRow>('ExploreSkill', '探险技能表错误：'),
  // screens look up the level after the top one, which does not exist
  getCfgExSkillUp: guarded<ExploreSkillUpRow>('ExploreSkillUp', '探险技能升级表错误：', 'warn'),
  getCfgExTeam: guarded<ExploreTeamRow>('ExploreTeam', '探险小队表错误：'),
  getCfgExTeamUp: guarded<ExploreTeamUpRow>('ExploreTeamUp', '探险小队升级表错误：'),
  getCfgExTeamBreach: guarded<ExploreTeamBreachRow>('ExploreTeamBreach', '探险小队突破表错误：'),
};

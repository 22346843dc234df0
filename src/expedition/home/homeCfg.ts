// Typed views of the expedition rows the home's screens read, through the controller's logged getters.
import { STR } from '../../framework/base/STR';
import type { Row } from '../../core/config/rows';
import { expeditionCfg } from '../ctrl/expeditionCfg';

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
  antique?: number[];
  txt?: string;
  introduce?: string;
  /** Gold price of a run. */
  condition?: number | string;
}

export interface ExploreTeamRow extends Row {
  name?: string;
  head?: string;
  skill?: number;
  getWay?: string;
  friend?: number;
}

export interface ExploreTeamUpRow extends Row {
  consume?: number | string;
  spirit?: number | string;
  max?: number;
}

export interface ExploreSkillRow extends Row {
  type?: number;
  team?: number;
  txt?: string;
}

export interface ExploreSkillUpRow extends Row {
  condition?: number;
  consume?: number;
  show?: Array<number | string>;
  video?: number;
}

export const homeCfg = {
  chapter: (id: number) => expeditionCfg.getCfgExChapter(id) as ExploreChapterRow | undefined,
  section: (id: number) => expeditionCfg.getCfgExSection(id) as ExploreSectionRow | undefined,
  team: (id: number) => expeditionCfg.getCfgExTeam(id) as ExploreTeamRow | undefined,
  teamUp: (id: number) => expeditionCfg.getCfgExTeamUp(id) as ExploreTeamUpRow | undefined,
  skill: (id: number) => expeditionCfg.getCfgExSkill(id) as ExploreSkillRow | undefined,
  skillUp: (id: number) => expeditionCfg.getCfgExSkillUp(id) as ExploreSkillUpRow | undefined,
};

/** Key of the `ExploreTeamUp` row of a companion's level. */
export const teamUpKey = (eltId: number, lvl: number): number => 1000 * eltId + lvl;
/** Key of the `ExploreSkillUp` row of a skill kind's level. */
export const skillUpKey = (type: number, lvl: number): number => 1000 * type + lvl;

/** The antiques of all the chapter's sections, in section order. */
export function chapterAntiques(chapter: ExploreChapterRow | undefined): number[] {
  const out: number[] = [];
  for (const s of chapter?.section ?? []) out.push(...(homeCfg.section(s)?.antique ?? []));
  return out;
}

/** A skill text with its "{0}", "{1}" ... filled by the values, each wrapped by `wrap`. */
export function skillText(
  txt: string | undefined,
  values: ReadonlyArray<number | string> | undefined,
  wrap = (v: string): string => v,
): string {
  return STR.relpace(
    txt ?? '',
    (values ?? []).map((v) => wrap(String(v))),
  );
}

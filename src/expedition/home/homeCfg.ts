// The expedition rows the home's screens read, and the keys and texts made from them.
import { STR } from '../../framework/base/STR';
import { expeditionCfg, type ExploreChapterRow } from '../ctrl/expeditionCfg';

/** The rows the home's screens read, through the controller's logged getters. */
export const homeCfg = {
  chapter: expeditionCfg.getCfgExChapter,
  section: expeditionCfg.getCfgExSection,
  team: expeditionCfg.getCfgExTeam,
  teamUp: expeditionCfg.getCfgExTeamUp,
  skill: expeditionCfg.getCfgExSkill,
  skillUp: expeditionCfg.getCfgExSkillUp,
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

// The skill popup: which companion's skill acted, with the skill's text at the owner's skill level.
import { getLogger } from '../../../framework/base/logger';
import { STR } from '../../../framework/base/STR';
import { UI_ExploreSkill } from '../../../gen/ui/tanxian/UI_ExploreSkill';
import { cm } from '../../../core/ctrl/cm';
import { res } from '../../../core/utils/res';
import { runCfg } from '../runCfg';
import { playMc } from '../runKit';

export interface SkillData {
  skillId: number;
  cb?: () => void;
}

const SHOW_MS = 1500;

/** The skill's text with its placeholders filled from the owner's current skill level. */
export function skillText(skillId: number): string | undefined {
  const skill = runCfg.skill(skillId);
  if (!skill) return undefined;
  const owner = cm.tanxianCtrl.eltInfo[skill.team];
  if (!owner) {
    getLogger().error('技能的伙伴未招募:', skillId);
    return undefined;
  }
  const up = runCfg.skillUp(1000 * skill.type + owner.skillLvl);
  return STR.relpace(String(skill.txt ?? ''), up?.show ?? []);
}

export class UIExploreSkill extends UI_ExploreSkill {
  declare uiData: SkillData | null;

  override dataChanged(): void {
    const cb = this.uiData?.cb;
    const skillId = Number(this.uiData?.skillId) || 0;
    const text = skillText(skillId);
    if (text === undefined) {
      // an unknown skill shows nothing; the sequence goes on
      this.visible = false;
      cb?.();
      return;
    }
    this.comp_npcHarf.url = res.getNpcBody(runCfg.skill(skillId)!.team);
    this.label_skill.text = text;
    this.t0.play(() => {
      playMc(this.comp_mc, '10058', 1);
      this.setTimeout(() => this.t1.play(() => cb?.()), SHOW_MS);
    });
  }
}

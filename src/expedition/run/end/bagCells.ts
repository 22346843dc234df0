// The bag's cells as the bag, at-risk and finish dialogs show them.
import { D } from '../../../framework/config/D';
import { UI_ExploreBagItem } from '../../../gen/ui/tanxian/UI_ExploreBagItem';
import { cm } from '../../../core/ctrl/cm';
import { getCfgItem } from '../../../core/utils/lookups';
import { shortValue } from '../../../core/utils/shortValue';
import { setVars } from '../../../core/utils/templateVars';
import { GOLD, type Award } from '../bag';
import { runCfg } from '../runCfg';

export interface BagItemData {
  /** Absent for an empty slot. */
  award?: Award;
  isDouble?: boolean;
  isTween?: boolean;
}

/** The run-gold skill. */
export const GOLD_SKILL = 101;
/** Width of one character of the rolling counter (the shared widget's digit cell). */
const COUNTER_CELL_W = 22;
const ANTIQUE_TYPE = 3;
/** Digit style of the counters. */
const COUNTER_STYLE = 22;

/** Slots of a bag of n entries: at least 9, up to the next multiple of 3. */
export const bagSlots = (n: number): number => Math.max(9, Math.ceil(n / 3) * 3);

/**
 * The gold the run-gold skill started from: the amount before its bonus, worked on the decimal text
 * (amount × 10000 ÷ (10000 + bonus), rounded down).
 */
export function goldBeforeSkill(amount: string): string {
  const skill = runCfg.skill(GOLD_SKILL);
  const owner = skill ? cm.tanxianCtrl.eltInfo[skill.team] : undefined;
  if (!skill || !owner || !/^\d+$/.test(amount)) return amount;
  const up = D.get('ExploreSkillUp', 1000 * skill.type + owner.skillLvl) as { eff?: unknown[] } | null;
  const eff = Math.trunc(Number(up?.eff?.[0]) || 0);
  if (eff <= -10000) return amount;
  return ((BigInt(amount) * 10000n) / BigInt(10000 + eff)).toString();
}

export class UIExploreBagItem extends UI_ExploreBagItem {
  declare uiData: BagItemData | null;

  override dataChanged(): void {
    const d = this.uiData ?? {};
    if (!d.award) {
      this.label_name.visible = false;
      this.comp_rollTxt.visible = false;
      this.comp_item.visible = false;
      this.ctrl_double.selectedPage = 'no';
      return;
    }
    const [id, amount] = d.award;
    const row = getCfgItem(id);
    const antique = Number(row?.type) === ANTIQUE_TYPE;
    this.label_name.visible = true;
    this.comp_item.visible = true;
    this.comp_item.setUIData({ itemId: id });
    setVars(this.label_name, { v0: row?.name ?? '', v1: antique ? '' : 'x' });
    this.ctrl_double.selectedPage = d.isDouble && !antique ? 'yes' : 'no';
    this.comp_rollTxt.visible = !antique;
    if (antique) return;
    const text = String(amount);
    // the counter draws one fixed-width cell a character: it is centred under the name
    const shown = shortValue(text).length * COUNTER_CELL_W * this.comp_rollTxt.scaleX;
    this.comp_rollTxt.x = Math.max(0, (this.width - shown) / 2);
    if (id === GOLD && d.isTween)
      this.comp_rollTxt.setUIData({
        targetValue: shortValue(text),
        currValue: shortValue(goldBeforeSkill(text)),
        style: COUNTER_STYLE,
      });
    else this.comp_rollTxt.setUIData({ targetValue: shortValue(text), isJustSet: true, style: COUNTER_STYLE });
  }
}

/** The data of slot i of a bag list. */
export function bagCell(awards: readonly Award[], i: number, isDouble: boolean, isTween = false): BagItemData {
  return { award: awards[i], isDouble, isTween };
}

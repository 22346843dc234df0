// The upper fight panel: the monster, its name and its blood bar, and its defeats.
import { getLogger } from '../../../framework/base/logger';
import { UI_ExploreEventFightTop } from '../../../gen/ui/tanxian/UI_ExploreEventFightTop';
import { cm } from '../../../core/ctrl/cm';
import { res } from '../../../core/utils/res';
import { runCfg } from '../runCfg';
import { playMc, prepareMc, startMc } from '../runKit';

export interface FightTopData {
  monsterId: number;
}

/**
 * How long the blood bar takes to run down to 0 in a defeat.
 */
const BLOOD_MS = 500;

/**
 * Shows the monster and offers its animations to the lower panel, which decides their order. This
 * class sends no requests and only reports back through callbacks.
 */
export class UIExploreEventFightTop extends UI_ExploreEventFightTop {
  declare uiData: FightTopData | null;

  override onCreate(): void {
    prepareMc(this.comp_mc, '10100');
  }

  override dataChanged(): void {
    const id = Number(this.uiData?.monsterId) || 0;
    const row = runCfg.monster(id);
    // An unknown monster is logged and leaves the name blank, but the fight goes on because the
    // lower panel still needs this panel's callbacks.
    if (!row) getLogger().error('未知的怪物, 战斗照常进行:', id);
    this.label_name.text = String(row?.name ?? '');
    this.img_monster.url = id ? res.getMonster(id) : '';
    // eventParam is converted to a number here: '10' gives 10, while text that is not a number, a
    // missing value or a negative one gives 0.
    const blood = Math.max(0, Number(cm.tanxianCtrl.compassInfo.eventParam) || 0);
    this.pro_blood.max = blood;
    this.pro_blood.value = blood;
    this.t3.play(() => startMc(this.comp_mc, () => undefined));
  }

  playAttack(cb: () => void): void {
    this.t1.play(cb);
  }

  playByFightTran(cb?: () => void): void {
    this.t_monster.play(() => cb?.());
  }

  /** Defeated by the squad. */
  playByFightMc(cb: () => void): void {
    this.defeat('10082', cb);
  }

  /** Defeated by the ally. */
  playByFightMc2(cb: () => void): void {
    this.defeat('10080', cb);
  }

  /**
   * The bar, the monster's animation and the effect clip start together. Only the clip, followed
   * by t4, leads to `cb`; the other two are not waited for.
   */
  private defeat(mcId: string, cb: () => void): void {
    this.pro_blood.tweenValue(0, BLOOD_MS);
    this.playByFightTran();
    playMc(this.comp_mcFight2, mcId, 1, () => this.t4.play(cb));
  }
}

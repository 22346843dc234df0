// The experience bar that follows a newly obtained antique, and what it leads to.
import { showByName } from '../../framework/ui/show';
import { tweens } from '../../platform/core/tweens';
import { cm } from '../../core/ctrl/cm';
import { guardedGetter } from '../../core/config/guard';
import { numOf } from '../../core/user/neighbours';
import { utils } from '../../core/utils/utils';
import { UI_FixedExpUp } from '../../gen/ui/fixed/UI_FixedExpUp';
import { UI_FixedExpUpComp } from '../../gen/ui/fixed/UI_FixedExpUpComp';
import type { McData } from '../widgets/UIMovieClip';
import { homePeer } from './homePeer';
import { playSound } from './sound';

const FILL_MS = 200;
/** `Open` row of the rank lists. */
const RANK_OPEN_ID = 14;

const getCfgCollectionLevel = guardedGetter('CollectionLevel', '收藏等级表错误：');
const getCfgAntique = guardedGetter('Antique', '古董表错误：');

export interface ExpFacts {
  oldExp: number;
  newExp: number;
  newLevel: number;
  isLevelUp: boolean;
  antiqueId: number;
}

/** The figures the street controller stored for the last antique. */
export function expFacts(): ExpFacts {
  const home = homePeer();
  return {
    oldExp: numOf(home?.oldExp),
    newExp: numOf(home?.newExp),
    newLevel: numOf(home?.newLevel),
    isLevelUp: !!home?.isLevelUp,
    antiqueId: numOf(home?.getAntiqueId),
  };
}

/** Stores the new experience, then opens the level-up dialog or asks whether the rank rose. */
export function finishExp(facts: ExpFacts): void {
  cm.userCtrl.exp = facts.newExp;
  // the level-up dialog has no package yet: opened by name
  if (facts.isLevelUp) showByName('UILevelUp', { level: facts.newLevel });
  else if (cm.userCtrl.getJudgeOpen(RANK_OPEN_ID)[0]) cm.rankCtrl.CS_GlobalRankUpMsg();
}

/** The holder: slides the bar in, then lets it play. */
export class UIFixedExpUp extends UI_FixedExpUp {
  override onCreate(): void {
    this.t0.play(() => (this.comp_expUp as UIFixedExpUpComp).playAni());
  }
}

/** The bar: the antique's experience and value, and the collection level's progress filling up. */
export class UIFixedExpUpComp extends UI_FixedExpUpComp {
  private readonly facts = expFacts();

  override onCreate(): void {
    const f = this.facts;
    this.comp_mcExp.setUIData({ mcId: '10040', playTimes: 1 } satisfies McData);
    this.comp_mcStar.setUIData({ mcId: '10039' } satisfies McData);
    const max = numOf(getCfgCollectionLevel(f.newLevel)?.exp);
    this.progress_exp.max = max;
    this.progress_exp.value = f.oldExp;
    utils.setVars(this.label_pro, { v: utils.shortValue2(f.oldExp, 2), v2: utils.shortValue2(max, 2) });
    const antique = getCfgAntique(f.antiqueId);
    utils.setVar(this.label_exp, 'v', utils.shortValue2(antique?.exp ?? 0, 2));
    utils.setVar(this.label_value, 'v', antique?.value ?? 0);
  }

  playAni(): void {
    const target = this.facts.newExp;
    playSound(3);
    this.progress_exp.tweenValue(target, FILL_MS);
    let shown = this.progress_exp.value;
    const label = this.label_pro;
    const counter = {
      get value(): number {
        return shown;
      },
      set value(v: number) {
        shown = v;
        utils.setVar(label, 'v', utils.shortValue2(Math.round(v), 2));
      },
    };
    tweens.to(counter, { value: target }, FILL_MS);
    this.setTimeout(() => {
      this.comp_mcProgress.setUIData({ mcId: '10041', playTimes: 1, overCb: () => this.end() } satisfies McData);
    }, FILL_MS);
  }

  private end(): void {
    this.t0.play(() => {
      const holder = this.parent instanceof UIFixedExpUp ? this.parent : this;
      holder.removeFromParent();
      holder.dispose();
      finishExp(this.facts);
    });
  }
}

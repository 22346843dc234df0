// The shaking buttons of the package "btn": one behaviour over each generated base.
import { tweens } from '../../platform/core/tweens';
import type { Controller } from '../../platform/ui/Controller';
import type { GButton } from '../../platform/ui/GButton';
import { UI_Btn_a_3 } from '../../gen/ui/btn/UI_Btn_a_3';
import { UI_Btn_a_3_2 } from '../../gen/ui/btn/UI_Btn_a_3_2';
import { UI_Btn_bl_1_1 } from '../../gen/ui/btn/UI_Btn_bl_1_1';
import { UI_Btn_cl_1 } from '../../gen/ui/btn/UI_Btn_cl_1';
import { UI_Btn_hong_2 } from '../../gen/ui/btn/UI_Btn_hong_2';
import { playShake, refreshShake } from './shake';

/** A generated button class with the shake's controllers. */
// The language asks a mixin's base constructor for a rest parameter of type any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ShakeBase = abstract new (...args: any[]) => GButton & { ctrl_icon: Controller; ctrl_noPlay: Controller };

/** Shakes the button every 1200 ms while its `ctrl_icon` page is "show". */
function shaking<B extends ShakeBase>(Base: B) {
  abstract class Shaking extends Base {
    shakeKey: number | null = null;

    override onCreate(): void {
      refreshShake(this);
    }

    change_ctrl_icon(): void {
      refreshShake(this);
    }

    playEffect(): void {
      playShake(this);
    }

    override onDispose(): void {
      tweens.killTweensOf(this);
    }
  }
  return Shaking;
}

export class UIBtn_a_3 extends shaking(UI_Btn_a_3) {}
export class UIBtn_a_3_2 extends shaking(UI_Btn_a_3_2) {}
export class UIBtn_bl_1_1 extends shaking(UI_Btn_bl_1_1) {}
export class UIBtn_cl_1 extends shaking(UI_Btn_cl_1) {}
export class UIBtn_hong_2 extends shaking(UI_Btn_hong_2) {}

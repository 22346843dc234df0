// The shaking buttons of the package "btn".
import { tweens } from '../../platform/core/tweens';
import { UI_Btn_a_3 } from '../../gen/ui/btn/UI_Btn_a_3';
import { UI_Btn_a_3_2 } from '../../gen/ui/btn/UI_Btn_a_3_2';
import { UI_Btn_bl_1_1 } from '../../gen/ui/btn/UI_Btn_bl_1_1';
import { UI_Btn_cl_1 } from '../../gen/ui/btn/UI_Btn_cl_1';
import { UI_Btn_hong_2 } from '../../gen/ui/btn/UI_Btn_hong_2';
import { playShake, refreshShake } from './shake';

export class UIBtn_a_3 extends UI_Btn_a_3 {
  shakeKey: number | null = null;

  onCreate(): void {
    refreshShake(this);
  }

  change_ctrl_icon(): void {
    refreshShake(this);
  }

  playEffect(): void {
    playShake(this);
  }

  protected override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

export class UIBtn_a_3_2 extends UI_Btn_a_3_2 {
  shakeKey: number | null = null;

  onCreate(): void {
    refreshShake(this);
  }

  change_ctrl_icon(): void {
    refreshShake(this);
  }

  playEffect(): void {
    playShake(this);
  }

  protected override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

export class UIBtn_bl_1_1 extends UI_Btn_bl_1_1 {
  shakeKey: number | null = null;

  onCreate(): void {
    refreshShake(this);
  }

  change_ctrl_icon(): void {
    refreshShake(this);
  }

  playEffect(): void {
    playShake(this);
  }

  protected override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

export class UIBtn_cl_1 extends UI_Btn_cl_1 {
  shakeKey: number | null = null;

  onCreate(): void {
    refreshShake(this);
  }

  change_ctrl_icon(): void {
    refreshShake(this);
  }

  playEffect(): void {
    playShake(this);
  }

  protected override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

export class UIBtn_hong_2 extends UI_Btn_hong_2 {
  shakeKey: number | null = null;

  onCreate(): void {
    refreshShake(this);
  }

  change_ctrl_icon(): void {
    refreshShake(this);
  }

  playEffect(): void {
    playShake(this);
  }

  protected override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

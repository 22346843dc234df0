// The watch-video buttons of the package "btn": each loops the video icon animation on `mc_video`.
import type { GComponent } from '../../platform/ui/GComponent';
import { UI_Btn_new_a_v } from '../../gen/ui/btn/UI_Btn_new_a_v';
import { UI_Btn_new_b_v } from '../../gen/ui/btn/UI_Btn_new_b_v';
import { UI_Btn_new_c_v } from '../../gen/ui/btn/UI_Btn_new_c_v';
import { UI_Btn_new_d_v } from '../../gen/ui/btn/UI_Btn_new_d_v';
import { UI_Btn_new_e_v } from '../../gen/ui/btn/UI_Btn_new_e_v';
import { UI_Btn_new_f_v } from '../../gen/ui/btn/UI_Btn_new_f_v';
import { UI_Btn_new_g_v } from '../../gen/ui/btn/UI_Btn_new_g_v';
import { UI_Btn_new_h_v } from '../../gen/ui/btn/UI_Btn_new_h_v';
import { UI_Btn_new_i_v } from '../../gen/ui/btn/UI_Btn_new_i_v';
import { UI_Btn_new_j_v } from '../../gen/ui/btn/UI_Btn_new_j_v';
import { UI_Btn_new_k_v } from '../../gen/ui/btn/UI_Btn_new_k_v';
import { UI_Btn_new_l_v } from '../../gen/ui/btn/UI_Btn_new_l_v';
import { UI_Btn_new_m_v } from '../../gen/ui/btn/UI_Btn_new_m_v';
import type { McData } from './UIMovieClip';

/** The video icon animation. */
export const VIDEO_MC_ID = '10084';

function startVideoIcon(mcVideo: GComponent): void {
  mcVideo.setUIData({ mcId: VIDEO_MC_ID } satisfies McData);
}

export class UIBtn_new_a_v extends UI_Btn_new_a_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_b_v extends UI_Btn_new_b_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_c_v extends UI_Btn_new_c_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_d_v extends UI_Btn_new_d_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_e_v extends UI_Btn_new_e_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_f_v extends UI_Btn_new_f_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_g_v extends UI_Btn_new_g_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_h_v extends UI_Btn_new_h_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_i_v extends UI_Btn_new_i_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_j_v extends UI_Btn_new_j_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_k_v extends UI_Btn_new_k_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_l_v extends UI_Btn_new_l_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

export class UIBtn_new_m_v extends UI_Btn_new_m_v {
  onCreate(): void {
    startVideoIcon(this.mc_video);
  }
}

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

// The language asks a mixin's base constructor for a rest parameter of type any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type VideoBase = abstract new (...args: any[]) => GComponent & { mc_video: GComponent };

/** Starts the looping video icon once the button is created. */
function videoButton<B extends VideoBase>(Base: B) {
  // Each call of `videoButton` creates a separate class over its own base, so the buttons share
  // this behaviour without sharing a prototype. It is abstract because the base constructor type
  // is abstract; the exported classes below are the concrete ones.
  abstract class VideoButton extends Base {
    override onCreate(): void {
      // Leaving out playTimes makes the clip loop. The object is written anew for each button
      // because `UIMovieClip` stores its default play count into the data it is given. `satisfies`
      // checks the fields against `McData` here, since `mc_video` is typed only as a general
      // component.
      this.mc_video.setUIData({ mcId: VIDEO_MC_ID } satisfies McData);
    }
  }
  return VideoButton;
}

/**
 * The bodies stay empty as the generated base supplies the layout and the mixin the behaviour. A
 * button added here also has to be exported from `index.ts`, whose exports are what the widget
 * test world goes through to register classes.
 */
export class UIBtn_new_a_v extends videoButton(UI_Btn_new_a_v) {}
export class UIBtn_new_b_v extends videoButton(UI_Btn_new_b_v) {}
export class UIBtn_new_c_v extends videoButton(UI_Btn_new_c_v) {}
export class UIBtn_new_d_v extends videoButton(UI_Btn_new_d_v) {}
export class UIBtn_new_e_v extends videoButton(UI_Btn_new_e_v) {}
export class UIBtn_new_f_v extends videoButton(UI_Btn_new_f_v) {}
export class UIBtn_new_g_v extends videoButton(UI_Btn_new_g_v) {}
export class UIBtn_new_h_v extends videoButton(UI_Btn_new_h_v) {}
export class UIBtn_new_i_v extends videoButton(UI_Btn_new_i_v) {}
export class UIBtn_new_j_v extends videoButton(UI_Btn_new_j_v) {}
export class UIBtn_new_k_v extends videoButton(UI_Btn_new_k_v) {}
export class UIBtn_new_l_v extends videoButton(UI_Btn_new_l_v) {}
export class UIBtn_new_m_v extends videoButton(UI_Btn_new_m_v) {}

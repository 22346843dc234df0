// The shared widgets' classes, by package, for the registration of screens.
export { UIBtn_a_3, UIBtn_a_3_2, UIBtn_bl_1_1, UIBtn_cl_1, UIBtn_hong_2 } from './shakingButtons';
export {
  UIBtn_new_a_v,
  UIBtn_new_b_v,
  UIBtn_new_c_v,
  UIBtn_new_d_v,
  UIBtn_new_e_v,
  UIBtn_new_f_v,
  UIBtn_new_g_v,
  UIBtn_new_h_v,
  UIBtn_new_i_v,
  UIBtn_new_j_v,
  UIBtn_new_k_v,
  UIBtn_new_l_v,
  UIBtn_new_m_v,
} from './videoButtons';
export {
  UIComAntique,
  UIComHead,
  UIComHeadCircle,
  UIComItemTxt,
  UIComItemTxt2,
  UIComLevel,
  UIComLevelStep,
  UIItemIcon,
} from './displayWidgets';
export { UIComRollTxt2 } from './UIComRollTxt2';
export { UIComRollTxt2Item } from './UIComRollTxt2Item';
export { UIHomeBtnComp } from './UIHomeBtnComp';
export { UIMovieClip } from './UIMovieClip';

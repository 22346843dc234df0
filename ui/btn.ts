// The shared button family: shaking buttons and watch-video buttons.
import { buttonLook, comp, controller, text, type ComponentSource, type PackageSource } from '../tools/ui/source';

/**
 * Turns four named colours into button pictures and builds the buttons that wear them. The two are
 * linked by text: a look such as 'blue' must be a key of the picture table, and so must
 * 'blue_down', which both builders derive from it. Each builder lays down buttonLook first and
 * adds its own children after it.
 */
function shaking(look: string, w: number, h: number, withCost: boolean): ComponentSource {
  // With a cost, buttonLook is told to leave its title out, so the component does not get two
  // children called title. At 260 by 100 the cost goes to x = 130 - 60 = 70 and y = 100 - 50 = 50.
  return {
    kind: 'button',
    width: w,
    height: h,
    pivotX: 0.5,
    pivotY: 0.5,
    controllers: [controller('ctrl_icon', ['hide', 'show']), controller('ctrl_noPlay', ['0', '1'])],
    children: [
      ...buttonLook(w, h, look, `${look}_down`, !withCost),
      // a paying button: its title above the cost, never over it
      ...(withCost
        ? [
            text('title', 0, 4, w, h - 50, '', { text: { align: 'center', valign: 'middle', size: 28 } }),
            comp('comp_itemTxt', 'ui://com/ComItemTxt', Math.round(w / 2 - 60), h - 50),
          ]
        : []),
    ],
  };
}

/**
 * With icon, the video mark is shown on page '0' of ctrl_icon, the page selected at the start;
 * without it there is neither controller nor gear to hide the mark. need adds its text line
 * independently of icon.
 */
function video(look: string, bindings: { icon?: boolean; need?: boolean }): ComponentSource {
  const w = 220;
  const h = 88;
  return {
    kind: 'button',
    width: w,
    height: h,
    controllers: bindings.icon ? [controller('ctrl_icon', ['0', '1'])] : [],
    children: [
      ...buttonLook(w, h, look, `${look}_down`),
      comp('mc_video', 'ui://com/MovieClip', 12, 20, {
        width: 48,
        height: 48,
        ...(bindings.icon ? { gears: [{ kind: 'display' as const, controller: 'ctrl_icon', pages: ['0'] }] } : {}),
      }),
      ...(bindings.need ? [text('label_need', 60, 56, 150, 28, '', { text: { size: 20, align: 'center' } })] : []),
    ],
  };
}

const looks: Array<[string, string]> = [
  ['blue', '#3a7bd5'],
  ['red', '#d54a3a'],
  ['green', '#3aa35e'],
  ['orange', '#e08a2a'],
];

/**
 * The insets of 28 exceed the corner radius of 24, so the round corners keep their shape when a
 * 220 by 88 picture is stretched to 260 by 100.
 */
export const btn: PackageSource = {
  name: 'btn',
  pictures: Object.fromEntries(
    looks.flatMap(([n, c]) => [
      [
        n,
        {
          width: 220,
          height: 88,
          color: c,
          shape: 'round' as const,
          radius: 24,
          scale9: [28, 28, 28, 28] as [number, number, number, number],
        },
      ],
      [
        `${n}_down`,
        {
          width: 220,
          height: 88,
          color: c,
          shape: 'round' as const,
          radius: 24,
          border: { size: 6, color: '#00000060' },
          scale9: [28, 28, 28, 28] as [number, number, number, number],
        },
      ],
    ]),
  ),
  components: {
    Btn_bl_1_1: shaking('blue', 220, 88, false),
    Btn_hong_2: shaking('red', 220, 88, false),
    Btn_cl_1: shaking('green', 260, 100, true),
    Btn_a_3: shaking('orange', 260, 100, true),
    Btn_a_3_2: shaking('orange', 220, 88, false),
    Btn_new_a_v: video('green', {}),
    Btn_new_b_v: video('blue', {}),
    Btn_new_c_v: video('orange', { icon: true }),
    Btn_new_d_v: video('red', {}),
    Btn_new_e_v: video('green', {}),
    Btn_new_f_v: video('orange', { icon: true, need: true }),
    Btn_new_g_v: video('blue', {}),
    Btn_new_h_v: video('red', {}),
    Btn_new_i_v: video('green', { icon: true }),
    Btn_new_j_v: video('blue', {}),
    Btn_new_k_v: video('orange', {}),
    Btn_new_l_v: video('red', {}),
    Btn_new_m_v: video('green', { icon: true }),
  },
};

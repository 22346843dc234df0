// The desktop-icon reward dialog.
import {
  BUTTON_CTRL,
  centred,
  comp,
  controller,
  image,
  loader,
  showOn,
  text,
  type PackageSource,
} from '../tools/ui/source';

/**
 * W and H set both the rim_bg picture and UIRimDesktop, so the background placed at 0,0 without a
 * size covers the dialog exactly. The child positions are literals worked out for 560: the 240
 * wide button sits at (560 - 240) / 2 = 160, so a new width means moving them too.
 */
const W = 560;
const H = 640;

/**
 * The lower button area has two faces switched by ctrl_state. On page 'no' btn_get shows; on 'yet'
 * the grey img_yet and label_yet take its place. All three use the same rectangle, 160,520 at 240
 * by 80, so they must move together, and label_yet has to follow img_yet in the list or the
 * picture would cover its text.
 */
export const rim: PackageSource = {
  name: 'rim',
  pictures: {
    rim_bg: {
      width: W,
      height: H,
      color: '#f4e2bd',
      shape: 'round',
      radius: 28,
      border: { size: 5, color: '#8a5a2b' },
    },
    rim_btn: {
      width: 240,
      height: 80,
      color: '#3aa35e',
      shape: 'round',
      radius: 20,
      border: { size: 3, color: '#1f6b3a' },
    },
    rim_btn_yet: { width: 240, height: 80, color: '#9a9a9a', shape: 'round', radius: 20 },
    rim_close: { width: 60, height: 60, color: '#aa3333', shape: 'circle', border: { size: 4, color: '#ffffff' } },
  },
  components: {
    UIRimDesktop: {
      width: W,
      height: H,
      controllers: [controller('ctrl_state', ['no', 'yet'])],
      children: centred([
        image('bg', 'rim_bg', 0, 0),
        loader('img_di', 30, 70, 500, 330, { loader: { fill: 'scale' } }),
        text('label_title', 30, 16, 500, 50, '添加到桌面', {
          text: { color: 0x3b2412, size: 32, align: 'center', valign: 'middle' },
        }),
        comp('comp_itemTxt', 'ui://com/ComItemTxt', 200, 420),
        comp('btn_get', 'RimGetBtn', 160, 520, { gears: [showOn('ctrl_state', 'no')] }),
        image('img_yet', 'rim_btn_yet', 160, 520, { gears: [showOn('ctrl_state', 'yet')] }),
        text('label_yet', 160, 520, 240, 80, '已领取', {
          text: { color: 0xffffff, size: 28, align: 'center', valign: 'middle' },
          gears: [showOn('ctrl_state', 'yet')],
        }),
        comp('btn_close', 'RimClose', 496, 4),
      ]),
    },
    RimGetBtn: {
      kind: 'button',
      width: 240,
      height: 80,
      controllers: [BUTTON_CTRL],
      button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.94 },
      children: [
        image('n_up', 'rim_btn', 0, 0),
        text('title', 0, 0, 240, 80, '领取', {
          text: { color: 0xffffff, size: 30, align: 'center', valign: 'middle' },
        }),
      ],
    },
    RimClose: {
      kind: 'button',
      width: 60,
      height: 60,
      controllers: [BUTTON_CTRL],
      children: [
        image('n_up', 'rim_close', 0, 0),
        text('title', 0, 0, 60, 60, 'X', { text: { color: 0xffffff, size: 28, align: 'center', valign: 'middle' } }),
      ],
    },
  },
};

// The shop panel, the opening dialog and the arrivals.
import {
  BUTTON_CTRL,
  centred,
  comp,
  controller,
  graph,
  image,
  loader,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PictureSource,
} from '../../tools/ui/source';
import type { HomePart } from './part';
import { STAGE_W as W, ink, light } from '../looks';

/**
 * `Home` repeats this number as H - 623 to set the panel on the bottom edge. The last section ends
 * at 456 + 132 = 588, which leaves 35 px below it; a taller or additional section needs a larger
 * value in both places.
 */
const PANEL_H = 623;
/**
 * Item with an icon and an amount, used as the face of the cost buttons.
 */
const ITEM_TXT = 'ui://com/ComItemTxt';
/**
 * Used for `comp_mc1`, which shares its centre with `btn_loss`: 470 + 38 and 480 + 28 are both
 * 508, and 70 + 38 and 80 + 28 are both 108. It is drawn above that button and must stay
 * untouchable, or it would take the button's presses.
 */
const CLIP = 'ui://com/MovieClip';

/** A stretchable button face in the currency's colour. */
function costPicture(color: string, rim: string): PictureSource {
  // Margins of 18 enclose the radius of 16, so the rounded corners stay intact and only the middle
  // 24 px stretch, whether to 180 × 66 or 240 × 80. A button should not get smaller than 36 px
  // either way, the sum of two margins.
  return {
    width: 60,
    height: 60,
    color,
    shape: 'round',
    radius: 16,
    border: { size: 3, color: rim },
    scale9: [18, 18, 18, 18],
  };
}

/**
 * `shop_head_frame` has a fully transparent fill, so the head shows through; it is drawn after
 * `img_head` at the same place and size. `shop_arrow`, `shop_max` and `shop_close` have no
 * `scale9` and are shown at their own size; enlarging them would distort their corners or rim.
 * `shop_panel` is stretched both for the panel and for the opening dialog, so a new look changes
 * both.
 */
const pictures: Record<string, PictureSource> = {
  shop_panel: {
    width: 80,
    height: 80,
    color: '#f4e2bd',
    shape: 'round',
    radius: 24,
    border: { size: 5, color: '#8a5a2b' },
    scale9: [28, 28, 28, 28],
  },
  shop_section: { width: 40, height: 40, color: '#e8cf9c', shape: 'round', radius: 12, scale9: [14, 14, 14, 14] },
  shop_title: { width: 40, height: 40, color: '#8a5a2b', shape: 'round', radius: 14, scale9: [15, 15, 15, 15] },
  shop_btn_gold: costPicture('#3aa35e', '#1f6b3a'),
  shop_btn_dmd: costPicture('#3a7bd5', '#1d4f94'),
  shop_btn_video: costPicture('#e07b2a', '#9a4c10'),
  shop_arrow: {
    width: 56,
    height: 80,
    color: '#8a5a2b',
    shape: 'round',
    radius: 14,
    border: { size: 3, color: '#fff4dc' },
  },
  shop_close: { width: 60, height: 60, color: '#aa3333', shape: 'circle', border: { size: 4, color: '#ffffff' } },
  shop_loss: { width: 56, height: 56, color: '#d83030', shape: 'circle', border: { size: 3, color: '#ffe060' } },
  shop_bar_bg: { width: 40, height: 18, color: '#5b3a1c', shape: 'round', radius: 9, scale9: [10, 8, 10, 8] },
  shop_bar_fill: { width: 40, height: 18, color: '#f0c020', shape: 'round', radius: 9, scale9: [10, 8, 10, 8] },
  shop_head_frame: {
    width: 96,
    height: 96,
    color: '#00000000',
    shape: 'round',
    radius: 14,
    border: { size: 4, color: '#8a5a2b' },
  },
  shop_max: { width: 160, height: 60, color: '#b0a080', shape: 'round', radius: 16 },
  shop_glow: { width: 400, height: 400, color: '#fff2a860', shape: 'circle' },
};

/** A cost button: its colour by currency, the cost shown by `comp_itemTxt` (icon and amount). */
function costButton(pic: string, w = 180, h = 66): ComponentSource {
  // The item text is centred as 48 px high: it sits at y = 9 for a height of 66 and at 16 for 80.
  // It takes no touches, so a press on the cost still reaches the button. There is no `title`
  // child; the amount has to be set on `comp_itemTxt`.
  return {
    kind: 'button',
    width: w,
    height: h,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.94 },
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', pic, 0, 0, { width: w, height: h, relations: [rel('size')] }),
      comp('comp_itemTxt', ITEM_TXT, 14, (h - 48) / 2, { touchable: false }),
    ],
  };
}

/**
 * Button with a fixed caption and no cost, for the arrows, closing, the loss sign and the video.
 */
function plainButton(pic: string, w: number, h: number, title: string): ComponentSource {
  // The picture and the title both follow the button's size, so the caption stays centred if an
  // instance is resized. The values after `...light` override it; keep that order.
  return {
    kind: 'button',
    width: w,
    height: h,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.92 },
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', pic, 0, 0, { width: w, height: h, relations: [rel('size')] }),
      text('title', 0, 0, w, h, title, {
        text: { ...light, size: 26, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0x000000 },
        relations: [rel('size')],
      }),
    ],
  };
}

/**
 * The name comes from y (`sec_130`, `sec_312`, `sec_456`), so two sections of one component must
 * not share a y. Place it before its contents, since later children are drawn over it. It leaves
 * 16 px free on both sides.
 */
const section = (y: number, h: number): ChildSource =>
  image(`sec_${y}`, 'shop_section', 16, y, { width: W - 32, height: h });

/** One level section (waiters or fitment): level, effect, progress, level-up button or the top mark. */
function levelSection(key: 'waiter' | 'fix', ctrl: string, y: number, title: string, btn: string): ChildSource[] {
  // Child names are built from `key`: `waiter` gives `label_waiterLv`, `pro_waiter` and
  // `img_waiterMax`, so changing a key renames all of them. `ctrl` must name a controller of the
  // surrounding component with the pages `no` and `max`; they switch the right side between the
  // button and the top mark. With y = 312 the title is at 320, the effect at 360, the progress bar
  // at 402 to 420, and the section ends at 444, before the next one at 456.
  return [
    section(y, 132),
    text(`label_${key}Title`, 34, y + 8, 200, 34, title, { text: { ...ink, size: 26 } }),
    text(`label_${key}Lv`, 200, y + 8, 200, 34, 'Lv.{v2=1}', { text: { ...ink, size: 26 } }),
    text(`label_${key}Get`, 34, y + 48, 300, 30, '+{v=0}', { text: { ...ink, size: 22 } }),
    comp(`pro_${key}`, 'ShopProgress', 34, y + 90),
    comp(btn, 'ShopCostGold', 420, y + 36, { gears: [showOn(ctrl, 'no')] }),
    image(`img_${key}Max`, 'shop_max', 430, y + 40, { gears: [showOn(ctrl, 'max')] }),
    text(`label_${key}Max`, 430, y + 40, 160, 60, '已满级', {
      text: { ...light, size: 28, align: 'center', valign: 'middle' },
      gears: [showOn(ctrl, 'max')],
    }),
  ];
}

/**
 * `rect_touch` is practically invisible at alpha 0.001 but covers the whole panel as a touch area,
 * so it comes first, under all the buttons. The pages of `ctrl_shop` choose what stands at the
 * right of the shopkeeper: `btn_manageGet` on `no`, `btn_managerUp` on `up`, two buttons on
 * `break`, the top mark on `max`. The two on `break` fit the section of 130 to 300, at 150–216 and
 * 226–286. `label_shopGet` is hidden on `no`. `btn_gb` starts 30 px above the panel, so clipping
 * the panel would cut it off.
 */
const panel: ComponentSource = {
  width: W,
  height: PANEL_H,
  controllers: [
    controller('ctrl_shop', ['no', 'up', 'break', 'max']),
    controller('ctrl_waiter', ['no', 'max']),
    controller('ctrl_fix', ['no', 'max']),
  ],
  children: [
    graph('rect_touch', 0, 0, W, PANEL_H, 0x000000, { alpha: 0.001 }),
    image('bg', 'shop_panel', 0, 0, { width: W, height: PANEL_H, relations: [rel('size')] }),
    image('title_bg', 'shop_title', 120, 12, { width: 400, height: 64 }),
    text('label_bldName', 120, 14, 400, 40, '', { text: { ...light, size: 30, align: 'center', valign: 'middle' } }),
    text('label_bldNum', 120, 50, 400, 24, '{v=1}/{v2=1}', { text: { ...light, size: 18, align: 'center' } }),
    comp('btn_left', 'ShopArrowLeft', 30, 4),
    comp('btn_right', 'ShopArrowRight', 554, 4),
    comp('btn_gb', 'ShopClose', 570, -30),
    text('label_bldGet', 40, 86, 400, 36, '{v=0}/min', { text: { ...ink, size: 28 } }),
    comp('btn_loss', 'ShopLoss', 480, 80),
    comp('comp_mc1', CLIP, 470, 70, { width: 76, height: 76, touchable: false }),
    // shopkeeper
    section(130, 170),
    loader('img_head', 34, 146, 96, 96, { loader: { fill: 'scale' } }),
    image('img_headFrame', 'shop_head_frame', 34, 146),
    text('label_shopLv', 146, 146, 280, 36, '{v1=} Lv.{v2=0}', { text: { ...ink, size: 26 } }),
    text('label_shopGet', 146, 190, 260, 30, '+{v=0}%', {
      text: { ...ink, size: 22 },
      gears: [showOn('ctrl_shop', 'up', 'break', 'max')],
    }),
    comp('btn_manageGet', 'ShopCostGold', 420, 180, { gears: [showOn('ctrl_shop', 'no')] }),
    comp('btn_managerUp', 'ShopCostGold', 420, 180, { gears: [showOn('ctrl_shop', 'up')] }),
    comp('btn_shopBreak', 'ShopCostDmd', 420, 150, { gears: [showOn('ctrl_shop', 'break')] }),
    comp('btn_shopBreakVedio', 'ShopVideoBtn', 420, 226, { gears: [showOn('ctrl_shop', 'break')] }),
    image('img_shopMax', 'shop_max', 430, 186, { gears: [showOn('ctrl_shop', 'max')] }),
    text('label_shopMax', 430, 186, 160, 60, '已满级', {
      text: { ...light, size: 28, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_shop', 'max')],
    }),
    ...levelSection('waiter', 'ctrl_waiter', 312, '服务员', 'btn_waiterBreak'),
    ...levelSection('fix', 'ctrl_fix', 456, '装修', 'btn_fixBreak'),
  ],
};

/**
 * In `HomeBldOpen` `rect_no` only darkens `btn_open`: it is untouchable, so a press still arrives
 * on page `no` and the handler must check the condition itself. `t0` swells for 150 ms, then
 * shrinks and fades for 250, ending at 400 ms with scale 0.2 and alpha 0; a dialog used again
 * needs both restored. In `HomeWaiterOrFixDlg` all three pictures are centred on 320,530, so the
 * glow turns behind whichever one `ctrl_type` shows. `t2` animates only the glow's alpha and
 * rotation, so `img_bg` must be made visible separately.
 */
const components: Record<string, ComponentSource> = {
  HomeBldInfo: panel,
  ShopCostGold: costButton('shop_btn_gold'),
  ShopCostDmd: costButton('shop_btn_dmd', 180, 66),
  ShopVideoBtn: plainButton('shop_btn_video', 180, 60, '看视频'),
  ShopArrowLeft: plainButton('shop_arrow', 56, 80, '<'),
  ShopArrowRight: plainButton('shop_arrow', 56, 80, '>'),
  ShopClose: plainButton('shop_close', 60, 60, 'X'),
  ShopLoss: plainButton('shop_loss', 56, 56, '!'),
  ShopOpenBtn: costButton('shop_btn_gold', 240, 80),
  ShopProgress: {
    kind: 'progressBar',
    width: 360,
    height: 18,
    progress: { titleType: 'valueAndMax', max: 1 },
    children: [
      image('bg', 'shop_bar_bg', 0, 0, { width: 360, height: 18, relations: [rel('size')] }),
      image('bar', 'shop_bar_fill', 0, 0, { width: 360, height: 18 }),
      text('title', 0, 0, 360, 18, '', {
        text: { ...light, size: 14, align: 'center', valign: 'middle' },
        relations: [rel('size')],
      }),
    ],
  },
  HomeBldOpen: {
    width: 560,
    height: 720,
    pivotX: 0.5,
    pivotY: 0.5,
    controllers: [
      controller('ctrl_speed', ['hide', 'show']),
      controller('ctrl_antique', ['hide', 'show']),
      controller('ctrl_open', ['yes', 'no']),
    ],
    children: centred([
      image('bg', 'shop_panel', 0, 0, { width: 560, height: 720 }),
      loader('img_di', 40, 90, 480, 320, { loader: { fill: 'scale' } }),
      text('label_bldName', 40, 24, 480, 50, '{v=}', { text: { ...ink, size: 34, align: 'center', valign: 'middle' } }),
      text('label_need', 40, 430, 480, 36, '{v=0}/min', {
        text: { color: 0xc02020, size: 24, align: 'center' },
        gears: [showOn('ctrl_speed', 'show')],
      }),
      text('label_antique', 40, 476, 480, 36, 'Lv.{v=0} {v2=}', {
        text: { color: 0xc02020, size: 24, align: 'center' },
        gears: [showOn('ctrl_antique', 'show')],
      }),
      comp('btn_open', 'ShopOpenBtn', 160, 560),
      graph('rect_no', 160, 560, 240, 80, 0x000000, {
        alpha: 0.35,
        touchable: false,
        gears: [showOn('ctrl_open', 'no')],
      }),
      comp('btn_close', 'ShopClose', 496, 4),
    ]),
    transitions: [
      {
        name: 't0',
        items: [
          {
            time: 0,
            target: '',
            type: 'scale',
            value: [1, 1],
            tween: { to: [1.08, 1.08], duration: 150, ease: 'quadOut' },
          },
          {
            time: 150,
            target: '',
            type: 'scale',
            value: [1.08, 1.08],
            tween: { to: [0.2, 0.2], duration: 250, ease: 'quadIn' },
          },
          { time: 150, target: '', type: 'alpha', value: 1, tween: { to: 0, duration: 250 } },
        ],
      },
    ],
  },
  HomeWaiterOrFixDlg: {
    width: W,
    height: 1136,
    controllers: [controller('ctrl_type', ['0', '1'])],
    children: centred([
      image('img_bg', 'shop_glow', 120, 330, { pivotX: 0.5, pivotY: 0.5, pivotAsAnchor: false, visible: false }),
      loader('img_zs', 220, 430, 200, 200, {
        pivotX: 0.5,
        pivotY: 0.5,
        loader: { fill: 'none' },
        gears: [showOn('ctrl_type', '0')],
      }),
      loader('img_waiter', 220, 380, 200, 300, {
        pivotX: 0.5,
        pivotY: 0.5,
        loader: { fill: 'none' },
        gears: [showOn('ctrl_type', '1')],
      }),
    ]),
    transitions: [
      {
        name: 't2',
        items: [
          { time: 0, target: 'img_bg', type: 'alpha', value: 0, tween: { to: 1, duration: 250 } },
          { time: 0, target: 'img_bg', type: 'rotation', value: 0, tween: { to: 90, duration: 750 } },
        ],
      },
    ],
  },
};

/**
 * `HomeBldInfo` is placed by `Home` under that name, so keep the key when changing the panel.
 */
export const homeShopPart: HomePart = { pictures, components };

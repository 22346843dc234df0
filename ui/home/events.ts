// Timed street events, incidents, the gold shortage and offline income: the bar buttons and their
// offer dialogs, drawn as placeholders that say what each element is.
import {
  BUTTON_CTRL,
  buttonLook,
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
import type { TransitionData } from '../../src/platform/ui/package/PackageData';
import type { HomePart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

const CLIP = 'ui://com/MovieClip';
/**
 * The child name matters as much as the address. redBag takes the name comp_itemTxt for its badge,
 * so a dialog that spreads redBag and shows an amount of its own calls that one comp_itemTxt1, as
 * HomeTeam, HomeOLRed and HomeZanzhu do. HomeNoMoney has no badge and uses the plain name.
 */
const ITEM_TXT = 'ui://com/ComItemTxt';
const CLOSE = 'ui://com/CloseBtn';
const VIDEO = 'ui://btn/Btn_new_a_v';
const INK = 0x4a2e12;
/**
 * Base style for outlined words. Callers either pass this very object or spread it and put their
 * change after the spread, so `{ ...label, size: 48 }` ends with 48 and not 20. Because one object
 * serves many texts, treat it as read-only. `as const` keeps 'center' and 'middle' as literal
 * types instead of widening them to string.
 */
const label = { size: 20, align: 'center' as const, valign: 'middle' as const, stroke: 2, strokeColor: 0x000000 };
const ink = { color: INK, size: 24, align: 'center' as const, valign: 'middle' as const };

/**
 * The default of 88 fits EvIconClean. For the other icon buttons the same size is written twice,
 * here and in the iconButton call: ev_icon_chair is 100 and so is EvIconChair. Change both
 * together, or the disc gets scaled.
 */
const disc = (color: string, size = 88): PictureSource => ({
  width: size,
  height: size,
  color,
  shape: 'circle',
  border: { size: 4, color: '#ffffff' },
});

/**
 * The scale9 insets must cover the rounded corner and still leave a middle to stretch. For
 * ev_panel the radius of 24 plus the border of 6 gives 30, and 80 - 2 * 30 leaves 20. The bars are
 * tighter: insets of 9 above and below a height of 20 leave only 2. The discs, ev_redbag and ev_x2
 * have no insets because they are drawn at their own size.
 */
const pictures: Record<string, PictureSource> = {
  ev_panel: {
    width: 80,
    height: 80,
    color: '#fff4dc',
    shape: 'round',
    radius: 24,
    border: { size: 6, color: '#c98a3a' },
    scale9: [30, 30, 30, 30],
  },
  ev_title: { width: 60, height: 60, color: '#c0532e', shape: 'round', radius: 20, scale9: [22, 22, 22, 22] },
  ev_bar_bg: { width: 40, height: 20, color: '#00000080', shape: 'round', radius: 9, scale9: [10, 9, 10, 9] },
  ev_bar_fill: { width: 40, height: 20, color: '#3ac06a', shape: 'round', radius: 9, scale9: [10, 9, 10, 9] },
  ev_bar_red: { width: 40, height: 20, color: '#e05040', shape: 'round', radius: 9, scale9: [10, 9, 10, 9] },
  ev_time_bg: { width: 40, height: 28, color: '#000000a0', shape: 'round', radius: 12, scale9: [13, 13, 13, 13] },
  ev_redbag: {
    width: 120,
    height: 64,
    color: '#e8342a',
    shape: 'round',
    radius: 16,
    border: { size: 3, color: '#ffd34a' },
  },
  ev_btn_gold: { width: 220, height: 88, color: '#e8a81a', shape: 'round', radius: 24, scale9: [28, 28, 28, 28] },
  ev_btn_grey: { width: 220, height: 88, color: '#8a8a8a', shape: 'round', radius: 24, scale9: [28, 28, 28, 28] },
  ev_icon_clean: disc('#4aa0d0'),
  ev_icon_chair: disc('#a050c8', 100),
  ev_icon_team: disc('#e07030', 96),
  ev_icon_wangh: disc('#e0409a', 96),
  ev_icon_loss: disc('#c04040', 84),
  ev_icon_npc0: disc('#404a8a', 120),
  ev_icon_npc1: disc('#d0a020', 120),
  ev_x2: {
    width: 260,
    height: 160,
    color: '#ffcf30',
    shape: 'round',
    radius: 40,
    border: { size: 8, color: '#c0532e' },
  },
};

/** A round icon button with a word on it. */
function iconButton(pic: string, size: number, mark: string): ComponentSource {
  // The word fills the same square as the picture and lies over it, so it is made untouchable to
  // leave presses to the button. Users place the result by hand from its size: in HomeBtnShopTeam,
  // 150 wide, the 96 icon sits at x = 27, which is (150 - 96) / 2.
  return {
    kind: 'button',
    width: size,
    height: size,
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', pic, 0, 0, { width: size, height: size }),
      text('label_mark', 0, 0, size, size, mark, { text: { ...label, size: 22 }, touchable: false }),
    ],
  };
}

/** A wide dialog button: its look and a title. */
function wideButton(pic: string, w = 220, h = 88): ComponentSource {
  // The default size equals that of the ev_btn_gold picture. EvBtnGrey asks for 200 x 72 instead,
  // which the insets of 28 still allow, with 72 - 56 = 16 left to stretch in height. No title is
  // fixed here; the dialog that places the button passes it through `component: { title }`.
  return { kind: 'button', width: w, height: h, controllers: [BUTTON_CTRL], children: buttonLook(w, h, pic, null) };
}

/** A draining bar of an offer window. */
function bar(w: number, h: number, fill = 'ev_bar_fill', extra: Partial<ComponentSource> = {}): ComponentSource {
  // `extra` is spread last and replaces whole keys; nothing is merged inside them. EvChairBar
  // therefore repeats the background and fill in its own `children`, where page '0' of ctrl_txt
  // shows the normal fill and page '1' the red one in the same place. Once `extra` brings
  // children, the `fill` argument has no effect. EvOfflineBar uses the same replacing from
  // outside, spreading the result and giving a new `progress` to change the title type.
  return {
    kind: 'progressBar',
    width: w,
    height: h,
    progress: { titleType: 'percent', max: 100 },
    children: [
      image('bg', 'ev_bar_bg', 0, 0, { width: w, height: h, relations: [rel('size')] }),
      image('bar', fill, 0, 0, { width: w, height: h }),
    ],
    ...extra,
  };
}

/** The cash red-bag badge: a red bag with the cash icon and amount, shown on "show". */
const redBag = (x: number, y: number): ChildSource[] => [
  image('img_redBag', 'ev_redbag', x, y, { gears: [showOn('ctrl_redBag', 'show')] }),
  comp('comp_itemTxt', ITEM_TXT, x + 4, y + 8, { gears: [showOn('ctrl_redBag', 'show')] }),
];

/**
 * An offer dialog of `w` x `h` in the middle of a full-screen item: a panel, a title, a picture holder and
 * the close button; `children` are placed in the panel's coordinates.
 */
function dialog(
  w: number,
  h: number,
  title: string,
  children: ChildSource[],
  controllers: ComponentSource['controllers'] = [],
  transitions: TransitionData[] = [],
): ComponentSource {
  // Half of the width left over goes to each side. The 540-wide HomeOffline thus starts 10 further
  // left than the 520-wide dialogs. An odd remainder would put the panel on a half pixel.
  const dx = (W - w) / 2;
  // The title strip begins 24 above the panel's top edge and the close button 20 above it, so a
  // very tall dialog needs dy to stay at 24 or more for them to remain on the stage.
  const dy = (H - h) / 2;
  // Returns a shifted copy, so the caller's child object stays as it was, and a missing x or y
  // counts as 0. Only the position moves: `transitions` are passed on untouched, so an 'xy' value
  // in one would have to be given in full-screen coordinates.
  const inPanel = (c: ChildSource): ChildSource => ({ ...c, x: (c.x ?? 0) + dx, y: (c.y ?? 0) + dy });
  // The list runs from back to front, with the close button last so that the content can't cover
  // it. The title strip ends at w - 60 and the button starts at w - 56, which keeps a gap of 4 at
  // any width. A controller named in a child's gear must be in `controllers`: whoever spreads
  // redBag has to pass ctrl_redBag with a 'show' page.
  return {
    width: W,
    height: H,
    controllers,
    transitions,
    children: centred(
      [
        image('panel', 'ev_panel', 0, 0, { width: w, height: h }),
        image('title_bg', 'ev_title', 60, -24, { width: w - 120, height: 64 }),
        text('label_title', 60, -24, w - 120, 64, title, { text: { ...label, size: 28 } }),
        ...children,
        comp('btn_close', CLOSE, w - 56, -20),
      ].map(inPanel),
    ),
  };
}

/**
 * `w` must be the width given to the surrounding dialog, since nothing hands it on. For 520 the
 * picture is 460 wide with 30 free on both sides, and it ends at y = 320, which is why the texts
 * below start at 340.
 */
const offerPic = (name: string, w: number): ChildSource =>
  loader(name, 30, 60, w - 60, 260, { loader: { fill: 'scale' } });
/**
 * A dialog with a second button of this kind must name it, or both would be btn_video; HomeTeam
 * does so with btn_getDoubel.
 */
const videoBtn = (x: number, y: number, title: string, name = 'btn_video'): ChildSource =>
  comp(name, VIDEO, x, y, { component: { title } });

/**
 * Order of entries doesn't matter, as references are strings: HomeBtnNpc uses EvNpcBtn, defined
 * after it. Order of children does: in HomeBtnAutoClear comp_mc0 lies behind the icon and comp_mc1
 * in front, both untouchable. Texts like '{v=0}' hold a variable with its default. In a
 * transition, a step starts where the one before ends: EvX2Img grows from 0 to 300, settles until
 * 500, rests, then fades from 1300 to 1700. In HomeBtnNpc, t1 fades the button out and at 250 sets
 * alpha back to 1, so it doesn't leave the button transparent.
 */
const components: Record<string, ComponentSource> = {
  EvIconClean: iconButton('ev_icon_clean', 88, 'CLEAN'),
  EvIconChair: iconButton('ev_icon_chair', 100, 'x2'),
  EvIconTeam: iconButton('ev_icon_team', 96, 'TOUR'),
  EvIconWangh: iconButton('ev_icon_wangh', 96, 'LIVE'),
  EvIconLoss: iconButton('ev_icon_loss', 84, 'LOST'),
  EvBtnGold: wideButton('ev_btn_gold'),
  EvBtnGrey: wideButton('ev_btn_grey', 200, 72),
  EvBar: bar(140, 20),
  EvBarWide: bar(420, 28),
  EvChairBar: bar(420, 28, 'ev_bar_fill', {
    controllers: [controller('ctrl_txt', ['0', '1'])],
    children: [
      image('bg', 'ev_bar_bg', 0, 0, { width: 420, height: 28, relations: [rel('size')] }),
      image('bar', 'ev_bar_fill', 0, 0, { width: 420, height: 28, gears: [showOn('ctrl_txt', '0')] }),
      image('bar_end', 'ev_bar_red', 0, 0, { width: 420, height: 28, gears: [showOn('ctrl_txt', '1')] }),
    ],
  }),
  EvOfflineBar: { ...bar(440, 28), progress: { titleType: 'valueAndMax', max: 100 } },
  EvX2Img: {
    width: 260,
    height: 160,
    pivotX: 0.5,
    pivotY: 0.5,
    children: [
      image('img', 'ev_x2', 0, 0),
      text('label_x2', 0, 0, 260, 160, 'GOLD x2', { text: { ...ink, size: 48, bold: true } }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          {
            time: 0,
            target: '',
            type: 'scale',
            value: [0.2, 0.2],
            tween: { to: [1.2, 1.2], duration: 300, ease: 'backOut' },
          },
          { time: 300, target: '', type: 'scale', value: [1.2, 1.2], tween: { to: [1, 1], duration: 200 } },
          { time: 1300, target: '', type: 'alpha', value: 1, tween: { to: 0, duration: 400 } },
        ],
      },
    ],
  },

  // ---- the bar buttons ----
  HomeBtnAutoClear: {
    width: 119,
    height: 140,
    controllers: [controller('ctrl_time', ['show', 'hide'], 1)],
    children: [
      comp('comp_mc0', CLIP, 10, 6, { width: 100, height: 100, touchable: false }),
      comp('btn_event', 'EvIconClean', 16, 10),
      comp('comp_mc1', CLIP, 30, 20, { width: 60, height: 60, touchable: false }),
      image('time_bg', 'ev_time_bg', 4, 104, { width: 111, height: 30, gears: [showOn('ctrl_time', 'show')] }),
      text('label_time', 0, 104, 119, 30, '00:00', { text: label, gears: [showOn('ctrl_time', 'show')] }),
    ],
  },
  HomeBtnChair: {
    width: 123,
    height: 155,
    controllers: [controller('ctrl_time', ['show', 'hide'], 1)],
    children: [
      graph('rect_chair', 0, 0, 123, 155, 0x000000, { alpha: 0.01 }),
      comp('comp_mc', CLIP, 12, 6, { width: 100, height: 100, touchable: false }),
      comp('btn_chair', 'EvIconChair', 12, 8, { pivotX: 0.5, pivotY: 0.5 }),
      image('time_bg', 'ev_time_bg', 6, 118, { width: 111, height: 30, gears: [showOn('ctrl_time', 'show')] }),
      text('label_time', 0, 118, 123, 30, '00:00', { text: label, gears: [showOn('ctrl_time', 'show')] }),
      text('label_idle', 0, 118, 123, 30, 'LECTURE', { text: label, gears: [showOn('ctrl_time', 'hide')] }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: 'btn_chair', type: 'scale', value: [1, 1], tween: { to: [1.1, 1.1], duration: 400 } },
          { time: 400, target: 'btn_chair', type: 'scale', value: [1.1, 1.1], tween: { to: [1, 1], duration: 400 } },
        ],
      },
    ],
  },
  HomeBtnShopTeam: {
    width: 150,
    height: 114,
    children: [comp('btn_event', 'EvIconTeam', 27, 0), comp('pro_time', 'EvBar', 5, 94)],
  },
  HomeBtnWangh: {
    width: 150,
    height: 114,
    children: [comp('btn_event', 'EvIconWangh', 27, 0), comp('pro_time', 'EvBar', 5, 94)],
  },
  HomeBtnDownside: { width: 119, height: 103, children: [comp('btn_event', 'EvIconLoss', 17, 10)] },
  HomeBtnNpc: {
    width: 204,
    height: 205,
    controllers: [controller('ctrl_type', ['0', '1'])],
    children: [
      comp('comp_mc0', CLIP, 42, 30, { width: 120, height: 120, touchable: false }),
      comp('btn_npc', 'EvNpcBtn', 42, 30),
      comp('comp_mc1', CLIP, 62, 50, { width: 80, height: 80, touchable: false }),
      text('label_type0', 0, 160, 204, 36, 'MYSTERY MAN', { text: label, gears: [showOn('ctrl_type', '0')] }),
      text('label_type1', 0, 160, 204, 36, 'SPONSOR', { text: label, gears: [showOn('ctrl_type', '1')] }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: 'btn_npc', type: 'alpha', value: 0, tween: { to: 1, duration: 300 } },
          {
            time: 0,
            target: 'btn_npc',
            type: 'xy',
            value: [-120, 30],
            tween: { to: [42, 30], duration: 300, ease: 'backOut' },
          },
        ],
      },
      {
        name: 't1',
        items: [
          { time: 0, target: 'btn_npc', type: 'alpha', value: 1, tween: { to: 0, duration: 250 } },
          { time: 250, target: 'btn_npc', type: 'alpha', value: 1 },
        ],
      },
    ],
  },
  EvNpcBtn: {
    kind: 'button',
    width: 120,
    height: 120,
    controllers: [BUTTON_CTRL],
    children: [
      image('img_npc0', 'ev_icon_npc0', 0, 0),
      text('label_mark', 0, 0, 120, 120, '?', { text: { ...label, size: 48 }, touchable: false }),
    ],
  },

  // ---- the dialogs ----
  HomeSec: dialog(
    520,
    700,
    'AUTO-CLEAN',
    [
      loader('img_bg', 30, 60, 460, 260, { loader: { fill: 'scale' } }),
      text('label_time', 30, 340, 460, 40, 'Piles vanish, coins collect themselves for {v=0} min', {
        text: { ...ink, size: 20 },
      }),
      comp('pro_time', 'EvBarWide', 50, 400),
      text('label_time2', 30, 440, 460, 36, '{v=00:00}', { text: ink }),
      text('label_residue', 30, 490, 460, 36, 'Uses left today: {v=0}', { text: ink }),
      videoBtn(150, 560, 'WATCH'),
      ...redBag(380, 540),
    ],
    [controller('ctrl_redBag', ['hide', 'show'])],
  ),
  HomeChair: dialog(520, 640, 'APPRAISAL LECTURE', [
    text('label_tips', 30, 80, 460, 80, 'Street gold counts double for {v=0} min', { text: ink }),
    comp('pro_time', 'EvChairBar', 50, 200),
    text('label_time', 30, 240, 460, 40, '00:00:00', { text: { ...ink, size: 28 } }),
    text('label_num', 30, 320, 460, 36, 'Uses left today: {v=0}', { text: ink }),
    videoBtn(150, 440, 'WATCH'),
  ]),
  HomeChairX2: { width: W, height: H, children: centred([comp('comp_img', 'EvX2Img', 320, 500)]) },
  HomeTeam: dialog(
    520,
    720,
    'SHOPPING TOUR',
    [
      offerPic('img_di', 520),
      text('label_time', 30, 340, 460, 60, 'A tour bus brings customers for {v=0} min', {
        text: ink,
        gears: [showOn('ctrl_get', 'no')],
      }),
      videoBtn(150, 430, 'CALL TOUR'),
      ...redBag(380, 410),
      text('label_got', 30, 340, 460, 40, 'The tour is over: your award', {
        text: ink,
        gears: [showOn('ctrl_get', 'yes')],
      }),
      comp('comp_itemTxt1', ITEM_TXT, 180, 390, { gears: [showOn('ctrl_get', 'yes')] }),
      comp('btn_get', 'EvBtnGrey', 40, 470, { component: { title: 'TAKE' }, gears: [showOn('ctrl_get', 'yes')] }),
      videoBtn(270, 462, 'DOUBLE', 'btn_getDoubel'),
      text('label_shengyu', 30, 600, 460, 36, 'Tours left today: {v=0}', { text: ink }),
    ],
    [controller('ctrl_get', ['no', 'yes']), controller('ctrl_redBag', ['hide', 'show'])],
  ),
  HomeOLRed: dialog(
    520,
    640,
    'LIVE SELLER',
    [
      offerPic('img_di', 520),
      text('label_offer', 30, 340, 460, 40, 'Buy the seller out for', { text: ink }),
      comp('comp_itemTxt1', ITEM_TXT, 180, 390),
      videoBtn(150, 480, 'WATCH'),
      ...redBag(380, 460),
    ],
    [controller('ctrl_redBag', ['hide', 'show'])],
  ),
  HomeLoss: dialog(
    520,
    680,
    'LOST ANTIQUE',
    [
      offerPic('img_di', 520),
      text('label_loss', 30, 340, 460, 40, '{v=} went missing!', { text: ink }),
      text('label_getLoss', 30, 390, 460, 40, '{v=} earns {v2=0}% less', { text: { ...ink, size: 20 } }),
      videoBtn(270, 480, 'FIND IT'),
      comp('btn_close2', 'EvBtnGrey', 40, 488, { component: { title: 'LATER' } }),
      ...redBag(380, 580),
    ],
    [controller('ctrl_redBag', ['hide', 'show'])],
  ),
  HomeZanzhu: dialog(
    520,
    640,
    'SPONSOR',
    [
      offerPic('img_di', 520),
      text('label_offer', 30, 340, 460, 40, 'A sponsor offers', { text: ink }),
      comp('comp_itemTxt1', ITEM_TXT, 180, 390),
      videoBtn(150, 480, 'TAKE IT'),
      ...redBag(380, 460),
    ],
    [controller('ctrl_redBag', ['hide', 'show'])],
  ),
  HomeLossEventDlg: dialog(
    520,
    600,
    'SLOWDOWN',
    [
      text('label_loss', 30, 70, 460, 60, 'The street loses {v=0} gold / min', { text: ink }),
      text('label_lj', 30, 160, 300, 50, 'Rubbish piles up', {
        text: { ...ink, align: 'left' },
        gears: [showOn('ctrl_lj', 'yes')],
      }),
      comp('btn_clear', 'EvBtnGrey', 300, 150, { component: { title: 'CLEAN' }, gears: [showOn('ctrl_lj', 'yes')] }),
      text('label_gd', 30, 260, 300, 50, 'An antique is lost', {
        text: { ...ink, align: 'left' },
        gears: [showOn('ctrl_gd', 'yes')],
      }),
      comp('btn_gud', 'EvBtnGrey', 300, 250, { component: { title: 'FIND' }, gears: [showOn('ctrl_gd', 'yes')] }),
      comp('btn_auto', 'EvBtnGold', 150, 420, { component: { title: 'AUTO-CLEAN' } }),
    ],
    [controller('ctrl_lj', ['no', 'yes']), controller('ctrl_gd', ['no', 'yes'])],
  ),
  HomeNoMoney: dialog(520, 600, 'SHORT OF GOLD', [
    offerPic('img_di', 520),
    text('label_offer', 30, 340, 460, 40, 'Watch a video for', { text: ink }),
    comp('comp_itemTxt', ITEM_TXT, 180, 390),
    videoBtn(150, 470, 'WATCH'),
  ]),
  HomeOffline: dialog(
    540,
    700,
    'WHILE YOU WERE AWAY',
    [
      text('label_time', 30, 70, 480, 40, 'Away for {v=}', { text: ink }),
      comp('progress_time', 'EvOfflineBar', 50, 130),
      text('label_limit', 30, 170, 480, 36, 'Shops earn for up to {v=}', { text: { ...ink, size: 20 } }),
      loader('img_reward', 150, 230, 72, 72),
      text('label_reward', 230, 230, 220, 72, '{v=0}', { text: { ...ink, size: 40, align: 'left' } }),
      loader('img_cash', 150, 320, 56, 56, { gears: [showOn('ctrl_extra', '1')] }),
      text('label_cash', 214, 320, 220, 56, '+{v=0}', {
        text: { ...ink, align: 'left' },
        gears: [showOn('ctrl_extra', '1')],
      }),
      comp('btn_double', 'EvOfflineDouble', 40, 470),
      videoBtn(280, 470, 'TRIPLE', 'btn_three'),
      text('label_close', 30, 600, 480, 40, 'Close to take it plainly', { text: { ...ink, size: 18 } }),
    ],
    [controller('ctrl_extra', ['0', '1'])],
  ),
  EvOfflineDouble: {
    kind: 'button',
    width: 220,
    height: 88,
    controllers: [BUTTON_CTRL],
    children: [
      ...buttonLook(220, 88, 'ev_btn_gold', null, false),
      text('title', 10, 4, 90, 80, 'x2', { text: { ...label, size: 32 } }),
      comp('comp_itemTxt', ITEM_TXT, 90, 20),
    ],
  },
};

/**
 * ui/home.ts merges the tables of its parts with Object.assign in the order of its list. A key
 * here silently replaces the same key from the map, screen or shop part, and is itself replaced by
 * one from the antique part, so keys have to be unique across all five.
 */
export const homeEventsPart: HomePart = { pictures, components };

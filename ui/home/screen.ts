// The home screen and its bars, menu, task bar, log list and scale slider.
import {
  BUTTON_CTRL,
  comp,
  controller,
  graph,
  image,
  list,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PictureSource,
} from '../../tools/ui/source';
import { homeMapPart } from './map';
import type { HomePart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

/**
 * In `Home` the clips are centred on x = 320 (220 + 200 / 2) and are not touchable, since they lie
 * over the street. `comp_mcDown` is tied to the bottom edge, so it moves with the lower bars on a
 * taller stage.
 */
const CLIP = 'ui://com/MovieClip';
/**
 * One item serves all seven bars of `Home`, each with its own size. Several sizes equal a button
 * defined below: `comp_btnUp` is 118 × 112 like `HomeBtnLevel`, and `comp_btnRightDown` 119 × 140
 * like `HomeBtnGuiShiRed`. Change such a pair together.
 */
const BAR = 'ui://com/HomeBtnComp';
/**
 * Shared text style. `as const` keeps the alignments as literal types, which would otherwise widen
 * to `string`. Some texts take this very object and others spread it to set their own size, so
 * never modify it in place: that would alter all the texts using it.
 */
const label = { size: 20, align: 'center' as const, valign: 'middle' as const, stroke: 2, strokeColor: 0x000000 };

/**
 * `size` is the size of the picture, not of the button: `iconButton` always gives the image a
 * width and height, so `HomeTaskFold` shows the 72 px `home_icon_task` at 64.
 */
const disc = (color: string, rim: string, size = 72): PictureSource => ({
  width: size,
  height: size,
  color,
  shape: 'circle',
  border: { size: 4, color: rim },
});

/**
 * For pictures with `scale9`, opposite margins must leave something in between to stretch:
 * `home_slider_bg` is 16 high with 7 + 7, which leaves 2 px. `home_slider_grip` is 36 wide, and
 * `HomeScaleSlider` relies on it: at the initial 50 of 100 the bar is 150 of 300 px long, and the
 * grip starts at 132 = 150 - 18, so its centre sits on the bar's end. Adjust that x if the grip
 * changes width. `home_street_stub` is tiled, so it repeats over the stage instead of being
 * stretched.
 */
const pictures: Record<string, PictureSource> = {
  home_icon_level: disc('#7b4fd1', '#ffffff', 96),
  home_icon_invite: disc('#e0703a', '#ffffff'),
  home_icon_shop: disc('#3aa35e', '#ffffff'),
  home_icon_task: disc('#3a7bd5', '#ffffff'),
  home_icon_more: disc('#888888', '#ffffff'),
  home_icon_desktop: disc('#d5a13a', '#ffffff', 96),
  home_icon_lottery: disc('#a0306a', '#ffffff', 96),
  home_icon_set: disc('#505a64', '#dddddd', 64),
  home_icon_up: disc('#c9a25a', '#ffffff', 64),
  home_icon_menu: {
    width: 180,
    height: 84,
    color: '#6b3f22',
    shape: 'round',
    radius: 18,
    border: { size: 4, color: '#f0d8a0' },
  },
  home_red: { width: 22, height: 22, color: '#ff2020', shape: 'circle', border: { size: 2, color: '#ffffff' } },
  home_task_bg: { width: 60, height: 60, color: '#2a1c10d8', shape: 'round', radius: 14, scale9: [16, 16, 16, 16] },
  home_task_fill: { width: 40, height: 20, color: '#f0c020', shape: 'round', radius: 8, scale9: [9, 9, 9, 9] },
  home_slider_bg: { width: 40, height: 16, color: '#00000090', shape: 'round', radius: 8, scale9: [8, 7, 8, 7] },
  home_slider_fill: { width: 40, height: 16, color: '#f5c518', shape: 'round', radius: 8, scale9: [8, 7, 8, 7] },
  home_slider_grip: { width: 36, height: 36, color: '#ffffff', shape: 'circle', border: { size: 3, color: '#b8860b' } },
  home_pop: { width: 60, height: 50, color: '#fffbeef0', shape: 'round', radius: 16, scale9: [18, 18, 18, 18] },
  home_log_bg: { width: 20, height: 20, color: '#00000080' },
  // stand-in of the street camera until the street view lands
  home_street_stub: { width: 64, height: 64, color: '#6d8f5a', tile: true },
};

/** A round icon button with a short title, so each one is told apart before real art exists. */
function iconButton(pic: string, size: number, mark: string): ComponentSource {
  // The title size follows the button: 64 gives 19, 72 gives 21 and 96 gives 28, which leaves room
  // for the two-character titles used here. `size` must come after `...label`, or the shared 20
  // would win. `n_up` has no gear, so the same picture stays on whatever page the button is;
  // pressing is shown by scaling to 0.9.
  return {
    kind: 'button',
    width: size,
    height: size,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.9 },
    children: [
      image('n_up', pic, 0, 0, { width: size, height: size }),
      text('title', 0, 0, size, size, mark, { text: { ...label, size: Math.round(size / 3.4) } }),
    ],
    controllers: [BUTTON_CTRL],
  };
}

/** A bar button holding one icon button `btn_icon` (or `btn_event`) and optionally a red dot. */
function barButton(w: number, h: number, btn: string, icon: string, red?: string): ComponentSource {
  // Centres an icon of 72 px: an 82 × 82 bar button puts it at 5,5.
  const children: ChildSource[] = [comp(btn, icon, (w - 72) / 2, (h - 72) / 2)];
  // Without a name no dot is made, so only code for buttons that pass `red` can look one up. The
  // dot is 22 wide and starts at w - 26, which leaves 4 px to the right edge: 56 to 78 on an 82 px
  // button. It is added last to lie over the icon, and it starts hidden.
  if (red) children.push(image(red, 'home_red', w - 26, 2, { visible: false }));
  // The result has no `kind`, so it is a plain holder: the press belongs to the inner `btn`, and
  // click handlers go there.
  return { width: w, height: h, children };
}

/**
 * In `Home` the street comes first and so lies under everything, the bars follow, and the info
 * panel, the log and the resource bar cover them. `comp_bldInfo` stands at H - 623, where 623 is
 * the panel height set as `PANEL_H` in shop.ts; change both together. Its pivotY of 1 makes
 * `showInfo` unfold it upwards from the bottom edge. The panel is visible only on page 1 of
 * `ctrl_bldInfo`, so switch to that page before `showInfo` and leave it only after `hideInfo`,
 * which ends at height 0.
 */
const components: Record<string, ComponentSource> = {
  Home: {
    width: W,
    height: H,
    controllers: [controller('ctrl_bldInfo', ['0', '1']), controller('ctrl_guide', ['0', '1'])],
    children: [
      comp('comp_scroll', 'HomeComp', 0, 0, { width: W, height: H, relations: [rel('size')] }),
      comp('mc_box', 'HomeMcBox', 0, 0, { touchable: false, relations: [rel('size')] }),
      comp('comp_mc', CLIP, 220, 450, { width: 200, height: 200, touchable: false }),
      comp('comp_mcUp', CLIP, 220, 120, { width: 200, height: 120, touchable: false }),
      comp('comp_mcDown', CLIP, 220, 860, {
        width: 200,
        height: 120,
        touchable: false,
        relations: [rel('bottom-bottom')],
      }),
      comp('comp_btnUp', BAR, 4, 104, { width: 118, height: 112 }),
      comp('comp_btnUp2', BAR, 126, 112, { width: 368, height: 82 }),
      comp('comp_btnLeft', BAR, 0, 250, { width: 150, height: 114 }),
      comp('comp_btnLeftDown', BAR, 0, 640, { width: 204, height: 205, relations: [rel('bottom-bottom')] }),
      comp('comp_btnRightUp', BAR, 521, 250, { width: 119, height: 103 }),
      comp('comp_btnRightDown', BAR, 521, 470, { width: 119, height: 140 }),
      comp('comp_btnRightDown2', BAR, 517, 640, { width: 123, height: 155, relations: [rel('bottom-bottom')] }),
      comp('btn_set', 'HomeSetBtn', 572, 108),
      comp('btn_up', 'HomeUpBtn', 572, 180),
      image('red_bld', 'home_red', 614, 180, { visible: false }),
      comp('slider_scale', 'HomeScaleSlider', 170, 820, { relations: [rel('bottom-bottom')] }),
      comp('btn_task', 'HomeTask', 0, 872, { relations: [rel('bottom-bottom')] }),
      comp('comp_menu', 'HomeMenu', 0, 1030, { relations: [rel('bottom-bottom')] }),
      comp('comp_bldInfo', 'HomeBldInfo', 0, H - 623, {
        pivotY: 1,
        gears: [showOn('ctrl_bldInfo', '1')],
        relations: [rel('bottom-bottom')],
      }),
      graph('rect_list', 0, 220, 420, 400, 0x000000, { alpha: 0.5, visible: false }),
      list('list_log', 0, 220, 420, 400, 'HomeScrollLogItem', { visible: false }),
      comp('comp_resource', 'ui://com/HomeResource', 0, 0, { relations: [rel('width')] }),
    ],
    transitions: [
      {
        name: 'showInfo',
        items: [
          {
            time: 0,
            target: 'comp_bldInfo',
            type: 'scale',
            value: [1, 0],
            tween: { to: [1, 1], duration: 250, ease: 'quadOut' },
          },
        ],
      },
      {
        name: 'hideInfo',
        items: [
          {
            time: 0,
            target: 'comp_bldInfo',
            type: 'scale',
            value: [1, 1],
            tween: { to: [1, 0], duration: 200, ease: 'quadIn' },
          },
        ],
      },
    ],
  },
  HomeMcBox: { width: W, height: H, children: [] },
  HomeSetBtn: iconButton('home_icon_set', 64, '设置'),
  HomeUpBtn: iconButton('home_icon_up', 64, '店铺'),
  HomeScaleSlider: {
    kind: 'slider',
    width: 300,
    height: 36,
    progress: { titleType: 'percent', max: 100, value: 50 },
    children: [
      image('bg', 'home_slider_bg', 0, 10, { width: 300, height: 16, relations: [rel('width')] }),
      image('bar', 'home_slider_fill', 0, 10, { width: 150, height: 16 }),
      image('grip', 'home_slider_grip', 132, 0),
    ],
  },
  HomeMenu: {
    width: W,
    height: 106,
    children: [
      comp('btn_kg', 'HomeMenuBtnKg', 20, 10),
      comp('btn_sc', 'HomeMenuBtnSc', 230, 10),
      comp('btn_gs', 'HomeMenuBtnGs', 440, 10),
      image('red_tanxian', 'home_red', 184, 6, { visible: false }),
      image('red_colle', 'home_red', 394, 6, { visible: false }),
    ],
  },
  HomeMenuBtnKg: iconMenuButton('探险'),
  HomeMenuBtnSc: iconMenuButton('收藏'),
  HomeMenuBtnGs: iconMenuButton('鬼市'),
  HomeTask: {
    kind: 'button',
    width: 460,
    height: 80,
    controllers: [BUTTON_CTRL, controller('ctrl_type', ['0', '1']), controller('ctrl_state', ['0', '1', '2', '3'])],
    children: [
      image('bg', 'home_task_bg', 0, 0, { width: 460, height: 80 }),
      comp('btn_task', 'HomeTaskFold', 8, 8),
      comp('comp_task', 'HomeTaskRect', 80, 10, { gears: [showOn('ctrl_type', '0')] }),
    ],
    transitions: [
      {
        name: 't2',
        items: [
          {
            time: 0,
            target: 'comp_task',
            type: 'scale',
            value: [1, 1],
            tween: { to: [1.04, 1.04], duration: 300, ease: 'quadOut', yoyo: true, repeat: 1 },
          },
        ],
      },
    ],
  },
  HomeTaskFold: iconButton('home_icon_task', 64, '任务'),
  HomeTaskRect: {
    kind: 'progressBar',
    width: 370,
    height: 60,
    progress: { titleType: 'valueAndMax', max: 100 },
    controllers: [controller('ctrl_state', ['0', '1'])],
    children: [
      image('bg', 'home_task_bg', 0, 0, { width: 370, height: 60 }),
      image('bar', 'home_task_fill', 6, 40, { width: 358, height: 14 }),
      text('label_task', 10, 4, 290, 34, '', { text: { size: 22, valign: 'middle' } }),
      text('title', 230, 4, 130, 34, '', { text: { size: 18, align: 'right', valign: 'middle' } }),
      comp('comp_mc', CLIP, 300, 0, { width: 60, height: 60, gears: [showOn('ctrl_state', '1')], touchable: false }),
    ],
  },
  HomeScrollLogItem: {
    width: 420,
    height: 28,
    children: [text('label_log', 4, 0, 412, 28, '', { text: { size: 16, color: 0xffffff } })],
  },
  HomePop: {
    kind: 'label',
    width: 220,
    height: 60,
    children: [
      image('spt_1', 'home_pop', 0, 0, { width: 220, height: 60, relations: [rel('size')] }),
      text('title', 10, 0, 200, 60, '', {
        text: { size: 20, color: 0x332211, align: 'center', valign: 'middle' },
        relations: [rel('size')],
      }),
    ],
  },
  // the bar buttons of this screen (the event and incident buttons come with their own part)
  HomeBtnLevel: {
    width: 118,
    height: 112,
    children: [
      comp('comp_level', 'ui://com/ComLevel', 9, 0),
      comp('comp_levelStep', 'ui://com/ComLevelStep', 0, 64, { width: 118, height: 24 }),
      text('label_progress', 0, 86, 118, 26, '{v=0}%', { text: label }),
    ],
  },
  HomeBtnInvite: barButton(82, 82, 'btn_icon', 'HomeIconInvite'),
  HomeBtnShop: barButton(82, 82, 'btn_icon', 'HomeIconShop'),
  HomeBtnTask: barButton(82, 82, 'btn_icon', 'HomeIconTask', 'img_red'),
  HomeBtnMoreGame: barButton(82, 82, 'btn_icon', 'HomeIconMore'),
  HomeBtnDesktop: barButton(119, 103, 'btn_event', 'HomeIconDesktop', 'red_desktop'),
  HomeBtnGuiShiRed: {
    width: 119,
    height: 140,
    controllers: [controller('ctrl_time', ['hide', 'show'])],
    children: [
      comp('btn_event', 'HomeIconLottery', 11, 10),
      text('label_time', 0, 110, 119, 28, '{v=00:00:00}', { text: label, gears: [showOn('ctrl_time', 'show')] }),
    ],
  },
  HomeIconInvite: iconButton('home_icon_invite', 72, '邀请'),
  HomeIconShop: iconButton('home_icon_shop', 72, '商城'),
  HomeIconTask: iconButton('home_icon_task', 72, '任务'),
  HomeIconMore: iconButton('home_icon_more', 72, '更多'),
  HomeIconDesktop: iconButton('home_icon_desktop', 96, '桌面'),
  HomeIconLottery: iconButton('home_icon_lottery', 96, '抽奖'),
};

/**
 * Called by `components` above while that object is being built. This works because function
 * declarations are hoisted; as a `const` arrow it would throw at load. The values it reads,
 * `label` and `BUTTON_CTRL`, must for the same reason be set before `components`.
 */
function iconMenuButton(mark: string): ComponentSource {
  // The size is fixed because `HomeMenu` counts on it: buttons at x 20, 230 and 440 leave gaps of
  // 30 and end at 620. The red dots at 184 and 394 lie over the right ends of the first two, at
  // 200 and 410. `n_up` gets no size and keeps the 180 × 84 of `home_icon_menu`, so that picture
  // must keep the button's size.
  return {
    kind: 'button',
    width: 180,
    height: 84,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.95 },
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', 'home_icon_menu', 0, 0),
      text('title', 0, 0, 180, 84, mark, { text: { ...label, size: 24 } }),
    ],
  };
}

/**
 * STUB of the street camera's item, used only while the street view's part supplies no "HomeComp": a plain
 * street with the next shop's price sign and one gold meter, so that the screens can be driven before the
 * street exists.
 */
const streetStub: Record<string, ComponentSource> = {
  HomeComp: {
    width: W,
    height: H,
    children: [
      image('img_street', 'home_street_stub', 0, 0, { width: W, height: H, relations: [rel('size')] }),
      comp('home_lock', 'HomeStubSign', 200, 560),
      comp('btn_meter', 'HomeStubMeter', 60, 420),
    ],
  },
  HomeStubSign: iconButton('home_icon_up', 64, '开店'),
  HomeStubMeter: iconButton('home_icon_shop', 72, '金币'),
};

/**
 * The choice is made once, when the module loads, so `homeMapPart` must be complete by then; an
 * import from map.ts back to this module would put that at risk. All three items of `streetStub`
 * come or go together. With `HomeComp` present in `homeMapPart` the spread adds nothing, so the
 * two parts don't both define that name. `Home` refers to `HomeComp` and `HomeBldInfo` by name
 * only, so this part has to be packed together with the map and shop parts.
 */
export const homeScreenPart: HomePart = {
  pictures,
  components: { ...components, ...(homeMapPart.components?.HomeComp ? {} : streetStub) },
};

// The street view's items: the camera, the map and its layers, the background, shop fronts, stands,
// walkers, coins, meters, bubbles, cars, rubbish and the price sign of the next shop.
import {
  buttonLook,
  comp,
  controller,
  graph,
  image,
  loader,
  loader3d,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
} from '../../tools/ui/source';
import type { TransitionData } from '../../src/platform/ui/package/PackageData';
import type { HomePart } from './part';

/**
 * Item of the `com` package that plays an animation. Every instance placed in this file is
 * `touchable: false`, because clips lie over pictures that must still take the press, such as
 * `img_gd` in `HomeStuffGd`.
 */
const CLIP = 'ui://com/MovieClip';
/** The street map's size: 40 × 24 cells of 64 px. */
const MAP_W = 2560;
/**
 * 24 rows × 64 px = 1536. Keep it divisible by `BG_ROWS`, and `MAP_W` by `BG_COLS`, so that the
 * background tiles meet on whole pixels: 1536 / 3 = 512 and 2560 / 4 = 640.
 */
const MAP_H = 1536;
/**
 * Tiles per row. It also sets the numbering, since tile k stands in column k % 4, so a change here
 * moves each tile after the first row to another place under the same name.
 */
const BG_COLS = 4;
/**
 * Rows of tiles. With four columns this gives 12 loaders, `img_bg0` to `img_bg11`.
 */
const BG_ROWS = 3;

/**
 * Listed from bottom to top: `HomeMap` adds them in this order after `comp_mapBg`, and later
 * children are drawn over earlier ones, so moving a name changes what covers what. Each string is
 * also the child's name in `HomeMap`, so code that looks a layer up by name depends on the
 * spelling.
 */
const LAYERS = [
  'comp_footcloth',
  'comp_decorationDown',
  'comp_manager',
  'comp_decorationUp',
  'comp_money',
  'comp_stuff',
  'comp_stuffUp',
  'comp_line',
  'comp_help',
];

/**
 * Every layer sits at 0,0 with the full map size, so one x,y means the same street point in all of
 * them and an item can change layers without converting its position. `LAYERS.map(layer)` also
 * passes the index and the array, which are ignored here; a second parameter would receive the
 * index.
 */
const layer = (name: string): ChildSource => comp(name, 'HomeLayer', 0, 0, { width: MAP_W, height: MAP_H });

/**
 * Pops the target up from nothing in 250 ms with a slight overshoot, then holds it. The second
 * item changes nothing visible; it lies at `ms` only to keep the transition running until then.
 * With 2000, `t_showImg` grows for 250 ms and stands for 1750 ms. Keep `ms` above 250, or the
 * second item falls inside the tween. Nothing here hides the target again: in `HomeStuffNpc` the
 * pages of `ctrl_popImg` and `ctrl_popTxt` decide that.
 */
const pulse = (name: string, target: string, ms: number): TransitionData => ({
  name,
  items: [
    { time: 0, target, type: 'scale', value: [0, 0], tween: { to: [1, 1], duration: 250, ease: 'backInOut' } },
    { time: ms, target, type: 'scale', value: [1, 1] },
  ],
});

/**
 * Numbers the tiles row by row from the top left. For k = 6 the column is 6 % 4 = 2 and the row is
 * floor(6 / 4) = 1, so `img_bg6` lies at 1280,512 and measures 640 × 512. `scaleFree` stretches a
 * picture to its cell without keeping its proportions, so no gap shows between neighbours. The
 * loaders get no picture here and take no touches.
 */
const bgTiles = (): ChildSource[] =>
  Array.from({ length: BG_COLS * BG_ROWS }, (_v, k) =>
    loader(
      'img_bg' + k,
      (k % BG_COLS) * (MAP_W / BG_COLS),
      Math.floor(k / BG_COLS) * (MAP_H / BG_ROWS),
      MAP_W / BG_COLS,
      MAP_H / BG_ROWS,
      { loader: { fill: 'scaleFree' }, touchable: false },
    ),
  );

/**
 * `HomeComp` is the window, scrolling both ways over the larger `HomeMap`. Items with
 * `pivotAsAnchor` and pivotY 1 are placed by their feet: a `HomeStuffNpc` at 300,500 covers x
 * 240–360 and y 330–500. `HomeStuffZS` and `HomeStuffLockBld` have no pivot, so they are placed by
 * their top left corner and draw their picture unscaled from there. In `HomeStuffGd` the page
 * `hide` is in no gear, which is how the stand disappears. `t0` of `HomeStuffLockBld` ends with
 * `img_npc` at alpha 0, so an instance shown again needs its alpha set back.
 */
const components: Record<string, ComponentSource> = {
  HomeComp: {
    width: 640,
    height: 1136,
    overflow: 'scroll',
    scroll: { direction: 'both', bounce: false },
    opaque: true,
    children: [
      comp('comp_map', 'HomeMap', 0, 0),
      comp('comp_mc', CLIP, 0, 0, { width: 160, height: 160, touchable: false }),
    ],
  },
  HomeLayer: { width: MAP_W, height: MAP_H, children: [] },
  HomeMap: {
    width: MAP_W,
    height: MAP_H,
    children: [comp('comp_mapBg', 'HomeMapBg', 0, 0), ...LAYERS.map(layer)],
  },
  HomeMapBg: { width: MAP_W, height: MAP_H, children: bgTiles() },
  HomeLockBtn: { kind: 'button', width: 180, height: 64, children: buttonLook(180, 64, 'ui_lock_sign', null, false) },
  HomeLock: {
    width: 180,
    height: 120,
    pivotX: 0.5,
    pivotY: 0.5,
    pivotAsAnchor: true,
    children: [comp('btn_open', 'HomeLockBtn', 0, 0), comp('comp_itemTxt', 'ui://com/ComItemTxt', 20, 68)],
  },
  HomeNpcPop: {
    kind: 'label',
    width: 220,
    height: 64,
    children: [
      image('bg', 'ui_pop_bg', 0, 0, { width: 220, height: 64, relations: [rel('size')] }),
      text('title', 8, 4, 204, 56, '', { text: { size: 20, color: 0x3a2a1a, align: 'center', valign: 'middle' } }),
    ],
  },
  HomeNpcQi: { kind: 'button', width: 40, height: 40, children: buttonLook(40, 40, 'ui_story_flag', null, false) },
  HomeStuffNpc: {
    width: 120,
    height: 170,
    pivotX: 0.5,
    pivotY: 1,
    pivotAsAnchor: true,
    controllers: [
      controller('ctrl_popImg', ['hide', 'show']),
      controller('ctrl_popTxt', ['hide', 'show']),
      controller('ctrl_zgStroy', ['hide', 'show']),
      controller('ctrl_npcType', ['0', '1', '2', '3', '4', '5']),
    ],
    children: [
      graph('rect_debug', 0, 0, 120, 170, 0xff3030, { alpha: 0.3, touchable: false }),
      loader3d('img_npc', 60, 170, 0, 0),
      loader('img_pop', 20, -40, 80, 64, {
        pivotX: 0.5,
        pivotY: 1,
        gears: [showOn('ctrl_popImg', 'show')],
      }),
      comp('comp_pop', 'HomeNpcPop', -50, -70, { pivotX: 0.5, pivotY: 1, gears: [showOn('ctrl_popTxt', 'show')] }),
      comp('btn_qi', 'HomeNpcQi', 80, 0, { gears: [showOn('ctrl_zgStroy', 'show')] }),
      comp('comp_mc', CLIP, 10, 30, { width: 100, height: 100, touchable: false }),
      comp('comp_mc1', CLIP, 10, 50, { width: 100, height: 100, touchable: false }),
    ],
    transitions: [pulse('t_showImg', 'img_pop', 2000), pulse('t_showTxt', 'comp_pop', 2500)],
  },
  HomeStuffBldMoney: {
    width: 40,
    height: 40,
    pivotX: 0.5,
    pivotY: 0.5,
    pivotAsAnchor: true,
    children: [image('img_npc', 'ui_coin', 0, 0, { width: 40, height: 40 })],
    transitions: [
      {
        name: 't0',
        items: [
          {
            time: 0,
            target: 'img_npc',
            type: 'xy',
            value: [0, -60],
            tween: { to: [0, 0], duration: 400, ease: 'bounceOut' },
          },
        ],
      },
      {
        name: 't1',
        items: [
          {
            time: 0,
            target: 'img_npc',
            type: 'scale',
            value: [0.2, 0.2],
            tween: { to: [1, 1], duration: 300, ease: 'backOut' },
          },
        ],
      },
    ],
  },
  HomeMoneyBar: {
    kind: 'progressBar',
    width: 120,
    height: 18,
    progress: { max: 100, value: 0 },
    children: [
      image('bg', 'ui_meter_track', 0, 0, { width: 120, height: 18, relations: [rel('size')] }),
      image('bar', 'ui_meter_fill', 0, 0, { width: 120, height: 18 }),
    ],
  },
  HomeStuffMoney: {
    width: 140,
    height: 90,
    pivotX: 0.5,
    pivotY: 1,
    pivotAsAnchor: true,
    controllers: [controller('ctrl_state', ['hide', 'show']), controller('ctrl_auto', ['no', 'yes'])],
    children: [
      image('img_npc', 'ui_meter_bg', 0, 40, { width: 140, height: 50, touchable: false }),
      image('img_full', 'ui_coin', 50, 0, { width: 40, height: 40, gears: [showOn('ctrl_state', 'show')] }),
      comp('pro_money', 'HomeMoneyBar', 10, 56),
      comp('comp_mc', CLIP, 20, 0, { width: 100, height: 100, touchable: false }),
      comp('comp_mc1', CLIP, 20, 0, { width: 100, height: 100, touchable: false }),
      comp('comp_mcAuto', CLIP, 20, 0, {
        width: 100,
        height: 100,
        touchable: false,
        gears: [showOn('ctrl_auto', 'yes')],
      }),
    ],
  },
  HomeClearBtn: { kind: 'button', width: 56, height: 56, children: buttonLook(56, 56, 'ui_clear', null, false) },
  HomeAddBtn: { kind: 'button', width: 56, height: 56, children: buttonLook(56, 56, 'ui_add', null, false) },
  HomeStuffRub: {
    width: 100,
    height: 80,
    pivotX: 0.5,
    pivotY: 0.8,
    pivotAsAnchor: true,
    controllers: [controller('ctrl_rand', ['0', '1', '2'])],
    children: [
      loader('img_npc', 10, 20, 80, 56),
      comp('comp_mc1', CLIP, 10, 0, { width: 80, height: 80, touchable: false }),
      comp('comp_mc', CLIP, 0, 0, { width: 100, height: 100, touchable: false }),
      comp('btn_clear', 'HomeClearBtn', 60, -10),
    ],
    transitions: [
      {
        name: 't0',
        autoPlay: true,
        autoPlayTimes: 0,
        items: [
          {
            time: 0,
            target: 'btn_clear',
            type: 'xy',
            value: [60, -10],
            tween: { to: [60, -20], duration: 500, yoyo: true, repeat: 1 },
          },
        ],
      },
    ],
  },
  HomeStuffGd: {
    width: 120,
    height: 160,
    pivotX: 0.5,
    pivotY: 1,
    pivotAsAnchor: true,
    controllers: [controller('ctrl_gd', ['bldhas', 'loss', 'showAdd', 'bldNo', 'maxHas', 'hide'])],
    children: [
      loader('img_npc', 0, 40, 120, 120, {
        loader: { fill: 'scale', valign: 'bottom' },
        gears: [showOn('ctrl_gd', 'bldhas', 'loss', 'showAdd', 'bldNo', 'maxHas')],
      }),
      loader('img_gd', 20, 0, 80, 80, { pixelHitTest: true, gears: [showOn('ctrl_gd', 'bldhas')] }),
      loader('img_zhaoLoss', 10, 0, 100, 90, { gears: [showOn('ctrl_gd', 'loss')] }),
      comp('btn_add', 'HomeAddBtn', 32, 10, { gears: [showOn('ctrl_gd', 'showAdd')] }),
      comp('comp_mc', CLIP, 10, 0, { width: 100, height: 100, touchable: false }),
    ],
  },
  HomeStuffZS: {
    width: 640,
    height: 640,
    children: [
      loader('img_npc', 0, 0, 640, 640, { loader: { fill: 'none', align: 'left', valign: 'top' }, touchable: false }),
    ],
  },
  HomeStuffCar: {
    width: 240,
    height: 120,
    pivotX: 0.5,
    pivotY: 1,
    pivotAsAnchor: true,
    children: [loader('img_npc', 0, 0, 240, 120, { loader: { fill: 'none', valign: 'bottom' }, touchable: false })],
  },
  HomeStuffLockBld: {
    width: 640,
    height: 640,
    children: [
      loader('img_npc', 0, 0, 640, 640, { loader: { fill: 'none', align: 'left', valign: 'top' }, touchable: false }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: 'img_npc', type: 'shake', value: [8, 600] },
          { time: 600, target: 'img_npc', type: 'alpha', value: 1, tween: { to: 0, duration: 400 } },
        ],
      },
    ],
  },
  HomeStuffFJHF: {
    width: 120,
    height: 170,
    pivotX: 0.5,
    pivotY: 1,
    pivotAsAnchor: true,
    children: [loader('img_npc', 0, 0, 120, 170, { pixelHitTest: true, loader: { valign: 'bottom' } })],
  },
};

/**
 * The keys of `pictures` are the names that `image` and `buttonLook` use above, so rename both
 * sides together. `ui_pop_bg` has margins of 16 around a radius of 14: its corners keep their
 * shape when `HomeNpcPop` widens the 48 px picture to 220, and only the middle 16 px stretch.
 * `homeScreenPart` looks for `HomeComp` in these components when its module loads and adds its own
 * simple street if the key is gone, so renaming that item would silently swap the street.
 */
export const homeMapPart: HomePart = {
  pictures: {
    ui_bq_1: {
      width: 72,
      height: 60,
      color: '#fff6d8',
      shape: 'round',
      radius: 16,
      border: { size: 3, color: '#c08030' },
    },
    ui_bq_2: {
      width: 72,
      height: 60,
      color: '#ffe0e8',
      shape: 'round',
      radius: 16,
      border: { size: 3, color: '#c04060' },
    },
    ui_bq_4: {
      width: 72,
      height: 60,
      color: '#fff0a0',
      shape: 'round',
      radius: 16,
      border: { size: 3, color: '#d0a000' },
    },
    ui_bq_5: {
      width: 72,
      height: 60,
      color: '#d8c8ff',
      shape: 'round',
      radius: 16,
      border: { size: 3, color: '#6040c0' },
    },
    ui_pop_bg: {
      width: 48,
      height: 48,
      color: '#fffaf0',
      shape: 'round',
      radius: 14,
      border: { size: 2, color: '#8a6a40' },
      scale9: [16, 16, 16, 16],
    },
    ui_story_flag: { width: 40, height: 40, color: '#e04040', shape: 'circle', border: { size: 3, color: '#ffffff' } },
    ui_coin: { width: 40, height: 40, color: '#f8c838', shape: 'circle', border: { size: 4, color: '#b07810' } },
    ui_meter_bg: {
      width: 140,
      height: 50,
      color: '#5a3a22',
      shape: 'round',
      radius: 12,
      border: { size: 3, color: '#e8c070' },
    },
    ui_meter_track: { width: 120, height: 18, color: '#2a1a10', shape: 'round', radius: 8 },
    ui_meter_fill: { width: 120, height: 18, color: '#f8c838', shape: 'round', radius: 8 },
    ui_lock_sign: {
      width: 180,
      height: 64,
      color: '#b03020',
      shape: 'round',
      radius: 14,
      border: { size: 4, color: '#f0d080' },
    },
    ui_clear: { width: 56, height: 56, color: '#40a0e0', shape: 'circle', border: { size: 3, color: '#ffffff' } },
    ui_add: { width: 56, height: 56, color: '#40c060', shape: 'circle', border: { size: 3, color: '#ffffff' } },
    ui_rub_0: { width: 80, height: 56, color: '#6a6a50', shape: 'round', radius: 24 },
    ui_rub_1: { width: 80, height: 56, color: '#7a5a40', shape: 'round', radius: 20 },
    ui_rub_2: { width: 80, height: 56, color: '#50605a', shape: 'round', radius: 28 },
    ui_help: { width: 64, height: 64, color: '#ff000060' },
  },
  components,
};

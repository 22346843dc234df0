// The antique catalogue: the catalogue screen with its three tabs, a shelf of antiques and one antique on
// it, and the panel of the ten top slots with its slot.
import {
  BUTTON_CTRL,
  comp,
  controller,
  image,
  list,
  loader,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PackageSource,
  type PictureSource,
} from '../tools/ui/source';
import { face, titledButton, STAGE_W as W, STAGE_H as H, ink, light } from './looks';

/**
 * Describes the catalogue as plain data in which controllers decide what is seen. The tabs turn
 * the pages of ctrl_tab: pages '1' and '2' share one list of shelves, each shelf holding a row
 * list of antiques, and page '3' puts the panel of top slots in the same place. Antiques and slots
 * take their state marks from the same two helpers, whose gears find ctrl_redBag and
 * ctrl_hasTiXian by name, so both components declare those controllers.
 */
const ITEM_TXT = 'ui://com/ComItemTxt';
/**
 * Spread into the text properties next to light, to give pale letters a dark outline on coloured
 * pictures.
 */
const shadow = { stroke: 2, strokeColor: 0x000000 };
/** Red-bag states of an antique: not owned, a red bag to take, nothing (more) to take. */
const RED_PAGES = ['lock', 'can', 'yet'];
/** Shelf list: item size and gap. */
const SHELF_W = 600;
/**
 * Leaves 5 above and 5 below the row of antiques: 5 + 290 + 5 = 300.
 */
const SHELF_H = 300;
/**
 * Three antiques and two gaps fill the inner row exactly: 3 * 190 + 2 * 5 = 580, which is SHELF_W
 * - 20. That row hides its overflow, so a wider item or a fourth one would be cut off.
 */
const ITEM_W = 190;
const ITEM_H = 290;
/**
 * Two columns with a gap of 14 and a margin of 13 on both sides make up the shelf width: 13 + 280
 * + 14 + 280 + 13 = 600.
 */
const SLOT_W = 280;
/**
 * Rows lie 8 apart, so the panel of five is 5 * 128 + 20 = 660 high. Placed at y 324 it ends at
 * 984, above the bottom buttons, which start at 1014; a higher slot uses up that room five times
 * over.
 */
const SLOT_H = 120;

/**
 * The keys are the names that the image children and titledButton calls below pass as text, so
 * renaming one means changing its uses too.
 */
const pictures: Record<string, PictureSource> = {
  collect_title: face('#8a5a2b', '#ffe08a', 22),
  collect_info: face('#fbefd6', '#b48650', 16),
  collect_tab_on: face('#c0392b', '#7a1f14', 18),
  collect_tab_off: face('#9a7a55', '#5b3a1c', 18),
  collect_btn: face('#3a7bd5', '#1d4f94', 20),
  collect_btn_green: face('#3aa35e', '#1f6b3a', 20),
  collect_btn_share: face('#e07b2a', '#9a4c10', 20),
  collect_red: { width: 26, height: 26, color: '#e02020', shape: 'circle', border: { size: 3, color: '#ffffff' } },
  collect_bag: face('#d8262a', '#ffd36a', 12),
  collect_lock: { width: 44, height: 44, color: '#6a6a6a', shape: 'circle', border: { size: 3, color: '#dddddd' } },
  collect_yet: face('#7a9a60', '#ffffff', 12),
  collect_name: face('#5b3a1c', '#c99a5a', 12),
  collect_top: face('#fff3d0', '#b8862e', 14),
};

/** A tab of the catalogue; it selects its page of `ctrl_tab` itself. */
const tab: ComponentSource = {
  kind: 'button',
  width: 190,
  height: 70,
  button: { mode: 'radio', downEffect: 'scale', downEffectValue: 0.96 },
  controllers: [BUTTON_CTRL],
  children: [
    image('n_off', 'collect_tab_off', 0, 0, {
      width: 190,
      height: 70,
      gears: [showOn('button', 'up', 'down', 'over', 'disabled')],
    }),
    image('n_on', 'collect_tab_on', 0, 0, {
      width: 190,
      height: 70,
      gears: [showOn('button', 'selectedOver', 'selectedDisabled')],
    }),
    text('title', 0, 0, 190, 70, '', {
      text: { ...light, ...shadow, size: 28, align: 'center', valign: 'middle' },
    }),
  ],
};

/** The red bag still to take: a red envelope with its cash. */
const redBag: ComponentSource = {
  kind: 'label',
  width: 84,
  height: 40,
  children: [
    image('bg', 'collect_bag', 0, 0, { width: 84, height: 40 }),
    text('title', 0, 0, 84, 40, '0', { text: { ...light, ...shadow, size: 22, align: 'center', valign: 'middle' } }),
  ],
};

/**
 * The red-bag look shared by a shelf antique and a top slot: the reward to earn while not owned, the
 * bag while it can be taken, a taken mark afterwards; the cash parts only while the cash gate is open.
 */
function redBagLook(x: number, y: number, w: number): ChildSource[] {
  // This gear is paired with one for a page of ctrl_redBag on every child below. ctrl_hasTiXian
  // starts on page '0', so the parts stay hidden until it is turned to '1'. The bag and the taken
  // mark share one spot, which works because their pages 'can' and 'yet' exclude each other. Both
  // are 84 wide from x + w - 90, which leaves 6 free at the right: for x = 10 and w = 170 they
  // span 90 to 174.
  const cash = showOn('ctrl_hasTiXian', '1');
  return [
    comp('comp_itemTxt', ITEM_TXT, x, y, {
      scaleX: 0.7,
      scaleY: 0.7,
      touchable: false,
      gears: [cash, showOn('ctrl_redBag', 'lock')],
    }),
    comp('comp_red', 'CollectRedBag', x + w - 90, y - 4, {
      touchable: false,
      gears: [cash, showOn('ctrl_redBag', 'can')],
    }),
    image('img_yet', 'collect_yet', x + w - 90, y - 4, {
      width: 84,
      height: 40,
      touchable: false,
      gears: [cash, showOn('ctrl_redBag', 'yet')],
    }),
    text('label_yet', x + w - 90, y - 4, 84, 40, '已领取', {
      touchable: false,
      text: { ...light, size: 20, align: 'center', valign: 'middle' },
      gears: [cash, showOn('ctrl_redBag', 'yet')],
    }),
  ];
}

/**
 * Unlike the red-bag parts, the lock does not depend on ctrl_hasTiXian, so an antique not owned is
 * marked even with the cash gate closed. 'lock' is the first page of RED_PAGES and therefore the
 * starting state. The text box has the 44 by 44 size of the picture, which centres the question
 * mark on it.
 */
const lockMark = (x: number, y: number): ChildSource[] => [
  image('img_lock', 'collect_lock', x, y, { touchable: false, gears: [showOn('ctrl_redBag', 'lock')] }),
  text('label_lock', x, y, 44, 44, '?', {
    touchable: false,
    text: { ...light, size: 28, bold: true, align: 'center', valign: 'middle' },
    gears: [showOn('ctrl_redBag', 'lock')],
  }),
];

/**
 * Page names of ctrl_tab count from 1 while its selected index counts from 0, so index 0 is page
 * '1'. Each red dot sits on the top right corner of its tab: the first tab ends at 25 + 190 = 215
 * and its dot spans 190 to 216. The shelf list grows with the screen height while the three
 * buttons keep their distance from the bottom. Top slots fill row by row: comp_ant_7 is in column
 * 1 and row 3, at x = 13 + 294 = 307 and y = 10 + 384 = 394.
 */
const components: Record<string, ComponentSource> = {
  CollectHome: {
    width: W,
    height: H,
    controllers: [controller('ctrl_tab', ['1', '2', '3'])],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
      image('img_title', 'collect_title', 200, 104, { width: 240, height: 56 }),
      text('label_title', 200, 104, 240, 56, '古董图鉴', {
        text: { ...light, ...shadow, size: 32, bold: true, align: 'center', valign: 'middle' },
      }),
      comp('btn_a', 'CollectTab', 25, 172, {
        component: { title: '店铺古董', relatedController: 'ctrl_tab', relatedPage: '1' },
      }),
      comp('btn_b', 'CollectTab', 225, 172, {
        component: { title: '街头古董', relatedController: 'ctrl_tab', relatedPage: '2' },
      }),
      comp('btn_c', 'CollectTab', 425, 172, {
        component: { title: '镇店之宝', relatedController: 'ctrl_tab', relatedPage: '3' },
      }),
      image('red_bld', 'collect_red', 190, 166, { touchable: false }),
      image('red_normal', 'collect_red', 390, 166, { touchable: false }),
      image('red_max', 'collect_red', 590, 166, { touchable: false }),
      image('img_info', 'collect_info', 20, 252, { width: 600, height: 60 }),
      text('label_num', 40, 252, 260, 60, '已收集 {v0=0}/{v1=0}', { text: { ...ink, size: 26, valign: 'middle' } }),
      text('label_descTitle', 300, 252, 180, 60, '', {
        text: { ...ink, size: 24, align: 'right', valign: 'middle' },
        gears: [{ kind: 'text', controller: 'ctrl_tab', values: { '1': '', '2': '每分钟金币', '3': '店铺收益' } }],
      }),
      text('label_desc', 484, 252, 126, 60, '+{v=0}', {
        text: { color: 0xc02020, size: 26, bold: true, valign: 'middle' },
        gears: [
          showOn('ctrl_tab', '2', '3'),
          { kind: 'text', controller: 'ctrl_tab', values: { '1': '', '2': '+{v=0}', '3': '+{v=0}%' } },
        ],
      }),
      list('list_gd', 20, 324, SHELF_W, 670, 'CollectHomeComp', {
        list: { layout: 'column', lineGap: 8 },
        relations: [rel('height')],
        gears: [showOn('ctrl_tab', '1', '2')],
      }),
      comp('comp_max', 'CollectHomeCompMax', 20, 324, { gears: [showOn('ctrl_tab', '3')] }),
      comp('btn_jump2', 'CollectBtnExplore', 20, 1014, { relations: [rel('bottom-bottom')] }),
      comp('btn_jump', 'CollectBtnGuiShi', 230, 1014, { relations: [rel('bottom-bottom')] }),
      comp('btn_share', 'CollectBtnShare', 440, 1014, { relations: [rel('bottom-bottom')] }),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
    ],
  },
  CollectHomeComp: {
    width: SHELF_W,
    height: SHELF_H,
    children: [
      loader('img_di', 0, 0, SHELF_W, SHELF_H, { loader: { fill: 'scaleFree' } }),
      list('list_gd', 10, 5, SHELF_W - 20, ITEM_H, 'CollectHomeCompItem', {
        list: { layout: 'row', columnGap: 5, overflow: 'hidden' },
      }),
    ],
  },
  CollectHomeCompItem: {
    width: ITEM_W,
    height: ITEM_H,
    controllers: [
      controller('ctrl_redBag', RED_PAGES),
      controller('ctrl_index', ['0', '1']),
      controller('ctrl_hasTiXian', ['0', '1']),
    ],
    children: [
      loader('img_gd', 15, 28, 160, 160, { loader: { fill: 'scale' } }),
      ...lockMark(140, 30),
      image('img_name', 'collect_name', 10, 196, { width: ITEM_W - 20, height: 40, touchable: false }),
      text('label_name', 10, 196, ITEM_W - 20, 40, '', {
        touchable: false,
        text: { ...light, size: 22, align: 'center', valign: 'middle' },
      }),
      ...redBagLook(10, 244, ITEM_W - 20),
    ],
  },
  CollectHomeCompMax: {
    width: SHELF_W,
    height: 5 * (SLOT_H + 8) + 20,
    children: [
      loader('img_di', 0, 0, SHELF_W, 5 * (SLOT_H + 8) + 20, { loader: { fill: 'scaleFree' } }),
      ...Array.from({ length: 10 }, (_, k) =>
        comp(
          `comp_ant_${k}`,
          'CollectHomeCompMaxItem',
          13 + (k % 2) * (SLOT_W + 14),
          10 + Math.floor(k / 2) * (SLOT_H + 8),
        ),
      ),
    ],
  },
  CollectHomeCompMaxItem: {
    width: SLOT_W,
    height: SLOT_H,
    controllers: [controller('ctrl_redBag', RED_PAGES), controller('ctrl_hasTiXian', ['0', '1'])],
    children: [
      image('img_frame', 'collect_top', 0, 0, { width: SLOT_W, height: SLOT_H, touchable: false }),
      loader('img_gd', 10, 10, 100, 100, { touchable: false }),
      loader('img_zhao', 10, 10, 100, 100),
      ...lockMark(80, 6),
      text('label_name', 120, 12, 152, 40, '', { touchable: false, text: { ...ink, size: 24, bold: true } }),
      ...redBagLook(120, 66, 152),
    ],
  },
  CollectTab: tab,
  CollectRedBag: redBag,
  CollectBtnExplore: titledButton('collect_btn_green', 180, 80, '去探险'),
  CollectBtnGuiShi: titledButton('collect_btn', 180, 80, '去鬼市'),
  CollectBtnShare: titledButton('collect_btn_share', 180, 80, '分享'),
};

export const collect: PackageSource = { name: 'collect', pictures, components };

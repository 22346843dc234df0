// The night market's relations and catalogues: the relation help with its tier table and the sellers who
// introduce this one, the daily treat, one seller's catalogue of exclusive antiques and the catalogue of
// all sellers with their heads.
import {
  centred,
  comp,
  controller,
  graph,
  group,
  image,
  list,
  loader,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PictureSource,
} from '../../tools/ui/source';
import { bar, button, GOLD, GREEN, GREY, ink, INK, light, LIGHT, RED, round } from './look';
import type { GuishiPart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

/** A catalogue row. */
const CELL_W = 180;
/**
 * Sizes the catalogue cell and both lists that show it, but the cell's children are placed with
 * plain numbers. The picture ends at y 162, the name at 198, the value at 228 and the cash reward
 * at 266, so only 4 remain below; a smaller height would cut the reward off. In the catalogue body
 * the sliding row is CELL_H + 10 = 280 high and runs from 50 to 330, just above the next heading
 * at 340. The width is bound too: three cells and two gaps, 3 * 180 + 2 * 15, fill the 570 grid
 * exactly.
 */
const CELL_H = 270;

/**
 * Makes a label plate where only the fill colour varies. Its 96 by 40 is the size of the loader
 * that tierTag creates, so a tier picture fits there unscaled. The other two plates are drawn
 * smaller, at 64 by 30 and 72 by 30. There is no scale9 here, so the rim and corners shrink with
 * the whole picture: at 64 wide, the 3-wide rim comes out 2 wide at the sides.
 */
const tag = (color: string): PictureSource => ({
  width: 96,
  height: 40,
  color,
  shape: 'round',
  radius: 10,
  border: { size: 3, color: '#ffffff' },
});

/**
 * The digit in gs_cell2 and gs_cell3 matches the ctrl_type page that shows each one. The lock
 * sheet is black at 0x99 of 0xff, or 60 percent, so the antique beneath stays faintly visible. Its
 * scale9 margins of 14 exceed the corner radius of 12, which keeps the corners round when 40 is
 * stretched to 150: only the middle 12 grows, to 122. No child names the gs_dj_ pictures, because
 * tierTag creates a loader without a source; keep their names stable for whatever fills that
 * loader.
 */
const pictures: Record<string, PictureSource> = {
  gs_panel: round('#f6e7c8', '#7a4a1a', 22),
  gs_row: round('#fff8ea', '#c8a070', 12),
  gs_row_intro: round('#e8f4e0', '#6a9a50', 12),
  gs_btn: round('#c0562a', '#6a2410', 20),
  gs_btn_video: round('#2e9e4e', '#14562a', 20),
  gs_bar_bg: round('#3a2a1a', '#1a120a', 10),
  gs_bar_fill: round('#e85a8a', '#a02a50', 10),
  gs_cell2: round('#fdf3dc', '#b88a4a', 14),
  gs_cell3: round('#fff0b0', '#d89a10', 14),
  gs_cell_lock: { width: 40, height: 40, color: '#00000099', shape: 'round', radius: 12, scale9: [14, 14, 14, 14] },
  gs_head_up: round('#5a3a22', '#2a1a0a', 16),
  gs_head_down: round('#f0b040', '#fff4c0', 16),
  gs_just: tag('#b02a2a'),
  gs_yet: tag('#2e7d32'),
  // the price tier tags: one colour a tier
  gs_dj_1: tag('#7a9a5a'),
  gs_dj_2: tag('#4a7ab8'),
  gs_dj_3: tag('#9a4ab8'),
  gs_dj_4: tag('#d8902a'),
  gs_dj_5: tag('#c0302a'),
};

/**
 * Builds the heading for the relation help and the daily treat. Callers pass x 0 and the full
 * panel width, because the text is centred within its own box and not on the panel: 580 gives a
 * middle of 290, and 560 gives 280. With y at 18 or 16 and a height of 44, the heading ends at 62
 * or 60, clear of the content that starts at 70.
 */
const title = (name: string, x: number, y: number, w: number, value: string): ChildSource =>
  text(name, x, y, w, 44, value, ink(30, { align: 'center', valign: 'middle', bold: true }));

/** A tier tag with its tier number written on it (the picture is chosen by the screen). */
const tierTag = (name: string, x: number, y: number, extra: Partial<ChildSource> = {}): ChildSource =>
  loader(name, x, y, 96, 40, extra);

/** The relation help: head, name, relation bar and the scrolling body. */
const meetDesc: ComponentSource = {
  width: 580,
  height: 940,
  children: centred([
    image('bg', 'gs_panel', 0, 0, { width: 580, height: 940 }),
    title('label_title', 0, 18, 580, '交情'),
    loader('img_head', 24, 70, 110, 110),
    text('label_name', 150, 78, 400, 44, '', ink(30, { bold: true, valign: 'middle' })),
    comp('pro_meet', 'GuiShiMeetBar', 150, 134),
    comp('comp_list', 'GuiShiMeetDescComp', 20, 196),
    comp('btn_close', 'ui://com/CloseBtn', 516, 4),
  ]),
};

/** The help body: gains, tier table, recommendations and the way to the catalogue, one column. */
const meetDescComp: ComponentSource = {
  width: 540,
  height: 730,
  overflow: 'scroll',
  scroll: { direction: 'vertical' },
  controllers: [controller('ctrl_tuijian', ['hide', 'show']), controller('ctrl_type', ['1', '2', '3'])],
  children: [
    group('grp_list', 0, 0, 540, 700),
    text('label_addTitle', 0, 0, 540, 36, '提升交情', { group: 'grp_list', ...ink(26, { bold: true }) }),
    text('label_add1', 0, 0, 540, 32, '每成交一件古董，交情+{v3=0}', { group: 'grp_list', ...ink(22) }),
    group('group_add2', 0, 0, 540, 32, { group: 'grp_list' }),
    text('label_add2', 0, 0, 540, 32, '每天请{v=}吃喝，每次交情+{v3=0}', { group: 'group_add2', ...ink(22) }),
    text('label_pay1', 0, 0, 540, 32, '以金币购买古董', {
      group: 'grp_list',
      ...ink(22),
      gears: [showOn('ctrl_type', '1', '3')],
    }),
    text('label_pay2', 0, 0, 540, 32, '以钻石购买古董，交情越高价格越高', {
      group: 'grp_list',
      ...ink(22),
      gears: [showOn('ctrl_type', '2')],
    }),
    text('label_useTitle', 0, 0, 540, 36, '交情等级', { group: 'grp_list', ...ink(26, { bold: true }) }),
    list('list_use', 0, 0, 540, 64, 'GuiShiMeetDescItem', {
      group: 'grp_list',
      list: { virtual: true, lineGap: 6, overflow: 'hidden' },
    }),
    text('label_tuijianTitle', 0, 0, 540, 36, '谁能引荐', {
      group: 'grp_list',
      ...ink(26, { bold: true }),
      gears: [showOn('ctrl_tuijian', 'show')],
    }),
    list('list_tuijian', 0, 0, 540, 54, 'GuiShiMeetDescItem2', {
      group: 'grp_list',
      list: { virtual: true, lineGap: 6, overflow: 'hidden' },
      gears: [showOn('ctrl_tuijian', 'show')],
    }),
    comp('btn_look', 'GuiShiBtn', 150, 0, { group: 'grp_list', component: { title: '查看珍藏' } }),
  ],
};

/** A tier table row: an introduction (page "1") or a price (page "2"). */
const meetDescItem: ComponentSource = {
  width: 540,
  height: 64,
  controllers: [controller('ctrl_type', ['1', '2'])],
  children: [
    image('bg', 'gs_row', 0, 0, { width: 540, height: 64, gears: [showOn('ctrl_type', '2')] }),
    image('bg_intro', 'gs_row_intro', 0, 0, { width: 540, height: 64, gears: [showOn('ctrl_type', '1')] }),
    text('label_meet', 12, 0, 170, 64, '', ink(24, { valign: 'middle', bold: true })),
    text('label_desc', 190, 0, 340, 64, '引荐{v=}，交情+{v2=0}', {
      text: { color: GREEN, size: 22, valign: 'middle' },
      gears: [showOn('ctrl_type', '1')],
    }),
    tierTag('img_priceType', 200, 12, { gears: [showOn('ctrl_type', '2')] }),
    comp('comp_itemTxt', 'ui://com/ComItemTxt', 330, 8, {
      gears: [showOn('ctrl_type', '2')],
      component: { titleColor: INK },
    }),
  ],
};

/** A recommendation: who introduces this seller, at which relation, for how much. */
const meetDescItem2: ComponentSource = {
  width: 540,
  height: 54,
  children: [
    image('bg', 'gs_row', 0, 0, { width: 540, height: 54 }),
    text('label_add3', 12, 0, 520, 54, '与{v=}交情达到{v2=0}时引荐，交情+{v3=0}', ink(22, { valign: 'middle' })),
  ],
};

/** The daily treat: banner, the seller's line, what a treat gives and the video button. */
const storeAddMeet: ComponentSource = {
  width: 560,
  height: 660,
  children: centred([
    loader('img_bg', 0, 0, 560, 660, { loader: { fill: 'scaleFree' } }),
    title('label_title', 0, 16, 560, '请客'),
    loader('img_di', 30, 70, 500, 230, { loader: { fill: 'scale' } }),
    text('label_slogn', 30, 312, 500, 90, '', ink(26, { align: 'center', valign: 'middle', leading: 6 })),
    text('label_tips', 30, 410, 500, 40, '交情+{v=0}（今日剩余{v2=0}次）', {
      text: { color: RED, size: 24, align: 'center', valign: 'middle' },
    }),
    comp('btn_video', 'GuiShiBtnVideo', 150, 480),
    text('label_wait', 30, 586, 500, 36, '正在领取…', {
      text: { color: GREY, size: 22, align: 'center', valign: 'middle' },
      visible: false,
    }),
    comp('btn_close', 'ui://com/CloseBtn', 496, 4),
  ]),
};

/** The catalogue body: top antiques in a sliding row, the ordinary ones in a grid below. */
function storeBagComp(): ComponentSource {
  // The two lists scroll differently. The top row is virtual and slides sideways by itself,
  // whereas the grid neither clips nor scrolls and leaves vertical movement to this component.
  // Seven ordinary antiques need three lines, 3 * 270 + 2 * 12 = 834, which from y 380 reaches
  // 1214, well past the 900 height. Page "no" of ctrl_hasMax hides the top heading and its row,
  // but no gear here moves the grid up, so its y of 380 does not depend on the page. The backdrop
  // is tied to the component's size.
  return {
    width: 600,
    height: 900,
    overflow: 'scroll',
    scroll: { direction: 'vertical' },
    controllers: [controller('ctrl_hasMax', ['no', 'yes'])],
    children: [
      loader('img_di', 0, 0, 600, 900, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
      group('grp_body', 0, 10, 600, 880),
      text('label_maxTitle', 0, 10, 600, 40, '镇摊之宝', {
        group: 'grp_body',
        ...light(28, { align: 'center', bold: true, color: GOLD }),
        gears: [showOn('ctrl_hasMax', 'yes')],
      }),
      list('list_max', 10, 50, 580, CELL_H + 10, 'GuiShiStoreBagCompItem', {
        group: 'grp_body',
        list: {
          virtual: true,
          layout: 'row',
          columnGap: 10,
          overflow: 'scroll',
          scroll: { direction: 'horizontal' },
        },
        gears: [showOn('ctrl_hasMax', 'yes')],
      }),
      text('label_putongTitle', 0, 340, 600, 40, '摊主珍藏', {
        group: 'grp_body',
        ...light(28, { align: 'center', bold: true }),
      }),
      list('list_putong', 15, 380, 570, CELL_H, 'GuiShiStoreBagCompItem', {
        group: 'grp_body',
        list: { layout: 'flowH', columnCount: 3, columnGap: 15, lineGap: 12, overflow: 'visible' },
      }),
    ],
  };
}

/** One exclusive antique: its picture, name, value, cash reward and whether it is owned or within reach. */
const storeBagCompItem: ComponentSource = {
  width: CELL_W,
  height: CELL_H,
  controllers: [
    controller('ctrl_type', ['2', '3']),
    controller('ctrl_hasTiXian', ['0', '1']),
    controller('ctrl_state', ['yet', 'normal', 'not']),
    controller('ctrl_just', ['no', 'yes']),
  ],
  children: [
    image('bg2', 'gs_cell2', 0, 0, { width: CELL_W, height: CELL_H, gears: [showOn('ctrl_type', '2')] }),
    image('bg3', 'gs_cell3', 0, 0, { width: CELL_W, height: CELL_H, gears: [showOn('ctrl_type', '3')] }),
    loader('img_gd', 15, 12, 150, 150),
    image('img_lock', 'gs_cell_lock', 15, 12, { width: 150, height: 150, gears: [showOn('ctrl_state', 'not')] }),
    text('label_need', 15, 60, 150, 56, '交情{v=0}\n可得', {
      ...light(22, { align: 'center', valign: 'middle' }),
      gears: [showOn('ctrl_state', 'not')],
    }),
    image('img_just', 'gs_just', 4, 4, { width: 64, height: 30, gears: [showOn('ctrl_just', 'yes')] }),
    text('label_just', 4, 4, 64, 30, '专属', {
      text: { color: LIGHT, size: 18, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_just', 'yes')],
    }),
    text('label_name', 0, 166, CELL_W, 32, '', ink(24, { align: 'center', valign: 'middle', bold: true })),
    text('label_gj', 0, 200, CELL_W, 28, '价值{v=0}', {
      ...ink(20, { align: 'center', valign: 'middle' }),
      gears: [showOn('ctrl_hasTiXian', '0')],
    }),
    text('label_gj2', 0, 200, CELL_W, 28, '价值{v=0}', {
      ...ink(20, { align: 'center', valign: 'middle' }),
      gears: [showOn('ctrl_hasTiXian', '1')],
    }),
    comp('comp_itemTxt', 'ui://com/ComItemTxt', 20, 226, {
      width: 140,
      height: 40,
      gears: [showOn('ctrl_hasTiXian', '1')],
      component: { titleColor: RED },
    }),
    image('img_yet', 'gs_yet', 104, 4, { width: 72, height: 30, gears: [showOn('ctrl_state', 'yet')] }),
    text('label_yet', 104, 4, 72, 30, '已拥有', {
      text: { color: LIGHT, size: 18, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_state', 'yet')],
    }),
  ],
};

/** One seller's catalogue: a full screen under the resource bar. */
const storeBag: ComponentSource = {
  width: W,
  height: H,
  children: [
    loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
    text('label_name', 0, 112, W, 50, '', light(34, { align: 'center', valign: 'middle', bold: true })),
    comp('comp_bag', 'GuiShiStoreBagComp', 20, 172, { relations: [rel('height')] }),
    comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
  ],
};

/** The catalogue of all sellers: their heads in a sliding row, the selected one's state and catalogue. */
const allBag: ComponentSource = {
  width: W,
  height: H,
  controllers: [controller('ctrl_unlock', ['no', 'yes'])],
  children: [
    loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
    list('list_head', 10, 108, 620, 170, 'GuiShiAllBagItem', {
      list: { virtual: true, layout: 'row', columnGap: 12, overflow: 'scroll', scroll: { direction: 'horizontal' } },
    }),
    graph('spt_info', 20, 286, 600, 120, 0x3b2412, { alpha: 0.85 }),
    loader('img_head', 30, 296, 100, 100),
    text('label_name', 146, 300, 300, 44, '', light(30, { bold: true, valign: 'middle' })),
    text('label_meet', 146, 346, 300, 40, '交情：{v=0}', light(24, { valign: 'middle' })),
    text('label_lock', 380, 326, 230, 50, '交情{v=0}解锁', {
      text: { color: 0xff8a7a, size: 24, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0 },
      gears: [showOn('ctrl_unlock', 'no')],
    }),
    text('label_unlock', 380, 326, 230, 50, '已结交', {
      text: { color: 0x9af09a, size: 24, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0 },
      gears: [showOn('ctrl_unlock', 'yes')],
    }),
    comp('comp_bag', 'GuiShiStoreBagComp', 20, 416, { height: 700, relations: [rel('height')] }),
    comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
  ],
};

/** A seller's head in the row of all sellers: raised for the selected one. */
const allBagItem: ComponentSource = {
  width: 130,
  height: 170,
  opaque: true,
  controllers: [controller('ctrl_button', ['up', 'down'])],
  children: [
    image('bg_up', 'gs_head_up', 0, 0, { width: 130, height: 170, gears: [showOn('ctrl_button', 'up')] }),
    image('bg_down', 'gs_head_down', 0, 0, { width: 130, height: 170, gears: [showOn('ctrl_button', 'down')] }),
    loader('img_head', 15, 10, 100, 100),
    text('label_name', 0, 116, 130, 44, '', {
      ...light(22, { align: 'center', valign: 'middle' }),
      gears: [showOn('ctrl_button', 'up')],
    }),
    text('label_name1', 0, 116, 130, 44, '', {
      text: { color: 0x6a2400, size: 24, align: 'center', valign: 'middle', bold: true },
      gears: [showOn('ctrl_button', 'down')],
    }),
  ],
};

/**
 * Controllers with the same name differ between these components: ctrl_type has pages 1 to 3 in
 * the help body, 1 and 2 in a tier row, and 2 and 3 in a catalogue cell. Some texts exist twice,
 * one per page, and need the same value in both: label_name and label_name1 on a seller's head,
 * label_gj and label_gj2 on a cell. GuiShiStoreBagComp serves both catalogue screens, 900 high in
 * one and 700 in the other, so check both after changing it. GuiShiBtn gets its title where it is
 * placed; the video button carries its own.
 */
const components: Record<string, ComponentSource> = {
  GuiShiBtn: button('gs_btn', 240, 70, ''),
  GuiShiBtnVideo: button('gs_btn_video', 260, 90, '看视频'),
  GuiShiMeetBar: bar('gs_bar_bg', 'gs_bar_fill', 390, 34),
  GuiShiMeetDesc: meetDesc,
  GuiShiMeetDescComp: meetDescComp,
  GuiShiMeetDescItem: meetDescItem,
  GuiShiMeetDescItem2: meetDescItem2,
  GuiShiStoreAddMeet: storeAddMeet,
  GuiShiStoreBag: storeBag,
  GuiShiStoreBagComp: storeBagComp(),
  GuiShiStoreBagCompItem: storeBagCompItem,
  GuiShiAllBag: allBag,
  GuiShiAllBagItem: allBagItem,
};

export const guishiRelationPart: GuishiPart = { pictures, components };

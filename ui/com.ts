// Shared widgets: dialogs, tips, heads, badges, counters, resource bars, frame-animation holder.
import {
  buttonLook,
  centred,
  comp,
  controller,
  graph,
  group,
  image,
  list,
  loader,
  rel,
  richText,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PackageSource,
} from '../tools/ui/source';
import { STAGE_W as W } from './looks';

/** Ink of texts on the light dialog panels. */
const INK = 0x4a2e12;

/**
 * Takes the component to place after the coordinates, whereas comp wants it second. A group passed
 * in extra matters twice in MsgDlg: it ties the button to the group of its page, and it makes
 * centred leave the button alone, since the group already carries the centring relation. KickOut
 * passes no group, so there the button gets the relation itself.
 */
function dlgButton(name: string, x: number, y: number, look: string, extra: Partial<ChildSource> = {}): ChildSource {
  return comp(name, look, x, y, extra);
}

/**
 * Makes the icon and the number of one currency and ties both to the group named by grp, but does
 * not create that group; the caller lists it separately. Positions are those of the parent, not of
 * the group, so the caller gives the same x to both. The label has a name of its own because the
 * pulse transitions look it up, while the icon name is derived: 'grp_gld' gives 'grp_gld_icon'.
 */
function counter(label: string, grp: string, x: number, icon: string): ChildSource[] {
  // The icon is 48 wide and the text starts at x + 52, a gap of 4. For x = 90 the icon spans 90 to
  // 138 and the number 142 to 252. The y of 14 matches the groups in resourceChildren, so moving
  // the row means changing both places.
  return [
    image(`${grp}_icon`, icon, x, 14, { group: grp }),
    text(label, x + 52, 14, 110, 40, '0', { group: grp, text: { size: 26, valign: 'middle' } }),
  ];
}

/**
 * Supplies the row shared by ComResource and HomeResource, as a fresh array with fresh child
 * objects on each call, so a change made to one component's children does not reach the other.
 * Whoever spreads it has to declare ctrl_hasTiXian, because the cash group and btn_tixian are
 * shown on its page '1'. The label names are fixed points too: both components aim their pulse
 * transitions at label_gld, label_diamond, label_speed and label_cash.
 */
function resourceChildren(): ChildSource[] {
  // The bar comes first so that the rest is drawn over it, and it alone follows the parent's
  // width; the counters keep their places at the left. The bar is 72 high, while the speed line
  // runs from y 62 to 92 and so hangs below it, inside the 100 of the component. Its '{v=0}/min'
  // matches the pattern in text, which turns template on. The two red holders lie exactly over the
  // cash icon at 410, 14 and have no gear of their own, so ctrl_hasTiXian does not hide them.
  return [
    image('bg', 'bar_top', 0, 0, { width: W, height: 72, relations: [rel('width')] }),
    group('grp_gld', 90, 14, 160, 44),
    ...counter('label_gld', 'grp_gld', 90, 'icon_gold'),
    group('grp_dmd', 250, 14, 160, 44),
    ...counter('label_diamond', 'grp_dmd', 250, 'icon_dmd'),
    group('grp_gldSpeed', 90, 62, 200, 30),
    text('label_speed', 90, 62, 200, 30, '{v=0}/min', { group: 'grp_gldSpeed', text: { size: 20 } }),
    group('grp_cash', 410, 14, 160, 44, { gears: [showOn('ctrl_hasTiXian', '1')] }),
    ...counter('label_cash', 'grp_cash', 410, 'icon_cash'),
    comp('btn_tixian', 'SmallBtn', 570, 14, { gears: [showOn('ctrl_hasTiXian', '1')], component: { title: '提现' } }),
    comp('comp_mcRedStar', 'MovieClip', 410, 14, { width: 48, height: 48 }),
    comp('comp_mcRedCircle', 'MovieClip', 410, 14, { width: 48, height: 48 }),
  ];
}

/**
 * Builds a transition that swells one child and lets it shrink back. target has to be the name of
 * a child in the component that lists the transition. The return type is written out because an
 * inferred one would widen 'scale' to string and the pairs to number[], losing the exact forms
 * that transition items are declared with.
 */
function pulse(
  name: string,
  target: string,
): {
  name: string;
  items: Array<{
    /**
     * Start of the item within the transition, in the same unit as duration; the second item
     * relies on this to begin where the first ends.
     */
    time: number;
    target: string;
    type: 'scale';
    value: [number, number];
    tween: { to: [number, number]; duration: number; ease: string };
  }>;
} {
  // The two halves have to meet: the first runs from 0 for 100 and stops at 1.2, and the second
  // starts at 100 from 1.2. Changing the duration or the peak in one half without the other would
  // leave a pause, an overlap or a jump. After 200 in all the scale is 1 again, so a pulse that
  // runs to its end leaves the child at normal size and can be played again.
  return {
    name,
    items: [
      { time: 0, target, type: 'scale', value: [1, 1], tween: { to: [1.2, 1.2], duration: 100, ease: 'quadOut' } },
      { time: 100, target, type: 'scale', value: [1.2, 1.2], tween: { to: [1, 1], duration: 100, ease: 'quadIn' } },
    ],
  };
}

/**
 * In MsgDlg each page of ctrl_type shows one group, and the digit in a button's name is its page;
 * page '4' swaps the sides of ok and cancel. DlgBtn and DlgBtnRed refuse the title of buttonLook
 * because they add one with a default word. A cell of ComRollTxt2Item is 40 high with a second
 * digit waiting at y 40, cut off until the digits are moved. MsgTipText fades in by 150, rises 100
 * until 1200, then fades out by 1500; bg and label_msg move alike to stay together.
 */
const components: Record<string, ComponentSource> = {
  MovieClip: {
    width: 100,
    height: 100,
    children: [graph('rect_hold', 0, 0, 100, 100, 0xff00ff, { relations: [rel('size')] })],
  },
  ItemIcon: {
    width: 100,
    height: 100,
    controllers: [controller('ctrl_frame', ['0', '1'])],
    children: [
      image('frame', 'icon_frame', 0, 0, { width: 100, height: 100, gears: [showOn('ctrl_frame', '1')] }),
      loader('img_item', 5, 5, 90, 90),
    ],
  },
  DlgBtn: {
    kind: 'button',
    width: 200,
    height: 80,
    children: [
      ...buttonLook(200, 80, 'btn_blue', 'btn_blue_down', false),
      text('title', 0, 0, 200, 80, '{v=确定}', {
        text: { align: 'center', valign: 'middle', size: 30 },
        relations: [rel('size')],
      }),
    ],
  },
  DlgBtnRed: {
    kind: 'button',
    width: 200,
    height: 80,
    children: [
      ...buttonLook(200, 80, 'btn_red', null, false),
      text('title', 0, 0, 200, 80, '{v=取消}', {
        text: { align: 'center', valign: 'middle', size: 30 },
        relations: [rel('size')],
      }),
    ],
  },
  SmallBtn: { kind: 'button', width: 60, height: 44, children: buttonLook(60, 44, 'btn_green', null) },
  CloseBtn: {
    kind: 'button',
    width: 64,
    height: 64,
    children: [
      image('n_up', 'btn_close', 0, 0),
      text('label_cross', 0, 0, 64, 60, '×', { text: { align: 'center', valign: 'middle', size: 52, bold: true } }),
    ],
  },
  MsgDlg: {
    width: 560,
    height: 400,
    controllers: [controller('ctrl_type', ['1', '2', '3', '4'])],
    children: centred([
      image('bg', 'dlg_bg', 0, 0, { width: 560, height: 400 }),
      text('label_title', 0, 20, 560, 50, '提示', { text: { align: 'center', size: 34, color: INK } }),
      richText('label_content', 40, 90, 480, 180, '', {
        text: { align: 'center', valign: 'middle', size: 28, leading: 6, color: INK },
      }),
      group('grp_type1', 180, 296, 200, 80, { gears: [showOn('ctrl_type', '1')] }),
      dlgButton('btn_ok1', 180, 296, 'DlgBtn', { group: 'grp_type1' }),
      group('grp_type2', 50, 296, 460, 80, { gears: [showOn('ctrl_type', '2')] }),
      dlgButton('btn_cancel2', 50, 296, 'DlgBtnRed', { group: 'grp_type2' }),
      dlgButton('btn_ok2', 310, 296, 'DlgBtn', { group: 'grp_type2' }),
      group('grp_type3', 50, 296, 460, 80, { gears: [showOn('ctrl_type', '3')] }),
      dlgButton('btn_cancel3', 50, 296, 'DlgBtnRed', { group: 'grp_type3' }),
      dlgButton('btn_ok3', 310, 296, 'DlgBtn', { group: 'grp_type3', component: { icon: 'ui://com/icon_video' } }),
      group('grp_type4', 50, 296, 460, 80, { gears: [showOn('ctrl_type', '4')] }),
      dlgButton('btn_ok4', 50, 296, 'DlgBtn', { group: 'grp_type4' }),
      dlgButton('btn_cancel4', 310, 296, 'DlgBtnRed', { group: 'grp_type4' }),
    ]),
  },
  MsgTip: { width: W, height: 1136, children: [graph('rect_none', 0, 0, 10, 10, 0x000000, { alpha: 0 })] },
  MsgTipText: {
    width: 500,
    height: 60,
    pivotX: 0.5,
    pivotY: 0.5,
    pivotAsAnchor: true,
    children: [
      image('bg', 'tip_bg', 0, 0, { width: 500, height: 60 }),
      text('label_msg', 10, 0, 480, 60, '', { text: { align: 'center', valign: 'middle', size: 26, ubb: true } }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: '', type: 'alpha', value: 0, tween: { to: 1, duration: 150 } },
          {
            time: 0,
            target: 'bg',
            type: 'xy',
            value: [0, 0],
            tween: { to: [0, -100], duration: 1200, ease: 'quadOut' },
          },
          {
            time: 0,
            target: 'label_msg',
            type: 'xy',
            value: [10, 0],
            tween: { to: [10, -100], duration: 1200, ease: 'quadOut' },
          },
          { time: 1200, target: '', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } },
        ],
      },
    ],
  },
  KickOut: {
    width: 560,
    height: 400,
    children: centred([
      image('bg', 'dlg_bg', 0, 0, { width: 560, height: 400 }),
      text('label_title', 0, 20, 560, 50, '提示', { text: { align: 'center', size: 34, color: INK } }),
      richText('label_content', 40, 90, 480, 180, '', {
        text: { align: 'center', valign: 'middle', size: 28, color: INK },
      }),
      dlgButton('btn_ok', 180, 296, 'DlgBtn'),
    ]),
  },
  ComHead: {
    width: 100,
    height: 100,
    children: [loader('img_head', 0, 0, 100, 100), image('frame', 'head_frame', 0, 0)],
  },
  ComHeadCircle: {
    width: 100,
    height: 100,
    children: [loader('img_head', 0, 0, 100, 100), image('frame', 'head_frame', 0, 0)],
  },
  ComLevel: {
    width: 80,
    height: 80,
    children: [
      loader('img_level', 0, 0, 80, 80),
      text('label_lv', 0, 20, 80, 40, '1', {
        text: { align: 'center', valign: 'middle', size: 26, stroke: 2, strokeColor: 0x000000 },
      }),
    ],
  },
  ComLevelStep: { width: 120, height: 40, children: [loader('img_levelStep', 0, 0, 120, 40)] },
  ComItemTxt: {
    kind: 'label',
    width: 160,
    height: 48,
    controllers: [controller('ctrl_size', ['0', '1'])],
    children: [
      group('group_item', 0, 0, 160, 48),
      loader('icon', 0, 0, 48, 48, { group: 'group_item' }),
      text('title', 52, 0, 108, 48, '0', {
        group: 'group_item',
        text: { valign: 'middle', size: 28, autoSize: 'both' },
      }),
    ],
  },
  ComItemTxt2: {
    kind: 'label',
    width: 200,
    height: 48,
    controllers: [controller('ctrl_size', ['0', '1'])],
    children: [
      group('group_item', 0, 0, 200, 48),
      loader('icon', 0, 0, 48, 48, { group: 'group_item' }),
      comp('title', 'ComRollTxt2', 52, 0, { group: 'group_item' }),
    ],
  },
  ComRollTxt2: {
    kind: 'label',
    width: 148,
    height: 48,
    children: [
      text('title', 0, 0, 148, 48, '', { text: { size: 32 } }),
      list('list_num', 0, 0, 148, 48, 'ComRollTxt2Item', {
        list: { layout: 'row', overflow: 'visible', columnGap: 0 },
      }),
    ],
  },
  ComRollTxt2Item: {
    width: 22,
    height: 40,
    overflow: 'hidden',
    children: [
      text('label_num', 0, 0, 22, 40, '0', { text: { align: 'center', size: 32 } }),
      text('label_num2', 0, 40, 22, 40, '1', { text: { align: 'center', size: 32 } }),
    ],
  },
  ComStory: {
    width: W,
    height: 1136,
    controllers: [controller('ctrl_my', ['0', '1'])],
    children: [
      graph('rect_bg', 0, 0, W, 1136, 0x000000, { alpha: 0.01, relations: [rel('size')] }),
      loader('img_body', 0, 500, 400, 500, { relations: [rel('bottom-bottom')] }),
      image('box', 'story_bg', 20, 880, { width: 600, height: 240, relations: [rel('bottom-bottom')] }),
      text('label_name', 60, 890, 300, 40, '', { gears: [showOn('ctrl_my', '0')], relations: [rel('bottom-bottom')] }),
      text('label_nameMy', 280, 890, 300, 40, '', {
        text: { align: 'right' },
        gears: [showOn('ctrl_my', '1')],
        relations: [rel('bottom-bottom')],
      }),
      richText('label_content', 60, 940, 520, 140, '', { relations: [rel('bottom-bottom')] }),
      comp('btn_continue', 'SmallBtn', 550, 1070, { relations: [rel('bottom-bottom')], component: { title: '▶' } }),
    ],
  },
  NotEnoughDmd: {
    width: 560,
    height: 420,
    children: centred([
      image('bg', 'dlg_bg', 0, 0, { width: 560, height: 420 }),
      loader('img_dmd', 230, 60, 100, 100),
      text('label_range', 40, 180, 480, 40, '观看视频获得{v1=0}-{v2=0}钻石', { text: { align: 'center', color: INK } }),
      text('label_count', 40, 230, 480, 40, '今日剩余{v1=0}/{v2=0}次', {
        text: { align: 'center', size: 22, color: INK },
      }),
      comp('btn_video', 'DlgBtn', 180, 310, { component: { title: '观看' } }),
      comp('btn_close', 'CloseBtn', 496, 0),
    ]),
  },
  CashWayLvBtn: {
    kind: 'button',
    width: 240,
    height: 120,
    children: [...buttonLook(240, 120, 'btn_green', null), comp('comp_level', 'ComLevel', 10, 20)],
  },
  CashGetWay: {
    width: 560,
    height: 640,
    children: centred([
      loader('img_bottom', 0, 0, 560, 640),
      comp('btn_close', 'CloseBtn', 496, 0),
      comp('btn_gd', 'DlgBtn', 30, 120, { width: 240, height: 120, component: { title: '收藏' } }),
      comp('btn_lv', 'CashWayLvBtn', 290, 120),
      comp('btn_sr', 'DlgBtn', 30, 300, { width: 240, height: 120, component: { title: '商城' } }),
      comp('btn_rw', 'DlgBtn', 290, 300, { width: 240, height: 120, component: { title: '任务' } }),
    ]),
  },
  ComBlackboard: {
    width: W,
    height: 1136,
    children: [
      image('bg', 'dlg_bg', 20, 200, { width: 600, height: 700 }),
      list('list_item', 40, 220, 560, 660, 'ComBlackboardItem'),
    ],
  },
  ComBlackboardItem: {
    width: 560,
    height: 60,
    children: [richText('label_content', 0, 0, 560, 60, '', { alpha: 0 })],
    transitions: [
      {
        name: 't0',
        items: [{ time: 0, target: 'label_content', type: 'alpha', value: 0, tween: { to: 1, duration: 400 } }],
      },
    ],
  },
  ComAntique: { width: 200, height: 200, children: [loader('img_antique', 0, 0, 200, 200)] },
  HomeBtnComp: {
    width: 100,
    height: 100,
    children: [graph('rect_white', 0, 0, 100, 100, 0xffffff, { relations: [rel('size')] })],
  },
  ComProgress: {
    kind: 'progressBar',
    width: 400,
    height: 24,
    progress: { titleType: 'percent', max: 100 },
    children: [
      image('bg', 'bar_bg', 0, 0, { width: 400, height: 24, relations: [rel('size')] }),
      image('bar', 'bar_fill', 0, 0, { width: 400, height: 24 }),
      text('title', 0, 0, 400, 24, '', {
        text: { align: 'center', valign: 'middle', size: 18 },
        relations: [rel('size')],
      }),
    ],
  },
  ComResource: {
    width: W,
    height: 100,
    controllers: [
      controller('ctrl_hasTiXian', ['0', '1']),
      controller('ctrl_hideCash', ['0', '1']),
      controller('ctrl_state', ['0', '1']),
    ],
    children: [comp('btn_back', 'CloseBtn', 10, 4), ...resourceChildren()],
    transitions: [
      pulse('t_gld', 'label_gld'),
      pulse('t_dmd', 'label_diamond'),
      pulse('t_gldspeed', 'label_speed'),
      pulse('t_cash', 'label_cash'),
    ],
  },
  HomeResource: {
    width: W,
    height: 100,
    controllers: [
      controller('ctrl_hasTiXian', ['0', '1']),
      controller('ctrl_speedDown', ['yes', 'no'], 1),
      controller('ctrl_isApk', ['no', 'yes'], 1),
    ],
    children: [
      comp('comp_head', 'ComHead', 4, 4, { width: 80, height: 80 }),
      ...resourceChildren(),
      comp('btn_loss', 'SmallBtn', 300, 60, { gears: [showOn('ctrl_speedDown', 'yes')], component: { title: '!' } }),
      comp('comp_mc', 'MovieClip', 90, 62, { width: 40, height: 30 }),
      comp('comp_mc1', 'MovieClip', 4, 4, { width: 80, height: 80 }),
      comp('comp_mc2', 'MovieClip', 90, 14, { width: 48, height: 48 }),
    ],
    transitions: [
      pulse('t_gld', 'label_gld'),
      pulse('t_dmd', 'label_diamond'),
      pulse('t_gldspeed', 'label_speed'),
      pulse('t_cash', 'label_cash'),
      {
        name: 't_speedDown',
        items: [
          {
            time: 0,
            target: 'btn_loss',
            type: 'rotation',
            value: -8,
            tween: { to: 8, duration: 200, yoyo: true, repeat: 1 },
          },
        ],
      },
    ],
  },
};

export const com: PackageSource = {
  name: 'com',
  atlasSize: 512,
  pictures: {
    btn_blue: { width: 200, height: 80, color: '#3a7bd5', shape: 'round', radius: 20, scale9: [24, 24, 24, 24] },
    btn_blue_down: { width: 200, height: 80, color: '#2c5ea3', shape: 'round', radius: 20, scale9: [24, 24, 24, 24] },
    btn_red: { width: 200, height: 80, color: '#d54a3a', shape: 'round', radius: 20, scale9: [24, 24, 24, 24] },
    btn_green: { width: 60, height: 44, color: '#3aa35e', shape: 'round', radius: 10, scale9: [12, 12, 12, 12] },
    btn_close: { width: 64, height: 64, color: '#aa3333', shape: 'circle', border: { size: 4, color: '#ffffff' } },
    dlg_bg: {
      width: 120,
      height: 120,
      color: '#f4e6c8',
      shape: 'round',
      radius: 24,
      border: { size: 4, color: '#8a6a3a' },
      scale9: [30, 30, 30, 30],
    },
    tip_bg: { width: 60, height: 40, color: '#000000b0', shape: 'round', radius: 16, scale9: [18, 16, 18, 16] },
    bar_top: { width: 64, height: 72, color: '#00000080', scale9: [4, 4, 4, 4] },
    bar_bg: { width: 40, height: 24, color: '#333333', shape: 'round', radius: 10, scale9: [12, 10, 12, 10] },
    bar_fill: { width: 40, height: 24, color: '#f0c020', shape: 'round', radius: 10, scale9: [12, 10, 12, 10] },
    icon_gold: { width: 48, height: 48, color: '#f5c518', shape: 'circle', border: { size: 3, color: '#b8860b' } },
    icon_dmd: { width: 48, height: 48, color: '#47c5f5', shape: 'circle', border: { size: 3, color: '#1a6ea0' } },
    icon_cash: { width: 48, height: 48, color: '#e0403a', shape: 'round', radius: 8 },
    icon_video: { width: 40, height: 32, color: '#ffffff', shape: 'round', radius: 6 },
    icon_frame: { width: 100, height: 100, color: '#00000000', border: { size: 4, color: '#c9a25a' } },
    head_frame: { width: 100, height: 100, color: '#00000000', shape: 'circle', border: { size: 5, color: '#ffffff' } },
    story_bg: { width: 300, height: 240, color: '#1b1b2fd0', shape: 'round', radius: 20, scale9: [30, 30, 30, 30] },
    story_big: { width: 500, height: 420, color: '#26243a', shape: 'round', radius: 30 },
  },
  components,
};

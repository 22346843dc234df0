// The expedition's home: the chapter map, the companions and their skills, the chapter screen and the
// start of a run, the red packets, the looting records and the fight-back dialogs.
import {
  centred,
  comp,
  controller,
  graph,
  image,
  list,
  loader,
  rel,
  richText,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
} from '../../tools/ui/source';
import type { TanxianPart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

/**
 * Text colours are numbers here, while picture colours are strings such as '#f3e3c0'. This dark
 * brown is meant to be read on light panels; label_tiLi, which sits on the dark exp_bar plate,
 * does not use it.
 */
const INK = 0x3a2a18;
/**
 * Builds a whole options object, not just the inner text part: ink(24, { align: 'center' }) gives
 * { text: { color, size: 24, align } }. It can be passed as it is, or spread when gears are needed
 * as well. The spread is shallow, so a second text key beside it would replace colour and size
 * together. Keys in extra come last and win over both.
 */
const ink = (size: number, extra: object = {}) => ({ text: { color: INK, size, ...extra } });

/** Chapter slots on the map. */
export const MAP_SLOTS = 14;
/** Rows of slots stand this far apart, so a cloud never covers the name plate of the slot above. */
const SLOT_STEP = 240;
/**
 * Height of the whole map: 150 above the first slot, 13 steps of 240, then 330 from the top of the
 * last slot to the end, 3600 in all. The last slot starts at 3270 and ends at 3500, leaving 100
 * below it. The leading 150 is the same offset slotAt uses, so the two must change together.
 */
const MAP_H = 150 + (MAP_SLOTS - 1) * SLOT_STEP + 330;
/**
 * Width shared by the building and its cloud, which lets both be placed at the same point and
 * cover each other. The children of ExploreHomeBld use literal positions inside this width, such
 * as the 200 wide btn_bld at x = 30, so they do not follow a change made here.
 */
const SLOT_W = 260;
/**
 * Must stay below SLOT_STEP to keep neighbouring slots apart; 230 against 240 leaves 10 between
 * them. It also has to hold the lowest child of ExploreHomeBld, label_over, which ends at 192 + 32
 * = 224.
 */
const SLOT_H = 230;

/** Where slot i stands on the map: a path winding down from the top. */
function slotAt(i: number): [number, number] {
  // Left edges of three columns, visited in the order left, right, middle. With slots 260 wide
  // their right edges are 300, 600 and 450, so a wider slot or a larger x has to be checked
  // against the stage width.
  const xs = [40, 340, 190];
  // Columns repeat after three slots while y keeps growing, so slot 4 is at x = 340, y = 150 + 4 *
  // 240 = 1110. The ! tells the type checker that the entry exists, which holds for whole numbers
  // from 0 up; a negative i would give undefined. There is no upper check, so callers keep i below
  // MAP_SLOTS.
  return [xs[i % 3]!, 150 + i * SLOT_STEP];
}

/**
 * Gives the background as a one element array, ready to be spread ahead of a dialog's other
 * children. Since later children are drawn over earlier ones, placing it anywhere but first would
 * hide what comes before it.
 */
function frame(w: number, h: number): ChildSource[] {
  return [image('bg', 'exp_panel', 0, 0, { width: w, height: h })];
}

/**
 * Passes no size, so the mark keeps the 24 by 24 of its picture. In ExploreHomeHead the red and
 * green marks share the point 104,2, with green later in the list: if both were visible, green
 * would cover red. Neither has a gear, so their visibility is not driven by a controller here.
 */
const dot = (name: string, pic: string, x: number, y: number): ChildSource => image(name, pic, x, y);

/** A button that pays: its title and, below it, the cost beside the currency icon. */
const costBtn = (name: string, x: number, y: number, title: string): ChildSource =>
  comp(name, 'ui://btn/Btn_a_3', x, y, { component: { title } });

/** A dialog drawn in the middle of its screen. */
function dialog(w: number, h: number, children: ChildSource[], extra: Partial<ComponentSource> = {}): ComponentSource {
  // The order of the spreads matters. extra comes after width and height and could override them,
  // though the frame would still be drawn at w by h; children comes after extra, so children given
  // in extra would be dropped. In practice extra carries controllers, as in ExploreRecord, whose
  // ctrl_list chooses between the message list and the text for an empty one. Child positions are
  // counted from the dialog's own corner before centred handles them.
  return { width: w, height: h, ...extra, children: centred([...frame(w, h), ...children]) };
}

/**
 * Builds the map from back to front, because a child's place in the list is its drawing order:
 * ground, roads, buildings, clouds, then the two edge pictures. With 14 slots that makes 1 + 14 +
 * 14 + 14 + 2 = 45 children. Changing MAP_SLOTS changes the number of children and MAP_H together,
 * and names end in the slot index, from 0 to 13.
 */
const mapChildren = (): ChildSource[] => {
  // The ground spans the full MAP_H, while ExploreHomeMap itself is just H high, so this is what
  // gives the scrolling its full length even where no slot stands. It is not marked untouchable as
  // the roads are, and it has to come first or it would paint over everything pushed before it.
  const out: ChildSource[] = [graph('spt_scroll', 0, 0, W, MAP_H, 0x5b7f4a)];
  // the road the slots stand on
  for (let i = 0; i < MAP_SLOTS; i++) {
    // The three loops all ask slotAt for the position instead of keeping their own numbers, so
    // road, building and cloud of one index stay together when the path is reshaped.
    const [x, y] = slotAt(i);
    // The strip is 60 wide and centred on the slot: for slot 0, 40 + 130 - 30 = 140, so it runs
    // from 140 to 200. It starts 60 below the slot's top and is one step long, from 210 to 450,
    // just where the next strip begins, so there is no vertical gap even though the column
    // changes. The last strip ends at 3270 + 60 + 240 = 3570, inside the map's 3600.
    out.push(graph('road_' + i, x + SLOT_W / 2 - 30, y + 60, 60, SLOT_STEP, 0xc8a86a, { touchable: false }));
  }
  // By now all roads are in the list, so the buildings stand on top of them. That matters because
  // road i starts inside slot i and reaches 60 down past the top of slot i + 1.
  for (let i = 0; i < MAP_SLOTS; i++) {
    const [x, y] = slotAt(i);
    // No size is passed, so the building keeps SLOT_W by SLOT_H from its component. There
    // ctrl_state shows the name tag and progress bar once unlocked, while label_over depends on
    // ctrl_pro alone; the two controllers are set independently.
    out.push(comp('bld_' + i, 'ExploreHomeBld', x, y));
  }
  // Clouds come after the last building, so each lies over the building at the same point. A cloud
  // is 200 high and begins at its own slot's top, while the name plate of the slot above ends at
  // 150 + 40 = 190 of a 240 step, 50 higher up.
  for (let i = 0; i < MAP_SLOTS; i++) {
    const [x, y] = slotAt(i);
    // The cloud is a separate component with its own ctrl_state, so unlocking a slot means
    // switching both this one and bld_ of the same index. Its children are untouchable and so do
    // not catch a tap themselves. Mind the names: there is no underscore before the index here,
    // comp_yun0 against bld_0.
    out.push(comp('comp_yun' + i, 'ExploreHomeBldYun', x, y));
  }
  // The top edge picture is pushed after the clouds and so is drawn over the map. It ends at 140,
  // just above the first slot at 150. No url is given, so the loader has nothing to show until one
  // is set at run time.
  out.push(loader('img_up0', 0, 0, W, 140, { touchable: false }));
  // Placed from the bottom up, at 3600 - 140 = 3460, so it keeps touching the map's lower edge
  // when MAP_SLOTS or SLOT_STEP changes. Being untouchable, it takes no taps from what lies under
  // it.
  out.push(loader('img_up1', 0, MAP_H - 140, W, 140, { touchable: false }));
  // A new array is built on each call, so the result can be handed straight to the component
  // without sharing it with another map.
  return out;
};

/**
 * The avatar, level badge and name as one block to spread into a card. The badge follows the
 * avatar in the list and so is drawn over it where they meet, and the name is 180 wide to match
 * ExploreEventRedHead. The prefix goes before all three names, so two blocks in one component
 * would not clash; the one call here leaves it empty.
 */
const headChildren = (prefix = ''): ChildSource[] => [
  comp(prefix + 'comp_head', 'ui://com/ComHead', 40, 10),
  comp(prefix + 'comp_level', 'ui://com/ComLevel', 0, 0, { width: 50, height: 50 }),
  text(prefix + 'label_name', 0, 116, 180, 34, '', { ...ink(24, { align: 'center' }) }),
];

/**
 * Alternative texts are stacked on one spot and chosen by gears, so a new page needs its own entry
 * or the spot stays blank: in ExploreSkillUpItem, page '1' of ctrl_state shows label_need and '3'
 * shows label_top at the same 0,520. Some children carry two gears: label_gsWin depends on
 * ctrl_type '4' as well as ctrl_gs 'win'. The t1 pulse there chains two tweens, 1 to 1.1 from time
 * 0 and back from 150; the second start must equal the first duration or the scale jumps.
 */
export const tanxianHomePart: TanxianPart = {
  pictures: {
    exp_panel: {
      width: 120,
      height: 120,
      color: '#f3e3c0',
      shape: 'round',
      radius: 24,
      border: { size: 6, color: '#8a5a2a' },
      scale9: [30, 30, 30, 30],
    },
    exp_bar: { width: 64, height: 64, color: '#2a1e14d0', shape: 'round', radius: 16, scale9: [20, 20, 20, 20] },
    exp_red: { width: 24, height: 24, color: '#ff2020', shape: 'circle', border: { size: 3, color: '#ffffff' } },
    exp_green: { width: 24, height: 24, color: '#20d040', shape: 'circle', border: { size: 3, color: '#ffffff' } },
    exp_sel: {
      width: 130,
      height: 130,
      color: '#00000000',
      shape: 'round',
      radius: 20,
      border: { size: 6, color: '#ffd24a' },
    },
    exp_lock: { width: 130, height: 130, color: '#000000a0', shape: 'round', radius: 20 },
    exp_tag: { width: 60, height: 40, color: '#7a3a1ae0', shape: 'round', radius: 14, scale9: [16, 14, 16, 14] },
    exp_marker_up: {
      width: 150,
      height: 64,
      color: '#8a6a3a',
      shape: 'round',
      radius: 30,
      border: { size: 4, color: '#ffffff' },
    },
    exp_marker_down: {
      width: 150,
      height: 64,
      color: '#e0902a',
      shape: 'round',
      radius: 30,
      border: { size: 4, color: '#fff1a0' },
    },
    exp_cloud: { width: 260, height: 200, color: '#e8eef4e8', shape: 'round', radius: 90 },
    exp_slot: {
      width: 180,
      height: 250,
      color: '#ffffffd0',
      shape: 'round',
      radius: 16,
      border: { size: 3, color: '#8a5a2a' },
    },
  },
  components: {
    ExploreHome: {
      width: W,
      height: H,
      children: [
        comp('comp_map', 'ExploreHomeMap', 0, 0, { relations: [rel('size')] }),
        comp('comp_resource', 'ui://com/ComResource', 0, 0),
        image('img_tiLiBg', 'exp_bar', 16, 104, { width: 250, height: 56 }),
        loader('img_tiLi', 24, 110, 44, 44),
        text('label_tiLi', 74, 104, 190, 56, '体力 {v=0}', { text: { size: 26, valign: 'middle' } }),
        image('img_teamBg', 'exp_bar', 0, 740, { width: W, height: 396, relations: [rel('bottom-bottom')] }),
        list('list_team', 20, 752, 600, 140, 'ExploreHomeHead', {
          list: { layout: 'row', columnGap: 12, scroll: { direction: 'horizontal' } },
          relations: [rel('bottom-bottom')],
        }),
        comp('comp_info', 'ExploreHomeItem', 20, 900, { relations: [rel('bottom-bottom')] }),
      ],
    },
    ExploreHomeMap: {
      width: W,
      height: H,
      overflow: 'scroll',
      scroll: { direction: 'vertical', bounce: false },
      children: mapChildren(),
    },
    ExploreHomeBld: {
      width: SLOT_W,
      height: SLOT_H,
      controllers: [controller('ctrl_state', ['lock', 'unlock']), controller('ctrl_pro', ['ing', 'over'])],
      children: [
        loader('btn_bld', 30, 0, 200, 160, { pixelHitTest: true }),
        comp('comp_name', 'ExploreNameTag', 40, 150, { gears: [showOn('ctrl_state', 'unlock')] }),
        text('label_name', 40, 150, 180, 40, '{v=}', {
          text: { size: 24, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0x000000 },
          gears: [showOn('ctrl_state', 'unlock')],
          visible: false,
        }),
        comp('pro_antique', 'ui://com/ComProgress', 30, 196, {
          width: 200,
          gears: [showOn('ctrl_state', 'unlock')],
        }),
        text('label_over', 30, 192, 200, 32, '已集齐', {
          text: { size: 22, align: 'center', color: 0xfff1a0, stroke: 2, strokeColor: 0x000000 },
          gears: [showOn('ctrl_pro', 'over')],
        }),
      ],
    },
    ExploreNameTag: {
      kind: 'label',
      width: 180,
      height: 40,
      children: [
        image('bg', 'exp_tag', 0, 0, { width: 180, height: 40 }),
        text('title', 0, 0, 180, 40, '', { text: { size: 24, align: 'center', valign: 'middle' } }),
      ],
    },
    ExploreHomeBldYun: {
      width: SLOT_W,
      height: SLOT_H,
      controllers: [controller('ctrl_state', ['lock', 'unlock'])],
      children: [
        loader('btn_bldLock', 0, 0, SLOT_W, 200, {
          touchable: false,
          loader: { url: 'ui://tanxian/exp_cloud' },
          gears: [showOn('ctrl_state', 'lock')],
        }),
        text('label_lock', 0, 80, SLOT_W, 40, '未解锁', {
          ...ink(26, { align: 'center' }),
          touchable: false,
          gears: [showOn('ctrl_state', 'lock')],
        }),
        graph('spt_name', SLOT_W / 2, 110, 1, 1, 0x000000, { alpha: 0, touchable: false }),
      ],
    },
    ExploreHomeHead: {
      width: 130,
      height: 130,
      controllers: [controller('ctrl_state', ['lock', 'unlock']), controller('ctrl_button', ['up', 'down'])],
      children: [
        loader('img_head', 5, 5, 120, 120),
        image('img_lock', 'exp_lock', 0, 0, { gears: [showOn('ctrl_state', 'lock')] }),
        text('label_lock', 0, 44, 130, 40, '未招募', {
          text: { size: 24, align: 'center' },
          gears: [showOn('ctrl_state', 'lock')],
        }),
        text('label_lv', 0, 96, 130, 32, 'Lv.{v=1}', {
          text: { size: 22, align: 'center', stroke: 2, strokeColor: 0x000000 },
          gears: [showOn('ctrl_state', 'unlock')],
        }),
        image('img_sel', 'exp_sel', 0, 0, { gears: [showOn('ctrl_button', 'down')] }),
        dot('red_elt', 'exp_red', 104, 2),
        dot('green_elt', 'exp_green', 104, 2),
        comp('comp_mc', 'ui://com/MovieClip', 15, 15),
      ],
    },
    ExploreHomeItem: {
      width: 600,
      height: 220,
      controllers: [
        controller('ctrl_state', ['lock', 'up', 'max']),
        controller('ctrl_up', ['0', '1', '2', '3', 'hide']),
      ],
      children: [
        image('bg', 'exp_panel', 0, 0, { width: 600, height: 220 }),
        text('label_name', 24, 14, 200, 40, '', ink(30, { bold: true })),
        text('label_lv', 230, 14, 120, 40, 'Lv.{v=1}', { ...ink(26), gears: [showOn('ctrl_state', 'up', 'max')] }),
        text('label_jieShi', 230, 14, 200, 40, '相遇 {v0=0}/{v1=0}', {
          ...ink(24),
          gears: [showOn('ctrl_state', 'lock')],
        }),
        loader('img_item', 400, 14, 40, 40),
        comp('comp_itemTxt', 'ui://com/ComItemTxt', 444, 10, { component: { title: '+{v=0}' } }),
        text('label_skill', 24, 60, 552, 60, '', ink(22, { leading: 4 })),
        text('label_jump', 24, 126, 380, 80, '', { ...ink(20), gears: [showOn('ctrl_state', 'lock')] }),
        text('label_needLv', 24, 170, 300, 36, '伙伴{v=0}级可升级技能', {
          ...ink(20),
          gears: [showOn('ctrl_up', '1')],
        }),
        costBtn('btn_eltUp', 330, 116, '升级'),
        text('label_max', 330, 140, 260, 50, '已满级', {
          ...ink(28, { align: 'center' }),
          gears: [showOn('ctrl_state', 'max')],
        }),
        comp('btn_up', 'ui://com/SmallBtn', 24, 126, {
          width: 120,
          component: { title: '技能' },
          gears: [showOn('ctrl_up', '0', '1', '2', '3')],
        }),
        dot('red_elt', 'exp_red', 576, 108),
      ],
    },
    ExploreSkillUp: dialog(560, 760, [
      comp('btn_close', 'ui://com/CloseBtn', 492, 4),
      comp('comp_elt', 'ExploreSkillUpItem', 20, 60),
    ]),
    ExploreSkillUpItem: {
      width: 520,
      height: 680,
      controllers: [controller('ctrl_video', ['show', 'hide']), controller('ctrl_state', ['0', '1', '2', '3'])],
      children: [
        loader('img_elt', 120, 0, 280, 320),
        text('label_name', 0, 320, 520, 40, '{v=} Lv.{v2=1}', ink(30, { align: 'center', bold: true })),
        text('label_cur', 20, 370, 120, 34, '当前效果', ink(22)),
        richText('label_currEff', 140, 370, 360, 60, '', ink(22)),
        text('label_next', 20, 436, 120, 34, '下一级', { ...ink(22), gears: [showOn('ctrl_state', '1', '2')] }),
        richText('label_upEff', 140, 436, 360, 60, '', { ...ink(22), gears: [showOn('ctrl_state', '1')] }),
        richText('label_upEff2', 140, 436, 360, 60, '', { ...ink(22), gears: [showOn('ctrl_state', '2')] }),
        text('label_need', 0, 520, 520, 40, '{v=}达到{v2=0}级后可升级', {
          ...ink(24, { align: 'center' }),
          gears: [showOn('ctrl_state', '1')],
        }),
        text('label_top', 0, 520, 520, 40, '技能已满级', {
          ...ink(26, { align: 'center' }),
          gears: [showOn('ctrl_state', '3')],
        }),
        text('label_lock', 0, 520, 520, 40, '招募后可升级技能', {
          ...ink(24, { align: 'center' }),
          gears: [showOn('ctrl_state', '0')],
        }),
        costBtn('btn_up', 10, 570, '升级技能'),
        comp('btn_freeUp', 'ui://btn/Btn_new_a_v', 290, 576, {
          component: { title: '免费升级' },
          gears: [showOn('ctrl_video', 'show')],
        }),
        comp('comp_mc', 'ui://com/MovieClip', 160, 60, { width: 200, height: 200 }),
      ],
      transitions: [
        {
          name: 't1',
          items: [
            {
              time: 0,
              target: 'img_elt',
              type: 'scale',
              value: [1, 1],
              tween: { to: [1.1, 1.1], duration: 150, ease: 'quadOut' },
            },
            {
              time: 150,
              target: 'img_elt',
              type: 'scale',
              value: [1.1, 1.1],
              tween: { to: [1, 1], duration: 150, ease: 'quadIn' },
            },
          ],
        },
      ],
    },
    ExploreCpt: dialog(600, 980, [
      text('label_title', 0, 20, 600, 50, '', ink(34, { align: 'center', bold: true })),
      comp('btn_close', 'ui://com/CloseBtn', 530, 6),
      loader('img_di', 20, 80, 560, 560, { loader: { fill: 'scale' } }),
      comp('comp_box', 'ExploreCptBox', 20, 80),
      text('label_desc', 30, 650, 540, 70, '', ink(22, { leading: 4 })),
      list('list_item', 20, 724, 560, 150, 'ExploreCptItem', {
        list: { layout: 'row', columnGap: 10, scroll: { direction: 'horizontal' }, virtual: true },
      }),
      costBtn('btn_start', 170, 876, '开始探险'),
    ]),
    ExploreCptBox: { width: 560, height: 560, children: [] },
    ExploreCptSel: {
      width: 150,
      height: 64,
      controllers: [controller('ctrl_button', ['up', 'down']), controller('ctrl_over', ['no', 'yes'])],
      children: [
        image('img_up', 'exp_marker_up', 0, 0, { gears: [showOn('ctrl_button', 'up')] }),
        image('img_down', 'exp_marker_down', 0, 0, { gears: [showOn('ctrl_button', 'down')] }),
        text('label_name', 0, 0, 150, 64, '', {
          text: { size: 20, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0x000000 },
        }),
        text('label_over', 100, -20, 80, 30, '已集齐', {
          text: { size: 18, color: 0xfff1a0, stroke: 2, strokeColor: 0x000000 },
          gears: [showOn('ctrl_over', 'yes')],
        }),
        graph('btn_rect', 0, 0, 150, 64, 0x000000, { alpha: 0 }),
      ],
    },
    ExploreCptItem: {
      width: 120,
      height: 150,
      controllers: [controller('ctrl_state', ['has', 'no'])],
      children: [
        image('bg', 'exp_slot', 0, 0, { width: 120, height: 150 }),
        loader('img_gd', 10, 6, 100, 100),
        text('label_name', 0, 108, 120, 30, '', ink(20, { align: 'center' })),
        text('label_no', 0, 40, 120, 30, '未获得', {
          text: { size: 20, align: 'center', stroke: 2, strokeColor: 0x000000 },
          gears: [showOn('ctrl_state', 'no')],
        }),
      ],
    },
    ExploreMc: {
      width: W,
      height: H,
      children: [comp('comp_mc', 'ui://com/MovieClip', 0, 0, { width: W, height: H, relations: [rel('size')] })],
    },
    ExploreRestart: dialog(520, 360, [
      text('label_title', 0, 24, 520, 44, '探险未完成', ink(32, { align: 'center', bold: true })),
      text('label_content', 40, 90, 440, 120, '上次的探险还没有结束，是否继续？放弃将失去背包中的收获。', {
        ...ink(24, { align: 'center', valign: 'middle', leading: 6 }),
      }),
      comp('btn_back', 'ui://com/DlgBtnRed', 40, 250, { component: { title: '放弃' } }),
      comp('btn_goto', 'ui://com/DlgBtn', 280, 250, { component: { title: '继续' } }),
    ]),
    ExploreEventRed: dialog(600, 700, [
      loader('img_di', 20, 20, 560, 520, { loader: { fill: 'scale' } }),
      text('label_title', 0, 40, 600, 44, '抢红包', ink(34, { align: 'center', bold: true })),
      text('label_tip', 0, 90, 600, 36, '选一位玩家抢他的红包', ink(22, { align: 'center' })),
      comp('comp_head0', 'ExploreEventRedHead', 20, 160),
      comp('comp_head1', 'ExploreEventRedHead', 210, 160),
      comp('comp_head2', 'ExploreEventRedHead', 400, 160),
      comp('btn_getQB', 'ui://btn/Btn_new_c_v', 190, 580, { component: { title: '抢最多的' } }),
    ]),
    ExploreEventRedHead: {
      width: 180,
      height: 260,
      controllers: [controller('ctrl_state', ['start', 'end']), controller('ctrl_tuhao', ['no', 'yes'])],
      children: [
        image('bg', 'exp_slot', 0, 0, { width: 180, height: 250 }),
        ...headChildren(),
        // the bitmap font of cash amounts is light: it is drawn on a dark plate
        graph('amount_bg', 12, 156, 156, 46, 0x6b3a10, { touchable: false }),
        comp('comp_itemTxt', 'ui://com/ComItemTxt', 20, 160),
        text('label_tuhao', 0, 206, 180, 34, '土豪', {
          text: { size: 24, align: 'center', color: 0xffd24a, stroke: 2, strokeColor: 0x000000 },
          gears: [showOn('ctrl_tuhao', 'yes'), showOn('ctrl_state', 'end')],
        }),
        text('label_open', 0, 206, 180, 34, '点击抢', {
          ...ink(24, { align: 'center' }),
          gears: [showOn('ctrl_state', 'start')],
        }),
        graph('btn_head', 0, 0, 180, 250, 0x000000, { alpha: 0 }),
      ],
    },
    ExploreEventRedOver: dialog(
      600,
      720,
      [
        text('label_win', 0, 24, 600, 50, '抢到了土豪的红包！', {
          ...ink(32, { align: 'center', bold: true }),
          gears: [showOn('ctrl_result', 'win')],
        }),
        text('label_fail', 0, 24, 600, 50, '抢到了红包', {
          ...ink(32, { align: 'center', bold: true }),
          gears: [showOn('ctrl_result', 'fail')],
        }),
        text('label_failSkill', 0, 24, 600, 50, '对方的伙伴识破了你，红包没抢到', {
          ...ink(28, { align: 'center', bold: true }),
          gears: [showOn('ctrl_result', 'failSkill')],
        }),
        comp('comp_head0', 'ExploreEventRedHead', 60, 90, {
          gears: [showOn('ctrl_result', 'fail', 'failSkill')],
        }),
        comp('comp_head0_win', 'ExploreEventRedHead', 60, 90, {
          gears: [showOn('ctrl_result', 'win')],
        }),
        comp('comp_head1', 'ExploreEventRedHead', 40, 360, {
          scaleX: 0.8,
          scaleY: 0.8,
        }),
        comp('comp_head2', 'ExploreEventRedHead', 416, 360, {
          scaleX: 0.8,
          scaleY: 0.8,
        }),
        graph('amount_bg', 170, 570, 260, 60, 0x6b3a10, {
          touchable: false,
          gears: [showOn('ctrl_result', 'win', 'fail')],
        }),
        comp('comp_itemTxt', 'ui://com/ComItemTxt2', 200, 580, { gears: [showOn('ctrl_result', 'fail')] }),
        comp('comp_itemTxt_win', 'ui://com/ComItemTxt2', 200, 580, { gears: [showOn('ctrl_result', 'win')] }),
        comp('comp_mc', 'ui://com/MovieClip', 250, 120),
        comp('comp_skill', 'ExploreSkill', 256, 110, { scaleX: 0.66, scaleY: 0.66 }),
        comp('btn_ok', 'ui://com/DlgBtn', 200, 630),
      ],
      { controllers: [controller('ctrl_result', ['win', 'fail', 'failSkill'])] },
    ),
    ExploreRecord: dialog(
      600,
      900,
      [
        text('label_title', 0, 20, 600, 50, '消息', ink(34, { align: 'center', bold: true })),
        comp('btn_close', 'ui://com/CloseBtn', 530, 6),
        text('label_max', 30, 80, 540, 32, '最多保留{v=0}条记录', ink(20)),
        list('list_msg', 20, 120, 560, 760, 'ExploreRecordItem', {
          list: { virtual: true, lineGap: 8 },
          gears: [showOn('ctrl_list', 'has')],
        }),
        text('label_none', 0, 400, 600, 50, '暂无记录', {
          ...ink(28, { align: 'center' }),
          gears: [showOn('ctrl_list', 'no')],
        }),
      ],
      { controllers: [controller('ctrl_list', ['has', 'no'], 1)] },
    ),
    ExploreRecordItem: {
      width: 560,
      height: 150,
      controllers: [
        controller('ctrl_type', ['1', '2', '3', '4']),
        controller('ctrl_state', ['canFight', 'byFight', 'yetFight']),
        controller('ctrl_gs', ['win', 'fail']),
      ],
      children: [
        image('bg', 'exp_slot', 0, 0, { width: 560, height: 150 }),
        comp('comp_head', 'ui://com/ComHead', 14, 24),
        comp('comp_level', 'ui://com/ComLevel', 4, 10, { width: 44, height: 44 }),
        text('label_name', 126, 14, 260, 36, '', ink(26, { bold: true })),
        text('label_time', 390, 14, 160, 30, '', ink(20, { align: 'right' })),
        text('label_what1', 126, 58, 200, 34, '抢走了你的红包', { ...ink(22), gears: [showOn('ctrl_type', '1')] }),
        comp('comp_itemTxt', 'ui://com/ComItemTxt', 126, 92, { gears: [showOn('ctrl_type', '1')] }),
        text('label_what2', 126, 58, 240, 34, '你反击成功，夺回金币', {
          ...ink(22),
          gears: [showOn('ctrl_type', '2')],
        }),
        comp('comp_itemTxt1', 'ui://com/ComItemTxt', 126, 92, { gears: [showOn('ctrl_type', '2')] }),
        text('label_what3', 126, 58, 280, 60, '想抢你的红包，被你的伙伴拦下', {
          ...ink(22),
          gears: [showOn('ctrl_type', '3')],
        }),
        text('label_gsWin', 126, 58, 280, 60, '想偷走你的{v=}，没有得手', {
          ...ink(22),
          gears: [showOn('ctrl_type', '4'), showOn('ctrl_gs', 'win')],
        }),
        text('label_gsFail', 126, 58, 280, 34, '偷走了你的{v=}', {
          ...ink(22),
          gears: [showOn('ctrl_type', '4'), showOn('ctrl_gs', 'fail')],
        }),
        comp('comp_itemTxt2', 'ui://com/ComItemTxt', 126, 92, {
          gears: [showOn('ctrl_type', '4'), showOn('ctrl_gs', 'fail')],
        }),
        comp('btn_fight', 'ui://btn/Btn_hong_2', 326, 54, {
          scaleX: 0.65,
          scaleY: 0.65,
          component: { title: '反击' },
          gears: [showOn('ctrl_state', 'canFight')],
        }),
        text('label_yet', 400, 64, 150, 40, '已反击', {
          ...ink(26, { align: 'center' }),
          gears: [showOn('ctrl_state', 'yetFight')],
        }),
      ],
    },
    ExploreRecordFight: dialog(
      560,
      640,
      [
        text('label_title', 0, 20, 560, 50, '反击', ink(34, { align: 'center', bold: true })),
        comp('btn_close', 'ui://com/CloseBtn', 490, 6),
        text('label_tab1', 0, 70, 560, 34, '有人刚刚抢了你！', {
          ...ink(24, { align: 'center' }),
          gears: [showOn('ctrl_tab', '1')],
        }),
        comp('comp_head', 'ui://com/ComHead', 230, 110),
        comp('comp_level', 'ui://com/ComLevel', 210, 100, { width: 50, height: 50 }),
        text('label_name', 0, 220, 560, 40, '', ink(28, { align: 'center', bold: true })),
        text('label_type1', 0, 266, 560, 34, '抢走了你的现金', {
          ...ink(22, { align: 'center' }),
          gears: [showOn('ctrl_type', '1')],
        }),
        text('label_type3', 0, 266, 560, 34, '想抢你的金币', {
          ...ink(22, { align: 'center' }),
          gears: [showOn('ctrl_type', '2', '3', '4')],
        }),
        comp('comp_itemTxt', 'ui://com/ComItemTxt', 200, 306),
        text('label_loss', 30, 370, 500, 70, '反击成功可让对方损失{v=0}%，夺回{v2=0}%', ink(22, { align: 'center' })),
        costBtn('btn_fight', 30, 470, '钻石反击'),
        comp('btn_freeFight', 'ui://btn/Btn_new_a_v', 300, 476, { component: { title: '免费反击' } }),
      ],
      { controllers: [controller('ctrl_tab', ['0', '1']), controller('ctrl_type', ['1', '2', '3', '4'])] },
    ),
    ExploreBeatBack: dialog(540, 620, [
      comp('btn_close', 'ui://com/CloseBtn', 470, 6),
      loader('img_di', 70, 40, 400, 300, { loader: { fill: 'scale' } }),
      text('label_title', 0, 350, 540, 44, '反击成功', ink(32, { align: 'center', bold: true })),
      text('label_name', 0, 400, 540, 40, '你教训了{v=}，夺回', ink(24, { align: 'center' })),
      comp('comp_itemTxt', 'ui://com/ComItemTxt', 190, 446, { component: { title: '{v=0}' } }),
      comp('btn_ok', 'ui://com/DlgBtn', 170, 520),
    ]),
  },
};

// A run of the expedition: the event wheel and its cells, the run screen with its moving floor and
// stamina bar, the treasure views, the fight panels and skill popup, the meeting's dialogs and the
// screens of a run's end.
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
  text,
  showOn,
  type ChildSource,
  type ComponentSource,
  type PictureSource,
} from '../../tools/ui/source';
import type { TransitionData, TransitionItemData } from '../../src/platform/ui/package/PackageData';
import type { TanxianPart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

const CLIP = 'ui://com/MovieClip';
/**
 * The icon inside each cell of the bag and award lists: ExploreBagItem places it at (30, 10) over
 * its 140 px award picture.
 */
const ITEM_ICON = 'ui://com/ItemIcon';
/**
 * Used for the line under the name in ExploreBagItem, where it is scaled to 0.7 in both directions
 * and gets its style through the data string 'style=22' instead of through text options.
 */
const ROLL = 'ui://com/ComRollTxt2';
/**
 * Shared by the start button and ExploreGetGdBtn, which both set it under their own title text.
 * The two give the child different names, comp_itemTxt and label_need, so code that fills one
 * can't look up the other by the same name.
 */
const ITEM_TXT = 'ui://com/ComItemTxt';
/**
 * Stands in the middle of ExploreGetGd under the child name img_gd. The same child name is a plain
 * loader in ExploreLotteryItemAntique and ExploreWashAnti, so what can be done with an img_gd
 * depends on the screen it belongs to.
 */
const ANTIQUE = 'ui://com/ComAntique';
/**
 * Dialogs that carry this button place it 60 px in from the panel's right edge and 10 px above its
 * top: x is 440 on a 500 px panel, 460 on 520 and 500 on 560. Keep that sum when a panel's width
 * changes. The run screen reuses the same look in its top left corner as btn_back.
 */
const CLOSE = 'ui://com/CloseBtn';
/** Ink of texts on the light dialog panels. */
const INK = 0x4a2e12;

/** Colours of the wheel's kinds (1 jar … 7 tomb digging), so cells can be told apart. */
export const KIND_COLOURS = ['#c8843a', '#8a8a8a', '#e0b020', '#c83a3a', '#5a6ad0', '#e04a8a', '#3aa06a'];

/**
 * The box is square, so one size serves as width and height. Extra is spread last and can
 * therefore add gears or a pivot, or override the size. Touch is not switched off here: a clip
 * laid over something the player taps, such as comp_mc on the start button, needs touchable: false
 * from its caller, or it could take the tap meant for what lies under it.
 */
const clip = (name: string, x: number, y: number, size = 100, extra: Partial<ChildSource> = {}): ChildSource =>
  comp(name, CLIP, x, y, { width: size, height: size, ...extra });

/**
 * Must be the first child of a dialog, because children are stacked in list order and a later
 * panel would cover the texts and buttons. The size passed is normally the component's own, so the
 * two have to be changed together. The picture is a 120 px nine-slice, which lets one drawing
 * serve panels as different as 500 × 420 and 560 × 760 without stretching its corners. The child
 * is named bg, so a component using this shouldn't have another bg.
 */
const panel = (w: number, h: number): ChildSource => image('bg', 'panel', 0, 0, { width: w, height: h });

/**
 * The text is centred within x and w, so a dialog title passes 0 and the full panel width to stand
 * in its middle; the monster's name passes 120 and 400, which centres it on x = 320, like the
 * picture below it. The height is fixed at 44, so a larger size has to fit one line in that. There
 * is no extra parameter: callers that need gears spread the result into a new object, as
 * ExploreOverBad does for its two titles that share one place.
 */
const title = (name: string, x: number, y: number, w: number, value: string, size = 30): ChildSource =>
  text(name, x, y, w, 44, value, { text: { align: 'center', valign: 'middle', size, color: INK } });

/**
 * Look comes before extra in the parameter order, so a caller that wants gears or visible: false
 * has to spell out the look as well, even when it is the default. Several buttons may share one
 * spot if their gears show them on different pages: ExploreOverBad puts btn_addTiLi and
 * btn_noClose both at (320, 580), one for page 0 of ctrl_type and the other for page 1.
 */
function btn(
  name: string,
  x: number,
  y: number,
  label: string,
  look = 'ui://com/DlgBtn',
  extra: Partial<ChildSource> = {},
) {
  // The label travels as the title of the component's own settings, so the look must have a title
  // to show it. The spread is shallow: an extra with a component field of its own would replace
  // this whole object and lose the label, unless it repeats the title.
  return comp(name, look, x, y, { component: { title: label }, ...extra });
}

/**
 * Item times count from the start of the transition, not from the end of the item before, so items
 * listed one after another still run together unless their times differ. The name is what other
 * code plays it by and needs to be unique only within its component: t0 and t1 occur in many of
 * them with different effects.
 */
function tr(name: string, items: TransitionItemData[], extra: Partial<TransitionData> = {}): TransitionData {
  // Extra is for settings of the whole transition. ExploreGetElt passes autoPlay: true for both of
  // its transitions, so they start together without a call, and the order between them comes only
  // from the item times. Being spread last, extra would also override name or items if it held
  // them.
  return { name, items, ...extra };
}

/**
 * Duration comes before start time in the parameters, which is easy to swap. In ExploreGetElt,
 * alphaIn('comp_txt', 300, 500) waits until 500 and is fully opaque at 800. The value 0 is applied
 * only when the item's time comes, so a child with a late start must already be transparent in its
 * own source, as comp_txt is with alpha: 0; otherwise it would be seen for half a second, vanish
 * and then fade in.
 */
const alphaIn = (target: string, ms = 300, time = 0): TransitionItemData => ({
  time,
  target,
  type: 'alpha',
  value: 0,
  tween: { to: 1, duration: ms },
});

/**
 * Gives two items, so a caller spreads them when the transition holds anything else and passes the
 * array directly when it doesn't. One pulse lasts twice ms: t_stop of the wheel cell has one from
 * 0 to 300 and gives the second a start time of 300, so it ends at 600. A second start below 2 ×
 * ms would make both write the scale at once. Growth is about the target's pivot, which is why
 * components that pulse as a whole, such as the wheel cell and the bag button, set theirs to 0.5,
 * 0.5.
 */
function pulse(target: string, to = 1.2, ms = 120, time = 0): TransitionItemData[] {
  // The second item starts at time + ms from the very scale the first one ends on, so there is no
  // jump between them. With to 1.12, ms 150 and time 250, the scale climbs from 1 to 1.12 between
  // 250 and 400 and is back at 1 at 550. Both ends are fixed at 1, so a target whose resting scale
  // is something else would jump at the start and not return to it.
  return [
    { time, target, type: 'scale', value: [1, 1], tween: { to: [to, to], duration: ms, ease: 'quadOut' } },
    { time: time + ms, target, type: 'scale', value: [to, to], tween: { to: [1, 1], duration: ms, ease: 'quadIn' } },
  ];
}

/** Cell i of the wheel: 20 cells of 100 px clockwise round a 6 × 6 square from the top left. */
export function cellPos(i: number): { x: number; y: number } {
  // Cells 0 to 5 run left to right along the top, x from 0 to 500. Both top corners belong to this
  // row. The index isn't checked: -1 would land here too, at x = -100, outside the wheel.
  if (i < 6) return { x: i * 100, y: 0 };
  // Cells 6 to 9 go down the right side. Subtracting 5 rather than 6 skips the corner that cell 5
  // already holds, so cell 6 is at y = 100 and cell 9 at y = 400.
  if (i < 10) return { x: 500, y: (i - 5) * 100 };
  // Cells 10 to 15 run right to left along the bottom and take both lower corners: cell 10 gives
  // (15 - 10) × 100 = 500 and cell 15 gives 0.
  if (i < 16) return { x: (15 - i) * 100, y: 500 };
  // Cells 16 to 19 climb the left side from y = 400 to y = 100 and stop short of the top corner.
  // An index of 20 would give (0, 0), the same place as cell 0, and larger ones would run above
  // the wheel, so callers have to wrap the index to 0 … 19 first.
  return { x: 0, y: (20 - i) * 100 };
}

/**
 * One list feeds three things in ExploreLotteryComp: the pages of ctrl_index, the item_ children
 * and the positions of the selection frame. They have to agree, since choosing page i moves the
 * frame to cell i. A different number of cells would also need new bounds in cellPos and a new
 * size for the 600 px wheel.
 */
const CELLS = Array.from({ length: 20 }, (_v, i) => i);

/** A loader that shows a picture of this package by name. */
const pic = (
  name: string,
  item: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Partial<ChildSource> = {},
) => loader(name, x, y, w, h, { ...extra, loader: { url: `ui://tanxian/${item}`, fill: 'scale', ...extra.loader } });

/**
 * The index k counts from 0 but the picture names count from 1, to match the kinds: k = 0 makes
 * ts_itm_1, a brown circle, and k = 1 makes ts_itm_2, a grey rounded square. Odd kinds are circles
 * and even ones rounded squares, so neighbouring kinds differ in shape as well as colour. Adding a
 * colour to KIND_COLOURS adds its picture, while reordering the colours changes which kind gets
 * which look.
 */
const kindPictures: Record<string, PictureSource> = Object.fromEntries(
  KIND_COLOURS.map((color, k) => [
    `ts_itm_${k + 1}`,
    {
      width: 80,
      height: 80,
      color,
      shape: k % 2 ? 'round' : 'circle',
      radius: 18,
      border: { size: 4, color: '#ffffff' },
    },
  ]),
);

/**
 * This table is built while the module loads and calls treasure, and through it fly, although both
 * stand further down. That works only because they are function declarations; turned into const
 * arrows where they are, they would throw at load. Helpers such as clip, pic and tr are consts and
 * so must stay above. Names of children, controllers, pages and transitions are strings that gears
 * and transition targets repeat, so rename them everywhere together. Within children, later
 * entries lie on top, which is why the clips and popups tend to come last.
 */
const components: Record<string, ComponentSource> = {
  // ---- the wheel ----
  ExploreLotteryEventItem: {
    kind: 'button',
    width: 100,
    height: 100,
    pivotX: 0.5,
    pivotY: 0.5,
    children: [
      image('bg', 'cell_bg', 0, 0, { width: 100, height: 100 }),
      loader('img_item', 10, 6, 80, 80),
      text('label_kind', 0, 70, 100, 28, '', {
        touchable: false,
        text: { align: 'center', size: 18, stroke: 2, strokeColor: 0x000000 },
      }),
      clip('comp_mc', 0, 0, 100, { touchable: false }),
    ],
    transitions: [
      tr('t_stop', [...pulse('', 1.25, 150), ...pulse('', 1.25, 150, 300)]),
      tr('t_add', [...pulse('img_item', 1.3, 150)]),
    ],
  },
  ExploreStartBtn: {
    kind: 'button',
    width: 200,
    height: 200,
    pivotX: 0.5,
    pivotY: 0.5,
    children: [
      image('n_up', 'start_btn', 0, 0, { width: 200, height: 200 }),
      text('title', 0, 40, 200, 60, '开始', {
        text: { align: 'center', valign: 'middle', size: 40, stroke: 3, strokeColor: 0x6a2a00 },
      }),
      comp('comp_itemTxt', ITEM_TXT, 50, 110),
      clip('comp_mc', 0, 0, 200, { touchable: false }),
    ],
    transitions: [
      tr('t1', [...pulse('', 1.06, 500)]),
      tr('t0', [
        { time: 0, target: 'n_up', type: 'alpha', value: 1, tween: { to: 0.6, duration: 150 } },
        { time: 150, target: 'n_up', type: 'alpha', value: 0.6, tween: { to: 1, duration: 150 } },
      ]),
    ],
  },
  ExploreLotteryComp: {
    width: 600,
    height: 600,
    controllers: [controller('ctrl_index', CELLS.map(String))],
    children: [
      loader('spt_di', 0, 0, 600, 600),
      ...CELLS.map((i) => {
        // The selection frame takes its gear positions from the same function, so it covers the
        // chosen cell exactly: cell 12 and page 12 both give (300, 500). The cells leave the
        // middle 400 × 400 free, and the 200 px start button at (200, 200) is centred in it.
        const p = cellPos(i);
        // The number in the name is the zero-based cell index, not the kind shown in the cell. The
        // cells come before img_sel in the list, so the frame is drawn over them, and because the
        // frame is not touchable a tap on the chosen cell still reaches the cell.
        return comp(`item_${i}`, 'ExploreLotteryEventItem', p.x, p.y);
      }),
      image('img_sel', 'cell_sel', 0, 0, {
        width: 100,
        height: 100,
        touchable: false,
        gears: [
          {
            kind: 'xy',
            controller: 'ctrl_index',
            values: Object.fromEntries(CELLS.map((i) => [String(i), cellPos(i)])),
          },
        ],
      }),
      comp('btn_start', 'ExploreStartBtn', 200, 200),
    ],
  },
  ExploreLotteryInfo: {
    width: 500,
    height: 420,
    children: centred([
      panel(500, 420),
      loader('img_bg', 0, 0, 500, 420),
      comp('comp_item', 'ExploreLotteryEventItem', 200, 60),
      title('label_name', 0, 180, 500, '', 34),
      text('label_desc', 40, 230, 420, 150, '', { text: { align: 'center', size: 26, color: INK } }),
      comp('btn_close', CLOSE, 440, -10),
    ]),
  },

  // ---- run screen ----
  ExploreLottery3D: {
    width: W,
    height: H,
    overflow: 'hidden',
    children: [
      loader('img_di', 0, 0, W, H, { relations: [rel('size')], loader: { fill: 'scaleFree' } }),
      loader('img_top', 0, 0, W, 360, { loader: { fill: 'scaleFree' } }),
      comp('game_box', 'ExploreFloorBox', 0, 0, { relations: [rel('size')] }),
    ],
    transitions: [tr('t_shake', [{ time: 0, target: 'game_box', type: 'shake', value: [12, 400] }])],
  },
  ExploreFloorBox: { width: W, height: H, children: [] },
  ExploreLotteryItemAntique: { width: 80, height: 80, children: [loader('img_gd', 0, 0, 80, 80)] },
  ExploreLotteryPro: {
    kind: 'progressBar',
    width: 420,
    height: 40,
    progress: { titleType: 'valueAndMax', max: 100, value: 100 },
    controllers: [controller('ctrl_type', ['no', 'add', 'du', 'sub']), controller('ctrl_powerPos', ['0', '1'])],
    children: [
      image('img_bg', 'pro_bg', 0, 0, { width: 420, height: 40 }),
      image('bar2', 'pro_add', 0, 0, { width: 420, height: 40, gears: [showOn('ctrl_type', 'add')] }),
      image('bar3', 'pro_sub', 0, 0, { width: 420, height: 40, gears: [showOn('ctrl_type', 'sub')] }),
      image('bar4', 'pro_du', 0, 0, { width: 420, height: 40, gears: [showOn('ctrl_type', 'du')] }),
      image('bar', 'pro_fill', 0, 0, { width: 420, height: 40 }),
      text('title', 0, 0, 420, 40, '', {
        text: { align: 'center', valign: 'middle', size: 24, stroke: 2, strokeColor: 0x000000 },
      }),
      loader('img_item', -46, -4, 48, 48),
      loader('img_item2', 420, -4, 48, 48, { gears: [showOn('ctrl_powerPos', '1')] }),
      clip('comp_mcAddPro', 160, -30, 100, { touchable: false }),
    ],
    transitions: [
      tr('t0', [
        { time: 0, target: 'bar4', type: 'alpha', value: 1, tween: { to: 0.3, duration: 120, yoyo: true, repeat: 3 } },
      ]),
    ],
  },
  ExploreBagBtn: {
    kind: 'button',
    width: 120,
    height: 120,
    pivotX: 0.5,
    pivotY: 0.5,
    children: [
      image('n_up', 'bag', 0, 0, { width: 120, height: 120 }),
      text('title', 0, 84, 120, 36, '背包', { text: { align: 'center', size: 24, stroke: 2, strokeColor: 0 } }),
    ],
    transitions: [tr('t0', pulse('', 1.25, 100))],
  },
  ExploreProgress: {
    kind: 'progressBar',
    width: 400,
    height: 26,
    progress: { titleType: 'valueAndMax', max: 20 },
    children: [
      image('img_bg', 'pro_bg', 0, 0, { width: 400, height: 26 }),
      image('bar', 'pro_tx', 0, 0, { width: 400, height: 26 }),
      text('title', 0, 0, 400, 26, '', { text: { align: 'center', valign: 'middle', size: 18 } }),
    ],
  },
  ExploreLottery: {
    width: W,
    height: H,
    controllers: [
      controller('ctrl_event', ['no', 'box', 'tg', 'sg', 'jg', 'fight', 'loss']),
      controller('ctrl_comp', ['show', 'hide']),
      controller('ctrl_lossType', ['0', '1', '2', '3']),
      controller('ctrl_antique', ['show', 'hide'], 1),
    ],
    children: [
      comp('comp_mvBg', 'ExploreLottery3D', 0, 0, { relations: [rel('size')] }),
      loader('spt_fightRed', 0, 0, W, H, { alpha: 0, touchable: false, relations: [rel('size')] }),
      loader('img_di', 40, 470, 560, 560, { gears: [showOn('ctrl_comp', 'show')], relations: [rel('bottom-bottom')] }),
      comp('btn_back', CLOSE, 16, 24),
      text('label_section', 90, 24, 460, 40, '', { text: { align: 'center', size: 30, stroke: 3, strokeColor: 0 } }),
      comp('pro_tx', 'ExploreProgress', 120, 76),
      list('list_antique', 40, 190, 560, 90, 'ExploreLotteryItemAntique', {
        gears: [showOn('ctrl_antique', 'show')],
        list: { layout: 'row', overflow: 'hidden', columnGap: 10, align: 'center' },
      }),
      comp('comp_lottery', 'ExploreLotteryComp', 20, 450, {
        gears: [showOn('ctrl_comp', 'show')],
        relations: [rel('bottom-bottom')],
      }),
      comp('btn_bag', 'ExploreBagBtn', 500, 300),
      pic('img_loss0', 'loss_du', 170, 300, 300, 300, {
        gears: [showOn('ctrl_event', 'loss'), showOn('ctrl_lossType', '0')],
      }),
      pic('img_loss1', 'loss_jian', 170, 300, 300, 300, {
        gears: [showOn('ctrl_event', 'loss'), showOn('ctrl_lossType', '1')],
      }),
      pic('img_loss2', 'loss_huo', 170, 300, 300, 300, {
        gears: [showOn('ctrl_event', 'loss'), showOn('ctrl_lossType', '2')],
      }),
      pic('img_loss3', 'loss_guan', 170, 300, 300, 300, {
        gears: [showOn('ctrl_event', 'loss'), showOn('ctrl_lossType', '3')],
      }),
      clip('comp_lossDu', 220, 350, 200, { gears: [showOn('ctrl_event', 'loss')] }),
      clip('comp_lossJian', 220, 350, 200, { gears: [showOn('ctrl_event', 'loss')] }),
      comp('comp_lossHuo', 'ExploreEventLossHuoMc', 0, 300, { gears: [showOn('ctrl_event', 'loss')] }),
      comp('comp_box', 'ExploreEventBox', 0, 300, { gears: [showOn('ctrl_event', 'box')] }),
      comp('comp_guan', 'ExploreEventTg', 0, 300, { gears: [showOn('ctrl_event', 'tg')] }),
      comp('comp_shiGuan', 'ExploreEventSg', 0, 300, { gears: [showOn('ctrl_event', 'sg')] }),
      comp('comp_JiGuan', 'ExploreEventJg', 0, 300, { gears: [showOn('ctrl_event', 'jg')] }),
      comp('comp_fightTop', 'ExploreEventFightTop', 0, 180, { gears: [showOn('ctrl_event', 'fight')] }),
      comp('comp_fightDown', 'ExploreEventFightDown', 0, 560, {
        gears: [showOn('ctrl_event', 'fight')],
        relations: [rel('bottom-bottom')],
      }),
      // the stamina bar and its loss text stay above the fight panels, where a fight places the bar
      comp('pro_tl', 'ExploreLotteryPro', 130, 124),
      text('label_lossPower', 300, 93, 200, 36, '', {
        visible: false,
        text: { size: 30, color: 0xff4040, stroke: 2, strokeColor: 0 },
      }),
      clip('comp_mcAdd', 270, 110, 100, { touchable: false }),
      clip('comp_mc', 220, 560, 200, { touchable: false }),
      comp('comp_skill', 'ExploreSkill', 70, 420, { visible: false }),
    ],
    transitions: [
      tr('t_add', pulse('pro_tl', 1.1, 150)),
      tr('t_loss', [
        alphaIn('img_loss0', 250),
        alphaIn('img_loss1', 250),
        alphaIn('img_loss2', 250),
        alphaIn('img_loss3', 250),
      ]),
      tr('t_jian', [{ time: 0, target: 'img_loss1', type: 'shake', value: [10, 300] }]),
      tr('t_blood', pulse('pro_tl', 1.12, 120)),
      tr('t_byFight', [
        { time: 0, target: 'spt_fightRed', type: 'alpha', value: 0, tween: { to: 0.7, duration: 120 } },
        { time: 120, target: 'spt_fightRed', type: 'alpha', value: 0.7, tween: { to: 0, duration: 300 } },
      ]),
    ],
  },

  // ---- treasures ----
  ExploreEventBoxItem: {
    width: 140,
    height: 140,
    pivotX: 0.5,
    pivotY: 0.5,
    pivotAsAnchor: true,
    controllers: [controller('ctrl_type', ['item', 'power', 'antique'])],
    children: [
      image('bg', 'award_bg', 0, 0, { width: 140, height: 140 }),
      loader('img_item', 20, 10, 100, 100),
      pic('img_power', 'power', 30, 20, 80, 80, { gears: [showOn('ctrl_type', 'power')] }),
      text('label_num', 0, 104, 140, 34, '{v=0}', {
        gears: [showOn('ctrl_type', 'item')],
        text: { align: 'center', size: 26, stroke: 2, strokeColor: 0 },
      }),
    ],
    transitions: [tr('t0', [alphaIn('', 200), ...pulse('', 1.15, 100)])],
  },
  ExploreEventTg: treasure(['img_box'], 'item_0', ['t_fly', 't_alpha']),
  ExploreEventSg: treasure(['img_box', 'img_box2'], 'item_antique', ['t_alpha', 't_fly2']),
  ExploreEventBox: {
    ...treasure(['img_box'], 'item_0', []),
    children: [
      pic('img_box', 'chest', 220, 160, 200, 180),
      clip('comp_mc', 220, 110, 200, { touchable: false }),
      comp('item_0', 'ExploreEventBoxItem', 320, 240, { visible: false }),
      comp('item_antique', 'ExploreEventBoxItem', 320, 240, { visible: false }),
    ],
    transitions: [
      tr('t_fly', [
        ...pulse('img_box', 1.15, 150),
        { time: 300, target: '', type: 'label', value: 't_start' },
        ...fly('item_0', 300),
        ...fly('item_antique', 300),
      ]),
    ],
  },
  ExploreEventJg: treasure(['img_box', 'img_box2'], 'item_0', ['t_fly', 't_alpha', 't_hide']),
  ExploreEventLossHuoMc: {
    width: W,
    height: 400,
    children: [
      clip('comp_mcTopL', 100, 20, 160),
      clip('comp_mcTopR', 380, 20, 160),
      clip('comp_mcDownL', 100, 200, 160),
      clip('comp_mcDownR', 380, 200, 160),
    ],
  },

  // ---- fights ----
  ExploreEventFightTop: {
    width: W,
    height: 380,
    children: [
      loader('img_monster', 170, 20, 300, 300),
      title('label_name', 120, 0, 400, '', 30),
      comp('pro_blood', 'ExploreBlood', 170, 330),
      clip('comp_mc', 220, 70, 200, { touchable: false }),
      clip('comp_mcFight2', 220, 70, 200, { touchable: false }),
    ],
    transitions: [
      tr('t3', [alphaIn('img_monster', 300), ...pulse('img_monster', 1.1, 150)]),
      tr('t1', [{ time: 0, target: 'img_monster', type: 'shake', value: [8, 250] }]),
      tr('t_monster', [
        {
          time: 0,
          target: 'img_monster',
          type: 'alpha',
          value: 1,
          tween: { to: 0.3, duration: 100, yoyo: true, repeat: 3 },
        },
      ]),
      tr('t4', [{ time: 0, target: 'img_monster', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } }]),
    ],
  },
  ExploreBlood: {
    kind: 'progressBar',
    width: 300,
    height: 24,
    progress: { titleType: 'value', max: 100, value: 100 },
    children: [
      image('img_bg', 'pro_bg', 0, 0, { width: 300, height: 24 }),
      image('bar', 'pro_sub', 0, 0, { width: 300, height: 24 }),
      text('title', 0, 0, 300, 24, '', { text: { align: 'center', valign: 'middle', size: 18 } }),
    ],
  },
  ExploreEventFightDown: {
    width: W,
    height: 560,
    controllers: [controller('ctrl_fight', ['sel', 'fight', 'video']), controller('ctrl_video', ['has', 'no'])],
    children: [
      image('bg', 'fight_panel', 0, 0, { width: W, height: 560 }),
      loader('spt_fight', 0, 0, W, 560, { loader: { url: 'ui://tanxian/fight_panel2', fill: 'scaleFree' } }),
      loader('comp_harfBody', 40, 40, 200, 250, { gears: [showOn('ctrl_fight', 'sel'), showOn('ctrl_video', 'has')] }),
      ...[30001, 30002, 30003, 30004].flatMap((id, i) => [
        loader(`e_${id}`, 132 + i * 125, 420, 125, 160, {
          pivotX: 0.5,
          pivotY: 1,
          pivotAsAnchor: true,
          gears: [showOn('ctrl_fight', 'fight')],
        }),
        clip(`comp_mc${id}`, 132 + i * 125, 300, 125, {
          touchable: false,
          pivotX: 0.5,
          pivotY: 0.5,
          pivotAsAnchor: true,
        }),
      ]),
      // the choice stands below the stamina bar's fight places (372 and 436 from the top)
      btn('btn_use', 220, 476, '全队出击', 'ui://com/DlgBtn', {
        gears: [showOn('ctrl_fight', 'sel'), showOn('ctrl_video', 'no')],
      }),
      btn('btn_use2', 80, 476, '全队出击', 'ui://com/DlgBtn', {
        gears: [showOn('ctrl_fight', 'sel'), showOn('ctrl_video', 'has')],
      }),
      comp('btn_video', 'ExploreVideoBtn', 360, 476, {
        gears: [showOn('ctrl_fight', 'sel'), showOn('ctrl_video', 'has')],
      }),
      loader('img_npc', 220, 60, 200, 250, { gears: [showOn('ctrl_fight', 'video')] }),
      clip('comp_mcFight', 220, 100, 200, { touchable: false }),
      ...[0, 1, 2, 3, 4, 5].map((k) => clip(`comp_mcHuo${k}`, 140 + k * 60, 160, 60, { touchable: false })),
      clip('comp_mcHide', 220, 100, 200, { touchable: false }),
    ],
    transitions: [
      tr('t1', [{ time: 0, target: 'bg', type: 'shake', value: [6, 300] }]),
      tr('t_video', [
        { time: 0, target: 'img_npc', type: 'xy', value: [220, 60], tween: { to: [220, 20], duration: 200 } },
        ...[0, 1, 2, 3, 4, 5].map((k): TransitionItemData => ({
          time: 200,
          target: `comp_mcHuo${k}`,
          type: 'xy',
          value: [140 + k * 60, 160],
        })),
        ...[0, 1, 2, 3, 4, 5].map((k): TransitionItemData => ({
          time: 200,
          target: `comp_mcHuo${k}`,
          type: 'visible',
          value: true,
        })),
        { time: 250, target: '', type: 'label', value: 'start' },
        { time: 300, target: 'img_npc', type: 'xy', value: [220, 20], tween: { to: [220, 60], duration: 200 } },
      ]),
    ],
  },
  ExploreVideoBtn: {
    kind: 'button',
    width: 220,
    height: 80,
    controllers: [controller('ctrl_icon', ['0', '1'])],
    children: [
      ...buttonLook(220, 80, 'ui://com/btn_red', null, false),
      pic('img_video', 'video_mark', 8, 20, 40, 40, { gears: [showOn('ctrl_icon', '0')] }),
      text('label_free', 8, 20, 60, 40, '免费', { gears: [showOn('ctrl_icon', '1')], text: { size: 22 } }),
      text('title', 50, 0, 170, 80, '', { text: { align: 'center', valign: 'middle', size: 26 } }),
    ],
  },
  ExploreSkill: {
    width: 500,
    height: 260,
    children: [
      image('bg', 'skill_bg', 0, 0, { width: 500, height: 260 }),
      loader('comp_npcHarf', 10, 10, 180, 240),
      text('label_skill', 200, 40, 280, 180, '', { text: { valign: 'middle', size: 26 } }),
      clip('comp_mc', 150, 30, 200, { touchable: false }),
    ],
    transitions: [
      tr('t0', [
        { time: 0, target: '', type: 'visible', value: true },
        alphaIn('', 250),
        {
          time: 0,
          target: '',
          type: 'scale',
          value: [0.6, 0.6],
          tween: { to: [1, 1], duration: 250, ease: 'backOut' },
        },
      ]),
      tr('t1', [
        { time: 0, target: '', type: 'alpha', value: 1, tween: { to: 0, duration: 250 } },
        { time: 250, target: '', type: 'visible', value: false },
      ]),
    ],
  },

  // ---- meetings ----
  ExploreStory: {
    width: W,
    height: H,
    controllers: [controller('ctrl_speak', ['my', 'other'])],
    children: [
      graph('rect_bg', 0, 0, W, H, 0x000000, { alpha: 0.01, relations: [rel('size')] }),
      loader('img_my', 0, 560, 320, 400, { touchable: false, relations: [rel('bottom-bottom')] }),
      loader('img_other', 320, 560, 320, 400, { touchable: false, relations: [rel('bottom-bottom')] }),
      image('panel_my', 'story_panel', 20, 900, {
        width: 600,
        height: 200,
        touchable: false,
        gears: [showOn('ctrl_speak', 'my')],
        relations: [rel('bottom-bottom')],
      }),
      image('panel_other', 'story_panel2', 20, 900, {
        width: 600,
        height: 200,
        touchable: false,
        gears: [showOn('ctrl_speak', 'other')],
        relations: [rel('bottom-bottom')],
      }),
      richText('label_storyMy', 50, 930, 540, 150, '', {
        touchable: false,
        gears: [showOn('ctrl_speak', 'my')],
        relations: [rel('bottom-bottom')],
        text: { size: 28 },
      }),
      richText('label_storyOther', 50, 930, 540, 150, '', {
        touchable: false,
        gears: [showOn('ctrl_speak', 'other')],
        relations: [rel('bottom-bottom')],
        text: { size: 28 },
      }),
      group('group_other', 400, 850, 220, 50, { relations: [rel('bottom-bottom')] }),
      image('name_bg', 'name_plate', 400, 850, { width: 220, height: 50, group: 'group_other', touchable: false }),
      text('label_nameOther', 400, 850, 220, 50, '', {
        group: 'group_other',
        touchable: false,
        text: { align: 'center', valign: 'middle', size: 28 },
      }),
    ],
  },
  ExploreAddMeet: {
    width: 560,
    height: 620,
    children: centred([
      panel(560, 620),
      loader('img_elt', 130, 20, 300, 330),
      title('label_nameOther', 0, 350, 560, '', 32),
      comp('pro_meet', 'ExploreMeetPro', 80, 410),
      text('label_meet', 0, 450, 560, 40, '好感度+{v=0}', { text: { align: 'center', size: 28, color: INK } }),
      btn('btn_double', 40, 510, '双倍好感', 'ui://com/DlgBtnRed'),
      btn('btn_next', 320, 510, '继续', 'ui://com/DlgBtn'),
    ]),
  },
  ExploreMeetPro: {
    kind: 'progressBar',
    width: 400,
    height: 30,
    progress: { titleType: 'valueAndMax', max: 10 },
    children: [
      image('img_bg', 'pro_bg', 0, 0, { width: 400, height: 30 }),
      image('bar', 'pro_meet', 0, 0, { width: 400, height: 30 }),
      text('title', 0, 0, 400, 30, '', { text: { align: 'center', valign: 'middle', size: 20 } }),
    ],
  },
  ExploreGetElt: {
    width: W,
    height: H,
    children: centred([
      clip('comp_mc', 120, 140, 400, { touchable: false }),
      loader('img_elt', 120, 140, 400, 500, { alpha: 0 }),
      group('group_name', 170, 620, 300, 60, { alpha: 0 }),
      image('name_bg', 'name_plate', 170, 620, { width: 300, height: 60, group: 'group_name' }),
      text('label_nameOther', 170, 620, 300, 60, '', {
        group: 'group_name',
        text: { align: 'center', valign: 'middle', size: 34 },
      }),
      comp('comp_txt', 'ExploreGetEltTxt', 360, 180, { alpha: 0 }),
      comp('comp_di', 'ExploreGetEltComp', 20, 700, { alpha: 0 }),
    ]),
    transitions: [
      tr('t1', [alphaIn('img_elt', 400), alphaIn('group_name', 300, 300)], { autoPlay: true }),
      tr('t2', [alphaIn('comp_txt', 300, 500), alphaIn('comp_di', 300, 600)], { autoPlay: true }),
    ],
  },
  ExploreGetEltComp: {
    width: 600,
    height: 300,
    controllers: [controller('ctrl_type', ['0', '1']), controller('ctrl_guide', ['0', '1'])],
    children: [
      image('bg', 'panel', 0, 0, { width: 600, height: 300 }),
      { ...title('label_kind0', 0, 10, 600, '新掌柜', 30), gears: [showOn('ctrl_type', '0')] },
      { ...title('label_kind1', 0, 10, 600, '新伙伴', 30), gears: [showOn('ctrl_type', '1')] },
      text('label_desc', 30, 60, 540, 150, '', { text: { size: 26, color: INK } }),
      text('label_time', 30, 230, 200, 50, '{v=5}秒后关闭', { visible: false, text: { size: 24, color: INK } }),
      btn('btn_guide', 380, 220, '知道了', 'ui://com/DlgBtn', { visible: false }),
    ],
    transitions: [tr('t0', [alphaIn('label_desc', 300)])],
  },
  ExploreGetEltTxt: {
    width: 240,
    height: 200,
    children: [
      image('bg', 'slogan_bg', 0, 0, { width: 240, height: 200 }),
      text('label_slogn', 16, 16, 208, 168, '', { text: { size: 24, color: INK, valign: 'middle' } }),
    ],
  },

  // ---- end of a run ----
  ExploreBagItem: {
    width: 160,
    height: 204,
    controllers: [controller('ctrl_double', ['yes', 'no'], 1)],
    children: [
      image('bg', 'award_bg', 10, 0, { width: 140, height: 140 }),
      comp('comp_item', ITEM_ICON, 30, 10),
      pic('img_double', 'double_mark', 100, 0, 50, 40, { gears: [showOn('ctrl_double', 'yes')] }),
      // "name x" and, under it, the count: a long amount never runs out of the cell
      text('label_name', 0, 140, 160, 28, '{v0=}{v1=}', { text: { align: 'center', size: 22, color: INK } }),
      comp('comp_rollTxt', ROLL, 6, 168, { data: 'style=22', scaleX: 0.7, scaleY: 0.7 }),
    ],
    transitions: [tr('t0', [alphaIn('', 150), ...pulse('', 1.15, 100)])],
  },
  ExploreBag: {
    width: 560,
    height: 760,
    children: centred([
      panel(560, 760),
      title('label_title', 0, 20, 560, '探险背包', 34),
      list('list_item', 40, 80, 480, 640, 'ExploreBagItem', {
        list: { layout: 'flowH', columnCount: 3, lineGap: 10, overflow: 'scroll', scroll: { direction: 'vertical' } },
      }),
      comp('btn_close', CLOSE, 500, -10),
    ]),
  },
  ExploreOverBad: {
    width: 560,
    height: 700,
    controllers: [controller('ctrl_type', ['0', '1'])],
    children: centred([
      panel(560, 700),
      { ...title('label_title0', 0, 20, 560, '体力不足', 34), gears: [showOn('ctrl_type', '0')] },
      { ...title('label_title1', 0, 20, 560, '确定离开吗', 34), gears: [showOn('ctrl_type', '1')] },
      text('label_warn', 30, 70, 500, 60, '离开将失去背包中的宝物', {
        text: { align: 'center', valign: 'middle', size: 26, color: 0xb03020 },
      }),
      list('list_award', 40, 140, 480, 400, 'ExploreBagItem', {
        list: { layout: 'flowH', columnCount: 3, lineGap: 10, overflow: 'scroll', scroll: { direction: 'vertical' } },
      }),
      btn('btn_addTiLi', 320, 580, '补充体力', 'ui://com/DlgBtnRed', { gears: [showOn('ctrl_type', '0')] }),
      btn('btn_back', 40, 580, '离开', 'ui://com/DlgBtn', { gears: [showOn('ctrl_type', '0')] }),
      btn('btn_noClose', 320, 580, '继续探险', 'ui://com/DlgBtnRed', { gears: [showOn('ctrl_type', '1')] }),
      btn('btn_back2', 40, 580, '离开', 'ui://com/DlgBtn', { gears: [showOn('ctrl_type', '1')] }),
    ]),
  },
  ExploreTiLiNot: {
    width: 520,
    height: 460,
    children: centred([
      panel(520, 460),
      title('label_title', 0, 20, 520, '体力不足', 34),
      loader('img_icon', 210, 90, 100, 100),
      text('label_need', 0, 200, 520, 50, '每次探索需要{v=5}体力', {
        text: { align: 'center', valign: 'middle', size: 26, color: INK },
      }),
      btn('btn_add', 280, 340, '补充体力', 'ui://com/DlgBtnRed'),
      btn('btn_back', 40, 340, '离开', 'ui://com/DlgBtn'),
      comp('btn_close', CLOSE, 460, -10),
    ]),
  },
  ExploreOverBg: {
    width: 560,
    height: 760,
    controllers: [controller('ctrl_award', ['has', 'no'])],
    children: [
      panel(560, 760),
      title('label_has', 0, 20, 560, '探险完成', 36),
      text('label_no', 0, 300, 560, 60, '这次什么也没找到', {
        gears: [showOn('ctrl_award', 'no')],
        text: { align: 'center', size: 28, color: INK },
      }),
    ],
  },
  ExploreOver: {
    width: 560,
    height: 760,
    controllers: [controller('ctrl_award', ['has', 'no']), controller('ctrl_justAntique', ['0', '1'])],
    children: centred([
      comp('comp_bg', 'ExploreOverBg', 0, 0),
      clip('comp_mcStar', 130, -80, 300, { touchable: false }),
      clip('comp_mc', 130, -80, 300, { touchable: false }),
      clip('comp_mcL', -40, 100, 200, { touchable: false }),
      clip('comp_mcR', 400, 100, 200, { touchable: false }),
      list('list_award', 40, 90, 480, 420, 'ExploreBagItem', {
        gears: [showOn('ctrl_award', 'has')],
        list: { layout: 'flowH', columnCount: 3, lineGap: 10, overflow: 'scroll', scroll: { direction: 'vertical' } },
      }),
      btn('btn_noOk', 180, 660, '确定', 'ui://com/DlgBtn', { gears: [showOn('ctrl_award', 'no')] }),
      comp('btn_double', 'ExploreVideoBtn', 300, 660, {
        component: { title: '双倍领取' },
        gears: [showOn('ctrl_award', 'has'), showOn('ctrl_justAntique', '0')],
      }),
      btn('btn_get', 40, 660, '领取', 'ui://com/DlgBtn', {
        gears: [showOn('ctrl_award', 'has'), showOn('ctrl_justAntique', '0')],
      }),
      btn('btn_over', 180, 660, '领取', 'ui://com/DlgBtn', {
        gears: [showOn('ctrl_award', 'has'), showOn('ctrl_justAntique', '1')],
      }),
      comp('comp_skill', 'ExploreSkill', 30, 500, { visible: false }),
    ]),
    transitions: [
      tr('t0', [
        {
          time: 0,
          target: 'comp_bg',
          type: 'scale',
          value: [0.5, 0.5],
          tween: { to: [1, 1], duration: 250, ease: 'backOut' },
        },
        { time: 250, target: '', type: 'label', value: 'start' },
      ]),
      tr('t1', pulse('list_award', 1.04, 150)),
    ],
  },
  ExploreWashAnti: {
    width: W,
    height: H,
    children: [
      loader('img_bg', 0, 0, W, H, { relations: [rel('size')], loader: { fill: 'scaleFree' } }),
      loader('img_gd', 170, 340, 300, 300, { relations: [rel('center-center', 'middle-middle')] }),
      clip('comp_mcShua', 170, 340, 300, { touchable: false, relations: [rel('center-center', 'middle-middle')] }),
      clip('comp_mcOver', 170, 340, 300, { touchable: false, relations: [rel('center-center', 'middle-middle')] }),
      text('label_wash', 0, 700, W, 40, '清洗中…', {
        relations: [rel('center-center', 'middle-middle')],
        text: { align: 'center', size: 30 },
      }),
      comp('pro_wash', 'ExploreProgress', 120, 760, { relations: [rel('center-center', 'middle-middle')] }),
    ],
  },
  ExploreGetGdBtn: {
    kind: 'button',
    width: 240,
    height: 90,
    children: [
      ...buttonLook(240, 90, 'ui://com/btn_red', null, false),
      text('title', 0, 6, 240, 40, '领取红包', { text: { align: 'center', valign: 'middle', size: 28 } }),
      comp('label_need', ITEM_TXT, 50, 44),
    ],
  },
  ExploreGetGd: {
    width: W,
    height: H,
    controllers: [controller('ctrl_state', ['0', '1']), controller('ctrl_hasTiXian', ['0', '1'])],
    children: [
      loader('img_bg', 0, 0, W, H, { relations: [rel('size')], loader: { fill: 'scaleFree' } }),
      ...centred([
        clip('comp_mcGuang', 120, 220, 400, { touchable: false }),
        clip('comp_mcStar', 120, 220, 400, { touchable: false }),
        comp('img_gd', ANTIQUE, 220, 320),
        clip('comp_mcPen', 170, 270, 300, { touchable: false }),
        text('label_title', 0, 160, W, 60, '恭喜获得{v=}', {
          text: { align: 'center', valign: 'middle', size: 40, stroke: 3, strokeColor: 0 },
        }),
        text('label_gz', 0, 560, W, 40, '价值 {v=0}', { text: { align: 'center', size: 28 } }),
        comp('btn_get', 'ExploreGetGdBtn', 340, 700, {
          gears: [showOn('ctrl_state', '0'), showOn('ctrl_hasTiXian', '1')],
        }),
        btn('btn_take', 60, 710, '收下', 'ui://com/DlgBtn', { gears: [showOn('ctrl_state', '0')] }),
        btn('btn_get2', 220, 710, '收下', 'ui://com/DlgBtn', { gears: [showOn('ctrl_state', '1')] }),
        btn('btn_shaohou', 220, 830, '稍后再说', 'ui://com/DlgBtnRed', { visible: false }),
      ]),
    ],
  },
};

/** A treasure view: its pictures, clip and award cell, laid out over the floor. */
function treasure(boxes: string[], cell: string, names: string[]): ComponentSource {
  // Ties each box's child name to its picture. Only these two names are known: any other name in
  // boxes would still build, but its address would end in "undefined" and name no picture of the
  // package.
  const looks: Record<string, string> = { img_box: 'box_a', img_box2: 'box_b' };
  // Stays empty when no names are given. ExploreEventBox relies on that: it passes an empty list,
  // spreads the result and then replaces both children and transitions, so only the width and the
  // height of 420 come from here. A change to the children below therefore doesn't reach that
  // view.
  const transitions: TransitionData[] = [];
  // Each name selects a ready-made effect and also becomes the transition's name, in the order
  // given. A name that matches none of the tests is passed over silently, so a misspelt one shows
  // up only as a transition that is missing from the view.
  for (const n of names) {
    // Acts on the last box. With one box that is the box itself; with img_box and img_box2 it is
    // the second, which fades in over the first while the first stays as it is. The fade fills 0
    // to 250 and the pulse starts right at 250, ending at 550. The boxes list must not be empty,
    // or the target would be undefined.
    if (n === 't_alpha')
      transitions.push(
        tr(n, [alphaIn(boxes[boxes.length - 1]!, 250), ...pulse(boxes[boxes.length - 1]!, 1.12, 150, 250)]),
      );
    // Both names give the same movement from time 0; what differs between the views is the cell
    // that rises. ExploreEventSg uses t_fly2 with item_antique, the other callers use t_fly with
    // item_0, so whoever plays the transition has to ask for the name that its view was built
    // with.
    if (n === 't_fly' || n === 't_fly2') transitions.push(tr(n, fly(cell, 0)));
    // Fades only the clip, down to 0.4 over 250, and leaves the boxes and the award cell alone.
    // The clip keeps that alpha when the transition ends, and no other transition built here
    // raises it again.
    if (n === 't_hide')
      transitions.push(
        tr(n, [{ time: 0, target: 'comp_mc', type: 'alpha', value: 1, tween: { to: 0.4, duration: 250 } }]),
      );
  }
  // Everything shares the centre (320, 240): the boxes span 220 to 420 by 140 to 340, the 300 px
  // clip spans 170 to 470 by 90 to 390, and the award cell is anchored at its own middle, so its x
  // and y are already that point. The boxes lie exactly over each other, the last one on top. The
  // cell starts invisible and none of these transitions shows it, so the code that fills the cell
  // must make it visible before it flies.
  return {
    width: W,
    height: 420,
    children: [
      ...boxes.map((b) =>
        loader(b, 220, 140, 200, 200, { loader: { url: `ui://tanxian/${looks[b]}`, fill: 'scale' } }),
      ),
      clip('comp_mc', 170, 90, 300, { touchable: false }),
      comp(cell, 'ExploreEventBoxItem', 320, 240, { visible: false }),
    ],
    transitions,
  };
}

/** The award cell rises out of the treasure at full scale. */
function fly(target: string, time: number): TransitionItemData[] {
  // Both items take the same start time, so the scale is back at 1 before the cell moves, whatever
  // an earlier effect left there. The start point repeats the place where the cells are laid out,
  // (320, 240), and must follow if that changes, or the cell would jump first. It rises 160 px to
  // y = 80, and backOut carries it slightly past that before it settles. ExploreEventBox passes
  // 300 to begin right after the chest's pulse, so its cells arrive at 600.
  return [
    { time, target, type: 'scale', value: [1, 1] },
    { time, target, type: 'xy', value: [320, 240], tween: { to: [320, 80], duration: 300, ease: 'backOut' } },
  ];
}

/** A nine-slice panel picture: a rounded box with a border. */
const panelPic = (color: string, border: string, size = 120, radius = 24): PictureSource => ({
  width: size,
  height: size,
  color,
  shape: 'round',
  radius,
  border: { size: 4, color: border },
  scale9: [30, 30, 30, 30],
});

/** A bar fill picture of a colour. */
const barPic = (color: string): PictureSource => ({
  width: 40,
  height: 24,
  color,
  shape: 'round',
  radius: 10,
  scale9: [12, 10, 12, 10],
});

export const tanxianRunPart: TanxianPart = {
  pictures: {
    ...kindPictures,
    panel: panelPic('#f4e6c8', '#8a6a3a'),
    cell_bg: {
      width: 100,
      height: 100,
      color: '#3a2a1add',
      shape: 'round',
      radius: 14,
      border: { size: 3, color: '#c9a25a' },
    },
    cell_sel: {
      width: 100,
      height: 100,
      color: '#00000000',
      shape: 'round',
      radius: 14,
      border: { size: 8, color: '#ffe040' },
    },
    start_btn: { width: 200, height: 200, color: '#d0502a', shape: 'circle', border: { size: 8, color: '#ffd070' } },
    pro_bg: barPic('#222222'),
    pro_fill: barPic('#40c060'),
    pro_add: barPic('#a0f0a0'),
    pro_sub: barPic('#e04040'),
    pro_du: barPic('#9040c0'),
    pro_tx: barPic('#f0c020'),
    pro_meet: barPic('#f06090'),
    bag: {
      width: 120,
      height: 120,
      color: '#8a5a2a',
      shape: 'round',
      radius: 30,
      border: { size: 5, color: '#f0d090' },
    },
    award_bg: {
      width: 140,
      height: 140,
      color: '#5a3a1acc',
      shape: 'round',
      radius: 20,
      border: { size: 4, color: '#f0c060' },
    },
    power: { width: 80, height: 80, color: '#40c060', shape: 'circle', border: { size: 5, color: '#ffffff' } },
    box_a: {
      width: 200,
      height: 200,
      color: '#9a6a3a',
      shape: 'round',
      radius: 30,
      border: { size: 6, color: '#4a2a10' },
    },
    box_b: {
      width: 200,
      height: 200,
      color: '#6a6a7a',
      shape: 'round',
      radius: 10,
      border: { size: 6, color: '#2a2a3a' },
    },
    chest: {
      width: 200,
      height: 180,
      color: '#e0a020',
      shape: 'round',
      radius: 16,
      border: { size: 8, color: '#7a4a10' },
    },
    loss_du: { width: 300, height: 300, color: '#60208088', shape: 'circle' },
    loss_jian: { width: 300, height: 300, color: '#80808088', shape: 'rect' },
    loss_huo: { width: 300, height: 300, color: '#e0602088', shape: 'circle' },
    loss_guan: { width: 300, height: 300, color: '#40a04088', shape: 'circle' },
    fight_panel: { width: 64, height: 64, color: '#2a1a3ae0', scale9: [8, 8, 8, 8] },
    fight_panel2: { width: 64, height: 64, color: '#80202060', scale9: [8, 8, 8, 8] },
    video_mark: { width: 40, height: 40, color: '#ffffff', shape: 'round', radius: 8 },
    skill_bg: panelPic('#1a3a5ae8', '#60c0ff'),
    story_panel: panelPic('#1b1b2fe0', '#7ab0ff'),
    story_panel2: panelPic('#2f1b1be0', '#ffb07a'),
    name_plate: { width: 60, height: 40, color: '#8a3a2a', shape: 'round', radius: 12, scale9: [14, 14, 14, 14] },
    slogan_bg: {
      width: 120,
      height: 120,
      color: '#fff6dc',
      shape: 'round',
      radius: 30,
      border: { size: 4, color: '#8a6a3a' },
      scale9: [36, 36, 36, 36],
    },
    double_mark: { width: 50, height: 40, color: '#e03030', shape: 'round', radius: 10 },
  },
  components,
};

// The night-market street: the scrolling street with its five stalls, the first seller's panel, the
// box the passers-by walk in, the relation-gained dialog and the night market's story dialogs.
import {
  buttonLook,
  centred,
  comp,
  controller,
  graph,
  image,
  loader,
  rel,
  richText,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
} from '../../tools/ui/source';
import type { GuishiPart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

/** The street: two background halves side by side. */
const HALF_W = 1136;
/**
 * 2 * 1136 = 2272. The last place has x = 280 + 4 * 400 = 1880, and 1880 + 380 = 2260 stays 12
 * below that, so the rule on stallX holds with little to spare.
 */
const STREET_W = 2 * HALF_W;
/**
 * Raising this alone is not enough: a sixth place would get x = 280 + 5 * 400 = 2280, already past
 * the street's end at 2272. The street or the spacing would have to change with it.
 */
const STALLS = 5;
/**
 * With places 400 apart, a width of 380 leaves a gap of 20 between neighbours. The lamps, the
 * table, the lock cover and the tap area are all measured from this value.
 */
const STALL_W = 380;
/**
 * The tap area starts 40 down and is STALL_H - 40 = 430 high, so it reaches exactly to the bottom
 * edge, below the relation and deal tags that end at y 430.
 */
const STALL_H = 470;
/**
 * The top edge of a stall, not its middle, because pivotY is 0. Stalls therefore span 300 to 770
 * and end 20 above the walking band at BOX_Y.
 */
const STALL_Y = 300;
/**
 * Centre of stall place k (0 to 4) on the street. The places are anchored at their centre, and the
 * scrolled extent must stay that of the passers-by's box, so each place's x plus its width stays inside
 * the street.
 */
const stallX = (k: number): number => 280 + k * 400;
/** The band below the stalls where passers-by walk. */
const BOX_Y = 790;
/**
 * The band runs from 790 to 1040. It is the height of GuiShiHomeBox, which has to be as wide as
 * the street.
 */
const BOX_H = 250;
/**
 * Marks names, counts and times that should stand out from the white default of outlined().
 */
const GOLD = 0xffd98a;
/**
 * The stroke colour of outlined(), also used for the captions of the round buttons, which set
 * their style by hand.
 */
const DARK = 0x2a1a10;

/**
 * Here the default fill is white. As extra is spread last, a call can replace the colour or even
 * the stroke, and further child options such as gears go beside the spread.
 */
const outlined = (size: number, extra: Record<string, unknown> = {}): Partial<ChildSource> => ({
  text: { size, color: 0xffffff, stroke: 2, strokeColor: DARK, ...extra },
});

/**
 * Goes on the cover, the lock icon, the grey name and the tip below it. The seller's name has two
 * labels, label_name1 here and label_name for an unlocked stall, so code that sets the name must
 * fill the one that the current page shows.
 */
const onLock = showOn('ctrl_state', 'lock');
/**
 * Only the sign and the name on it depend on this page. The seller, table, antiques and tags have
 * no ctrl_state gear, so they stay in place under the lock cover as well.
 */
const onUnlock = showOn('ctrl_state', 'unlock');

/** A stall place: its seller behind the table, three antiques on it, the sign, relation and deals. */
const stall: ComponentSource = {
  width: STALL_W,
  height: STALL_H,
  pivotX: 0.5,
  pivotY: 0,
  pivotAsAnchor: true,
  controllers: [controller('ctrl_count', ['yes', 'no']), controller('ctrl_state', ['lock', 'unlock'], 1)],
  children: [
    image('img_lamp', 'gs_lamp', 20, 0, { touchable: false }),
    image('img_lamp2', 'gs_lamp', STALL_W - 60, 0, { touchable: false }),
    // the seller's figure takes this placeholder's place, with its foot on this point
    loader('img_npc', STALL_W / 2, 250, 0, 0, { touchable: false }),
    loader('img_zhuo', 0, 190, STALL_W, 190, { touchable: false }),
    loader('img_gd0', 50, 186, 90, 90, { touchable: false }),
    loader('img_gd1', 145, 176, 90, 90, { touchable: false }),
    loader('img_gd2', 240, 186, 90, 90, { touchable: false }),
    image('img_sign', 'gs_sign', 90, 40, { gears: [onUnlock], touchable: false }),
    text('label_name', 90, 40, 200, 56, '{v=}', {
      ...outlined(28, { align: 'center', valign: 'middle', color: GOLD }),
      gears: [onUnlock],
      touchable: false,
    }),
    image('img_lock', 'gs_lock_cover', 0, 110, { gears: [onLock], touchable: false }),
    image('img_lockIcon', 'gs_lock', STALL_W / 2 - 32, 150, { gears: [onLock], touchable: false }),
    text('label_name1', 40, 230, 300, 44, '{v=}', {
      ...outlined(28, { align: 'center', valign: 'middle', color: 0xbbbbbb }),
      gears: [onLock],
      touchable: false,
    }),
    text('label_lockTip', 40, 276, 300, 36, '未结识', {
      ...outlined(22, { align: 'center', valign: 'middle', color: 0xbbbbbb }),
      gears: [onLock],
      touchable: false,
    }),
    image('img_meetBg', 'gs_tag', 60, 390, { touchable: false }),
    image('img_heart', 'gs_heart', 70, 396, { touchable: false }),
    text('label_meet', 110, 390, 80, 40, '{v=0}', {
      ...outlined(24, { valign: 'middle' }),
      touchable: false,
    }),
    image('img_countBg', 'gs_tag', 200, 390, { width: 160, touchable: false }),
    text('label_countPre', 200, 390, 60, 40, '可买', {
      ...outlined(20, { align: 'right', valign: 'middle' }),
      gears: [showOn('ctrl_count', 'yes')],
      touchable: false,
    }),
    text('label_count', 262, 390, 50, 40, '{v=0}', {
      ...outlined(24, { align: 'center', valign: 'middle', color: GOLD }),
      touchable: false,
    }),
    text('label_countYes', 312, 390, 40, 40, '次', {
      ...outlined(20, { valign: 'middle' }),
      gears: [showOn('ctrl_count', 'yes')],
      touchable: false,
    }),
    text('label_countNo', 312, 390, 60, 40, ':00刷新', {
      ...outlined(18, { valign: 'middle' }),
      gears: [showOn('ctrl_count', 'no')],
      touchable: false,
    }),
    graph('btn_store', 0, 40, STALL_W, STALL_H - 40, 0x000000, { alpha: 0 }),
  ],
};

/**
 * Builds the content of the scrolling component GuiShiHomeComp, in street coordinates. The list
 * order is the drawing order: backgrounds, stalls, the first seller's panel, then the walking box
 * in front. The gears used here refer to ctrl_firstSave, which is declared on GuiShiHomeComp, so
 * these children work only inside a component that has that controller.
 */
function streetChildren(): ChildSource[] {
  // The second half begins at x 1136, exactly where the first one ends. Both follow the height of
  // their parent only; a change in width would open a gap or an overlap at the seam.
  const out: ChildSource[] = [
    loader('img_bg0', 0, 0, HALF_W, H, { loader: { fill: 'scaleFree' }, relations: [rel('height')], touchable: false }),
    loader('img_bg1', HALF_W, 0, HALF_W, H, {
      loader: { fill: 'scaleFree' },
      relations: [rel('height')],
      touchable: false,
    }),
  ];
  // The names run from comp_store0 to comp_store4, and x is the centre of each place, since the
  // stall is anchored by its pivot. The middle stall, k = 2, is centred at 1080 and spans 890 to
  // 1270, so it lies across the seam at 1136 and has to come after both backgrounds.
  for (let k = 0; k < STALLS; k++) out.push(comp('comp_store' + k, 'GuiShiHomeStore', stallX(k), STALL_Y));
  // the first seller's panel, beside the first stall: a countdown to new goods and the restock video
  const px = stallX(0) - 150;
  // 300 - 196 = 104, so the panel of height 176 ends at 280, 20 above the stall. Across, it starts
  // at 280 - 150 = 130 and is 300 wide, which centres it over the first stall.
  const py = STALL_Y - 196;
  // Shared by the panel, the countdown, its caption and the restock button, which appear and
  // vanish together. Page 'allNo' shows a smaller panel with its own text instead, and page 'has'
  // shows neither.
  const onNo = [showOn('ctrl_firstSave', 'no')];
  out.push(
    image('img_firstBg', 'gs_night_panel', px, py, { width: 300, height: 176, gears: onNo }),
    text('label_time', px, py + 8, 300, 40, '{v=00:00:00}', {
      ...outlined(26, { align: 'center', valign: 'middle', color: GOLD }),
      gears: onNo,
    }),
    text('label_timeTip', px, py + 44, 300, 30, '后补货', { ...outlined(20, { align: 'center' }), gears: onNo }),
    comp('btn_video', 'ui://btn/Btn_new_a_v', px + 40, py + 78, { component: { title: '立即补货' }, gears: onNo }),
    image('img_allNoBg', 'gs_night_panel', px, py + 90, {
      width: 300,
      height: 70,
      gears: [showOn('ctrl_firstSave', 'allNo')],
    }),
    text('label_allNo', px, py + 90, 300, 70, '宝贝已被收完', {
      ...outlined(24, { align: 'center', valign: 'middle' }),
      gears: [showOn('ctrl_firstSave', 'allNo')],
    }),
  );
  // the passers-by walk in front of the stalls; the box spans the whole street and sets its extent
  out.push(comp('game_box', 'GuiShiHomeBox', 0, BOX_Y, { touchable: false }));
  // The box was added last and is not touchable, so the walkers are drawn over the stalls without
  // taking taps away from what lies behind them.
  return out;
}

/**
 * The 128-pixel frame starts 4 pixels up and left of the 120-pixel portrait, so it overlaps it by
 * 4 on each side. The plus sign starts at alpha 0, and the dialog's t0 moves only the box as a
 * whole, so showing the sign and rolling the number is left to code.
 */
const addMeet: ComponentSource = {
  width: 480,
  height: 200,
  children: [
    image('bg', 'gs_night_panel', 0, 0, { width: 480, height: 200 }),
    loader('img_head', 24, 40, 120, 120),
    image('img_headFrame', 'gs_head_frame', 20, 36),
    text('label_title', 160, 30, 140, 40, '交情', outlined(26, { valign: 'middle' })),
    comp('pro_meet', 'ui://com/ComProgress', 160, 96, { width: 290 }),
    text('label_meet', 300, 30, 40, 40, '+', { ...outlined(30, { valign: 'middle', color: GOLD }), alpha: 0 }),
    comp('comp_rollTxt', 'ui://com/ComRollTxt2', 330, 26),
    comp('comp_mc', 'ui://com/MovieClip', 300, 60, { width: 160, height: 100, touchable: false }),
  ],
};

/**
 * The whole dialog is one timed sequence. The box fades in by 200 and grows to full size by 250,
 * which needs the centred pivot to spread from the middle. The mark 'playMc' at 300 is a moment
 * for code to start the clip. The box then stays until 1900 and is fully faded at 2200. At that
 * point it is only transparent: no item here removes the dialog, so closing it is a separate step.
 */
const addMeetDlg: ComponentSource = {
  width: W,
  height: H,
  children: centred([comp('comp_addMeet', 'GuiShiHomeAddMeet', 80, 460, { pivotX: 0.5, pivotY: 0.5 })]),
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'comp_addMeet', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
        {
          time: 0,
          target: 'comp_addMeet',
          type: 'scale',
          value: [0.6, 0.6],
          tween: { to: [1, 1], duration: 250, ease: 'backOut' },
        },
        { time: 300, target: '', type: 'label', value: 'playMc' },
        { time: 1900, target: 'comp_addMeet', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } },
      ],
    },
  ],
};

/** The night market's story line: the speaker's half body, the typed line, the lock tip. */
const story2: ComponentSource = {
  width: W,
  height: H,
  controllers: [controller('ctrl_noOpen', ['yes', 'no'], 1)],
  children: [
    graph('rect_bg', 0, 0, W, H, 0x000000, { alpha: 0.01, relations: [rel('size')] }),
    loader('comp_harfBody', 0, 420, 380, 480, {
      loader: { fill: 'scale', align: 'center', valign: 'bottom' },
      relations: [rel('bottom-bottom')],
      touchable: false,
    }),
    image('img_box', 'gs_story_box', 20, 880, { relations: [rel('bottom-bottom')], touchable: false }),
    richText('label_content', 50, 900, 540, 170, '', {
      text: { size: 26, color: 0xf6e7c8, leading: 6 },
      relations: [rel('bottom-bottom')],
      touchable: false,
    }),
    comp('btn_continue', 'GuiShiContinue', 560, 1072, { relations: [rel('bottom-bottom')], touchable: false }),
    image('img_tipsBg', 'gs_tag', 80, 820, {
      width: 480,
      height: 50,
      gears: [showOn('ctrl_noOpen', 'yes')],
      relations: [rel('bottom-bottom')],
      touchable: false,
    }),
    text('label_tips', 80, 820, 480, 50, '与{v=}的交情达到{v2=0}后引荐', {
      ...outlined(22, { align: 'center', valign: 'middle', color: GOLD }),
      gears: [showOn('ctrl_noOpen', 'yes')],
      relations: [rel('bottom-bottom')],
      touchable: false,
    }),
  ],
};

/** A note with a "do not show again" toggle. */
const story: ComponentSource = {
  width: 560,
  height: 400,
  children: centred([
    loader('img_bg', 0, 0, 560, 400, { pixelHitTest: true }),
    text('label_story', 50, 60, 460, 220, '', { text: { size: 26, color: 0x3a2a18, leading: 6 } }),
    comp('btn_sel', 'GuiShiCheck', 50, 310),
    text('label_sel', 100, 310, 300, 40, '不再提示', { text: { size: 22, color: 0x3a2a18, valign: 'middle' } }),
  ]),
};

/**
 * Pictures without scale9, such as gs_sign or gs_story_box, are drawn at their own size, while
 * gs_tag and gs_night_panel are stretched. For gs_tag the insets 18 and 16 leave 120 - 36 = 84 by
 * 40 - 32 = 8 pixels to stretch. In GuiShiHome only comp_map scrolls; the resource bar, the
 * opening time and the round buttons are its siblings, listed later, and so stay fixed above the
 * street. GuiShiRoundBtn copies the children from buttonLook() and restyles the one named 'title',
 * so that name has to match.
 */
export const guishiStreetPart: GuishiPart = {
  pictures: {
    gs_lamp: {
      width: 40,
      height: 70,
      color: '#ff6a3a',
      shape: 'round',
      radius: 16,
      border: { size: 3, color: '#ffd98a' },
    },
    gs_sign: {
      width: 200,
      height: 56,
      color: '#5a2a14',
      shape: 'round',
      radius: 10,
      border: { size: 4, color: '#d9a24a' },
    },
    gs_lock_cover: { width: STALL_W, height: 280, color: '#101018b0', shape: 'round', radius: 20 },
    gs_lock: {
      width: 64,
      height: 72,
      color: '#8a8a96',
      shape: 'round',
      radius: 12,
      border: { size: 4, color: '#3a3a44' },
    },
    gs_tag: { width: 120, height: 40, color: '#000000a0', shape: 'round', radius: 18, scale9: [18, 16, 18, 16] },
    gs_heart: { width: 30, height: 28, color: '#ff4a6a', shape: 'circle', border: { size: 2, color: '#ffffff' } },
    gs_night_panel: {
      width: 120,
      height: 120,
      color: '#1e1630e8',
      shape: 'round',
      radius: 20,
      border: { size: 4, color: '#c9a25a' },
      scale9: [28, 28, 28, 28],
    },
    gs_head_frame: {
      width: 128,
      height: 128,
      color: '#00000000',
      shape: 'circle',
      border: { size: 5, color: '#ffd98a' },
    },
    gs_story_box: {
      width: 600,
      height: 230,
      color: '#1b1b2fe8',
      shape: 'round',
      radius: 24,
      border: { size: 4, color: '#c9a25a' },
    },
    gs_next: { width: 40, height: 40, color: '#ffd98a', shape: 'circle' },
    gs_round_btn: { width: 120, height: 120, color: '#5a2a84', shape: 'circle', border: { size: 6, color: '#ffd98a' } },
    gs_check_off: {
      width: 40,
      height: 40,
      color: '#ffffff',
      shape: 'round',
      radius: 6,
      border: { size: 3, color: '#555555' },
    },
    gs_check_on: {
      width: 40,
      height: 40,
      color: '#3aa35e',
      shape: 'round',
      radius: 6,
      border: { size: 3, color: '#555555' },
    },
  },
  components: {
    GuiShiHome: {
      width: W,
      height: H,
      children: [
        comp('comp_map', 'GuiShiHomeComp', 0, 0, { relations: [rel('size')] }),
        comp('comp_resource', 'ui://com/ComResource', 0, 0),
        image('img_openBg', 'gs_tag', 380, 110, { width: 240, height: 48 }),
        text('label_openTime', 380, 110, 240, 48, '{v=00}:00 开奖', {
          ...outlined(24, { align: 'center', valign: 'middle', color: GOLD }),
        }),
        comp('btn_bag', 'GuiShiRoundBtn', 30, 960, { component: { title: '图鉴' }, relations: [rel('bottom-bottom')] }),
        comp('btn_lottery', 'GuiShiRoundBtn', 490, 960, {
          component: { title: '抽奖' },
          relations: [rel('bottom-bottom')],
        }),
      ],
    },
    GuiShiHomeComp: {
      width: W,
      height: H,
      overflow: 'scroll',
      scroll: { direction: 'horizontal', bounce: false },
      controllers: [controller('ctrl_firstSave', ['has', 'no', 'allNo'])],
      children: streetChildren(),
    },
    GuiShiHomeBox: {
      width: STREET_W,
      height: BOX_H,
      children: [graph('spt_ground', 0, 0, 1, 1, 0x000000, { alpha: 0, touchable: false })],
    },
    GuiShiHomeStore: stall,
    GuiShiHomeAddMeetDlg: addMeetDlg,
    GuiShiHomeAddMeet: addMeet,
    GuiShiStory2: story2,
    GuiShiStory: story,
    GuiShiRoundBtn: {
      kind: 'button',
      width: 120,
      height: 120,
      children: buttonLook(120, 120, 'gs_round_btn', null).map((c) =>
        c.name === 'title' ? { ...c, text: { ...c.text, size: 30, color: GOLD, stroke: 2, strokeColor: DARK } } : c,
      ),
    },
    GuiShiContinue: {
      width: 40,
      height: 40,
      children: [
        image('img_next', 'gs_next', 0, 0),
        text('title', 0, 0, 40, 40, '▶', outlined(20, { align: 'center' })),
      ],
    },
    GuiShiCheck: {
      kind: 'button',
      width: 40,
      height: 40,
      button: { mode: 'check' },
      children: [
        image('n_off', 'gs_check_off', 0, 0, { gears: [showOn('button', 'up', 'down', 'over', 'disabled')] }),
        image('n_on', 'gs_check_on', 0, 0, { gears: [showOn('button', 'selectedOver', 'selectedDisabled')] }),
      ],
    },
  },
};

// The collection level: the level screen, the list of level rewards and its rows, the level-up dialog;
// the rank lists with their rows and pull-up footer, the area picker with its drop-down, and the
// rank-rise show.
import {
  BUTTON_CTRL,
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
  type PackageSource,
  type PictureSource,
} from '../tools/ui/source';
import { STAGE_W as W, STAGE_H as H, ink, light, face, titledButton } from './looks';

/**
 * The clip holder for the level-up dialog, the rank-rise title and the rows of that show. Each use
 * passes its own width and height, so the area of the effect is decided where it is placed.
 */
const MC = 'ui://com/MovieClip';
/**
 * The level badge. The reward rows use it at its own size, the level screen at 1.4 and the
 * level-up dialog at 1.8; the last also sets a pivot at its middle, so that the scale tween grows
 * it from the centre and not from its corner.
 */
const LEVEL = 'ui://com/ComLevel';
/**
 * Goes with the badge on the level screen and in the level-up dialog, in both at y 270, and is not
 * scaled with it.
 */
const LEVEL_STEP = 'ui://com/ComLevelStep';
/**
 * Used in rankRow() at a scale of 0.8, so a change to that component's size shows in both kinds of
 * rank row.
 */
const HEAD = 'ui://com/ComHead';
/**
 * Spread into text options before the size and weight, for figures that should stand out, such as
 * the total experience, the rank and the score.
 */
const red = { color: 0xc02020 };
/**
 * Used together with light, for pale text that lies on coloured buttons or straight on a
 * background picture. It adds a stroke and no fill colour, so the text still needs a colour from
 * elsewhere.
 */
const outline = { stroke: 2, strokeColor: 0x000000 };

/** The screens' rounded face, with the smaller corner these use by default. */
const round = (color: string, rim: string, radius = 16): PictureSource => face(color, rim, radius);

/**
 * The two bar pictures have a radius of 14, half their height of 28, so their ends are half
 * circles; the nine-slice grid keeps those ends in shape when a picture 40 wide is stretched to
 * 540. The three medals share one size of 56, which lets rankRow() put them on the same spot.
 * Pictures are referred to by key as plain strings, so a rename has to be carried through by hand.
 */
const pictures: Record<string, PictureSource> = {
  lv_panel: round('#f8ead0', '#a0692e', 22),
  lv_card: round('#fff6e4', '#c99a5a', 16),
  lv_card_now: round('#ffe7b0', '#d0451e', 16),
  lv_card_off: round('#e4d8c4', '#a89a80', 16),
  lv_title: round('#8a5a2b', '#ffe08a', 14),
  lv_btn_red: round('#e0452a', '#8a1e10', 22),
  lv_btn_green: round('#3aa35e', '#1f6b3a', 22),
  lv_btn_blue: round('#3a7bd5', '#1d4f94', 22),
  lv_btn_video: round('#e07b2a', '#9a4c10', 22),
  lv_tab_on: round('#c0392b', '#7a1f14', 18),
  lv_tab_off: round('#9a7a55', '#5b3a1c', 18),
  lv_bar_bg: { width: 40, height: 28, color: '#5b3a1c', shape: 'round', radius: 14, scale9: [14, 13, 14, 13] },
  lv_bar_fill: { width: 40, height: 28, color: '#f0c020', shape: 'round', radius: 14, scale9: [14, 13, 14, 13] },
  lv_red: { width: 26, height: 26, color: '#e02020', shape: 'circle', border: { size: 3, color: '#ffffff' } },
  lv_close: { width: 60, height: 60, color: '#aa3333', shape: 'circle', border: { size: 4, color: '#ffffff' } },
  lv_row: round('#fffaf0', '#d8b888', 12),
  lv_row_my: round('#ffe9a8', '#d0451e', 12),
  lv_medal1: { width: 56, height: 56, color: '#f5c518', shape: 'circle', border: { size: 4, color: '#a07010' } },
  lv_medal2: { width: 56, height: 56, color: '#c8ccd4', shape: 'circle', border: { size: 4, color: '#7a808a' } },
  lv_medal3: { width: 56, height: 56, color: '#d08a4a', shape: 'circle', border: { size: 4, color: '#8a4a1a' } },
  lv_field: round('#ffffff', '#8a5a2b', 10),
  lv_drop: round('#fffaf0', '#8a5a2b', 10),
  lv_arrow: { width: 24, height: 24, color: '#8a5a2b', shape: 'circle' },
  lv_shine: round('#ffd36a', '#ffffff', 30),
};

/** A dialog's panel, its title on a band and its close button. */
function panelHead(w: number, h: number, title: string): ChildSource[] {
  // The band and its text share one box of 300, centred by (w - 300) / 2: x 150 in a width of 600
  // and 130 in 560, so a panel should be wider than that. The close button of 60 at w - 70 leaves
  // 10 on the right. Callers spread this first so that their content is painted over the panel,
  // and should start it below y 76, where the band ends.
  return [
    image('bg', 'lv_panel', 0, 0, { width: w, height: h }),
    image('title_bg', 'lv_title', (w - 300) / 2, 16, { width: 300, height: 60 }),
    text('label_title', (w - 300) / 2, 16, 300, 60, title, {
      text: { ...light, size: 32, align: 'center', valign: 'middle' },
    }),
    comp('btn_close', 'LevelClose', w - 70, 10),
  ];
}

/** A button with an icon before its title (the cash of a reward, the gold of the level-up). */
function iconButton(
  pic: string,
  w: number,
  h: number,
  title: string,
  extra: ChildSource[] = [],
  titleH = h,
): ComponentSource {
  // The icon is centred in height by (h - 44) / 2, which is 20 for a button of 84. The title
  // starts at 62, just past the icon, and ends 8 before the right edge. titleH falls back to h, so
  // the title is centred on the whole button; LevelBtnExtra passes 48 to push it up and make room
  // for its label_need at y 46. The extra children come last and so lie over the face.
  return {
    kind: 'button',
    width: w,
    height: h,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.94 },
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', pic, 0, 0, { width: w, height: h, relations: [rel('size')] }),
      loader('icon', 14, (h - 44) / 2, 44, 44),
      text('title', 62, 0, w - 70, titleH, title, { text: { ...light, ...outline, size: 26, valign: 'middle' } }),
      ...extra,
    ],
  };
}

/** An amount with its item icon: the loader is the icon, the title the amount. */
const amount = (w: number): ComponentSource => ({
  kind: 'label',
  width: w,
  height: 48,
  children: [
    loader('icon', 0, 0, 48, 48),
    text('title', 54, 0, w - 54, 48, '0', { text: { ...ink, size: 28, valign: 'middle', bold: true } }),
  ],
});

/**
 * The fill is drawn at the full width w, its length when the value equals max. It has no size
 * relation, unlike the back, since its width stands for the value. There is no title child here;
 * the level screen writes the figures in a label of its own, label_expProgress, under the bar.
 */
const progress = (w: number): ComponentSource => ({
  kind: 'progressBar',
  width: w,
  height: 28,
  progress: { titleType: 'valueAndMax', max: 100 },
  children: [
    image('bg', 'lv_bar_bg', 0, 0, { width: w, height: 28, relations: [rel('size')] }),
    image('bar', 'lv_bar_fill', 0, 0, { width: w, height: 28 }),
  ],
});

// ---- the level screen ----

const levelInfo: ComponentSource = {
  width: W,
  height: H,
  controllers: [
    controller('ctrl_unit', ['0', '1', '2']),
    controller('ctrl_maxLv', ['0', '1']),
    controller('ctrl_empty', ['0', '1']),
  ],
  children: [
    loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
    image('img_card', 'lv_panel', 20, 120, { width: 600, height: 420 }),
    comp('comp_level', LEVEL, 50, 150, { scaleX: 1.4, scaleY: 1.4 }),
    comp('comp_levelStep', LEVEL_STEP, 40, 270),
    text('label_expTitle', 190, 150, 260, 36, '收藏经验', { text: { ...ink, size: 26 } }),
    text('label_expTotal', 190, 190, 220, 70, '0', { text: { ...red, size: 60, bold: true, autoSize: 'both' } }),
    text('label_unit1', 400, 206, 60, 50, '万', { text: { ...red, size: 36 }, gears: [showOn('ctrl_unit', '1')] }),
    text('label_unit2', 400, 206, 60, 50, '亿', { text: { ...red, size: 36 }, gears: [showOn('ctrl_unit', '2')] }),
    comp('btn_upReward', 'LevelBtnReward', 460, 150),
    image('red_award', 'lv_red', 586, 144),
    comp('progress_exp', 'LevelProgress', 50, 330),
    text('label_expProgress', 50, 364, 540, 34, '{v1=0}/{v2=0}', {
      text: { ...ink, size: 24, align: 'center' },
    }),
    text('label_nextCondition', 50, 404, 540, 36, '距下一等级还需{v=0}经验', {
      text: { ...ink, size: 24, align: 'center' },
      gears: [showOn('ctrl_maxLv', '0')],
    }),
    text('label_max', 50, 404, 540, 36, '已达到最高等级', {
      text: { ...red, size: 26, align: 'center' },
      gears: [showOn('ctrl_maxLv', '1')],
    }),
    image('img_rankBg', 'lv_card', 50, 456, { width: 540, height: 64 }),
    text('label_rankTitle', 70, 456, 200, 64, '全国排名', { text: { ...ink, size: 26, valign: 'middle' } }),
    text('label_rank', 230, 456, 180, 64, '0', { text: { ...red, size: 32, bold: true, valign: 'middle' } }),
    comp('btn_rank', 'LevelBtnRank', 430, 462),
    // what the next levels unlock
    image('img_next', 'lv_panel', 20, 560, { width: 600, height: 300 }),
    text('label_nextTitle', 40, 576, 560, 40, '升级解锁', { text: { ...ink, size: 28, bold: true } }),
    group('grp_unlockLevel', 40, 624, 560, 100),
    image('img_unlockLevelBg', 'lv_card', 40, 624, { width: 560, height: 100, group: 'grp_unlockLevel' }),
    loader('img_levelUnlock', 54, 634, 80, 80, { group: 'grp_unlockLevel' }),
    text('label_levelUnlock', 150, 636, 430, 40, '解锁店铺：{v=}', {
      group: 'grp_unlockLevel',
      text: { ...ink, size: 26 },
    }),
    text('label_levelUnlockNext', 150, 678, 430, 36, '还需{v=0}经验', {
      group: 'grp_unlockLevel',
      text: { ...red, size: 22 },
    }),
    group('grp_unlockHb', 40, 736, 560, 100),
    image('img_unlockHbBg', 'lv_card', 40, 736, { width: 560, height: 100, group: 'grp_unlockHb' }),
    image('img_hb', 'lv_btn_red', 54, 746, { width: 64, height: 80, group: 'grp_unlockHb' }),
    text('label_hbNum', 150, 748, 430, 40, '解锁{v=}元提现', { group: 'grp_unlockHb', text: { ...ink, size: 26 } }),
    text('label_hbUnlockNext', 150, 790, 430, 36, '还需{v=0}经验', {
      group: 'grp_unlockHb',
      text: { ...red, size: 22 },
    }),
    text('label_empty', 40, 660, 560, 120, '更多内容敬请期待', {
      text: { ...ink, size: 28, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_empty', '1')],
    }),
    // the ways to earn experience
    text('label_waysTitle', 40, 880, 560, 40, '获取收藏经验', {
      text: { ...light, ...outline, size: 28 },
      relations: [rel('bottom-bottom')],
    }),
    comp('btn_tx', 'LevelBtnTx', 40, 930, { relations: [rel('bottom-bottom')] }),
    comp('btn_gs', 'LevelBtnGs', 340, 930, { relations: [rel('bottom-bottom')] }),
    comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
  ],
};

/** A row of what a level brings (registered; no screen lists it). */
const levelInfoItem: ComponentSource = {
  width: 560,
  height: 100,
  children: [
    image('bg', 'lv_card', 0, 0, { width: 560, height: 100 }),
    comp('comp_level', LEVEL, 10, 10),
    text('label_level', 110, 0, 440, 100, '{v1=0}级 {v2=}', { text: { ...ink, size: 26, valign: 'middle' } }),
  ],
};

// ---- the reward list ----

const ROW_W = 560;
/**
 * Includes a strip of 10 under the card: cards are 160 high, and img_link fills the strip from y
 * 160 to 170 to join a row to the next. The list therefore uses a line gap of 0; any gap would
 * tear the link.
 */
const ROW_H = 170;

/** A reward row: the level, its gold (for levels ahead) and its cash taken by video. */
function rewardRow(current: boolean): ComponentSource {
  // The current level's row needs one card without a gear. The other kind stacks two cards in the
  // same place and lets ctrl_state choose: page '0' shows the normal card, pages '1' and '2' the
  // dull one. Together the gears name each of the three pages once, so a row has one back at a
  // time.
  const bg: ChildSource[] = current
    ? [image('bg', 'lv_card_now', 0, 0, { width: ROW_W, height: ROW_H - 10 })]
    : [
        image('bg', 'lv_card', 0, 0, { width: ROW_W, height: ROW_H - 10, gears: [showOn('ctrl_state', '0')] }),
        image('bg_next', 'lv_card_off', 0, 0, {
          width: ROW_W,
          height: ROW_H - 10,
          gears: [showOn('ctrl_state', '1', '2')],
        }),
      ];
  // Page '2' is the "more to come" row, which must hide its badge, gold and cash; pages '0' and
  // '1' keep them. The current row gets an empty list because it declares no ctrl_state, and a
  // gear naming that controller would refer to nothing.
  const notPlaceholder = current ? [] : [showOn('ctrl_state', '0', '1')];
  // Gears sit on the groups, and the members just name their group, so grp_cash hides its button,
  // icon and amount together. Its list holds the cash condition and, in ordinary rows,
  // notPlaceholder as well. The icon and amount lie over btn_cash, which has an empty title, and
  // are not touchable, so a tap on them reaches the button beneath. img_link starts at 560 / 2 - 6
  // = 274 and is 12 wide, which centres it; it shows while ctrl_last is '0'.
  const children: ChildSource[] = [
    ...bg,
    image('img_link', 'lv_bar_fill', ROW_W / 2 - 6, ROW_H - 10, {
      width: 12,
      height: 10,
      gears: [showOn('ctrl_last', '0')],
    }),
    comp('comp_level', LEVEL, 16, 16, { gears: notPlaceholder }),
    text('label_level', 110, 14, 300, 40, '{v1=0}级 {v2=}', {
      text: { ...ink, size: 28, bold: true },
      gears: current ? [] : [showOn('ctrl_state', '0')],
    }),
    group('grp_gld', 110, 64, 220, 48, { gears: notPlaceholder }),
    loader('img_gld', 110, 64, 48, 48, { group: 'grp_gld' }),
    text('label_gld', 164, 64, 160, 48, '0', { group: 'grp_gld', text: { ...ink, size: 26, valign: 'middle' } }),
    group('grp_cash', 330, 14, 220, 130, {
      gears: current ? [showOn('ctrl_hasTiXian', '1')] : [showOn('ctrl_hasTiXian', '1'), ...notPlaceholder],
    }),
    comp('btn_cash', 'LevelCashBtn', 340, 20, { group: 'grp_cash' }),
    loader('img_cash', 352, 30, 44, 44, { group: 'grp_cash', touchable: false }),
    text('label_cash', 400, 20, 140, 64, '0', {
      group: 'grp_cash',
      touchable: false,
      text: { ...light, ...outline, size: 28, valign: 'middle' },
    }),
    comp('btn_watch', 'LevelBtnWatch', 360, 92, { group: 'grp_cash' }),
  ];
  // Texts for the pages that the current row does not have. On page '0' label_level shows; on '1'
  // label_levelNext takes the same place in a duller colour, with the missing experience below; on
  // '2' label_more has the card to itself. They are appended last, so they are painted over the
  // card.
  if (!current)
    children.push(
      text('label_levelNext', 110, 14, 300, 40, '{v1=0}级 {v2=}', {
        text: { color: 0x6a5a40, size: 28, bold: true },
        gears: [showOn('ctrl_state', '1')],
      }),
      text('label_expNext', 110, 116, 300, 34, '还需{v=0}经验', {
        text: { ...red, size: 22 },
        gears: [showOn('ctrl_state', '1')],
      }),
      text('label_more', 0, 0, ROW_W, ROW_H - 10, '更多等级奖励敬请期待', {
        text: { color: 0x6a5a40, size: 28, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_state', '2')],
      }),
    );
  // ctrl_state sits in the middle and is left out of the current row, so ctrl_hasTiXian is the
  // third controller in one kind and the second in the other. Fetch it by name, not by position.
  return {
    width: ROW_W,
    height: ROW_H,
    controllers: [
      controller('ctrl_last', ['0', '1']),
      ...(current ? [] : [controller('ctrl_state', ['0', '1', '2'])]),
      controller('ctrl_hasTiXian', ['0', '1']),
    ],
    children,
  };
}

/**
 * The list is as wide as a row, 560, which leaves 20 on each side of the panel, and it ends at
 * 880, 20 above the lower edge. It names LevelRewardItem1 as its row; LevelRewardItem2 has the
 * same ROW_W and ROW_H, so the two kinds can stand in one list without shifting each other.
 */
const levelReward: ComponentSource = {
  width: 600,
  height: 900,
  children: centred([
    ...panelHead(600, 900, '等级奖励'),
    list('list_item', 20, 90, ROW_W, 790, 'LevelRewardItem1', { list: { lineGap: 0 } }),
  ]),
};

// ---- the level-up dialog ----

const levelUpComp: ComponentSource = {
  width: 600,
  height: 860,
  controllers: [controller('ctrl_hasTiXian', ['0', '1'])],
  children: [
    loader('img_bg', 0, 0, 600, 860, { loader: { fill: 'scaleFree' } }),
    comp('comp_mc', MC, 150, 20, { width: 300, height: 300 }),
    image('img_shine', 'lv_shine', 170, 60, { width: 260, height: 200, alpha: 0.5 }),
    text('label_title', 100, 40, 400, 60, '收藏等级提升', {
      text: { ...light, ...outline, size: 40, bold: true, align: 'center', valign: 'middle' },
    }),
    comp('comp_level', LEVEL, 230, 110, { scaleX: 1.8, scaleY: 1.8, pivotX: 0.5, pivotY: 0.5 }),
    comp('comp_levelStep', LEVEL_STEP, 240, 270),
    text('label_reward', 40, 330, 520, 40, '升级奖励', { text: { ...light, ...outline, size: 28, align: 'center' } }),
    group('grp_1', 40, 380, 520, 100),
    image('img_unlockBg', 'lv_card', 40, 380, { width: 520, height: 100, group: 'grp_1' }),
    loader('img_levelUnlock', 56, 390, 80, 80, { group: 'grp_1' }),
    text('label_unlock', 150, 380, 400, 100, '解锁新店铺', {
      group: 'grp_1',
      text: { ...ink, size: 28, valign: 'middle' },
    }),
    group('grp_2', 40, 490, 520, 70),
    image('img_gldBg', 'lv_card', 40, 490, { width: 520, height: 70, group: 'grp_2' }),
    comp('img_gld', 'LevelAmount', 150, 501, { group: 'grp_2' }),
    group('grp_3', 40, 570, 520, 70, { gears: [showOn('ctrl_hasTiXian', '1')] }),
    image('img_hbBg', 'lv_card', 40, 570, { width: 520, height: 70, group: 'grp_3' }),
    text('label_hbNum', 60, 570, 480, 70, '解锁{v=}元提现', {
      group: 'grp_3',
      text: { ...ink, size: 28, align: 'center', valign: 'middle' },
    }),
    comp('comp_mc1', MC, 20, 640, { width: 160, height: 160 }),
    comp('comp_mc2', MC, 420, 640, { width: 160, height: 160 }),
    comp('btn_get', 'LevelBtnGet', 180, 680, { gears: [showOn('ctrl_hasTiXian', '0')] }),
    comp('btn_get2', 'LevelBtnGet', 50, 680, { gears: [showOn('ctrl_hasTiXian', '1')] }),
    comp('btn_extra', 'LevelBtnExtra', 310, 680, { gears: [showOn('ctrl_hasTiXian', '1')] }),
  ],
  transitions: [
    {
      name: 't3',
      items: [
        { time: 0, target: 'comp_level', type: 'scale', value: [0.2, 0.2], tween: { to: [1.8, 1.8], duration: 300 } },
        { time: 0, target: 'img_shine', type: 'alpha', value: 0, tween: { to: 0.6, duration: 300 } },
        { time: 100, target: '', type: 'label', value: 't_play0' },
        { time: 300, target: '', type: 'label', value: 't_play1' },
        { time: 300, target: 'label_reward', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
      ],
    },
  ],
};

/**
 * The content is a single child, LevelUpComp, of the same 600 by 860, so both sizes must change
 * together. Its transition t3 stays with it, because the targets are names inside that component:
 * the badge grows until 300, when the label t_play1 is reached and label_reward begins to fade in,
 * ending at 500. Its buttons follow ctrl_hasTiXian: one of 240 at x 180, centred in 600, or two at
 * 50 and 310 with 20 between them.
 */
const levelUp: ComponentSource = {
  width: 600,
  height: 860,
  children: centred([comp('comp_levelUp', 'LevelUpComp', 0, 0)]),
};

// ---- the rank lists ----

const RANK_W = 600;
/**
 * A row's card is drawn at RANK_H - 8, which is 102, so the 8 left at the bottom separate the rows
 * and the lists set no line gap of their own.
 */
const RANK_H = 110;

/** A rank row; `mine` draws the player's own row of the show. */
function rankRow(withClips: boolean): ComponentSource {
  // The two backs share one place and are told apart by ctrl_isMy, so whether a row is the
  // player's own is a page set on the row and does not depend on withClips. That flag decides just
  // whether the two clip holders are added, as in the rows of the rank-rise show.
  const children: ChildSource[] = [
    image('bg', 'lv_row', 0, 0, { width: RANK_W, height: RANK_H - 8, gears: [showOn('ctrl_isMy', 'no')] }),
    image('bg_my', 'lv_row_my', 0, 0, { width: RANK_W, height: RANK_H - 8, gears: [showOn('ctrl_isMy', 'yes')] }),
  ];
  // Added at this point so that the clip plays over the card but under the medal, head and texts
  // that follow. Moving this line below the next push would cover them.
  if (withClips) children.push(comp('comp_mc0', MC, 0, 0, { width: RANK_W, height: RANK_H - 8, touchable: false }));
  children.push(
    image('img_medal1', 'lv_medal1', 16, 23, { gears: [showOn('ctrl_rank', '1')] }),
    image('img_medal2', 'lv_medal2', 16, 23, { gears: [showOn('ctrl_rank', '2')] }),
    image('img_medal3', 'lv_medal3', 16, 23, { gears: [showOn('ctrl_rank', '3')] }),
    text('label_rank', 4, 0, 80, RANK_H - 8, '0', {
      text: { ...ink, size: 30, bold: true, align: 'center', valign: 'middle', autoSize: 'shrink' },
    }),
    comp('comp_head', HEAD, 96, 11, { scaleX: 0.8, scaleY: 0.8 }),
    text('label_name', 186, 12, 240, 40, '', { text: { ...ink, size: 26, singleLine: true, autoSize: 'shrink' } }),
    text('label_lv', 186, 54, 240, 36, 'Lv.{v=0} {v2=}', { text: { color: 0x8a5a2b, size: 22 } }),
    text('label_scoreTitle', 430, 12, 150, 36, '收藏经验', { text: { color: 0x8a5a2b, size: 20, align: 'right' } }),
    text('label_score', 400, 46, 180, 44, '0', { text: { ...red, size: 28, bold: true, align: 'right' } }),
  );
  // The second holder comes last and plays over everything in the row. It is as large as the card
  // and so must not be touchable, or it would take the taps meant for what lies below.
  if (withClips) children.push(comp('comp_mc1', MC, 0, 0, { width: RANK_W, height: RANK_H - 8, touchable: false }));
  // ctrl_rank has a page for each medal and '0' for the rest, so a rank of 57 belongs on page '0'.
  // The number itself has no gear and stays visible over the medal: its box runs from 4 to 84 and
  // the medal from 16 to 72, both centred on 44. The ctrl_isMy pages are named 'no' and 'yes', not
  // by numbers.
  return {
    width: RANK_W,
    height: RANK_H,
    controllers: [controller('ctrl_rank', ['0', '1', '2', '3']), controller('ctrl_isMy', ['no', 'yes'])],
    children,
  };
}

/** A tab of the rank screen: its look follows the screen's tab controller. */
const tabButton: ComponentSource = {
  kind: 'button',
  width: 280,
  height: 72,
  button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.96 },
  controllers: [BUTTON_CTRL],
  children: [
    graph('hit', 0, 0, 280, 72, 0x000000, { alpha: 0 }),
    text('title', 0, 0, 280, 72, '', {
      text: { ...light, ...outline, size: 30, align: 'center', valign: 'middle' },
      relations: [rel('size')],
    }),
  ],
};

/**
 * Draws both looks of one tab in the same place. For page '0' the off picture is tied to page '1'
 * and the on picture to page '0'; for page '1' it is the other way round. The choice of the
 * opposite page holds for two tabs, so a third would need the off picture tied to several pages.
 */
const tabLooks = (x: number, page: string): ChildSource[] => [
  image(`img_tab${page}_off`, 'lv_tab_off', x, 112, {
    width: 280,
    height: 72,
    gears: [showOn('ctrl_tab', page === '0' ? '1' : '0')],
  }),
  image(`img_tab${page}_on`, 'lv_tab_on', x, 112, { width: 280, height: 72, gears: [showOn('ctrl_tab', page)] }),
];

/**
 * The tab pictures come before the LevelTab buttons at the same 30 and 330, so each button's title
 * and see-through hit area lie on top; move both together. The list starts at 240 and is H - 450
 * high, so it ends at H - 210, where the footer begins. The height relation stretches the list
 * while the footer and the player's own row follow the bottom edge, which keeps the parts from
 * overlapping on a taller screen. The own row is the same LevelRankItem as the list's, over a band
 * that shows 8 above it.
 */
const levelRank: ComponentSource = {
  width: W,
  height: H,
  controllers: [controller('ctrl_tab', ['0', '1'])],
  children: [
    loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
    ...tabLooks(30, '0'),
    ...tabLooks(330, '1'),
    comp('btn_all', 'LevelTab', 30, 112, { component: { title: '全国榜' } }),
    comp('btn_area', 'LevelTab', 330, 112),
    text('label_diquTitle', 30, 192, 140, 40, '我的地区：', { text: { ...ink, size: 24, valign: 'middle' } }),
    text('label_diqu', 160, 192, 440, 40, '{v=未选择}', { text: { ...red, size: 24, valign: 'middle' } }),
    list('list_rank', 20, 240, RANK_W, H - 240 - 210, 'LevelRankItem', {
      list: { scroll: { direction: 'vertical', footerSize: 60 } },
      relations: [rel('height')],
    }),
    comp('comp_footer', 'LevelRankItemFooter', 20, H - 210, { relations: [rel('bottom-bottom')] }),
    image('img_myBg', 'lv_title', 10, H - 136, { width: 620, height: 126, relations: [rel('bottom-bottom')] }),
    comp('comp_my', 'LevelRankItem', 20, H - 128, { relations: [rel('bottom-bottom')] }),
    comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
  ],
};

/**
 * The height of 60 equals the footerSize given to list_rank, the space the list keeps for it when
 * pulled up, so change both together. The two texts share the whole box, and ctrl_state shows one
 * of them: '0' for the pull-up hint, '1' while loading.
 */
const rankFooter: ComponentSource = {
  width: RANK_W,
  height: 60,
  controllers: [controller('ctrl_state', ['0', '1'])],
  children: [
    text('label_ready', 0, 0, RANK_W, 60, '上拉加载更多', {
      text: { ...ink, size: 24, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_state', '0')],
    }),
    text('label_loading', 0, 0, RANK_W, 60, '加载中…', {
      text: { ...red, size: 24, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_state', '1')],
    }),
  ],
};

// ---- the area picker ----

const field = (name: string, y: number, prompt: string): ChildSource[] => [
  comp(name, 'LevelDropField', 60, y, { component: { title: prompt } }),
];

/**
 * Each caption is 40 high and its field follows 4 below: 110 to 150, then 154; 250 to 290, then
 * 294. The fields are 440 wide at x 60, which leaves 60 on the right as well, and the button of
 * 240 at 160 is centred in the same 560. field() returns a list, so its results are spread.
 */
const levelArea: ComponentSource = {
  width: 560,
  height: 560,
  children: centred([
    ...panelHead(560, 560, '选择地区'),
    text('label_shen', 60, 110, 200, 40, '省份', { text: { ...ink, size: 26 } }),
    ...field('drop_shen', 154, '请选择省份'),
    text('label_shi', 60, 250, 200, 40, '城市', { text: { ...ink, size: 26 } }),
    ...field('drop_shi', 294, '请选择城市'),
    comp('btn_ok', 'LevelBtnOk', 160, 440),
  ]),
};

/**
 * The title is empty here and is filled by the prompt that field() passes through the component
 * options. It ends at 380, so even a long name on its single line stays clear of the arrow at 400,
 * which is centred in height by 23 + 24 + 23 = 70.
 */
const dropField: ComponentSource = {
  kind: 'button',
  width: 440,
  height: 70,
  button: { mode: 'common' },
  controllers: [BUTTON_CTRL],
  children: [
    image('n_up', 'lv_field', 0, 0, { width: 440, height: 70 }),
    text('title', 20, 0, 360, 70, '', { text: { ...ink, size: 26, valign: 'middle', singleLine: true } }),
    image('img_arrow', 'lv_arrow', 400, 23),
  ],
};

/**
 * The back and the list belong to grp_list, so moving the group moves the drop-down as one; here
 * it rests at y 0. The width of 440 matches the fields and the rows. On a stage 640 wide a centred
 * dialog of 560 starts at 40, and its fields at 60 inside it, which gives the x of 100. With rows
 * of 64 the height of 480 shows seven and a half, a hint that there is more to scroll.
 */
const levelAreaSelDlg: ComponentSource = {
  width: W,
  height: H,
  children: [
    group('grp_list', 100, 0, 440, 480),
    image('bg', 'lv_drop', 100, 0, { width: 440, height: 480, group: 'grp_list' }),
    list('list_sel', 100, 0, 440, 480, 'LevelAreaSelBtn', { group: 'grp_list', list: { lineGap: 0 } }),
  ],
};

/**
 * The rule is 2 high at y 62, so it ends on the row's lower edge and divides the rows, which
 * follow each other without a gap. The row has no face of its own and shows the drop-down's back
 * through it.
 */
const areaSelBtn: ComponentSource = {
  kind: 'button',
  width: 440,
  height: 64,
  button: { mode: 'common', downEffect: 'dark', downEffectValue: 0.8 },
  controllers: [BUTTON_CTRL],
  children: [
    graph('line', 20, 62, 400, 2, 0xd8b888),
    text('title', 20, 0, 400, 64, '', { text: { ...ink, size: 26, valign: 'middle', singleLine: true } }),
  ],
};

// ---- the rank-rise show ----

const levelRankUp: ComponentSource = {
  width: W,
  height: H,
  children: centred([
    comp('comp_mcTitle0', MC, 170, 60, { width: 300, height: 200 }),
    comp('comp_mcTitle1', MC, 170, 60, { width: 300, height: 200 }),
    text('label_title', 120, 100, 400, 60, '排名上升', {
      text: { ...light, ...outline, size: 44, bold: true, align: 'center', valign: 'middle' },
    }),
    text('label_up', 150, 180, 200, 60, '上升', {
      text: { ...light, ...outline, size: 32, align: 'right', valign: 'middle' },
    }),
    comp('label_rank', 'ui://com/ComRollTxt2', 360, 186, { visible: false }),
    image('img_listBg', 'lv_panel', 10, 280, { width: 620, height: 600 }),
    list('list_rank', 20, 300, RANK_W, 560, 'LevelRankUpItem'),
    comp('comp_my', 'LevelRankUpItem', 20, 300),
    text('label_tips', 20, 900, 600, 50, '点击任意位置关闭', {
      text: { ...light, ...outline, size: 26, align: 'center', valign: 'middle' },
      visible: false,
    }),
  ]),
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'img_listBg', type: 'alpha', value: 0, tween: { to: 1, duration: 300 } },
        { time: 0, target: 'list_rank', type: 'alpha', value: 0, tween: { to: 1, duration: 300 } },
        { time: 0, target: 'label_title', type: 'scale', value: [0.3, 0.3], tween: { to: [1, 1], duration: 300 } },
        { time: 300, target: 'comp_my', type: 'alpha', value: 1 },
      ],
    },
  ],
};

/**
 * Stands at the end because the constants it gathers must already have their values when it is
 * built. rewardRow() and rankRow() are each called twice, with the flag making the two variants.
 * LevelCashBtn has no title since the reward row lays its own icon and amount over it. In
 * levelRankUp the player's row starts at the same 20, 300 as the list and comes later, so it lies
 * over the first row; the transition t0 sets its alpha to 1 at 300, when the list has finished
 * fading in.
 */
export const level: PackageSource = {
  name: 'level',
  pictures,
  components: {
    LevelInfo: levelInfo,
    LevelInfoItem: levelInfoItem,
    LevelReward: levelReward,
    LevelRewardItem1: rewardRow(false),
    LevelRewardItem2: rewardRow(true),
    LevelUp: levelUp,
    LevelUpComp: levelUpComp,
    LevelRank: levelRank,
    LevelRankItem: rankRow(false),
    LevelRankItemFooter: rankFooter,
    LevelArea: levelArea,
    LevelAreaSelDlg: levelAreaSelDlg,
    LevelAreaSelBtn: areaSelBtn,
    LevelRankUp: levelRankUp,
    LevelRankUpItem: rankRow(true),
    LevelProgress: progress(540),
    LevelAmount: amount(260),
    LevelTab: tabButton,
    LevelDropField: dropField,
    LevelBtnReward: titledButton('lv_btn_red', 120, 56, '等级奖励', 22),
    LevelBtnRank: titledButton('lv_btn_blue', 140, 52, '排行榜', 24),
    LevelBtnTx: titledButton('lv_btn_green', 260, 100, '去探险', 32),
    LevelBtnGs: titledButton('lv_btn_blue', 260, 100, '去鬼市', 32),
    LevelBtnWatch: titledButton('lv_btn_video', 160, 48, '看视频领取', 22),
    LevelCashBtn: titledButton('lv_btn_red', 200, 64, '', 26),
    LevelBtnGet: titledButton('lv_btn_green', 240, 84, '领取', 32),
    LevelBtnExtra: iconButton(
      'lv_btn_video',
      240,
      84,
      '额外领取',
      [text('label_need', 62, 46, 170, 30, '0', { text: { ...light, ...outline, size: 22 } })],
      48,
    ),
    LevelBtnOk: titledButton('lv_btn_green', 240, 80, '确定', 32),
    LevelClose: titledButton('lv_close', 60, 60, 'X'),
  },
};

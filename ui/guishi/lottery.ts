// The night market's lottery: the lottery screen with the pool, the winners and the player's ticket card,
// the draw times of the day, the past periods and the winners of one period, and the draw-result dialog.
import {
  centred,
  comp,
  controller,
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
import { button, GOLD, GREEN, GREY, ink, INK, light, RED, round } from './look';
import type { GuishiPart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

/**
 * Describes the lottery's screen, its ticket card and its dialogs as plain data, with no
 * behaviour. Controllers carry the state: a child with a showOn gear appears only on the pages it
 * names, so one layout serves every phase of a draw. The screen embeds the card by its component
 * name, and the lists name their row components the same way. The two tables at the end collect
 * the pictures and components and leave the module as one part.
 */
const STATES = ['startNo', 'startYes', 'openIng', 'endYes', 'endNo'];
/**
 * Pages of ctrl_result on a past-period row and on the winners dialog. The three result labels
 * occupy the same spot, so they rely on exactly one page being active. Here "not" means the player
 * took no part, which differs from "fail", a ticket that did not win. On the row, "win" also
 * reveals the amount; in the dialog the amounts stay visible on every page.
 */
const RESULTS = ['not', 'win', 'fail'];
/**
 * Keeps the two buttons of the lottery screen at a fixed distance from its bottom edge when the
 * screen's height changes. Both buttons hold this same array, so treat it as read-only.
 */
const bottom = [rel('bottom-bottom')];

/**
 * Children refer to these by key. The gs_lt_ prefix keeps them apart from the relation part's gs_
 * pictures, because both sets end up in one package. The plain and "on" rows are drawn at the same
 * size and swapped by a gear. The list picture is a circle, so it is written out instead of going
 * through round; its 64 by 64 matches the icon button that shows it unscaled.
 */
const pictures: Record<string, PictureSource> = {
  gs_lt_panel: round('#f6e7c8', '#7a4a1a', 22),
  gs_lt_pool: round('#5a1a14', '#f0c040', 26),
  gs_lt_row: round('#fff8ea', '#c8a070', 12),
  gs_lt_row_on: round('#ffe08a', '#d0451e', 12),
  gs_lt_btn: round('#c0562a', '#6a2410', 20),
  gs_lt_btn_blue: round('#3a6ab0', '#1a3a70', 20),
  gs_lt_list: { width: 64, height: 64, color: '#f0c040', shape: 'circle', border: { size: 4, color: '#6a2410' } },
  gs_lt_digit: round('#fffaf0', '#b02a2a', 10),
  gs_lt_win: round('#d8342a', '#ffe08a', 12),
};

/**
 * The width must be that of the dialog's panel, since the text is centred in a box starting at x
 * 0: 580 puts the middle at 290. The box runs beneath the close button, which starts at 516 on
 * that panel; the button comes last among the children, so it stays on top.
 */
const title = (value: string, w: number): ChildSource =>
  text('label_title', 0, 16, w, 44, value, ink(30, { align: 'center', valign: 'middle', bold: true }));

/** A text shown on some pages of a controller. */
const onPages = (ctrl: string, pages: string[], child: ChildSource): ChildSource => ({
  ...child,
  gears: [showOn(ctrl, ...pages)],
});

/** A digit of a ticket code. */
const digit: ComponentSource = {
  width: 56,
  height: 76,
  children: [
    image('bg', 'gs_lt_digit', 0, 0, { width: 56, height: 76 }),
    text('label_num', 0, 0, 56, 76, '0', {
      text: { color: RED, size: 44, bold: true, align: 'center', valign: 'middle' },
    }),
  ],
};

/** The lottery screen. */
const lottery: ComponentSource = {
  width: W,
  height: H,
  controllers: [controller('ctrl_state', STATES), controller('ctrl_num', ['0', '1', '2'])],
  children: [
    loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
    text('label_qi', 0, 112, W, 44, '第{v=0}期', light(30, { align: 'center', valign: 'middle', bold: true })),
    image('img_pool', 'gs_lt_pool', 40, 162, { width: 560, height: 210 }),
    text(
      'label_poolTitle',
      40,
      172,
      560,
      36,
      '本期奖池',
      light(26, { align: 'center', valign: 'middle', color: GOLD }),
    ),
    group('grp_pool', 170, 212, 300, 64, { groupLayout: { layout: 'horizontal', columnGap: 8 } }),
    comp('comp_itemTxt', 'ui://com/ComItemTxt', 170, 212, { group: 'grp_pool' }),
    text('label_ren', 40, 282, 560, 34, '本期中奖人数：{v=0}人', light(24, { align: 'center', valign: 'middle' })),
    group('grp_next', 60, 322, 520, 44, { groupLayout: { layout: 'horizontal', columnGap: 6 } }),
    text('label_next', 60, 322, 120, 44, '再投入', {
      group: 'grp_next',
      ...light(22, { valign: 'middle', autoSize: 'both' }),
    }),
    comp('comp_itemTxt2', 'ui://com/ComItemTxt', 180, 322, { group: 'grp_next' }),
    text('label_next2', 340, 322, 240, 44, '张奖券多一名中奖者', {
      group: 'grp_next',
      ...light(22, { valign: 'middle', autoSize: 'both' }),
    }),
    comp('comp_lottery', 'GuiShiLotteryItem', 70, 392),
    onPages(
      'ctrl_state',
      ['startNo', 'startYes'],
      text('label_time', 0, 716, W, 44, '距离开奖 {v=00:00:00}', light(30, { align: 'center', valign: 'middle' })),
    ),
    onPages(
      'ctrl_state',
      ['openIng'],
      text('label_opening', 0, 716, W, 44, '正在开奖…', light(30, { align: 'center', valign: 'middle', color: GOLD })),
    ),
    onPages(
      'ctrl_state',
      ['endYes'],
      text('label_win', 0, 712, W, 44, '恭喜中奖！', light(34, { align: 'center', valign: 'middle', color: GOLD })),
    ),
    onPages(
      'ctrl_state',
      ['endYes', 'endNo'],
      text('label_zhong', 20, 760, W - 40, 44, '中奖号码 {v=} {v2=}', light(26, { align: 'center', valign: 'middle' })),
    ),
    onPages(
      'ctrl_num',
      ['2'],
      text('label_more', 20, 800, W - 40, 30, '等多个号码', light(20, { align: 'center', valign: 'middle' })),
    ),
    group('grp_share', 170, 836, 300, 50, {
      groupLayout: { layout: 'horizontal', columnGap: 8 },
      gears: [showOn('ctrl_state', 'endYes', 'endNo')],
    }),
    text('label_share', 170, 836, 120, 50, '每人分得', {
      group: 'grp_share',
      ...light(24, { valign: 'middle', autoSize: 'both' }),
    }),
    comp('comp_itemTxt1', 'ui://com/ComItemTxt', 300, 836, { group: 'grp_share' }),
    comp('btn_record', 'GuiShiLtBtn', 50, 1000, { component: { title: '往期记录' }, relations: bottom }),
    comp('btn_open', 'GuiShiLtBtnBlue', 350, 1000, { component: { title: '开奖时间' }, relations: bottom }),
    comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
  ],
};

/** The player's ticket card: the code in digits, the tickets held, and the share on a win. */
const lotteryItem: ComponentSource = {
  width: 500,
  height: 300,
  controllers: [controller('ctrl_state', STATES)],
  children: [
    loader('img_di', 0, 0, 500, 300, { loader: { fill: 'scale' } }),
    text('label_myTitle', 0, 18, 500, 36, '我的奖券号码', ink(26, { align: 'center', valign: 'middle', bold: true })),
    list('list_num', 100, 70, 300, 80, 'GuiShiLotteryNum', {
      list: { virtual: true, layout: 'row', columnGap: 6, overflow: 'hidden', align: 'center' },
    }),
    text('label_quan', 0, 162, 500, 36, '本期奖券：{v=0}张', ink(24, { align: 'center', valign: 'middle' })),
    onPages(
      'ctrl_state',
      ['startNo'],
      text('label_none', 0, 210, 500, 60, '在摊位成交古董即得奖券', ink(22, { align: 'center', valign: 'middle' })),
    ),
    onPages(
      'ctrl_state',
      ['startYes'],
      text('label_wait', 0, 210, 500, 60, '等待开奖', {
        text: { color: GREEN, size: 26, align: 'center', valign: 'middle' },
      }),
    ),
    onPages(
      'ctrl_state',
      ['openIng'],
      text('label_opening', 0, 210, 500, 60, '开奖中…', {
        text: { color: GREY, size: 26, align: 'center', valign: 'middle' },
      }),
    ),
    onPages(
      'ctrl_state',
      ['endNo'],
      text('label_lose', 0, 210, 500, 60, '未中奖', {
        text: { color: GREY, size: 26, align: 'center', valign: 'middle' },
      }),
    ),
    onPages('ctrl_state', ['endYes'], image('img_win', 'gs_lt_win', 130, 214, { width: 240, height: 56 })),
    onPages('ctrl_state', ['endYes'], comp('comp_itemTxt', 'ui://com/ComItemTxt', 170, 218)),
  ],
};

/** The draw times of the day. */
const lotteryTime: ComponentSource = {
  width: 540,
  height: 780,
  children: centred([
    image('bg', 'gs_lt_panel', 0, 0, { width: 540, height: 780 }),
    title('开奖时间', 540),
    text('label_num', 30, 66, 480, 36, '每天开奖{v=0}次', ink(24, { align: 'center', valign: 'middle' })),
    list('list_pro', 40, 112, 460, 440, 'GuiShiLotteryTimeItem', { list: { virtual: true, lineGap: 8 } }),
    text('label_time', 30, 566, 480, 44, '距离下次开奖 {v=00:00:00}', {
      text: { color: RED, size: 28, align: 'center', valign: 'middle', bold: true },
    }),
    comp('btn_record', 'GuiShiLtBtn', 150, 640, { component: { title: '往期记录' } }),
    comp('btn_close', 'ui://com/CloseBtn', 476, 4),
  ]),
};

/**
 * One draw time, with the next one highlighted on page 1 of ctrl_curr. The two backgrounds cover
 * each other exactly, so one page must always be chosen. The list is virtual and reuses its rows,
 * so whoever fills a row has to set ctrl_curr to 0 as well as to 1, or an old highlight would
 * reappear on another time. Six rows take 6 * 60 + 5 * 8 = 400 of the list's 440; a seventh needs
 * scrolling.
 */
const lotteryTimeItem: ComponentSource = {
  width: 460,
  height: 60,
  controllers: [controller('ctrl_curr', ['0', '1'])],
  children: [
    image('bg', 'gs_lt_row', 0, 0, { width: 460, height: 60, gears: [showOn('ctrl_curr', '0')] }),
    image('bg_on', 'gs_lt_row_on', 0, 0, { width: 460, height: 60, gears: [showOn('ctrl_curr', '1')] }),
    text('label_time', 30, 0, 200, 60, '{v=00:00}', ink(28, { valign: 'middle', bold: true })),
    text('label_curr', 240, 0, 200, 60, '下次开奖', {
      text: { color: RED, size: 24, align: 'right', valign: 'middle' },
      gears: [showOn('ctrl_curr', '1')],
    }),
  ],
};

/** The past periods. */
const lotterRecord: ComponentSource = {
  width: 580,
  height: 900,
  controllers: [controller('ctrl_list', ['no', 'has'])],
  children: centred([
    image('bg', 'gs_lt_panel', 0, 0, { width: 580, height: 900 }),
    title('往期记录', 580),
    text('label_max', 30, 64, 520, 32, '显示最近{v=0}期', ink(22, { align: 'center', valign: 'middle' })),
    onPages(
      'ctrl_list',
      ['no'],
      text('label_empty', 30, 360, 520, 60, '暂无记录', {
        text: { color: GREY, size: 28, align: 'center', valign: 'middle' },
      }),
    ),
    onPages(
      'ctrl_list',
      ['has'],
      list('list_record', 20, 106, 540, 770, 'GuiShiLotterRecordItem', { list: { virtual: true, lineGap: 8 } }),
    ),
    comp('btn_close', 'ui://com/CloseBtn', 516, 4),
  ]),
};

/** A past period: its number, the player's code and how it went for the player. */
const lotterRecordItem: ComponentSource = {
  width: 540,
  height: 120,
  controllers: [controller('ctrl_result', RESULTS)],
  children: [
    image('bg', 'gs_lt_row', 0, 0, { width: 540, height: 120 }),
    text('label_qi', 16, 10, 250, 40, '第{v=0}期', ink(26, { valign: 'middle', bold: true })),
    text('label_num', 16, 60, 250, 40, '我的号码：{v=0}', ink(22, { valign: 'middle' })),
    onPages(
      'ctrl_result',
      ['not'],
      text('label_not', 210, 10, 140, 40, '未参与', { text: { color: GREY, size: 24, valign: 'middle' } }),
    ),
    onPages(
      'ctrl_result',
      ['win'],
      text('label_win', 210, 10, 140, 40, '已中奖', { text: { color: RED, size: 24, valign: 'middle', bold: true } }),
    ),
    onPages(
      'ctrl_result',
      ['win'],
      comp('comp_itemTxt', 'ui://com/ComItemTxt', 210, 58, { component: { titleColor: INK } }),
    ),
    onPages(
      'ctrl_result',
      ['fail'],
      text('label_fail', 210, 10, 140, 40, '未中奖', { text: { color: GREY, size: 24, valign: 'middle' } }),
    ),
    comp('btn_img', 'GuiShiLtListIcon', 350, 28),
    comp('btn_list', 'GuiShiLtBtnSmall', 426, 32, { component: { title: '名单' } }),
  ],
};

/** The winners of one period. */
const lotterList: ComponentSource = {
  width: 580,
  height: 900,
  controllers: [controller('ctrl_result', RESULTS)],
  children: centred([
    image('bg', 'gs_lt_panel', 0, 0, { width: 580, height: 900 }),
    title('中奖名单', 580),
    text('label_ren', 30, 66, 520, 34, '中奖人数：{v=0}人', ink(24, { align: 'center', valign: 'middle' })),
    text('label_all', 40, 108, 120, 48, '共发放', ink(22, { valign: 'middle' })),
    comp('comp_itemTxt', 'ui://com/ComItemTxt', 150, 108, { component: { titleColor: INK } }),
    text('label_each', 300, 108, 100, 48, '每人', ink(22, { valign: 'middle' })),
    comp('comp_itemTxt1', 'ui://com/ComItemTxt', 370, 108, { component: { titleColor: INK } }),
    text('label_my', 40, 164, 300, 40, '我的号码：{v=0}', ink(24, { valign: 'middle' })),
    onPages(
      'ctrl_result',
      ['not'],
      text('label_not', 360, 164, 180, 40, '未参与', { text: { color: GREY, size: 24, valign: 'middle' } }),
    ),
    onPages(
      'ctrl_result',
      ['win'],
      text('label_win', 360, 164, 180, 40, '已中奖', { text: { color: RED, size: 24, valign: 'middle', bold: true } }),
    ),
    onPages(
      'ctrl_result',
      ['fail'],
      text('label_fail', 360, 164, 180, 40, '未中奖', { text: { color: GREY, size: 24, valign: 'middle' } }),
    ),
    list('list_num', 30, 214, 520, 660, 'GuiShiLotterListItem', { list: { virtual: true, lineGap: 6 } }),
    comp('btn_close', 'ui://com/CloseBtn', 516, 4),
  ]),
};

/**
 * One winner per row, written as a single left-aligned text, so the place where v2 starts moves
 * with the length of v. Both values default to nothing, unlike the counters that default to 0, so
 * an unfilled row shows just the fixed word. The width equals that of the list. Eleven rows take
 * 11 * 50 + 10 * 6 = 610 of its 660.
 */
const lotterListItem: ComponentSource = {
  width: 520,
  height: 50,
  children: [
    image('bg', 'gs_lt_row', 0, 0, { width: 520, height: 50 }),
    text('label_num', 16, 0, 490, 50, '{v=}　　号码 {v2=}', ink(24, { valign: 'middle' })),
  ],
};

/** The result of one draw: the winning code in digits and the share. */
const lotterResult: ComponentSource = {
  width: 540,
  height: 520,
  children: centred([
    image('bg', 'gs_lt_panel', 0, 0, { width: 540, height: 520 }),
    title('开奖结果', 540),
    text('label_qi', 30, 70, 480, 36, '第{v=0}期', ink(24, { align: 'center', valign: 'middle' })),
    list('list_num', 70, 130, 400, 80, 'GuiShiLotterResultItem', {
      list: { virtual: true, layout: 'row', columnGap: 6, overflow: 'hidden', align: 'center' },
    }),
    text('label_share', 60, 240, 160, 48, '每人分得', ink(24, { valign: 'middle' })),
    comp('comp_itemTxt', 'ui://com/ComItemTxt', 230, 240, { component: { titleColor: INK } }),
    comp('btn_close', 'ui://com/CloseBtn', 476, 4),
  ]),
};

/**
 * The keys are the names used by comp and list, and both spellings, GuiShiLottery and
 * GuiShiLotter, are in use, so a change here needs the same change in those strings. The two digit
 * entries share one object: editing digit alters the ticket card and the result dialog together.
 * On the card, four digits take 4 * 56 + 3 * 6 = 242 of 300, while five would take 304 and be
 * clipped. The text buttons have empty titles because each place that uses one supplies its own.
 */
const components: Record<string, ComponentSource> = {
  GuiShiLtBtn: button('gs_lt_btn', 240, 76, ''),
  GuiShiLtBtnBlue: button('gs_lt_btn_blue', 240, 76, ''),
  GuiShiLtBtnSmall: button('gs_lt_btn', 100, 56, '', 22),
  GuiShiLtListIcon: { kind: 'button', width: 64, height: 64, children: [image('n_up', 'gs_lt_list', 0, 0)] },
  GuiShiLotteryNum: digit,
  GuiShiLottery: lottery,
  GuiShiLotteryItem: lotteryItem,
  GuiShiLotteryTime: lotteryTime,
  GuiShiLotteryTimeItem: lotteryTimeItem,
  GuiShiLotterRecord: lotterRecord,
  GuiShiLotterRecordItem: lotterRecordItem,
  GuiShiLotterList: lotterList,
  GuiShiLotterListItem: lotterListItem,
  GuiShiLotterResult: lotterResult,
  GuiShiLotterResultItem: digit,
};

/**
 * Has no movieclips entry, which the joining code tolerates: Object.assign skips an undefined
 * source.
 */
export const guishiLotteryPart: GuishiPart = { pictures, components };

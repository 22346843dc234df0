// Cash withdrawal: the withdrawal screen with its tier panel and tier buttons, the time and invite tips,
// the record screen with its rows, and the ticker of other players' withdrawals.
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
 * Spread into a text style in place of ink, for the countdown, the invites needed and the record
 * amounts. It carries a colour only, so size and alignment must be given where it is used.
 */
const red = { color: 0xc02020 };
/**
 * Same use as red, for the text that replaces the go button once a condition is met.
 */
const green = { color: 0x1f7a3a };

/** The screens' rounded face, with the smaller corner these use by default. */
const round = (color: string, rim: string, radius = 16): PictureSource => face(color, rim, radius);

/**
 * Pictures that replace each other are kept alike so that nothing shifts on a change of state:
 * tx_tier and tx_tier_on differ only in colours, and tx_met and tx_unmet are both 36 across. The
 * ticker's colour has eight digits, the last two being its opacity: 88 is 136 of 255, a little
 * over half, so the screen shows through behind the text.
 */
const pictures: Record<string, PictureSource> = {
  tx_panel: round('#f8ead0', '#a0692e', 22),
  tx_balance: round('#b8322a', '#ffd36a', 22),
  tx_tier: round('#fff6e4', '#c99a5a', 14),
  tx_tier_on: round('#ffe08a', '#d0451e', 14),
  tx_flag: round('#d0451e', '#ffffff', 10),
  tx_btn: round('#e0452a', '#8a1e10', 22),
  tx_btn_small: round('#3aa35e', '#1f6b3a', 14),
  tx_btn_blue: round('#3a7bd5', '#1d4f94', 14),
  tx_row: round('#fffaf0', '#d8b888', 12),
  tx_ticker: round('#00000088', '#ffd36a', 18),
  tx_audit: round('#7a7a7a', '#ffffff', 14),
  tx_met: { width: 36, height: 36, color: '#2e9e4e', shape: 'circle', border: { size: 3, color: '#ffffff' } },
  tx_unmet: { width: 36, height: 36, color: '#c8c0b0', shape: 'circle', border: { size: 3, color: '#8a7a60' } },
};

/** A section title on the panel. */
const heading = (name: string, y: number, value: string, grp: string): ChildSource =>
  text(name, 20, y, 560, 40, value, { group: grp, text: { ...ink, size: 28, bold: true } });

/** One condition line: its text, its met mark and its way to meet it. */
function condition(n: 1 | 2, y: number, grp: string, template: string): ChildSource[] {
  // The number ends every name in the line: 1 gives ctrl_state1, label_condition1 and btn_go1. The
  // controller is not made here; the component that takes these children must declare it with
  // pages 0 and 1, as TiXianComp does. A third condition needs its own controller there and a
  // wider type for n.
  const ctrl = `ctrl_state${n}`;
  return [
    image(`img_unmet${n}`, 'tx_unmet', 24, y + 7, { group: grp, gears: [showOn(ctrl, '0')] }),
    image(`img_met${n}`, 'tx_met', 24, y + 7, { group: grp, gears: [showOn(ctrl, '1')] }),
    text(`label_condition${n}`, 72, y, 360, 50, template, { group: grp, text: { ...ink, size: 22, valign: 'middle' } }),
    comp(`btn_go${n}`, 'TiXianGoBtn', 450, y + 2, { group: grp, gears: [showOn(ctrl, '0')] }),
    text(`label_done${n}`, 450, y, 120, 50, '已达成', {
      group: grp,
      text: { ...green, size: 24, align: 'center', valign: 'middle' },
      gears: [showOn(ctrl, '1')],
    }),
  ];
}

/**
 * Three tiers fill the width exactly: 3 * 180 for the items plus 2 * 10 for the gaps is 560. A
 * wider item or gap no longer fits three to a row. The height of 120 holds one row of 110; a
 * fourth tier would start at 110 + 12 = 122, below the visible part, so more tiers need a taller
 * list and the sections under it moved down.
 */
const tierList = (name: string, y: number, grp: string): ChildSource =>
  list(name, 20, y, 560, 120, 'TiXianItem', {
    group: grp,
    list: { layout: 'flowH', columnCount: 3, lineGap: 12, columnGap: 10 },
  });

/**
 * In TiXianHome the panel stretches with the screen's height and the draw button keeps its
 * distance to the bottom, so the two stay apart on taller screens. In TiXianComp the two condition
 * lines are groups nested in grp_condition, so each can be hidden alone or both with their
 * heading. A ticker line rises from 60 to 0 by 400, rests, then leaves for -60 between 2400 and
 * 2800. The create label fires at 2400, the moment to start the next line: it enters over the same
 * 400 and seems to push the old one out, while TiXianFlowText clips both to its 60.
 */
const components: Record<string, ComponentSource> = {
  TiXianHome: {
    width: W,
    height: H,
    controllers: [controller('ctrl_audit', ['0', '1'])],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
      image('img_balance', 'tx_balance', 20, 110, { width: 600, height: 150 }),
      text('label_title', 40, 120, 300, 30, '可提现余额(元)', { text: { ...light, size: 22 } }),
      text('label_money', 40, 150, 380, 70, '{v=0.00}', { text: { ...light, size: 56, bold: true, valign: 'middle' } }),
      text('label_cash', 40, 220, 380, 30, '现金 {v=0}', { text: { ...light, size: 20 } }),
      comp('btn_add', 'TiXianAddBtn', 430, 160),
      comp('btn_record', 'TiXianRecordBtn', 500, 120),
      image('img_panel', 'tx_panel', 10, 276, { width: 620, height: 690, relations: [rel('height')] }),
      comp('comp_tixian', 'TiXianComp', 20, 286),
      comp('btn_tixian', 'TiXianDrawBtn', 170, 990, { relations: [rel('bottom-bottom')] }),
      image('img_audit', 'tx_audit', 420, 976, { width: 160, height: 44, gears: [showOn('ctrl_audit', '1')] }),
      text('label_audit', 420, 976, 160, 44, '审核中', {
        text: { ...light, size: 24, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_audit', '1')],
      }),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
    ],
  },
  TiXianComp: {
    width: 600,
    height: 670,
    controllers: [controller('ctrl_state1', ['0', '1']), controller('ctrl_state2', ['0', '1'])],
    children: [
      group('grp_base', 0, 0, 600, 170),
      heading('label_base', 4, '新人专享', 'grp_base'),
      tierList('list_item1', 50, 'grp_base'),
      group('grp_day', 0, 180, 600, 170),
      heading('label_day', 184, '每日提现', 'grp_day'),
      tierList('list_item2', 230, 'grp_day'),
      group('grp_condition', 0, 360, 600, 170),
      heading('label_conditionTitle', 364, '提现条件', 'grp_condition'),
      group('grp_cLevel', 0, 410, 600, 54, { group: 'grp_condition' }),
      ...condition(1, 412, 'grp_cLevel', '收藏等级达到{v1=0}级({v2=}) {v3=0}/{v4=0}'),
      group('grp_cLogin', 0, 470, 600, 54, { group: 'grp_condition' }),
      ...condition(2, 472, 'grp_cLogin', '连续登录{v1=0}天 {v2=0}/{v3=0}'),
      group('grp_help', 0, 540, 600, 120),
      heading('label_helpTitle', 540, '提现说明', 'grp_help'),
      text('label_help', 20, 584, 560, 80, '', {
        group: 'grp_help',
        text: { ...ink, size: 20, autoSize: 'height', leading: 6 },
      }),
    ],
  },
  TiXianItem: {
    kind: 'button',
    width: 180,
    height: 110,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.95 },
    controllers: [BUTTON_CTRL, controller('ctrl_selected', ['0', '1'])],
    children: [
      image('img_bg', 'tx_tier', 0, 10, { width: 180, height: 100, gears: [showOn('ctrl_selected', '0')] }),
      image('img_bgOn', 'tx_tier_on', 0, 10, { width: 180, height: 100, gears: [showOn('ctrl_selected', '1')] }),
      image('img_flag', 'tx_flag', 0, 0, { width: 110, height: 30 }),
      text('label_flag', 0, 0, 110, 30, '', { text: { ...light, size: 18, align: 'center', valign: 'middle' } }),
      text('label_money', 0, 40, 180, 60, '{v=}元', {
        text: { ...ink, size: 32, bold: true, align: 'center', valign: 'middle' },
      }),
    ],
  },
  TiXianDrawBtn: titledButton('tx_btn', 300, 96, '立即提现', 34),
  TiXianAddBtn: titledButton('tx_btn_small', 60, 60, '+', 36),
  TiXianRecordBtn: titledButton('tx_btn_blue', 120, 50, '提现记录', 22),
  TiXianGoBtn: titledButton('tx_btn_small', 120, 46, '去完成', 22),
  TiXianInviteBtn: titledButton('tx_btn', 260, 80, '邀请好友', 30),
  TiXianTimeTips: {
    width: 520,
    height: 360,
    children: centred([
      image('bg', 'tx_panel', 0, 0, { width: 520, height: 360 }),
      text('label_tip', 30, 60, 460, 90, '今日已提现，请明天再来\n距离下次提现还有', {
        text: { ...ink, size: 26, align: 'center', valign: 'middle', leading: 8 },
      }),
      text('label_time', 30, 170, 460, 80, '00:00:00', {
        text: { ...red, size: 52, bold: true, align: 'center', valign: 'middle' },
      }),
      comp('btn_close', 'ui://com/CloseBtn', 456, 4),
    ]),
  },
  TiXianInviteTips: {
    width: 520,
    height: 460,
    children: centred([
      image('bg', 'tx_panel', 0, 0, { width: 520, height: 460 }),
      text('label_money', 30, 50, 460, 50, '提现{v=}元需要邀请好友', {
        text: { ...ink, size: 28, align: 'center', valign: 'middle' },
      }),
      text('label_curNum', 30, 130, 460, 50, '已邀请好友: {v=0}人', {
        text: { ...ink, size: 26, align: 'center', valign: 'middle' },
      }),
      text('label_need', 30, 190, 460, 50, '需要邀请好友: {v=0}人', {
        text: { ...red, size: 26, align: 'center', valign: 'middle' },
      }),
      comp('btn_invite', 'TiXianInviteBtn', 130, 320),
      comp('btn_close', 'ui://com/CloseBtn', 456, 4),
    ]),
  },
  TiXianRecord: {
    width: W,
    height: H,
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
      image('img_balance', 'tx_balance', 20, 110, { width: 600, height: 130 }),
      text('label_title', 40, 124, 560, 30, '累计提现(元)', { text: { ...light, size: 22 } }),
      text('label_money', 40, 160, 560, 64, '{v=0.00}', { text: { ...light, size: 52, bold: true, valign: 'middle' } }),
      comp('comp_flow', 'TiXianFlowText', 20, 256),
      image('img_panel', 'tx_panel', 10, 330, { width: 620, height: 780, relations: [rel('height')] }),
      text('label_mine', 30, 344, 580, 40, '我的提现记录', { text: { ...ink, size: 28, bold: true } }),
      list('list_item', 20, 394, 600, 700, 'TiXianRecordItem', {
        list: { lineGap: 8 },
        relations: [rel('height')],
      }),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
    ],
  },
  TiXianRecordItem: {
    width: 600,
    height: 80,
    children: [
      image('bg', 'tx_row', 0, 0, { width: 600, height: 80 }),
      text('label_time', 20, 0, 360, 80, '', { text: { ...ink, size: 22, valign: 'middle' } }),
      text('label_money', 380, 0, 200, 80, '{v=}元', {
        text: { ...red, size: 28, bold: true, align: 'right', valign: 'middle' },
      }),
    ],
  },
  TiXianFlowText: {
    width: 600,
    height: 60,
    overflow: 'hidden',
    children: [
      image('bg', 'tx_ticker', 0, 0, { width: 600, height: 60 }),
      graph('rect_hide', 0, 0, 600, 60, 0xff00ff, { alpha: 0.3 }),
    ],
  },
  TiXianFlowTextItem: {
    width: 600,
    height: 60,
    children: [
      text('label_content', 0, 0, 600, 60, '恭喜 {v1=} 成功提现 {v2=} 元', {
        text: { ...light, size: 24, align: 'center', valign: 'middle' },
      }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: 'label_content', type: 'xy', value: [0, 60], tween: { to: [0, 0], duration: 400 } },
          { time: 0, target: 'label_content', type: 'alpha', value: 0, tween: { to: 1, duration: 400 } },
          { time: 2400, target: '', type: 'label', value: 'create' },
          {
            time: 2400,
            target: 'label_content',
            type: 'xy',
            value: [0, 0],
            tween: { to: [0, -60], duration: 400 },
          },
          { time: 2400, target: 'label_content', type: 'alpha', value: 1, tween: { to: 0, duration: 400 } },
        ],
      },
    ],
  },
};

/**
 * The keys of both tables become the names inside the package, so a rename must reach each
 * image(), titledButton(), comp() and list() call that uses it. The two tips, the record screen
 * and TiXianFlowTextItem are not placed inside any component of this table; they are created by
 * name from code, so their keys matter outside this file too. The close button and the resource
 * bar come from the com package, which has to be loaded as well for these screens to be complete.
 */
export const tixian: PackageSource = { name: 'tixian', pictures, components };

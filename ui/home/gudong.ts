// The antique card with its detail panel and red-bag button, and the where-to-get dialog.
import {
  BUTTON_CTRL,
  centred,
  comp,
  controller,
  group,
  image,
  loader,
  showOn,
  text,
  type ComponentSource,
  type PictureSource,
} from '../../tools/ui/source';
import { face, titledButton, STAGE_W as W, STAGE_H as H, ink, light } from '../looks';
import type { HomePart } from './part';

/**
 * Describes two full-screen dialogs as plain data: the card of one antique, and the notice telling
 * where an antique can be found. Both are laid out from their own corner constants and take their
 * smaller pieces, such as the detail panel and the buttons, by the names registered in the export
 * at the end. Controllers carry the state: switching a page shows, hides or rewords children, with
 * no code here doing it.
 */
const shadow = { stroke: 2, strokeColor: 0x000000 };
const ANTIQUE = 'ui://com/ComAntique';
const CLOSE = 'ui://com/CloseBtn';

/**
 * gd_card, gd_stage and gd_title serve both dialogs at different sizes, so a new colour or shape
 * for one of them shows in both.
 */
const pictures: Record<string, PictureSource> = {
  gd_card: face('#f8ead0', '#8a5a2b', 26),
  gd_stage: face('#3b2a1a', '#c99a5a', 22),
  gd_detail: face('#fffaf0', '#d8b888', 14),
  gd_effect: face('#ffe9b0', '#c07a20', 14),
  gd_btn_video: face('#f0a020', '#9a4c10', 22),
  gd_btn_share: face('#e07b2a', '#9a4c10', 22),
  gd_btn_jump: face('#3aa35e', '#1f6b3a', 22),
  gd_stamp: face('#6a6a6a', '#eeeeee', 12),
  gd_title: face('#8a5a2b', '#ffe08a', 18),
};

/** The red-bag button: the cash it pays, and a video mark (page 0) or the free claim's mark (page 1). */
const videoButton: ComponentSource = {
  kind: 'button',
  width: 300,
  height: 96,
  button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.94 },
  controllers: [BUTTON_CTRL, controller('ctrl_icon', ['0', '1'])],
  children: [
    image('n_up', 'gd_btn_video', 0, 0, { width: 300, height: 96 }),
    loader('icon', 22, 24, 48, 48),
    text('label_need', 74, 8, 130, 48, '0', { text: { ...light, ...shadow, size: 34, bold: true, valign: 'middle' } }),
    text('title', 74, 54, 200, 34, '领取现金红包', { text: { ...light, size: 22, valign: 'middle' } }),
    text('label_video', 200, 8, 90, 48, '▶视频', {
      text: { ...light, size: 24, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_icon', '0')],
    }),
    text('label_free', 200, 8, 90, 48, '免费', {
      text: { color: 0xffe060, size: 26, bold: true, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_icon', '1')],
    }),
  ],
};

/**
 * Children are placed as offsets from this corner, so the whole card moves by changing it and
 * CARD_Y. With a width of 560 its middle is at x = 320, the same as for the other dialog (60 + 520
 * / 2).
 */
const CARD_X = 40;
const CARD_Y = 150;
const CARD_W = 560;
const CARD_H = 860;

/**
 * The three controllers are independent. ctrl_act swaps two copies of the antique at one spot, the
 * 'no' copy faded to 0.45 and stamped. ctrl_redBag picks one of two equally large buttons sharing
 * a place. ctrl_type rewords the effect line and its amount: a value of 5 reads '+5' on 'speed'
 * and '+5%' on 'add', while on 'no' the amount is hidden.
 */
const card: ComponentSource = {
  width: W,
  height: H,
  controllers: [
    controller('ctrl_redBag', ['red', 'share']),
    controller('ctrl_act', ['yes', 'no']),
    controller('ctrl_type', ['speed', 'add', 'no']),
  ],
  children: centred([
    image('img_card', 'gd_card', CARD_X, CARD_Y, { width: CARD_W, height: CARD_H }),
    image('img_titleBg', 'gd_title', CARD_X + 110, CARD_Y + 20, { width: 340, height: 60 }),
    text('label_title', CARD_X + 110, CARD_Y + 20, 340, 60, '{v=}', {
      text: { ...light, ...shadow, size: 32, bold: true, align: 'center', valign: 'middle' },
    }),
    comp('btn_close', CLOSE, CARD_X + CARD_W - 70, CARD_Y + 6),
    image('img_stage', 'gd_stage', CARD_X + 30, CARD_Y + 96, { width: CARD_W - 60, height: 300 }),
    comp('img_gudong', ANTIQUE, CARD_X + 180, CARD_Y + 146, { gears: [showOn('ctrl_act', 'yes')] }),
    comp('img_gudong2', ANTIQUE, CARD_X + 180, CARD_Y + 146, { alpha: 0.45, gears: [showOn('ctrl_act', 'no')] }),
    image('img_stamp', 'gd_stamp', CARD_X + 380, CARD_Y + 110, {
      width: 130,
      height: 48,
      gears: [showOn('ctrl_act', 'no')],
    }),
    text('label_stamp', CARD_X + 380, CARD_Y + 110, 130, 48, '未拥有', {
      text: { ...light, size: 24, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_act', 'no')],
    }),
    image('img_effect', 'gd_effect', CARD_X + 30, CARD_Y + 410, { width: CARD_W - 60, height: 64 }),
    text('label_effect', CARD_X + 50, CARD_Y + 410, 250, 64, '', {
      text: { ...ink, size: 26, valign: 'middle' },
      gears: [
        { kind: 'text', controller: 'ctrl_type', values: { speed: '每分钟金币', add: '店铺收益加成', no: '收藏价值' } },
      ],
    }),
    text('label_get', CARD_X + 290, CARD_Y + 410, 220, 64, '+{v=0}', {
      text: { color: 0xc02020, size: 30, bold: true, align: 'right', valign: 'middle' },
      gears: [
        showOn('ctrl_type', 'speed', 'add'),
        { kind: 'text', controller: 'ctrl_type', values: { speed: '+{v=0}', add: '+{v=0}%', no: '' } },
      ],
    }),
    comp('comp_detail', 'HomeGuDongDetail', CARD_X + 30, CARD_Y + 486),
    comp('btn_video', 'HomeGuDongVideoBtn', CARD_X + 130, CARD_Y + 740, { gears: [showOn('ctrl_redBag', 'red')] }),
    comp('btn_share', 'HomeGuDongShareBtn', CARD_X + 130, CARD_Y + 740, { gears: [showOn('ctrl_redBag', 'share')] }),
  ]),
};

/**
 * The width repeats the card's inner width, 560 - 60 = 500. Year, type and size belong to grp_js
 * and so can be handled as one; the description stays outside it and keeps its place at y = 92,
 * just below the size row, which ends at 84.
 */
const detail: ComponentSource = {
  width: CARD_W - 60,
  height: 240,
  children: [
    image('bg', 'gd_detail', 0, 0, { width: CARD_W - 60, height: 240 }),
    group('grp_js', 0, 0, CARD_W - 60, 120),
    text('label_year', 20, 10, 240, 34, '年代：{v=}', { group: 'grp_js', text: { ...ink, size: 24 } }),
    text('label_type', 260, 10, 230, 34, '类别：{v=}', { group: 'grp_js', text: { ...ink, size: 24 } }),
    text('label_size', 20, 50, 470, 34, '尺寸：{v=}', { group: 'grp_js', text: { ...ink, size: 24 } }),
    text('label_desc', 20, 92, CARD_W - 100, 140, '', { text: { ...ink, size: 22, leading: 6 } }),
  ],
};

const NOT_X = 60;
const NOT_Y = 300;
const NOT_W = 520;
/**
 * The button ends at 450 + 80 = 530 from the top, leaving 30 free below it.
 */
const NOT_H = 560;

/**
 * The page of ctrl_state decides which variables the sentence takes: '0' needs v1 and v2, '1'
 * needs none and '2' only v1. Whoever sets the page must fill the variables that belong to it,
 * since v1 stands in a different sentence on '0' and '2'.
 */
const whereToGet: ComponentSource = {
  width: W,
  height: H,
  controllers: [controller('ctrl_state', ['0', '1', '2'])],
  children: centred([
    image('img_card', 'gd_card', NOT_X, NOT_Y, { width: NOT_W, height: NOT_H }),
    comp('comp_title', 'HomeGuDongNotTitle', NOT_X + 90, NOT_Y + 20),
    comp('btn_close', CLOSE, NOT_X + NOT_W - 70, NOT_Y + 6),
    image('img_stage', 'gd_stage', NOT_X + 30, NOT_Y + 96, { width: NOT_W - 60, height: 240 }),
    comp('img_gudong', ANTIQUE, NOT_X + 160, NOT_Y + 116),
    text('label_way', NOT_X + 30, NOT_Y + 350, NOT_W - 60, 90, '', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle', leading: 6 },
      gears: [
        {
          kind: 'text',
          controller: 'ctrl_state',
          values: {
            '0': '可在探险中找到\n【{v1=}】{v2=}',
            '1': '鬼市抽奖的奖池中可以抽到',
            '2': '鬼市商人{v1=}的珍藏中可以买到',
          },
        },
      ],
    }),
    comp('btn_jump', 'HomeGuDongJumpBtn', NOT_X + 110, NOT_Y + 450),
  ]),
};

/**
 * Its 340 width is what the offset of 90 in the dialog relies on: (520 - 340) / 2.
 */
const notTitle: ComponentSource = {
  kind: 'label',
  width: 340,
  height: 60,
  children: [
    image('bg', 'gd_title', 0, 0, { width: 340, height: 60 }),
    text('title', 0, 0, 340, 60, '{v=}', {
      text: { ...light, ...shadow, size: 30, bold: true, align: 'center', valign: 'middle' },
    }),
  ],
};

/**
 * These keys must match the strings used in `card` and `whereToGet` letter for letter. The share
 * button is 300 x 96 like videoButton because the two replace each other in the same spot.
 */
export const homeGuDongPart: HomePart = {
  pictures,
  components: {
    HomeGuDong: card,
    HomeGuDongDetail: detail,
    HomeGuDongNot: whereToGet,
    HomeGuDongNotTitle: notTitle,
    HomeGuDongVideoBtn: videoButton,
    HomeGuDongShareBtn: titledButton('gd_btn_share', 300, 96, '分享给好友', 30),
    HomeGuDongJumpBtn: titledButton('gd_btn_jump', 300, 80, '前往获取', 30),
  },
};

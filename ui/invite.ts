// Invitations: the invitation screen with its friend slots and stage slots, the packet, minimum, time,
// rule and record dialogs with the record rows, the share dialog and the full share picture.
import {
  BUTTON_CTRL,
  centred,
  comp,
  controller,
  graph,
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
 * A style fragment to spread into a text's options. Spreading copies the colour, so a text may add
 * its own size or weight without touching the others; a colour key written after the spread would
 * win over this one.
 */
const red = { color: 0xc02020 };
/**
 * Spread like red; the effective-invitation tip on the cash card is its one use here, where light
 * text would not stand apart from the amount above it.
 */
const gold = { color: 0xffd36a };
const HEAD = 'ui://com/ComHead';
/**
 * The round variant, used in the stage slots of InviteHeadCircle, whose child is again named
 * com_head.
 */
const HEAD_CIRCLE = 'ui://com/ComHeadCircle';
/**
 * Placed 64 from the right edge and 4 from the top wherever a dialog here uses it: x 456 in a
 * width of 520, 516 in 580 and 536 in 600. The last two are written out by hand and must follow if
 * those widths change.
 */
const CLOSE = 'ui://com/CloseBtn';

/**
 * The keys are the strings that image() and titledButton() are given below. The record type
 * accepts any key, so a renamed picture must be followed through those strings by hand. The faces
 * are drawn at many sizes, yq_panel from 520 by 340 up to 600 by 900, while the circles are drawn
 * at the size given here: 64 for yq_add and 96 for the two share badges.
 */
const pictures: Record<string, PictureSource> = {
  yq_panel: face('#fff3dc', '#c0392b', 22),
  yq_cash: face('#c0392b', '#ffd36a', 22),
  yq_slot: face('#fff9ee', '#e0a060', 14),
  yq_stage: face('#ffe9c4', '#d0451e', 20),
  yq_btn: face('#e0452a', '#8a1e10', 22),
  yq_btn_gold: face('#f0b020', '#9a6010', 22),
  yq_btn_green: face('#3aa35e', '#1f6b3a', 18),
  yq_btn_blue: face('#3a7bd5', '#1d4f94', 16),
  yq_btn_off: face('#b0a080', '#7a6a50', 18),
  yq_audit: face('#7a7a7a', '#ffffff', 14),
  yq_row: face('#fffaf0', '#d8b888', 12),
  yq_qr: face('#ffffff', '#c0392b', 12),
  yq_add: { width: 64, height: 64, color: '#f6d8a8', shape: 'circle', border: { size: 4, color: '#d0451e' } },
  yq_tag_red: face('#d0451e', '#ffffff', 10),
  yq_tag_draw: face('#2e7bd0', '#ffffff', 10),
  yq_wx: { width: 96, height: 96, color: '#2aae4a', shape: 'circle', border: { size: 4, color: '#ffffff' } },
  yq_pyq: { width: 96, height: 96, color: '#e0902a', shape: 'circle', border: { size: 4, color: '#ffffff' } },
};

/** A titled dialog frame of the given size: its back, its title and its close button. */
function dialog(w: number, h: number, title: string, body: ChildSource[]): ComponentSource {
  // The body goes between the title and the close button, so its texts lie over the panel and
  // cannot cover the button. Its coordinates count from the dialog's own corner, and the title
  // ends at y 66, so a body should start below that. The title spans w - 40, which is 480 in a
  // dialog of 520, and stays centred for any width. No controllers can be passed in, which is why
  // InviteRecord and InviteShareDlg, which need one, spell out the same frame themselves.
  return {
    width: w,
    height: h,
    children: centred([
      image('bg', 'yq_panel', 0, 0, { width: w, height: h }),
      text('label_title', 20, 16, w - 40, 50, title, {
        text: { ...red, size: 32, bold: true, align: 'center', valign: 'middle' },
      }),
      ...body,
      comp('btn_close', CLOSE, w - 64, 4),
    ]),
  };
}

/** The player's head, name and the game's line: shared by the share dialog and the share picture. */
function sharer(y: number): ChildSource[] {
  // y is the top of the head, and the block ends at y + 196: from 220 in the full picture it
  // reaches 416, clear of the code card that starts at 546. The x values suit a width of 640, with
  // 20 free on each side of the 600 wide texts. InviteShareDlg is 600 wide, so it maps over the
  // result and takes 20 off each x, turning 270 into 250 and 20 into 0.
  return [
    comp('comp_head', HEAD, 270, y),
    text('label_user', 20, y + 110, 600, 44, '{v=}', {
      text: { ...ink, size: 30, bold: true, align: 'center', valign: 'middle' },
    }),
    text('label_game', 20, y + 156, 600, 40, '{v=}', { text: { ...ink, size: 24, align: 'center', valign: 'middle' } }),
  ];
}

/** The QR code's place: a white card with the code inside (added at run time, `size` square). */
function qrCard(x: number, y: number, size: 100 | 200): ChildSource[] {
  // x and y are the corner of the code itself; the card reaches 14 beyond it on each side. For
  // 220, 560 and size 200 the card starts at 206, 546 and is 228 square. The container comes
  // second so that the code lies on the card. The size type allows just 100 and 200 because the
  // choice below knows two boxes; a third size would need its own box and another branch, or it
  // would end up in the 200 one.
  return [
    image('img_qr', 'yq_qr', x - 14, y - 14, { width: size + 28, height: size + 28 }),
    comp('comp_container', size === 100 ? 'InviteQrBox' : 'InviteQrBoxFull', x, y),
  ];
}

/** The cash promise of the share pictures while withdrawal is open, a plain invitation otherwise. */
function promise(y: number): ChildSource[] {
  // Both lines occupy the same place and their gears name opposite pages, so one shows at a time.
  // A component that spreads them must declare ctrl_hasTiXian with pages '0' and '1', as both
  // share components do. The text is 50 high: at y 120 it ends at 170, above the head at 220.
  return [
    text('label_promise1', 20, y, 600, 50, '邀请好友一起玩，领现金红包', {
      text: { ...red, size: 32, bold: true, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_hasTiXian', '1')],
    }),
    text('label_promise0', 20, y, 600, 50, '邀请好友一起逛古玩街', {
      text: { ...red, size: 32, bold: true, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_hasTiXian', '0')],
    }),
  ];
}

/**
 * addLook() and shareButton() are declared further down but called while this object is built;
 * that works because function declarations are hoisted, whereas arrow functions held in constants
 * would throw here at load. In InviteHead the waiting and money texts carry two gears, one for a
 * filled slot and one to choose between them. Four heads of 136 with three gaps of 8 fill
 * list_friend's 568 exactly, so a wider head or gap breaks its four columns. The pages of
 * InviteRecordItem's ctrl_type are named '1' and '2', so a page's name there is not its index.
 */
const components: Record<string, ComponentSource> = {
  InviteHome: {
    width: W,
    height: H,
    controllers: [controller('ctrl_redState', ['0', '1', '2'], 1), controller('ctrl_audit', ['0', '1'])],
    children: [
      loader('img_bg1', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
      image('img_cash', 'yq_cash', 20, 110, { width: 600, height: 150 }),
      text('label_cashTitle', 40, 122, 360, 30, '邀请金(元)', { text: { ...light, size: 22 } }),
      text('label_cash', 40, 154, 360, 70, '{v=0.00}', {
        text: { ...light, size: 56, bold: true, valign: 'middle' },
      }),
      text('label_tips', 40, 222, 380, 30, '好友观看{v=0}个视频即为有效邀请', { text: { ...gold, size: 20 } }),
      comp('btn_getMoney', 'InviteDrawBtn', 440, 160),
      image('img_audit', 'yq_audit', 440, 216, { width: 160, height: 36, gears: [showOn('ctrl_audit', '1')] }),
      text('label_audit', 440, 216, 160, 36, '审核中', {
        text: { ...light, size: 22, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_audit', '1')],
      }),
      comp('btn_rule', 'InviteRuleBtn', 20, 272),
      comp('btn_record', 'InviteRecordBtn', 500, 272),
      // the stage: its friends, its packet
      image('img_stage', 'yq_stage', 20, 326, { width: 600, height: 330 }),
      text('label_stage', 40, 336, 560, 44, '邀请好友拆红包', {
        text: { ...red, size: 30, bold: true, align: 'center', valign: 'middle' },
      }),
      list('list_task', 40, 386, 560, 150, 'InviteHeadCircle', {
        list: { layout: 'flowH', lineGap: 6, columnGap: 6, overflow: 'scroll', scroll: { direction: 'horizontal' } },
      }),
      comp('btn_getRed', 'InviteOpenBtn', 170, 556, { gears: [showOn('ctrl_redState', '0')] }),
      comp('btn_invite', 'InviteInviteBtn', 170, 556, { gears: [showOn('ctrl_redState', '1')] }),
      text('label_over', 40, 556, 560, 80, '所有红包已拆完', {
        text: { ...ink, size: 28, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_redState', '2')],
      }),
      // every invited friend
      loader('img_bg2', 20, 670, 600, 440, { loader: { fill: 'scaleFree' }, relations: [rel('height')] }),
      text('label_friends', 40, 680, 560, 44, '我邀请的好友', {
        text: { ...ink, size: 28, bold: true, align: 'center', valign: 'middle' },
      }),
      list('list_friend', 36, 730, 568, 370, 'InviteHead', {
        list: { layout: 'flowH', columnCount: 4, lineGap: 10, columnGap: 8 },
        relations: [rel('height')],
      }),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
    ],
  },
  InviteHead: {
    width: 136,
    height: 176,
    controllers: [controller('ctrl_empty', ['0', '1'], 1), controller('ctrl_have', ['0', '1'])],
    children: [
      image('bg', 'yq_slot', 0, 0, { width: 136, height: 176 }),
      comp('com_head', HEAD, 18, 8, { gears: [showOn('ctrl_empty', '0')] }),
      text('label_name', 4, 110, 128, 30, '', {
        text: { ...ink, size: 20, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_empty', '0')],
      }),
      text('label_wait', 4, 140, 128, 30, '待贡献', {
        text: { color: 0x8a7a60, size: 20, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_empty', '0'), showOn('ctrl_have', '0')],
      }),
      text('label_money', 4, 140, 128, 30, '+{v=0.00}元', {
        text: { ...red, size: 20, bold: true, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_empty', '0'), showOn('ctrl_have', '1')],
      }),
      comp('btn_add', 'InviteAddBtn', 36, 22, { gears: [showOn('ctrl_empty', '1')] }),
      comp('btn_add1', 'InviteSlotBtn', 18, 126, { gears: [showOn('ctrl_empty', '1')] }),
    ],
  },
  InviteHeadCircle: {
    width: 104,
    height: 146,
    controllers: [controller('ctrl_empty', ['0', '1'], 1)],
    children: [
      comp('com_head', HEAD_CIRCLE, 2, 4, { gears: [showOn('ctrl_empty', '0')] }),
      text('label_name', 0, 108, 104, 30, '', {
        text: { ...ink, size: 20, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_empty', '0')],
      }),
      comp('btn_add', 'InviteAddBtn', 20, 20, { gears: [showOn('ctrl_empty', '1')] }),
      comp('btn_invite', 'InviteSlotBtn2', 6, 104, { gears: [showOn('ctrl_empty', '1')] }),
    ],
  },
  InviteGetMoney: dialog(520, 420, '恭喜获得红包', [
    text('label_money', 30, 110, 360, 120, '0.00', {
      text: { ...red, size: 80, bold: true, align: 'right', valign: 'middle' },
    }),
    text('label_unit', 396, 110, 100, 120, '元', { text: { ...red, size: 40, valign: 'middle' } }),
    text('label_tip', 30, 260, 460, 60, '已存入邀请金', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle' },
    }),
    text('label_close', 30, 340, 460, 40, '点击任意处关闭', {
      text: { color: 0x8a7a60, size: 22, align: 'center', valign: 'middle' },
    }),
  ]),
  InviteMinTips: dialog(520, 340, '提示', [
    text('label_content', 30, 90, 460, 200, '邀请金满{v=0.00}元才可提现，快去邀请好友吧', {
      text: { ...ink, size: 28, align: 'center', valign: 'middle', leading: 8 },
    }),
  ]),
  InviteTimeTips: dialog(520, 360, '提示', [
    text('label_tip', 30, 80, 460, 90, '今日提现次数已用完\n距离下次提现还有', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle', leading: 8 },
    }),
    text('label_time', 30, 190, 460, 80, '00:00:00', {
      text: { ...red, size: 52, bold: true, align: 'center', valign: 'middle' },
    }),
  ]),
  InviteRule: dialog(560, 540, '活动规则', [
    text('label_rule', 30, 90, 500, 420, '', { text: { ...ink, size: 24, leading: 10 } }),
  ]),
  InviteRecord: {
    width: 580,
    height: 820,
    controllers: [controller('ctrl_empty', ['0', '1'])],
    children: centred([
      image('bg', 'yq_panel', 0, 0, { width: 580, height: 820 }),
      text('label_title', 20, 16, 540, 50, '邀请金记录', {
        text: { ...red, size: 32, bold: true, align: 'center', valign: 'middle' },
      }),
      list('list_item', 20, 80, 540, 720, 'InviteRecordItem', { list: { lineGap: 8 } }),
      text('label_empty', 20, 360, 540, 60, '暂无记录', {
        text: { color: 0x8a7a60, size: 28, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_empty', '1')],
      }),
      comp('btn_close', CLOSE, 516, 4),
    ]),
  },
  InviteRecordItem: {
    width: 540,
    height: 84,
    controllers: [controller('ctrl_type', ['1', '2'])],
    children: [
      image('bg', 'yq_row', 0, 0, { width: 540, height: 84 }),
      image('img_tag1', 'yq_tag_red', 14, 12, { width: 110, height: 30, gears: [showOn('ctrl_type', '1')] }),
      text('label_tag1', 14, 12, 110, 30, '拆红包', {
        text: { ...light, size: 20, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_type', '1')],
      }),
      image('img_tag2', 'yq_tag_draw', 14, 12, { width: 110, height: 30, gears: [showOn('ctrl_type', '2')] }),
      text('label_tag2', 14, 12, 110, 30, '提现', {
        text: { ...light, size: 20, align: 'center', valign: 'middle' },
        gears: [showOn('ctrl_type', '2')],
      }),
      text('label_time', 14, 46, 340, 30, '', { text: { ...ink, size: 20, valign: 'middle' } }),
      text('label_money', 330, 0, 190, 84, '{v=0.00}元', {
        text: { ...red, size: 28, bold: true, align: 'right', valign: 'middle' },
      }),
    ],
  },
  InviteShareDlg: {
    width: 600,
    height: 900,
    controllers: [controller('ctrl_hasTiXian', ['0', '1'])],
    children: centred([
      image('bg', 'yq_panel', 0, 0, { width: 600, height: 900 }),
      loader('img_bottom', 20, 20, 560, 620, { loader: { fill: 'scaleFree' } }),
      ...promise(40).map((c) => ({ ...c, x: 0, width: 600 })),
      ...sharer(110).map((c) => ({ ...c, x: (c.x ?? 0) - 20 })),
      ...qrCard(250, 440, 100),
      text('label_scan', 0, 560, 600, 36, '扫码下载，一起来玩', {
        text: { ...ink, size: 22, align: 'center', valign: 'middle' },
      }),
      comp('btn_wx', 'InviteWxBtn', 120, 680),
      comp('btn_pyq', 'InvitePyqBtn', 360, 680),
      comp('btn_close', CLOSE, 536, 4),
    ]),
  },
  InviteShareFull: {
    width: W,
    height: H,
    controllers: [controller('ctrl_hasTiXian', ['0', '1'])],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' } }),
      ...promise(120),
      ...sharer(220),
      ...qrCard(220, 560, 200),
      text('label_scan', 20, 800, 600, 40, '长按识别二维码，下载游戏', {
        text: { ...ink, size: 26, align: 'center', valign: 'middle' },
      }),
    ],
  },
  InviteQrBox: { width: 100, height: 100, children: [] },
  InviteQrBoxFull: { width: 200, height: 200, children: [] },
  InviteDrawBtn: titledButton('yq_btn_gold', 160, 52, '提现', 28),
  InviteRuleBtn: titledButton('yq_btn_blue', 120, 44, '活动规则', 22),
  InviteRecordBtn: titledButton('yq_btn_blue', 120, 44, '邀请记录', 22),
  InviteOpenBtn: titledButton('yq_btn', 300, 80, '拆红包', 34),
  InviteInviteBtn: titledButton('yq_btn', 300, 80, '还差{v=0}人 去邀请', 30),
  InviteAddBtn: { kind: 'button', width: 64, height: 64, controllers: [BUTTON_CTRL], children: addLook() },
  InviteSlotBtn: titledButton('yq_btn_green', 100, 40, '邀请', 22),
  InviteSlotBtn2: titledButton('yq_btn_green', 92, 36, '邀请', 20),
  InviteWxBtn: shareButton('yq_wx', '微信好友'),
  InvitePyqBtn: shareButton('yq_pyq', '朋友圈'),
};

/** The "+" of an empty slot. */
function addLook(): ChildSource[] {
  // Both bars are centred on 32, 32, the middle of the 64 square: the flat one spans 16 to 48 and
  // 29 to 35, the upright one the same with the axes swapped. Their colour repeats the rim of
  // yq_add, so the two should change together. The circle comes first, otherwise it would hide the
  // bars.
  return [
    image('n_up', 'yq_add', 0, 0, { width: 64, height: 64 }),
    graph('bar_h', 16, 29, 32, 6, 0xd0451e),
    graph('bar_v', 29, 16, 6, 32, 0xd0451e),
  ];
}

/** A share target: its round badge and its name under it. */
function shareButton(pic: string, title: string): ComponentSource {
  // The badge of 96 sits at x 12, which leaves 12 on the right of the 120 width, and the name
  // starts 4 below it and ends at 136 of 140. Pressing scales the whole button to 0.94, badge and
  // name together, so no separate pressed picture is needed.
  return {
    kind: 'button',
    width: 120,
    height: 140,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.94 },
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', pic, 12, 0, { width: 96, height: 96 }),
      text('title', 0, 100, 120, 36, title, { text: { ...ink, size: 24, align: 'center', valign: 'middle' } }),
    ],
  };
}

/**
 * Packs the two tables under the package name. Lists and child components refer to entries by key,
 * for example 'InviteHead' in list_friend, so a key and the strings that use it have to change
 * together. The same holds for controller names and pages, which the gears repeat as text.
 */
export const invite: PackageSource = { name: 'invite', pictures, components };

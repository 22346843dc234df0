// A night-market stall: the stall screen with its five antique slots, the examination with its clue
// spots and clue rows, the purchase dialog and the appraisal result.
import {
  buttonLook,
  centred,
  comp,
  controller,
  graph,
  image,
  loader,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PictureSource,
} from '../../tools/ui/source';
import type { TransitionItemData } from '../../src/platform/ui/package/PackageData';
import type { GuishiPart } from './part';
import { STAGE_W as W, STAGE_H as H } from '../looks';

const CLIP = 'ui://com/MovieClip';
/**
 * Shows an amount wherever a price or a payout appears: on the home and examination screens,
 * inside GuiShiBuyBtn, and on the result screen and its pop-up. Its size is left to the com
 * package, so callers give only a position.
 */
const ITEM_TXT = 'ui://com/ComItemTxt';
/**
 * Placed by both the purchase dialog and the result screen.
 */
const CLOSE = 'ui://com/CloseBtn';
/** Ink of texts on the light panels. */
const INK = 0x4a2e12;
/**
 * Default fill of outlined(); the dark stroke that goes with it keeps the text readable over
 * pictures and dark panels.
 */
const LIGHT = 0xfff4d8;

/**
 * Returns a partial child to be spread into a text's options. Keys in extra win over the defaults,
 * so { color: 0xffb0a0 } recolours the text but keeps the stroke. Put gears, relations or
 * touchable beside the spread, not in extra, which reaches only the text style. A second text key
 * written after the spread would replace the whole style.
 */
const outlined = (size: number, extra: Record<string, unknown> = {}): Partial<ChildSource> => ({
  text: { size, color: LIGHT, stroke: 2, strokeColor: 0x2a1606, ...extra },
});
/**
 * The same merging as outlined(), but without a stroke, for light backgrounds such as the bubble
 * and the clue rows.
 */
const ink = (size: number, extra: Record<string, unknown> = {}): Partial<ChildSource> => ({
  text: { size, color: INK, ...extra },
});

/**
 * A square place for a movie clip. It is not touchable, so a clip lying over a button or an
 * antique does not take its taps. As extra is spread last, it can override even the size and that
 * flag.
 */
const clip = (name: string, x: number, y: number, size: number, extra: Partial<ChildSource> = {}): ChildSource =>
  comp(name, CLIP, x, y, { width: size, height: size, touchable: false, ...extra });

/**
 * Shorthand for a stall button at its own 200 by 72 size. A call that needs another size or look
 * uses comp() directly, as btn_addMeet does with 170 by 56.
 */
const btn = (name: string, x: number, y: number, title: string, extra: Partial<ChildSource> = {}): ChildSource =>
  comp(name, 'GuiShiStallBtn', x, y, { component: { title }, ...extra });

/**
 * A bordered rounded rectangle that can be stretched. The scale9 insets keep corners and border
 * undistorted when an image is drawn larger than its picture, as gs_st_panel is: 120 by 120 at the
 * source, 560 by 560 in the purchase dialog.
 */
function round(w: number, h: number, color: string, border: string, radius = 16): PictureSource {
  // The inset covers the corner radius plus 2, but is capped so that two opposite insets leave at
  // least 2 pixels to stretch. For 200 by 72 with radius 20 it is min(22, 35) = 22. For the 300 by
  // 28 progress bar with radius 12 it is min(14, 13) = 13, which leaves 28 - 26 = 2 pixels in the
  // middle.
  const inset = Math.min(radius + 2, Math.floor((Math.min(w, h) - 2) / 2));
  // The border is 3 wide for each picture made here, and one inset serves all four sides, so the
  // shorter side decides it for both directions.
  return {
    width: w,
    height: h,
    color,
    shape: 'round',
    radius,
    border: { size: 3, color: border },
    scale9: [inset, inset, inset, inset],
  };
}

/**
 * A bordered circle without scale9 insets, meant to be drawn at its own size: stretching it would
 * distort the border. gs_spot, gs_find and gs_ring are placed at exactly 64, 40 and 340.
 */
const disc = (size: number, color: string, border: string): PictureSource => ({
  width: size,
  height: size,
  color,
  shape: 'circle',
  border: { size: 3, color: border },
});

/**
 * Two items that start together, to be spread into a transition's list. Opacity is full after half
 * of len, while the scale takes all of it and overshoots a little through backOut. With the
 * defaults, alpha ends 130 after the start and scale at 260. A from below 1 makes the target grow
 * into place; one above 1, such as 2 or 3, makes it shrink down onto the screen like a stamp.
 */
const pop = (target: string, at: number, from = 0.3, len = 260): TransitionItemData[] => [
  { time: at, target, type: 'alpha', value: 0, tween: { to: 1, duration: len / 2 } },
  { time: at, target, type: 'scale', value: [from, from], tween: { to: [1, 1], duration: len, ease: 'backOut' } },
];

/**
 * A single item, so it is listed without the spread that pop() needs. It ends at at + len:
 * fadeIn('label_slogn', 400, 300) is fully visible at 700. The value 0 is applied at the start
 * time.
 */
const fadeIn = (target: string, at: number, len = 250): TransitionItemData => ({
  time: at,
  target,
  type: 'alpha',
  value: 0,
  tween: { to: 1, duration: len },
});

/** A centred anchor, so scale tweens grow from the middle. */
const mid = { pivotX: 0.5, pivotY: 0.5 };

/** Slot positions on the table: three in front, two behind. */
const SLOT_XY: Array<[number, number]> = [
  [40, 770],
  [250, 770],
  [460, 770],
  [145, 640],
  [355, 640],
];

/**
 * Children are drawn in list order: background, seller, table, then the antiques, with the
 * resource bar on top of everything. Moving an entry changes what covers what. Texts with {v=…} or
 * {v2=…} are templates with named variables, so code that fills them depends on those names, and
 * the part after the equals sign is the value shown until then.
 */
function storeHome(): ComponentSource {
  // The index in SLOT_XY becomes part of the child name, comp_gd_0 to comp_gd_4. Reordering the
  // positions therefore moves the goods on the table, and the tutorial frame as well, as that
  // reads entry 0: it starts 6 pixels up and left of the slot and is 152 by 162, a margin of 6
  // around the 140 by 150 slot. In ctrl_save, page 'no' and page 'allNo' each show their own
  // message at the same place, and 'has' shows neither. In ctrl_type, page '2' shows a price per
  // item, while '1' and '3' share the gold line.
  const slots = SLOT_XY.map(([x, y], i) => comp(`comp_gd_${i}`, 'GuiShiStoreHomeGd', x, y));
  return {
    width: W,
    height: H,
    controllers: [
      controller('ctrl_type', ['1', '2', '3']),
      controller('ctrl_times', ['has', 'no']),
      controller('ctrl_save', ['has', 'no', 'allNo']),
      controller('ctrl_guide', ['0', '1']),
    ],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
      // the seller behind the table, with the line in a bubble
      loader('img_npc', 150, 200, 340, 425, { touchable: false }),
      image('img_bubble', 'gs_bubble', 400, 236, { width: 228, height: 128 }),
      text('label_slogn', 412, 246, 204, 108, '', ink(22, { valign: 'middle', leading: 4 })),
      loader('img_di', 0, 600, W, 330, { loader: { fill: 'scaleFree' }, touchable: false }),
      ...slots,
      text('label_empty', 0, 720, W, 48, '摊上的货都卖完了，等等新货吧', {
        ...outlined(28, { align: 'center' }),
        gears: [showOn('ctrl_save', 'no')],
      }),
      text('label_allNo', 0, 720, W, 48, '本摊的珍品你已全部收齐', {
        ...outlined(28, { align: 'center' }),
        gears: [showOn('ctrl_save', 'allNo')],
      }),
      // the seller's panel: name, relation, price tier and the treat
      image('img_head', 'gs_st_panel', 10, 104, { width: 620, height: 140 }),
      text('label_name', 28, 112, 300, 44, '{v=}', outlined(32, { bold: true, valign: 'middle' })),
      comp('pro_meet', 'GuiShiMeetPro', 28, 160),
      comp('btn_meet', 'GuiShiHelpBtn', 334, 152),
      comp('btn_addMeet', 'GuiShiStallBtn', 444, 150, { component: { title: '请客' }, width: 170, height: 56 }),
      text('label_tier', 28, 198, 90, 40, '价格', outlined(24, { valign: 'middle' })),
      loader('img_price', 90, 192, 52, 52),
      text('label_priceTip', 150, 198, 110, 40, '每件售价', {
        ...outlined(22, { valign: 'middle' }),
        gears: [showOn('ctrl_type', '2')],
      }),
      comp('comp_itemTxt', ITEM_TXT, 256, 194, { gears: [showOn('ctrl_type', '2')] }),
      text('label_gldTip', 150, 198, 300, 40, '以金币收购', {
        ...outlined(22, { valign: 'middle' }),
        gears: [showOn('ctrl_type', '1', '3')],
      }),
      // goods, deals and the buttons below the table
      image('img_foot', 'gs_st_panel', 10, 940, { width: 620, height: 180 }),
      text('label_time', 28, 950, 380, 44, '新货倒计时 {v=00:00:00}', outlined(24, { valign: 'middle' })),
      comp('btn_refresh', 'GuiShiIconBtn', 416, 946),
      text('label_times', 28, 1000, 580, 40, '今日还可与{v2=}交易 {v=0} 次', {
        ...outlined(24, { valign: 'middle' }),
        gears: [showOn('ctrl_times', 'has')],
      }),
      text('label_time2', 28, 1000, 580, 40, '今日交易次数已用完，{v=05}:00 后恢复', {
        ...outlined(24, { valign: 'middle', color: 0xffb0a0 }),
        gears: [showOn('ctrl_times', 'no')],
      }),
      btn('btn_bag', 28, 1048, '珍品图鉴'),
      // the tutorial's pointer at the first slot
      graph('rect_guide', SLOT_XY[0]![0] - 6, SLOT_XY[0]![1] - 6, 152, 162, 0xffe060, {
        alpha: 0.35,
        touchable: false,
        gears: [showOn('ctrl_guide', '1')],
      }),
      text('label_guide', 0, 730, 400, 36, '点一件古董，看看真假', {
        ...outlined(24),
        touchable: false,
        gears: [showOn('ctrl_guide', '1')],
      }),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
    ],
  };
}

/**
 * One place on the table. The antique's picture ends at y 120 and the mat starts at y 92, so the
 * lower 28 pixels of the picture stand on the mat.
 */
function storeHomeGd(): ComponentSource {
  // btn_gd is a plain transparent rectangle, not a button component, so it has no title or pressed
  // look. It is listed last and covers the full 140 by 150, which makes the whole slot the tap
  // area, and the mark above the antique is not touchable for the same reason.
  return {
    width: 140,
    height: 150,
    children: [
      image('img_mat', 'gs_mat', 0, 92, { width: 140, height: 56 }),
      loader('img_gd', 10, 0, 120, 120),
      comp('spt_find', 'GuiShiFindMark', 100, 0, { touchable: false }),
      graph('btn_gd', 0, 0, 140, 150, 0x000000, { alpha: 0 }),
    ],
  };
}

/** Spot centres of the examined antique before its table row moves them. */
const SPOTS: Array<[number, number]> = [
  [170, 90],
  [170, 170],
  [170, 250],
];

/**
 * The antique inside its ring, with one clip and one button for each entry of SPOTS. Clips and
 * buttons use the same index, so comp_mc1 plays where btn_gq1 lies.
 */
function identifyComp(): ComponentSource {
  // With pivotAsAnchor the x and y of a spot mean its centre, so the 90-pixel clip and the
  // 64-pixel button share a middle without any offset. Code that moves a spot has to set both
  // children, and in centre coordinates. The buttons come after the clips and so are drawn over
  // them.
  return {
    width: 340,
    height: 340,
    children: [
      image('img_ring', 'gs_ring', 0, 0, { width: 340, height: 340 }),
      loader('img_gd', 20, 20, 300, 300),
      ...SPOTS.map(([x, y], i) => clip(`comp_mc${i}`, x, y, 90, { ...mid, pivotAsAnchor: true })),
      ...SPOTS.map(([x, y], i) => comp(`btn_gq${i}`, 'GuiShiSpotBtn', x, y, { ...mid, pivotAsAnchor: true })),
    ],
  };
}

/**
 * Controller page, stamp character and its colour. The page also builds names: '1' gives the
 * picture gs_row1 and the children img_row1 and label_tag1. The colours repeat the borders of the
 * gs_row pictures. A further kind of clue needs an entry here, a page in ctrl_type, a gs_row
 * picture and its own items in t0.
 */
const CLUE_TAGS: Array<[string, string, number]> = [
  ['1', '真', 0x2e7d32],
  ['2', '疑', 0xc07800],
  ['3', '假', 0xc62828],
];

/**
 * One clue line in three looks, chosen by ctrl_type. Set the page and the text before playing t0,
 * since the gears decide which look is seen.
 */
function identifyItem(): ComponentSource {
  // All row pictures are listed before the tags, so the tags are drawn on top. The transition t0
  // animates all three variants at once and leaves it to the gears to hide two of them, so it need
  // not know the page. The row fades in from 0 to 300; the tag starts at 100 at double size and
  // settles at 360.
  return {
    width: 560,
    height: 64,
    controllers: [controller('ctrl_type', ['1', '2', '3'])],
    children: [
      ...CLUE_TAGS.map(([page]) =>
        image(`img_row${page}`, `gs_row${page}`, 0, 0, { width: 560, height: 64, gears: [showOn('ctrl_type', page)] }),
      ),
      ...CLUE_TAGS.map(([page, tag, color]) =>
        text(`label_tag${page}`, 8, 6, 52, 52, tag, {
          text: { size: 32, color, bold: true, align: 'center', valign: 'middle' },
          gears: [showOn('ctrl_type', page)],
        }),
      ),
      text('label_identify', 72, 0, 480, 64, '', ink(28, { valign: 'middle' })),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          fadeIn('img_row1', 0, 300),
          fadeIn('img_row2', 0, 300),
          fadeIn('img_row3', 0, 300),
          fadeIn('label_identify', 0, 300),
          ...pop('label_tag1', 100, 2),
          ...pop('label_tag2', 100, 2),
          ...pop('label_tag3', 100, 2),
        ],
      },
    ],
  };
}

/**
 * The examination works through two separate controllers: ctrl_type selects the way of paying, and
 * ctrl_identify reveals the verdict on page 'over'. ctrl_guid only adds the free-examination hint
 * and its frame over the buy button.
 */
function storeIdentify(): ComponentSource {
  // An icon and its amount as a pair: the label starts 50 to the right of the 44-pixel icon, a gap
  // of 6. Both are tied to the bottom edge, so they must keep the same relation or they would part
  // on taller screens.
  const held = (icon: string, label: string, x: number): ChildSource[] => [
    loader(icon, x, 1050, 44, 44, { relations: [rel('bottom-bottom')] }),
    text(label, x + 50, 1050, 220, 44, '0', {
      ...outlined(26, { valign: 'middle' }),
      relations: [rel('bottom-bottom')],
    }),
  ];
  // The three clue rows start invisible, so code has to show them; they sit 72 apart and are 64
  // high, leaving gaps of 8. btn_buy and btn_video occupy the same 240 by 90 area, and ctrl_type
  // shows one of them. On page '2' the price is the comp_itemTxt inside btn_buy, on the other
  // pages it is the child of that name on this screen, so the amount must go to the right one. In
  // t1 the verdict lands at 360, and img_tips fades in from 200 to 500.
  return {
    width: W,
    height: H,
    controllers: [
      controller('ctrl_type', ['1', '2', '3']),
      controller('ctrl_identify', ['start', 'over']),
      controller('ctrl_guid', ['no', 'yes']),
    ],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
      comp('comp_title', 'GuiShiTitle', 120, 60),
      comp('comp_gd', 'GuiShiStoreIdentifyComp', 150, 150),
      text('label_tips', 0, 500, W, 40, '点一点古董上的光点，看看鉴定线索', outlined(26, { align: 'center' })),
      comp('comp_result_0', 'GuiShiStoreIdentifyItem', 40, 548, { visible: false }),
      comp('comp_result_1', 'GuiShiStoreIdentifyItem', 40, 620, { visible: false }),
      comp('comp_result_2', 'GuiShiStoreIdentifyItem', 40, 692, { visible: false }),
      text('label_result', 170, 770, 300, 70, '', {
        ...outlined(44, { align: 'center', valign: 'middle', bold: true, color: 0xffe070 }),
        ...mid,
        gears: [showOn('ctrl_identify', 'over')],
      }),
      loader('img_tips', 470, 760, 130, 90, { gears: [showOn('ctrl_identify', 'over')] }),
      // the price and the buttons: diamonds for a diamond seller, gold for the others
      comp('comp_itemTxt', ITEM_TXT, 410, 860, { gears: [showOn('ctrl_type', '1', '3')] }),
      comp('btn_buy', 'GuiShiBuyBtn', 360, 910, { gears: [showOn('ctrl_type', '2')] }),
      comp('btn_video', 'GuiShiStallBtn', 360, 910, {
        component: { title: '买下' },
        width: 240,
        height: 90,
        gears: [showOn('ctrl_type', '1', '3')],
      }),
      comp('btn_seeOther', 'GuiShiBtnGrey', 40, 910, { component: { title: '再看看' }, width: 240, height: 90 }),
      text('label_free', 360, 872, 240, 34, '这次免费鉴定', {
        ...outlined(24, { align: 'center', color: 0x9cff9c }),
        touchable: false,
        gears: [showOn('ctrl_guid', 'yes')],
      }),
      graph('rect_guid', 354, 904, 252, 102, 0x9cff9c, {
        alpha: 0.3,
        touchable: false,
        gears: [showOn('ctrl_guid', 'yes')],
      }),
      ...held('img_gldIcon', 'label_gld', 40),
      ...held('img_dmdIcon', 'label_diamond', 340),
    ],
    transitions: [{ name: 't1', items: [...pop('label_result', 0, 2.2, 360), fadeIn('img_tips', 200, 300)] }],
  };
}

/**
 * The frame of the purchase dialog: tickets gained, a button to accept and a close button. The
 * picture of the deal itself is the nested GuiShiStoreBuyComp.
 */
function storeBuy(): ComponentSource {
  // This t1 moves only the tip and the button. The nested comp_info has a transition that is also
  // called t1, and each belongs to its own component, so playing one does not play the other.
  return {
    width: W,
    height: H,
    children: centred([
      comp('comp_info', 'GuiShiStoreBuyComp', 40, 220),
      text('label_tips', 0, 800, W, 44, '获得抽奖券 ×{v2=0}', {
        ...outlined(30, { align: 'center', valign: 'middle', color: 0xffe070 }),
      }),
      comp('btn_guide', 'ui://com/DlgBtn', 220, 870, { component: { title: '收下' } }),
      comp('btn_close', CLOSE, 540, 200),
    ]),
    transitions: [{ name: 't1', items: [...pop('label_tips', 0, 1.6), fadeIn('btn_guide', 0, 200)] }],
  };
}

/**
 * The table is listed after the seller and covers the lower part of the figure: the figure ends at
 * y 400 and the table begins at y 330.
 */
function storeBuyComp(): ComponentSource {
  // The clip and the antique share the centre (280, 370): 130 + 300 / 2 and 200 + 160 / 2 across,
  // 220 + 150 and 290 + 80 down. Move them together. In t1 the antique pops until 400, and the
  // label item at 300 has no target: it only marks a moment by name for code that listens. That
  // code has to use the string exactly as spelt here, 'palyMc'. The line of text follows from 400
  // to 700.
  return {
    width: 560,
    height: 560,
    children: [
      image('img_panel', 'gs_st_panel', 0, 0, { width: 560, height: 560 }),
      text('label_deal', 0, 14, 560, 44, '成交', outlined(34, { align: 'center', bold: true, color: 0xffe070 })),
      loader('img_npc', 140, 50, 280, 350),
      loader('img_di', 0, 330, 560, 200, { loader: { fill: 'scaleFree' } }),
      loader('img_gd', 200, 290, 160, 160, { ...mid }),
      clip('comp_mc', 130, 220, 300),
      text('label_slogn', 20, 480, 520, 60, '好眼力！再送你{v2=0}张抽奖券', {
        ...outlined(26, { align: 'center', valign: 'middle' }),
      }),
    ],
    transitions: [
      {
        name: 't1',
        items: [
          ...pop('img_gd', 0, 0.2, 400),
          { time: 300, target: '', type: 'label', value: 'palyMc' },
          fadeIn('label_slogn', 400, 300),
        ],
      },
    ],
  };
}

/**
 * The outcome is a page of ctrl_result, and the nested GuiShiStoreResultComp has a controller of
 * the same name. Controllers belong to their component, so both have to be set to the same page,
 * or the title and the stamp would disagree.
 */
function storeResult(): ComponentSource {
  // One gear on each controller, so the payout, its button and the refusal go with a win and with
  // page '1' of ctrl_hasTiXian. The array is shared by those three children; changing it changes
  // all of them.
  const winCash = [showOn('ctrl_result', 'win'), showOn('ctrl_hasTiXian', '1')];
  // The transitions are separate so that code can start each at its own moment. t_title animates
  // both titles, of which the gears show one. t_win and t_fail both fade in btn_ok, at 150 and at
  // 200, so only the one that fits the outcome should be played. comp_itemTxt starts invisible in
  // addition to its gears, so the page alone is not enough to count on for showing it.
  return {
    width: W,
    height: H,
    controllers: [controller('ctrl_result', ['win', 'fail']), controller('ctrl_hasTiXian', ['0', '1'])],
    children: [
      loader('img_bg0', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
      ...centred([
        image('spt_bg', 'gs_glow', 20, 130, { width: 600, height: 600, ...mid }),
        text('label_titleWin', 0, 110, W, 70, '恭喜，是件真品！', {
          ...outlined(44, { align: 'center', valign: 'middle', bold: true, color: 0xffe070 }),
          ...mid,
          gears: [showOn('ctrl_result', 'win')],
        }),
        text('label_titleFail', 0, 110, W, 70, '走眼了……', {
          ...outlined(44, { align: 'center', valign: 'middle', bold: true, color: 0xc8c8d0 }),
          ...mid,
          gears: [showOn('ctrl_result', 'fail')],
        }),
        comp('comp_result', 'GuiShiStoreResultComp', 120, 200),
        loader('comp_harfBody', -30, 720, 260, 325, { touchable: false }),
        comp('comp_itemTxt', ITEM_TXT, 290, 720, { visible: false, gears: winCash }),
        comp('btn_get', 'GuiShiRedBagBtn', 220, 790, { gears: winCash }),
        comp('btn_not', 'GuiShiTextBtn', 260, 900, { component: { title: '不要了' }, gears: winCash }),
        comp('comp_pop', 'GuiShiResultPop', 200, 700, { gears: [showOn('ctrl_result', 'fail')] }),
        comp('btn_ok', 'ui://com/DlgBtn', 300, 900, { component: { title: '知道了' } }),
        comp('btn_close', CLOSE, 560, 150),
      ]),
    ],
    transitions: [
      { name: 't_title', items: [...pop('label_titleWin', 0, 2), ...pop('label_titleFail', 0, 2)] },
      {
        name: 't_center',
        items: [{ time: 0, target: 'spt_bg', type: 'scale', value: [0.4, 0.4], tween: { to: [1, 1], duration: 300 } }],
      },
      { name: 't_win', items: [fadeIn('btn_get', 0), fadeIn('btn_not', 150), fadeIn('btn_ok', 150)] },
      { name: 't_fail', items: [...pop('comp_pop', 0, 0.6), fadeIn('btn_ok', 200)] },
    ],
  };
}

/**
 * The card with the judged antique. A win shows the value and one stamp; a failure shows the
 * imitation line and the other stamp in the same places.
 */
function storeResultComp(): ComponentSource {
  // img_gd is anchored at its centre (200, 190), which is also the middle of the 300-pixel clip
  // placed at (50, 40). The order in t0 matters: the antique settles at 300, the marks 'boom',
  // 't_title' and 't_mc' follow at 300, 350 and 400, and the stamps come down from triple size
  // between 400 and 700. The marks carry no action of their own. One of them has the same name as
  // the title transition of storeResult(), which is a different component.
  return {
    width: 400,
    height: 480,
    controllers: [controller('ctrl_result', ['win', 'fail'])],
    children: [
      loader('img_bg', 0, 0, 400, 480, { loader: { fill: 'scaleFree' } }),
      loader('img_gd', 200, 190, 240, 240, { ...mid, pivotAsAnchor: true }),
      clip('comp_mc', 50, 40, 300),
      text('label_name', 0, 330, 400, 44, '{v=}', ink(32, { align: 'center', valign: 'middle', bold: true })),
      text('label_jiazi', 0, 380, 400, 40, '价值 {v=0}', {
        ...ink(28, { align: 'center', valign: 'middle' }),
        gears: [showOn('ctrl_result', 'win')],
      }),
      text('label_stampWin', 260, 20, 120, 80, '真', {
        text: { size: 64, color: 0xc62828, bold: true, align: 'center', valign: 'middle' },
        ...mid,
        gears: [showOn('ctrl_result', 'win')],
      }),
      text('label_stampFail', 260, 20, 120, 80, '赝', {
        text: { size: 64, color: 0x555555, bold: true, align: 'center', valign: 'middle' },
        ...mid,
        gears: [showOn('ctrl_result', 'fail')],
      }),
      text('label_fake', 0, 380, 400, 40, '仿品', {
        ...ink(28, { align: 'center', valign: 'middle', color: 0x777777 }),
        gears: [showOn('ctrl_result', 'fail')],
      }),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          ...pop('img_gd', 0, 0.2, 300),
          { time: 300, target: '', type: 'label', value: 'boom' },
          { time: 350, target: '', type: 'label', value: 't_title' },
          { time: 400, target: '', type: 'label', value: 't_mc' },
          ...pop('label_stampWin', 400, 3, 300),
          ...pop('label_stampFail', 400, 3, 300),
          { time: 700, target: 'label_name', type: 'alpha', value: 1 },
        ],
      },
    ],
  };
}

/** A button of one picture with its title across it. */
function picButton(pic: string, w: number, h: number, title: string, size: number): ComponentSource {
  // The single picture has no gears, so the button looks the same in every state. The text child
  // is called 'title' because that is the name under which a button finds its caption; under
  // another name, a title set from outside would not reach it.
  return {
    kind: 'button',
    width: w,
    height: h,
    children: [
      image('n_up', pic, 0, 0, { width: w, height: h }),
      text('title', 0, 0, w, h, title, outlined(size, { align: 'center', valign: 'middle' })),
    ],
  };
}

/**
 * The builder functions run right here, while the module loads. They read constants such as
 * SLOT_XY, mid, CLUE_TAGS and the arrow helpers, so this table must stay below all of those, or
 * loading fails with a reference error. Child names such as 'title', 'icon' and 'bar' are the ones
 * that buttons, labels and progress bars look up, so they are not free to change. GuiShiIconBtn
 * and GuiShiBuyBtn pass false to buttonLook() and add a title of their own.
 */
const components: Record<string, ComponentSource> = {
  GuiShiStoreHome: storeHome(),
  GuiShiStoreHomeGd: storeHomeGd(),
  GuiShiStoreIdentify: storeIdentify(),
  GuiShiStoreIdentifyComp: identifyComp(),
  GuiShiStoreIdentifyItem: identifyItem(),
  GuiShiStoreBuy: storeBuy(),
  GuiShiStoreBuyComp: storeBuyComp(),
  GuiShiStoreResult: storeResult(),
  GuiShiStoreResultComp: storeResultComp(),
  GuiShiStallBtn: {
    kind: 'button',
    width: 200,
    height: 72,
    children: buttonLook(200, 72, 'gs_st_btn', 'gs_st_btn_down'),
  },
  GuiShiBtnGrey: { kind: 'button', width: 200, height: 72, children: buttonLook(200, 72, 'gs_st_btn_grey', null) },
  GuiShiTextBtn: {
    kind: 'button',
    width: 120,
    height: 48,
    children: [
      graph('rect_hit', 0, 0, 120, 48, 0x000000, { alpha: 0 }),
      text('title', 0, 0, 120, 48, '', outlined(24, { align: 'center', valign: 'middle', underline: true })),
    ],
  },
  GuiShiHelpBtn: picButton('gs_help', 100, 44, '交情?', 22),
  GuiShiIconBtn: {
    kind: 'button',
    width: 200,
    height: 60,
    children: [
      ...buttonLook(200, 60, 'gs_st_btn', 'gs_st_btn_down', false),
      loader('icon', 12, 8, 44, 44),
      text('title', 58, 0, 136, 60, '{v=0} 补货', outlined(24, { valign: 'middle' })),
    ],
  },
  GuiShiBuyBtn: {
    kind: 'button',
    width: 240,
    height: 90,
    children: [
      ...buttonLook(240, 90, 'gs_st_btn', 'gs_st_btn_down', false),
      text('title', 0, 4, 240, 40, '买下', outlined(30, { align: 'center', valign: 'middle' })),
      comp('comp_itemTxt', ITEM_TXT, 70, 42, { touchable: false }),
    ],
  },
  GuiShiRedBagBtn: picButton('gs_redbag', 200, 96, '看视频领红包', 26),
  GuiShiSpotBtn: {
    kind: 'button',
    width: 64,
    height: 64,
    children: [image('n_up', 'gs_spot', 0, 0, { width: 64, height: 64 })],
  },
  GuiShiFindMark: {
    width: 40,
    height: 40,
    children: [
      image('img_mark', 'gs_find', 0, 0, { width: 40, height: 40 }),
      text('label_mark', 0, 0, 40, 40, '?', {
        text: { size: 28, color: 0x5a2a00, bold: true, align: 'center', valign: 'middle' },
      }),
    ],
  },
  GuiShiTitle: {
    kind: 'label',
    width: 400,
    height: 70,
    children: [
      image('img_title', 'gs_title', 0, 0, { width: 400, height: 70 }),
      text('title', 0, 0, 400, 70, '{v=}', outlined(32, { align: 'center', valign: 'middle', bold: true })),
    ],
  },
  GuiShiResultPop: {
    kind: 'label',
    width: 420,
    height: 170,
    children: [
      image('img_pop', 'gs_bubble', 0, 0, { width: 420, height: 170 }),
      text('title', 16, 12, 388, 80, '', ink(26, { align: 'center', valign: 'middle' })),
      text('label_back', 16, 100, 150, 52, '折回金币', ink(24, { valign: 'middle' })),
      comp('comp_itemTxt1', ITEM_TXT, 150, 102),
    ],
  },
  GuiShiMeetPro: {
    kind: 'progressBar',
    width: 300,
    height: 28,
    progress: { titleType: 'valueAndMax', max: 100 },
    children: [
      image('img_bg', 'gs_pro_bg', 0, 0, { width: 300, height: 28 }),
      image('bar', 'gs_pro', 0, 0, { width: 300, height: 28 }),
      text('title', 0, 0, 300, 28, '', outlined(18, { align: 'center', valign: 'middle' })),
    ],
  },
};

/**
 * The picture keys are the names that image(), buttonLook() and picButton() ask for; gs_row1 to
 * gs_row3 are reached through a name built from the clue page, so a text search for them finds
 * only this place. Eight-digit colours end in the opacity. One picture may serve several sizes:
 * gs_bubble is 120 by 80 but is drawn at 228 by 128 and at 420 by 170, which works because of the
 * insets from round(). gs_mat and gs_glow are written out because they have no border.
 */
export const guishiStallPart: GuishiPart = {
  pictures: {
    gs_st_panel: round(120, 120, '#2a1a3acc', '#c8a050', 18),
    gs_bubble: round(120, 80, '#fff6e0', '#8a6a3a', 20),
    gs_mat: { width: 140, height: 56, color: '#5a3a20aa', shape: 'circle' },
    gs_st_btn: round(200, 72, '#c0502a', '#ffd070', 20),
    gs_st_btn_down: round(200, 72, '#8a3018', '#ffd070', 20),
    gs_st_btn_grey: round(200, 72, '#6a6a70', '#c8c8c8', 20),
    gs_help: round(100, 44, '#3a5a8a', '#a0c0ff', 20),
    gs_redbag: round(200, 96, '#d83a2a', '#f5c518', 20),
    gs_spot: disc(64, '#fff2a0cc', '#ffffff'),
    gs_find: disc(40, '#ffd040', '#ffffff'),
    gs_ring: disc(340, '#00000066', '#c8a050'),
    gs_title: round(400, 70, '#6a2a1a', '#ffd070', 30),
    gs_row1: round(560, 64, '#e8f5e0', '#2e7d32', 14),
    gs_row2: round(560, 64, '#fff3d0', '#c07800', 14),
    gs_row3: round(560, 64, '#fde0dc', '#c62828', 14),
    gs_glow: { width: 600, height: 600, color: '#ffe08a66', shape: 'circle' },
    gs_pro_bg: round(300, 28, '#201018', '#c8a050', 12),
    gs_pro: round(300, 28, '#e05a7a', '#ffb0c0', 12),
  },
  components,
};

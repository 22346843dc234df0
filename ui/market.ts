// The market: its offer panels, and the mystery-box game with its boxes, key row and big-prize fly-in.
import {
  buttonLook,
  comp,
  controller,
  graph,
  group,
  image,
  loader,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PackageSource,
  type PictureSource,
} from '../tools/ui/source';
import { STAGE_W as W, STAGE_H as H } from './looks';

/** Ink of texts on the light panels. */
const INK = 0x4a2e12;
/**
 * Extra settings are spread last, so they can override the colour and size as well as add to them.
 * The result holds just the text key; children that also need a group write their text object out
 * with INK.
 */
const ink = (size: number, extra: Record<string, unknown> = {}): Partial<ChildSource> => ({
  text: { color: INK, size, ...extra },
});

/**
 * The slice margins of 24 exceed the corner radius of 18, so stretching never distorts the
 * corners. At the 120 by 120 used below, 120 - 2 * 24 leaves a middle of 72 to stretch. A larger
 * radius needs larger margins.
 */
const panelPic = (w: number, h: number): PictureSource => ({
  width: w,
  height: h,
  color: '#f6ead0',
  shape: 'round',
  radius: 18,
  border: { size: 4, color: '#a8783c' },
  scale9: [24, 24, 24, 24],
});

/**
 * Goes first in a panel's child list, because later children are drawn over earlier ones.
 */
function panelBg(w: number, h: number): ChildSource {
  // The width and height stretch the small shared picture to the panel, and the size relation
  // keeps it filling the panel if an instance is resized.
  return image('bg', 'panel', 0, 0, { width: w, height: h, relations: [rel('size')] });
}

/** A panel button with its title. */
function btn(name: string, x: number, y: number, title: string, extra: Partial<ChildSource> = {}): ChildSource {
  // The extra settings are spread after the title, so they can replace defaults such as the
  // height, but an extra with its own component key would drop the title.
  return comp(name, 'MarketBtn', x, y, { component: { title }, ...extra });
}

/** The spent or maxed-out button: no action. */
function noBtn(x: number, y: number, title: string): ChildSource {
  // Shares its position with the panel's action button and shows on the opposite page, so the two
  // swap in place. The panel must declare ctrl_max for the gear to have a controller to follow.
  return comp('btn_no', 'MarketBtnNo', x, y, { component: { title }, gears: [showOn('ctrl_max', '1')] });
}

/**
 * Counterpart of the gear in noBtn: page 0 means the offer can still be used. Use it just inside
 * components that declare ctrl_max.
 */
const onPage0 = { gears: [showOn('ctrl_max', '0')] };

/** A panel with a daily or level limit: its frame and its spent page. */
function limitedPanel(w: number, h: number, children: ChildSource[]): ComponentSource {
  // Declares the controller that onPage0 and noBtn refer to and puts the background under the
  // given children, so callers pass neither. The children are laid out against the same w and h.
  return {
    width: w,
    height: h,
    controllers: [controller('ctrl_max', ['0', '1'])],
    children: [panelBg(w, h), ...children],
  };
}

/** Gold for a video or for diamonds: a small square panel. */
function goldPanel(kind: 'video' | 'dmd'): ComponentSource {
  // Three of these panels fill a row of the market: at x 15, 220 and 425 with width 200, they
  // leave gaps of 5 and end at 625, which keeps a margin of 15 on the 640 stage.
  const w = 200;
  const h = 230;
  // Common to both kinds: the icon is centred, as 60 + 80 + 60 = 200, and the amount spans the
  // full width below it. The branches then fill the space from y 134 down.
  const children: ChildSource[] = [
    panelBg(w, h),
    loader('img_gld', 60, 14, 80, 80),
    text('label_gld', 0, 96, w, 36, '{v=0}', { text: { color: INK, size: 26, align: 'center', bold: true } }),
  ];
  // The video kind has a daily count, so it needs the pair of buttons that swap on ctrl_max.
  if (kind === 'video') {
    children.push(
      text('label_count', 0, 134, w, 28, '今日剩余{v0=0}/{v1=0}', ink(20, { align: 'center' })),
      btn('btn_video', 20, 166, '免费领取', onPage0),
      noBtn(20, 166, '明日再来'),
    );
  } else {
    // The diamond kind has a price and no limit, so its button carries no gear. The number sizes
    // itself to its text, and the horizontal group keeps it 4 after the icon: 62 + 30 + 4 = 96.
    children.push(
      group('grp_price', 62, 134, 76, 30, { groupLayout: { layout: 'horizontal', columnGap: 4 } }),
      loader('img_dmd', 62, 134, 30, 30, { group: 'grp_price' }),
      text('label_dmd', 96, 134, 42, 30, '{v=0}', {
        group: 'grp_price',
        text: { color: INK, size: 22, autoSize: 'both', valign: 'middle' },
      }),
      btn('btn_change', 20, 166, '兑换'),
    );
  }
  // Built by hand and not through limitedPanel, since the diamond kind must come without ctrl_max.
  // The condition has to match the branch above that adds the gears.
  return {
    width: w,
    height: h,
    controllers: kind === 'video' ? [controller('ctrl_max', ['0', '1'])] : [],
    children,
  };
}

/** Diamonds for a video: with its banner (full width) or without (half width). */
function minePanel(withBanner: boolean): ComponentSource {
  // The full width of 610 fills the row. The half width leaves room for the red packet: 15 + 295
  // ends at 310, and the packet starts at 330.
  const w = withBanner ? 610 : 295;
  const h = 210;
  // Left edge of the text column. Offsets below are added to it, so one set of numbers serves both
  // widths.
  const x0 = withBanner ? 315 : 0;
  // Width of the text column, used for centring. With the banner it runs from 315 to 610; without
  // it, it is the whole panel.
  const tw = withBanner ? 295 : w;
  const children: ChildSource[] = [];
  // The banner takes the left part, from 10 to 310, just short of the column at 315. Without it a
  // written title takes its place, above the reward row at y 56.
  if (withBanner) children.push(loader('img_banner', 10, 10, 300, 190, { loader: { fill: 'scale' } }));
  else children.push(text('label_title', 0, 12, w, 32, '钻石矿', ink(26, { align: 'center', bold: true })));
  // The number starts at the icon's 48 plus the gap of 6, hence 94 against 40. The buttons are
  // centred in the column: (295 - 180) / 2 = 57.5, so x is 372.5 with the banner and 57.5 without.
  children.push(
    group('grp_text', x0 + 40, 56, 200, 48, { groupLayout: { layout: 'horizontal', columnGap: 6 } }),
    loader('img_dmd', x0 + 40, 56, 48, 48, { group: 'grp_text' }),
    text('label_rand', x0 + 94, 56, 140, 48, '{v0=0}-{v1=0}', {
      group: 'grp_text',
      text: { color: INK, size: 28, autoSize: 'both', valign: 'middle', bold: true },
    }),
    text('label_count', x0, 108, tw, 30, '今日剩余{v0=0}/{v1=0}', ink(22, { align: 'center' })),
    btn('btn_work', x0 + (tw - 180) / 2, 142, '看视频挖矿', onPage0),
    noBtn(x0 + (tw - 180) / 2, 142, '明日再来'),
  );
  return limitedPanel(w, h, children);
}

/** Cash for diamonds: the red packet. */
function hongBaoPanel(): ComponentSource {
  // Same size as the half-width mine panel, because both stand side by side in one row when
  // ctrl_hasTiXian is on page 1. Change the two together.
  const w = 295;
  const h = 210;
  // Two horizontal groups, reward and cost, hold self-sizing texts. Their x values are starting
  // places that already match the gaps, such as 80 + 40 + 6 = 126; the group layout moves members
  // along when a text grows.
  return limitedPanel(w, h, [
    image('img_packet', 'hongbao', 14, 14),
    text('label_title', 80, 14, 200, 32, '现金红包', ink(26, { bold: true })),
    group('grp_text', 80, 50, 180, 40, { groupLayout: { layout: 'horizontal', columnGap: 6 } }),
    loader('img_dmd', 80, 50, 40, 40, { group: 'grp_text' }),
    text('label_rand', 126, 50, 100, 40, '{v=0}', {
      group: 'grp_text',
      text: { color: INK, size: 26, autoSize: 'both', valign: 'middle', bold: true },
    }),
    group('grp_cost', 60, 96, 180, 36, { groupLayout: { layout: 'horizontal', columnGap: 6 } }),
    text('label_costTip', 60, 96, 60, 36, '花费', {
      group: 'grp_cost',
      text: { color: INK, size: 22, autoSize: 'both', valign: 'middle' },
    }),
    loader('img_cash', 126, 96, 36, 36, { group: 'grp_cost' }),
    text('label_cost', 168, 96, 80, 36, '{v=0}', {
      group: 'grp_cost',
      text: { color: INK, size: 22, autoSize: 'both', valign: 'middle' },
    }),
    text('label_count', 0, 134, w, 28, '今日剩余{v0=0}/{v1=0}', ink(20, { align: 'center' })),
    btn('btn_work', (w - 180) / 2, 162, '兑换', onPage0),
    noBtn((w - 180) / 2, 162, '明日再来'),
  ]);
}

/** The mystery-box offer. */
function drawPanel(): ComponentSource {
  // Placed at y 568, a height of 180 ends at 748, just above the next panel at 756. A taller panel
  // means moving the ones below it in Market.
  const w = 610;
  const h = 180;
  // The right column spans 320 to 600, so its centre is 460. The buttons at 370 with width 180
  // share that centre.
  return limitedPanel(w, h, [
    loader('img_banner', 10, 10, 300, 160, { loader: { fill: 'scale' } }),
    text('label_title', 320, 16, 280, 34, '神秘宝箱', ink(28, { align: 'center', bold: true })),
    text('label_time', 320, 56, 280, 30, '今日剩余{v0=0}/{v1=0}', ink(22, { align: 'center' })),
    btn('btn_luck', 370, 100, '看视频开宝箱', onPage0),
    noBtn(370, 100, '明日再来'),
  ]);
}

/** A level offer: the offline-income cap or the lecture duration. */
function levelPanel(title: string, timeText: string): ComponentSource {
  // Two of these stack at y 756 and 936; with a height of 170 they end at 926 and 1106, inside the
  // stage height of 1136.
  const w = 610;
  const h = 170;
  // The price gear sits on the group, so the icon and the number disappear with it on the
  // maxed-out page. The upgrade button's height of 44 replaces the usual 52 and makes it end at
  // 164, inside the panel.
  return limitedPanel(w, h, [
    loader('img_banner', 10, 10, 300, 150, { loader: { fill: 'scale' } }),
    text('label_title', 320, 8, 280, 32, title, ink(26, { align: 'center', bold: true })),
    text('label_time', 320, 40, 280, 26, timeText, ink(20, { align: 'center' })),
    text('label_timeAdd', 320, 64, 280, 24, '下一级 +{v=}', {
      text: { color: 0x2e7d32, size: 20, align: 'center' },
    }),
    group('grp_price', 420, 88, 80, 30, {
      groupLayout: { layout: 'horizontal', columnGap: 4 },
      ...onPage0,
    }),
    loader('img_dmd', 420, 88, 30, 30, { group: 'grp_price' }),
    text('label_dmd', 454, 88, 50, 30, '{v=0}', {
      group: 'grp_price',
      text: { color: INK, size: 22, autoSize: 'both', valign: 'middle' },
    }),
    btn('btn_luck', 370, 120, '升级', { ...onPage0, height: 44 }),
    noBtn(370, 120, '已满级'),
  ]);
}

/**
 * Side of one box cell, shared by the grid below and by boxSingle. The grid positions are written
 * for this value and do not follow it if it changes.
 */
const BOX = 170;
/**
 * Columns stand exactly one cell apart with no gap, and the outer margins are equal: 65 + 3 * 170
 * + 65 = 640.
 */
const BOX_X = [65, 235, 405];
/**
 * Rows are 180 apart, which leaves 10 between cells. The last row ends at 950, above the all-open
 * text at 960.
 */
const BOX_Y = [420, 600, 780];

/**
 * Builds the game screen from two independent states: ctrl_key picks how many keys show, and
 * ctrl_all swaps the watch button for the all-open text.
 */
function boxHome(): ComponentSource {
  // The index runs along the rows: box 5 has column 5 % 3 = 2 and row floor(5 / 3) = 1, so comp_5
  // stands at 405, 600. Indexes 0 to 8 stay inside both arrays, which is why the non-null marks
  // hold.
  const boxes = Array.from({ length: 9 }, (_v, i) =>
    comp(`comp_${i}`, 'MarketBoxSingle', BOX_X[i % 3]!, BOX_Y[Math.floor(i / 3)]!),
  );
  // Key n shows on page n and on the pages above it: key 2 gets pages 2 and 3, so page 2 shows
  // keys 1 and 2. Page 0 shows none of them, and the no-key text takes the first key's place at x
  // 206. Allowing a fourth key needs a new page here and in the controller.
  const key = (n: number): ChildSource =>
    loader(`img_key${n}`, 150 + n * 56, 1040, 48, 48, {
      gears: [showOn('ctrl_key', ...['1', '2', '3'].slice(n - 1))],
      relations: [rel('bottom-bottom')],
    });
  // Children at the bottom follow the bottom edge, but the boxes have no relation and stay put on
  // a taller screen. The resource bar and close button come last so that they lie on top. Both
  // transitions grow a child and return it to scale 1, so a replay starts without a jump.
  return {
    width: W,
    height: H,
    controllers: [controller('ctrl_key', ['0', '1', '2', '3']), controller('ctrl_all', ['0', '1'])],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
      loader('comp_harfBody', -30, 130, 260, 325),
      loader('img_dj', 180, 110, 370, 110, { loader: { fill: 'scale' } }),
      loader('img_zj', 250, 236, 320, 130, { loader: { fill: 'scale' } }),
      text('label_bigTip', 250, 244, 320, 30, '本轮大奖', { text: { color: 0xfff4c0, size: 24, align: 'center' } }),
      group('grp_itemCenter', 330, 282, 160, 60, { groupLayout: { layout: 'horizontal', columnGap: 6 } }),
      loader('img_hbItem', 330, 282, 60, 60, { group: 'grp_itemCenter' }),
      text('label_hbNum', 396, 282, 100, 60, '{v=0}', {
        group: 'grp_itemCenter',
        text: {
          color: 0xfff4c0,
          size: 34,
          autoSize: 'both',
          valign: 'middle',
          bold: true,
          stroke: 2,
          strokeColor: 0x6a2c00,
        },
      }),
      ...boxes,
      text('label_allOpen', 40, 960, 560, 40, '本轮宝箱已全部开启', {
        text: { color: 0xffffff, size: 26, align: 'center', stroke: 2, strokeColor: 0x000000 },
        gears: [showOn('ctrl_all', '1')],
        relations: [rel('bottom-bottom')],
      }),
      text('label_keys', 40, 1044, 150, 40, '钥匙:', {
        text: { color: 0xffffff, size: 26, valign: 'middle', stroke: 2, strokeColor: 0x000000 },
        relations: [rel('bottom-bottom')],
      }),
      key(1),
      key(2),
      key(3),
      text('label_noKey', 206, 1044, 200, 40, '无', {
        text: { color: 0xffffff, size: 26, valign: 'middle', stroke: 2, strokeColor: 0x000000 },
        gears: [showOn('ctrl_key', '0')],
        relations: [rel('bottom-bottom')],
      }),
      comp('btn_watch', 'MarketBtnWatch', 390, 1030, {
        gears: [showOn('ctrl_all', '0')],
        relations: [rel('bottom-bottom')],
      }),
      comp('comp_getKey', 'MarketBoxGetKey', 170, 900, { relations: [rel('bottom-bottom')] }),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
      comp('btn_close', 'ui://com/CloseBtn', 566, 110),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: 'label_keys', type: 'scale', value: [1, 1], tween: { to: [1.25, 1.25], duration: 90 } },
          { time: 90, target: 'label_keys', type: 'scale', value: [1.25, 1.25], tween: { to: [1, 1], duration: 90 } },
        ],
      },
      {
        name: 't1',
        autoPlay: true,
        autoPlayTimes: 0,
        items: [
          { time: 0, target: 'img_dj', type: 'scale', value: [1, 1], tween: { to: [1.04, 1.04], duration: 600 } },
          { time: 600, target: 'img_dj', type: 'scale', value: [1.04, 1.04], tween: { to: [1, 1], duration: 600 } },
        ],
      },
    ],
  };
}

/**
 * One cell of the grid. Page 0 of ctrl_mc shows the idle group, where ctrl_open picks the closed
 * button or the opened picture; page 1 hides that group to leave the clips alone.
 */
function boxSingle(): ComponentSource {
  // The three clips overlap at full cell size, while the idle pictures are inset by 10 on each
  // side: 10 + 150 + 10 = 170. None has a gear, so the controllers do not hide them.
  const clip = (name: string): ChildSource => comp(name, 'ui://com/MovieClip', 0, 0, { width: BOX, height: BOX });
  // The invisible rectangle comes after the button and clips and covers the whole cell. The prize
  // above it is not touchable, so it does not block touches. In t_item the prize fades in while
  // sliding from y 70 to its resting 112, and the last item, from 1 to 1, holds it until 800.
  return {
    width: BOX,
    height: BOX,
    controllers: [controller('ctrl_open', ['0', '1']), controller('ctrl_mc', ['0', '1'])],
    children: [
      group('grp_idle', 10, 10, 150, 150, { gears: [showOn('ctrl_mc', '0')] }),
      comp('btn_open', 'MarketBoxBtn', 10, 10, { group: 'grp_idle', gears: [showOn('ctrl_open', '0')] }),
      image('img_openedBg', 'box_open', 10, 10, { group: 'grp_idle', gears: [showOn('ctrl_open', '1')] }),
      loader('img_opened', 10, 10, 150, 150, { group: 'grp_idle', gears: [showOn('ctrl_open', '1')] }),
      clip('mc_shake'),
      clip('mc_normal'),
      clip('mc_big'),
      graph('btn_rect', 0, 0, BOX, BOX, 0x000000, { alpha: 0 }),
      comp('comp_boxItem', 'MarketBoxItem', 5, 112, { touchable: false }),
    ],
    transitions: [
      {
        name: 't_item',
        items: [
          { time: 0, target: 'comp_boxItem', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
          {
            time: 0,
            target: 'comp_boxItem',
            type: 'xy',
            value: [5, 70],
            tween: { to: [5, 112], duration: 500, ease: 'backOut' },
          },
          { time: 500, target: 'comp_boxItem', type: 'alpha', value: 1, tween: { to: 1, duration: 300 } },
        ],
      },
    ],
  };
}

/**
 * Builds an icon and a number in a row, for both the small prize in a box and the large one flying
 * in. Callers spread the result into their own children, so the names must be unique there.
 */
function prizeLabel(w: number, h: number, icon: number, size: number, centreName: string): ChildSource[] {
  // The group name also decides the child names. Any name other than grp_center takes the second
  // set, so a misspelt one changes these names without an error.
  const num = centreName === 'grp_center' ? 'label_num' : 'label_hbNum';
  const img = centreName === 'grp_center' ? 'img_item' : 'img_hbItem';
  // The icon is centred vertically and the number takes the rest of the width. For the box prize,
  // (44 - 40) / 2 gives y 2, and the number starts at 40 + 4 = 44 with width 116.
  return [
    group(centreName, 0, 0, w, h, { groupLayout: { layout: 'horizontal', columnGap: 4 } }),
    loader(img, 0, (h - icon) / 2, icon, icon, { group: centreName }),
    text(num, icon + 4, 0, w - icon - 4, h, centreName === 'grp_center' ? '{v=0}' : '{v=0}', {
      group: centreName,
      text: { color: 0xffffff, size, autoSize: 'both', valign: 'middle', bold: true, stroke: 2, strokeColor: 0x4a2e12 },
    }),
  ];
}

const components: Record<string, ComponentSource> = {
  Market: {
    width: W,
    height: H,
    controllers: [controller('ctrl_hasTiXian', ['0', '1'])],
    children: [
      loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
      comp('comp_gldVideo', 'MarketGldVideo', 15, 108),
      comp('comp_gldSmall', 'MarketGldSmall', 220, 108),
      comp('comp_gldBig', 'MarketGldBig', 425, 108),
      comp('comp_mine', 'MarketMine', 15, 348, { gears: [showOn('ctrl_hasTiXian', '0')] }),
      comp('comp_mine2', 'MarketMine2', 15, 348, { gears: [showOn('ctrl_hasTiXian', '1')] }),
      comp('comp_hongBao', 'MarketHongBao', 330, 348, { gears: [showOn('ctrl_hasTiXian', '1')] }),
      comp('comp_draw', 'MarketDraw', 15, 568),
      comp('comp_offline', 'MarketOffline', 15, 756),
      comp('comp_double', 'MarketDouble', 15, 936),
      comp('comp_resource', 'ui://com/ComResource', 0, 0, { relations: [rel('width')] }),
    ],
  },
  MarketBtn: {
    kind: 'button',
    width: 180,
    height: 52,
    children: buttonLook(180, 52, 'btn_go', 'btn_go_down'),
  },
  MarketBtnNo: {
    kind: 'button',
    width: 180,
    height: 52,
    children: buttonLook(180, 52, 'btn_spent', null),
  },
  MarketBtnWatch: {
    kind: 'button',
    width: 220,
    height: 76,
    children: [
      ...buttonLook(220, 76, 'btn_go', 'btn_go_down', false),
      loader('icon', 12, 14, 48, 48),
      text('title', 62, 0, 150, 76, '得{v=0}把钥匙', {
        text: { align: 'center', valign: 'middle', size: 24 },
      }),
    ],
  },
  MarketGldVideo: goldPanel('video'),
  MarketGldSmall: goldPanel('dmd'),
  MarketGldBig: goldPanel('dmd'),
  MarketMine: minePanel(true),
  MarketMine2: minePanel(false),
  MarketDraw: drawPanel(),
  MarketHongBao: hongBaoPanel(),
  MarketOffline: levelPanel('离线收益', '离线收益上限：{v=}'),
  MarketDouble: levelPanel('鉴宝讲座', '讲座时长：{v=}'),
  MarketBoxHome: boxHome(),
  MarketBoxBtn: {
    kind: 'button',
    width: 150,
    height: 150,
    children: [image('n_up', 'box_closed', 0, 0), loader('icon', 0, 0, 150, 150)],
  },
  MarketBoxSingle: boxSingle(),
  MarketBoxItem: { width: 160, height: 44, children: prizeLabel(160, 44, 40, 24, 'grp_center') },
  MarketBoxGetKey: {
    width: 300,
    height: 100,
    children: [1, 2, 3].map((n) =>
      loader(`img_key${n}`, (n - 1) * 100 + 26, 26, 48, 48, { alpha: 0, pivotX: 0.5, pivotY: 0.5 }),
    ),
    transitions: [
      {
        name: 't0',
        items: [1, 2, 3].flatMap((n) => {
          // Keys start at 0, 250 and 500. One key takes 400 in all, so the next sets off before
          // the last has faded, and the whole run ends at 900.
          const at = (n - 1) * 250;
          // Must match the child names made above, since the items find their key by this name.
          const target = `img_key${n}`;
          // A key appears while it drops, then fades after landing. Starts are 100 apart, but
          // landings are 20 apart, at x 26, 46 and 66. The label items mark the landings, scale1
          // at 300 up to scale3 at 800. The const and tuple casts stop the types widening to
          // string and number[].
          return [
            { time: at, target, type: 'alpha' as const, value: 0, tween: { to: 1, duration: 100 } },
            {
              time: at,
              target,
              type: 'xy' as const,
              value: [(n - 1) * 100 + 26, 26] as [number, number],
              tween: { to: [(n - 1) * 20 + 26, 150] as [number, number], duration: 300, ease: 'quadIn' },
            },
            { time: at + 300, target, type: 'label' as const, value: `scale${n}` },
            { time: at + 300, target, type: 'alpha' as const, value: 1, tween: { to: 0, duration: 100 } },
          ];
        }),
      },
    ],
  },
  MarketBoxBigReward: {
    width: W,
    height: H,
    children: [
      // where the prize sits on the set screen
      graph('rect_pos', 410, 312, 10, 10, 0x000000, { alpha: 0 }),
      comp('comp_item', 'MarketBoxBigRewardItem', 170, 508, { pivotX: 0.5, pivotY: 0.5, pivotAsAnchor: true }),
    ],
  },
  MarketBoxBigRewardItem: {
    width: 300,
    height: 120,
    children: [
      comp('comp_mc', 'ui://com/MovieClip', 50, -40, { width: 200, height: 200, touchable: false }),
      image('img_glow', 'prize_glow', 0, 0),
      ...prizeLabel(300, 120, 80, 44, 'grp_itemCenter'),
    ],
    transitions: [
      {
        name: 't0',
        items: [
          {
            time: 0,
            target: 'img_glow',
            type: 'alpha',
            value: 0.6,
            tween: { to: 1, duration: 400, yoyo: true, repeat: 1 },
          },
        ],
      },
    ],
  },
};

/**
 * Picture keys are the names passed to image and buttonLook. Those with slice margins may be
 * stretched; the packet, boxes and glow have none, so their sizes match the places that show them:
 * 150 for a box inside its 170 cell, and 300 by 120 for the glow behind the big prize.
 */
export const market: PackageSource = {
  name: 'market',
  pictures: {
    panel: panelPic(120, 120),
    btn_go: { width: 180, height: 52, color: '#e08a2a', shape: 'round', radius: 18, scale9: [20, 20, 20, 20] },
    btn_go_down: {
      width: 180,
      height: 52,
      color: '#b86a1a',
      shape: 'round',
      radius: 18,
      scale9: [20, 20, 20, 20],
    },
    btn_spent: { width: 180, height: 52, color: '#9a9a9a', shape: 'round', radius: 18, scale9: [20, 20, 20, 20] },
    hongbao: {
      width: 56,
      height: 72,
      color: '#d83a2a',
      shape: 'round',
      radius: 8,
      border: { size: 3, color: '#f5c518' },
    },
    box_closed: {
      width: 150,
      height: 150,
      color: '#8a4a1c',
      shape: 'round',
      radius: 16,
      border: { size: 8, color: '#f0c040' },
    },
    box_open: {
      width: 150,
      height: 150,
      color: '#3a2412',
      shape: 'round',
      radius: 16,
      border: { size: 8, color: '#a08040' },
    },
    prize_glow: { width: 300, height: 120, color: '#ffd24080', shape: 'round', radius: 60 },
  },
  components,
};

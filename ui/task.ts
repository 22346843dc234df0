// The tasks: the task screen with its daily and achievement tabs and the activity task, its rows, the
// claim dialog, the main-line dialog and the main line's finished banner.
import {
  BUTTON_CTRL,
  centred,
  comp,
  controller,
  image,
  list,
  loader,
  rel,
  richText,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PackageSource,
  type PictureSource,
} from '../tools/ui/source';
import { STAGE_W as W, STAGE_H as H, ink, light, titledButton } from './looks';

/**
 * Width of the rows, of the lists that hold them and of the activity panel, all placed at x 20.
 * The positions inside a row are fixed numbers: the action slot starts at 440 and is 140 wide, so
 * it ends at 580 and leaves 20 to the edge. A narrower row needs those moved too.
 */
const ROW_W = 600;
/**
 * Feeds only the row's own height and its background. The children are placed for 150 by hand: the
 * 92 high icon sits at y 29, since 29 + 92 + 29 = 150.
 */
const ROW_H = 150;
/**
 * Lives in the com package, so it is named by its full address; bare names such as TaskProgress
 * are keys of this package's own component table.
 */
const ITEM_TXT = 'ui://com/ComItemTxt';
/**
 * Also from com. The row shrinks it to 0.44 to fit beside the award count and turns its touch off.
 */
const ITEM_ICON = 'ui://com/ItemIcon';
/** Task statuses, each a page of the state controllers: in progress, claimable, done, claimed once. */
const STATUS_PAGES = ['1', '2', '3', '4'];

/**
 * Makes a small 60 by 60 picture meant to be stretched. The slices of 20 keep the corners unscaled
 * and stretch only the middle 20, so one picture can back both a 600 by 150 row and a 140 by 64
 * button without bending its rim.
 */
function face(color: string, rim: string, radius = 18): PictureSource {
  return {
    width: 60,
    height: 60,
    color,
    shape: 'round',
    radius,
    border: { size: 3, color: rim },
    scale9: [20, 20, 20, 20],
  };
}

/** A common button, its title a little smaller than elsewhere by default. */
const button = (pic: string, w: number, h: number, title: string, size = 26): ComponentSource =>
  titledButton(pic, w, h, title, size);

/**
 * The keys are the names that image() and button() calls use, so a rename must be made in both
 * places. The two bar pictures share size, radius and slices so that the fill covers its track
 * exactly; their radius of 11 is half the height of 22, which gives fully round ends. The row
 * places task_done without a size and lays a 110 by 56 text over it, so those two sizes must
 * change together.
 */
const pictures: Record<string, PictureSource> = {
  task_panel: face('#f4e2bd', '#8a5a2b', 24),
  task_row: face('#fbefd6', '#b48650', 16),
  task_act: face('#ffe7b0', '#c07a20', 20),
  task_title: { width: 40, height: 40, color: '#8a5a2b', shape: 'round', radius: 14, scale9: [15, 15, 15, 15] },
  task_btn_get: face('#3aa35e', '#1f6b3a'),
  task_btn_go: face('#3a7bd5', '#1d4f94'),
  task_btn_video: face('#e07b2a', '#9a4c10'),
  task_btn_off: face('#b0a080', '#7a6a50'),
  task_tab_on: face('#c0392b', '#7a1f14'),
  task_tab_off: face('#9a7a55', '#5b3a1c'),
  task_bar_bg: { width: 40, height: 22, color: '#5b3a1c', shape: 'round', radius: 11, scale9: [11, 10, 11, 10] },
  task_bar_fill: { width: 40, height: 22, color: '#f0c020', shape: 'round', radius: 11, scale9: [11, 10, 11, 10] },
  task_red: { width: 26, height: 26, color: '#e02020', shape: 'circle', border: { size: 3, color: '#ffffff' } },
  task_done: {
    width: 110,
    height: 56,
    color: '#7a9a60',
    shape: 'round',
    radius: 28,
    border: { size: 3, color: '#ffffff' },
  },
  task_close: { width: 60, height: 60, color: '#aa3333', shape: 'circle', border: { size: 4, color: '#ffffff' } },
  task_banner: face('#c0392b', '#ffe08a', 30),
};

/** A tab of the task screen: red while it is the selected one. */
function tab(title: string): ComponentSource {
  // Both backgrounds fill the same spot and ctrl_on shows one at a time; the title comes last so
  // that it is drawn over either. ctrl_on belongs to the tab itself and is separate from the
  // button controller and from the screen's ctrl_tab, so code that switches the page has to set
  // ctrl_on on both tabs as well.
  return {
    kind: 'button',
    width: 280,
    height: 72,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.96 },
    controllers: [BUTTON_CTRL, controller('ctrl_on', ['off', 'on'])],
    children: [
      image('n_off', 'task_tab_off', 0, 0, { width: 280, height: 72, gears: [showOn('ctrl_on', 'off')] }),
      image('n_on', 'task_tab_on', 0, 0, { width: 280, height: 72, gears: [showOn('ctrl_on', 'on')] }),
      text('title', 0, 0, 280, 72, title, {
        text: { ...light, size: 30, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0x000000 },
      }),
    ],
  };
}

/**
 * The progress bar finds its fill and its caption by the names bar and title, so these must stay.
 * The fill is laid out at full length and cut down by value: 25 of 100 gives a width of 75 and the
 * caption 25/100. The track and caption follow the component's size through relations; the bar
 * itself is sized by the control.
 */
const progress: ComponentSource = {
  kind: 'progressBar',
  width: 300,
  height: 22,
  progress: { titleType: 'valueAndMax', max: 100 },
  children: [
    image('bg', 'task_bar_bg', 0, 0, { width: 300, height: 22, relations: [rel('size')] }),
    image('bar', 'task_bar_fill', 0, 0, { width: 300, height: 22 }),
    text('title', 0, 0, 300, 22, '', {
      text: { ...light, size: 16, align: 'center', valign: 'middle', stroke: 1, strokeColor: 0x000000 },
      relations: [rel('size')],
    }),
  ],
};

/** A list row; the daily row also has the double-by-video button. */
function row(withAgain: boolean): ComponentSource {
  // The right-hand slot holds one action per status. Page 1 splits on ctrl_jump: a go button when
  // there is somewhere to jump to, otherwise the in-progress text. Page 2 has the claim button and
  // page 3 the done badge with its text. None of these children answers to page 4.
  const children: ChildSource[] = [
    image('bg', 'task_row', 0, 0, { width: ROW_W, height: ROW_H }),
    loader('img_icon', 18, 29, 92, 92),
    text('label_task', 124, 16, 300, 36, '', { text: { ...ink, size: 26 } }),
    comp('pro_task', 'TaskProgress', 124, 62),
    comp('comp_item', ITEM_ICON, 124, 96, { scaleX: 0.44, scaleY: 0.44, touchable: false }),
    text('label_award', 174, 100, 240, 36, '0', { text: { ...ink, size: 26, valign: 'middle' } }),
    comp('btn_go', 'TaskBtnGo', 440, 44, { gears: [showOn('ctrl_state', '1'), showOn('ctrl_jump', 'has')] }),
    text('label_doing', 440, 44, 140, 64, '进行中', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_state', '1'), showOn('ctrl_jump', 'no')],
    }),
    comp('btn_get', 'TaskBtnGet', 440, 44, { gears: [showOn('ctrl_state', '2')] }),
    image('img_done', 'task_done', 455, 48, { gears: [showOn('ctrl_state', '3')] }),
    text('label_done', 455, 48, 110, 56, '已完成', {
      text: { ...light, size: 24, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_state', '3')],
    }),
  ];
  // Takes the same slot as the other buttons, which is free because they belong to pages 1 to 3. A
  // row built without it shows no action on page 4.
  if (withAgain) children.push(comp('btn_again', 'TaskBtnVideo', 440, 44, { gears: [showOn('ctrl_state', '4')] }));
  // A controller starts on its first page, so a fresh row is on 1 and no, and shows the
  // in-progress text until code sets its status and jump.
  return {
    width: ROW_W,
    height: ROW_H,
    controllers: [controller('ctrl_state', STATUS_PAGES), controller('ctrl_jump', ['no', 'has'])],
    children,
  };
}

/** The list of both tabs: below the activity task on the daily tab, the whole page on the achievements. */
const dailyList: ChildSource = list('list_daily', 20, 440, ROW_W, H - 460, 'ui://task/TaskHomeItem', {
  list: { lineGap: 10 },
});

/**
 * ctrl_tab has pages named 1 and 3, so the achievements page has index 1 but name 3; the gears go
 * by name. The list moves and grows with the tab, and its bottom stays 20 above the stage's end:
 * 440 + (H - 460) and 196 + (H - 216) both give H - 20. The red dots have no gear, so code must
 * show and hide them; they follow the tabs in order to be drawn on top. Here status 4 reads the
 * same as 3, unlike in the daily row.
 */
const home: ComponentSource = {
  width: W,
  height: H,
  controllers: [
    controller('ctrl_tab', ['1', '3']),
    controller('ctrl_dayState', STATUS_PAGES),
    controller('ctrl_jump', ['no', 'has']),
    controller('ctrl_hasTiXian', ['0', '1']),
  ],
  children: [
    loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleFree' }, relations: [rel('size')] }),
    comp('comp_resource', 'ui://com/ComResource', 0, 0),
    comp('btn_tab1', 'TaskTab1', 30, 112),
    comp('btn_tab3', 'TaskTab3', 330, 112),
    image('red_daily', 'task_red', 282, 106),
    image('red_achive', 'task_red', 582, 106),
    // the daily activity
    image('img_act', 'task_act', 20, 196, { width: ROW_W, height: 190, gears: [showOn('ctrl_tab', '1')] }),
    loader('img_chest', 36, 218, 120, 120, { gears: [showOn('ctrl_tab', '1')] }),
    richText('label_task', 170, 212, 270, 96, '{v0=}\n[style={vs=2}]{v1=0}/{v2=0}[/style]', {
      text: { ...ink, size: 26 },
      gears: [showOn('ctrl_tab', '1')],
    }),
    comp('comp_itemTxt', ITEM_TXT, 170, 318, { touchable: false, gears: [showOn('ctrl_tab', '1')] }),
    comp('btn_get', 'TaskBtnGet', 450, 224, {
      gears: [showOn('ctrl_tab', '1'), showOn('ctrl_dayState', '2')],
    }),
    comp('btn_goto', 'TaskBtnGo', 450, 224, {
      gears: [showOn('ctrl_tab', '1'), showOn('ctrl_dayState', '1'), showOn('ctrl_jump', 'has')],
    }),
    text('label_actState', 450, 224, 140, 64, '进行中', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_tab', '1'), showOn('ctrl_dayState', '1'), showOn('ctrl_jump', 'no')],
    }),
    text('label_actDone', 450, 224, 140, 64, '已领取', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle' },
      gears: [showOn('ctrl_tab', '1'), showOn('ctrl_dayState', '3', '4')],
    }),
    comp('btn_tixian', 'TaskBtnTiXian', 450, 300, {
      gears: [showOn('ctrl_tab', '1'), showOn('ctrl_hasTiXian', '1')],
    }),
    text('label_timeTitle', 40, 396, 300, 36, '距离重置', {
      text: { ...ink, size: 24 },
      gears: [showOn('ctrl_tab', '1')],
    }),
    text('label_time', 160, 396, 200, 36, '00:00:00', {
      text: { color: 0xc02020, size: 24 },
      gears: [showOn('ctrl_tab', '1')],
    }),
    {
      ...dailyList,
      gears: [
        { kind: 'xy', controller: 'ctrl_tab', values: { '1': { x: 20, y: 440 }, '3': { x: 20, y: 196 } } },
        {
          kind: 'size',
          controller: 'ctrl_tab',
          values: { '1': { width: ROW_W, height: H - 460 }, '3': { width: ROW_W, height: H - 216 } },
        },
      ],
    },
  ],
};

/**
 * Has no controllers, so both buttons show unless code hides one. They are balanced about the
 * middle at 260: 60 to 240 and 280 to 460. The pivot of 0.5 makes any scaling grow from the
 * dialog's centre. The multiplier in the video text has an empty default and must be filled in
 * before the dialog is shown.
 */
const award: ComponentSource = {
  width: 520,
  height: 460,
  pivotX: 0.5,
  pivotY: 0.5,
  children: centred([
    image('bg', 'task_panel', 0, 0, { width: 520, height: 460 }),
    image('title_bg', 'task_title', 110, 20, { width: 300, height: 60 }),
    text('label_title', 110, 20, 300, 60, '领取奖励', {
      text: { ...light, size: 32, align: 'center', valign: 'middle' },
    }),
    loader('img_chest', 200, 96, 120, 120),
    comp('comp_itemTxt', ITEM_TXT, 180, 226, { touchable: false }),
    text('label_doubel', 40, 284, 440, 40, '观看视频{v=}翻倍', {
      text: { ...ink, size: 26, align: 'center', valign: 'middle' },
    }),
    comp('btn_get', 'TaskBtnGet', 60, 350, { width: 180, height: 70 }),
    comp('btn_video', 'TaskBtnVideo', 280, 350, { width: 180, height: 70 }),
  ]),
};

/**
 * Only pages 1 and 2 have buttons, so on 3 and 4 the dialog keeps just its close button.
 * ctrl_double starts on show, which means the double button appears beside the claim button on
 * page 2 unless code picks hide; the claim button then stays at x 80 and does not move to the
 * centre.
 */
const main: ComponentSource = {
  width: 560,
  height: 480,
  pivotX: 0.5,
  pivotY: 0.5,
  controllers: [controller('ctrl_state', STATUS_PAGES), controller('ctrl_double', ['show', 'hide'])],
  children: centred([
    image('bg', 'task_panel', 0, 0, { width: 560, height: 480 }),
    image('title_bg', 'task_title', 130, 20, { width: 300, height: 60 }),
    text('label_title', 130, 20, 300, 60, '主线任务', {
      text: { ...light, size: 32, align: 'center', valign: 'middle' },
    }),
    comp('btn_close', 'TaskClose', 490, 10),
    loader('img_icon', 40, 110, 92, 92),
    text('label_task', 156, 110, 370, 100, '{v=}\n({v1=0}/{v2=0})', { text: { ...ink, size: 26 } }),
    comp('comp_itemTxt', ITEM_TXT, 200, 236, { touchable: false }),
    comp('btn_jump', 'TaskBtnGo', 190, 330, { width: 180, height: 70, gears: [showOn('ctrl_state', '1')] }),
    comp('btn_get', 'TaskBtnGet', 80, 330, { width: 180, height: 70, gears: [showOn('ctrl_state', '2')] }),
    comp('btn_double', 'TaskBtnVideo', 300, 330, {
      width: 180,
      height: 70,
      gears: [showOn('ctrl_state', '2'), showOn('ctrl_double', 'show')],
    }),
  ]),
};

/**
 * Both children start at alpha 0, so nothing is seen until t0 is played. It fades them in by 200,
 * holds them until 1200 and has them gone at 1500. Picture and text are separate targets, so any
 * change of timing must be made to both pairs of items.
 */
const over: ComponentSource = {
  width: W,
  height: H,
  children: centred([
    image('img_banner', 'task_banner', 120, 440, { width: 400, height: 110, alpha: 0 }),
    text('label_over', 120, 440, 400, 110, '主线任务完成', {
      text: { ...light, size: 36, align: 'center', valign: 'middle', stroke: 2, strokeColor: 0x000000 },
      alpha: 0,
    }),
  ]),
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'img_banner', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
        { time: 0, target: 'label_over', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
        { time: 1200, target: 'img_banner', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } },
        { time: 1200, target: 'label_over', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } },
      ],
    },
  ],
};

/**
 * The component keys are the names that comp() calls and item addresses use. list_daily creates
 * TaskHomeItem by default, so showing TaskHomeItem3, the row without the double button, takes code
 * that asks for it by name. Buttons are registered at their row size; the dialogs stretch them to
 * 180 by 70.
 */
export const task: PackageSource = {
  name: 'task',
  pictures,
  components: {
    TaskHome: home,
    TaskHomeItem: row(true),
    TaskHomeItem3: row(false),
    TaskAward: award,
    TaskMain: main,
    TaskMainOver: over,
    TaskProgress: progress,
    TaskTab1: tab('每日任务'),
    TaskTab3: tab('成就'),
    TaskBtnGet: button('task_btn_get', 140, 64, '领取'),
    TaskBtnGo: button('task_btn_go', 140, 64, '前往'),
    TaskBtnVideo: button('task_btn_video', 140, 64, '翻倍领取', 24),
    TaskBtnTiXian: button('task_btn_go', 140, 56, '去提现'),
    TaskClose: button('task_close', 60, 60, 'X'),
  },
};

// The settings panel, its logout confirmation, the agreement reader and the test console.
import {
  centred,
  comp,
  graph,
  group,
  image,
  input,
  list,
  loader,
  rel,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PackageSource,
} from '../tools/ui/source';
import { STAGE_W as W, STAGE_H as H } from './looks';

/**
 * Spread first inside a text option, so keys written after it add to the colour or replace it. It
 * holds no size: a label that needs one gives its own, as label_id does with 22.
 */
const ink = { color: 0x332211 };

/**
 * Returns an array so that callers can spread it at the head of their children, which puts the
 * panel beneath the rest. The numbers passed must repeat the component's own width and height, as
 * 520 and 360 do in SettingLogout.
 */
function dialogFrame(w: number, h: number): ChildSource[] {
  // The s9g panel picture is 64 by 64, so the size is given here to stretch it, and the size
  // relation makes it follow the dialog if that is resized later.
  return [image('bg', 'ui://s9g/s9g_panel', 0, 0, { width: w, height: h, relations: [rel('size')] })];
}

/**
 * Slides grp_panel sideways and changes no alpha, whatever the name suggests. The y stays at 150
 * at both ends and the resting x is 20, matching where Setting places the group; moving the group
 * there means changing these numbers too. 't1' runs from W, where the panel's left edge is at the
 * stage's right border, to 20, and 't0' runs back.
 */
function fade(name: string, from: number, to: number): NonNullable<ComponentSource['transitions']>[number] {
  return {
    name,
    items: [
      {
        time: 0,
        target: 'grp_panel',
        type: 'xy',
        value: [from, 150],
        tween: { to: [to, 150], duration: 250, ease: 'quadOut' },
      },
    ],
  };
}

/**
 * Ties a child to grp_panel, the sole target of the slide, so a child without it would stay behind
 * when the panel moves. Grouped children still use the screen's coordinates, not the group's:
 * btn_shrink is at 552,154 while the group starts at 20,150.
 */
const inPanel = { group: 'grp_panel' };

/**
 * The label's name comes from cutting the first four characters off the button's, so 'btn_sound'
 * gives 'label_sound'; a name without a four character prefix would lose part of itself. The label
 * is 200 wide and the switch starts where it ends, at 250 for x = 50.
 */
function switchButton(name: string, x: number, y: number, title: string): ChildSource[] {
  return [
    text('label_' + name.slice(4), x, y, 200, 50, title, { ...inPanel, text: { ...ink, size: 26, valign: 'middle' } }),
    comp(name, 'SwitchBtn', x + 200, y, inPanel),
  ];
}

/**
 * In Setting, rect_close comes first and outside grp_panel, so it lies under the panel and stays
 * put during the slide. The transparent rect_id repeats label_id's rectangle and must move with
 * it. The QQ row nests: its two children belong to grp_qq, which itself belongs to grp_panel. In
 * label templates the part after '=' is the default, so 'Lv.{v1=1}' reads Lv.1 until v1 is set.
 */
export const setting: PackageSource = {
  name: 'setting',
  pictures: {
    switch_on: {
      width: 96,
      height: 50,
      color: '#c0c0c0',
      shape: 'round',
      radius: 25,
      border: { size: 3, color: '#555555' },
    },
    switch_off: {
      width: 96,
      height: 50,
      color: '#3aa35e',
      shape: 'round',
      radius: 25,
      border: { size: 3, color: '#555555' },
    },
  },
  components: {
    Setting: {
      width: W,
      height: H,
      children: [
        graph('rect_close', 0, 0, W, H, 0x000000, { alpha: 0, relations: [rel('size')] }),
        group('grp_panel', 20, 150, 600, 820),
        loader('img_bottom', 20, 150, 600, 820, { ...inPanel, loader: { fill: 'scale' } }),
        image('img_frame', 'ui://s9g/s9g_panel', 20, 150, { ...inPanel, width: 600, height: 820 }),
        comp('btn_shrink', 'ui://com/CloseBtn', 552, 154, inPanel),
        comp('comp_head', 'ui://com/ComHead', 50, 190, inPanel),
        text('label_username', 170, 190, 300, 40, '', { ...inPanel, text: { ...ink, size: 28 } }),
        text('label_id', 170, 236, 300, 34, 'ID:{v=}', { ...inPanel, text: { ...ink, size: 22 } }),
        graph('rect_id', 170, 236, 300, 34, 0x000000, { ...inPanel, alpha: 0 }),
        comp('comp_level', 'ui://com/ComLevel', 50, 310, inPanel),
        text('label_level', 150, 310, 400, 36, 'Lv.{v1=1} {v2=}', { ...inPanel, text: { ...ink, size: 24 } }),
        comp('progress_exp', 'ui://com/ComProgress', 150, 356, inPanel),
        text('label_speed', 50, 410, 500, 36, '每分钟收入: {v=0}', { ...inPanel, text: { ...ink, size: 24 } }),
        ...switchButton('btn_sound', 50, 470, '音效'),
        ...switchButton('btn_music', 50, 540, '音乐'),
        group('grp_qq', 50, 610, 520, 50, inPanel),
        text('label_qq', 50, 610, 360, 50, '客服QQ群: {v=}', {
          group: 'grp_qq',
          text: { ...ink, size: 24, valign: 'middle' },
        }),
        comp('btn_copy', 'ui://com/SmallBtn', 420, 613, { group: 'grp_qq', width: 100, component: { title: '复制' } }),
        comp('btn_xiaoxi', 'ui://btn/Btn_bl_1_1', 60, 680, { ...inPanel, component: { title: '消息' } }),
        comp('btn_logout', 'ui://btn/Btn_hong_2', 360, 680, { ...inPanel, component: { title: '退出登录' } }),
        comp('btn_xieyi', 'ui://com/SmallBtn', 60, 800, { ...inPanel, width: 200, component: { title: '用户协议' } }),
        comp('btn_yinsi', 'ui://com/SmallBtn', 360, 800, { ...inPanel, width: 200, component: { title: '隐私政策' } }),
        comp('btn_test', 'ui://com/SmallBtn', 60, 870, { ...inPanel, width: 120, component: { title: '测试' } }),
        text('label_version', 300, 920, 300, 30, '版本: {v=}', {
          ...inPanel,
          text: { ...ink, size: 20, align: 'right' },
        }),
      ],
      transitions: [fade('t1', W, 20), fade('t0', 20, W)],
    },
    SwitchBtn: {
      kind: 'button',
      width: 96,
      height: 50,
      button: { mode: 'check' },
      children: [
        image('n_on', 'switch_off', 0, 0, { gears: [showOn('button', 'up', 'down', 'over', 'disabled')] }),
        image('n_off', 'switch_on', 0, 0, { gears: [showOn('button', 'selectedOver', 'selectedDisabled')] }),
      ],
    },
    SettingLogout: {
      width: 520,
      height: 360,
      children: centred([
        ...dialogFrame(520, 360),
        text('label_content', 40, 60, 440, 160, '确定退出登录吗？', {
          text: { ...ink, align: 'center', valign: 'middle' },
        }),
        comp('btn_cancel', 'ui://com/DlgBtnRed', 40, 250),
        comp('btn_ok', 'ui://com/DlgBtn', 280, 250),
      ]),
    },
    SettingPrivacy: {
      width: W,
      height: H,
      children: [
        loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
        text('label_title', 20, 40, 600, 60, '', { text: { ...ink, size: 34, align: 'center', valign: 'middle' } }),
        list('list_item', 30, 120, 580, 980, 'SettingPrivacyItem', {
          list: { virtual: true, lineGap: 12 },
          relations: [rel('size')],
        }),
        comp('btn_close', 'ui://com/CloseBtn', 566, 40),
      ],
    },
    SettingPrivacyItem: {
      width: 580,
      height: 60,
      children: [
        text('label_text', 0, 0, 580, 60, '', {
          text: { ...ink, size: 24, autoSize: 'height' },
          relations: [rel('width')],
        }),
      ],
    },
    SettingTest: {
      width: 560,
      height: 400,
      children: centred([
        ...dialogFrame(560, 400),
        image('input_bg', 'ui://s9g/s9g_input', 40, 80, { width: 480, height: 70 }),
        input('label_input', 50, 80, 460, 70, '请输入指令', { text: { color: 0x000000, size: 26, valign: 'middle' } }),
        comp('btn_cmd', 'ui://com/DlgBtn', 40, 290, { component: { title: '发送' } }),
        comp('btn_close', 'ui://com/DlgBtnRed', 320, 290, { component: { title: '关闭' } }),
      ]),
    },
  },
};

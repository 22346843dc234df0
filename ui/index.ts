// The title screen, its notice and server dialogs and the update screens.
import {
  buttonLook,
  centred,
  comp,
  controller,
  graph,
  image,
  input,
  list,
  loader,
  rel,
  richText,
  showOn,
  text,
  type ChildSource,
  type PackageSource,
} from '../tools/ui/source';
import { STAGE_W as W, STAGE_H as H } from './looks';

/**
 * Shared by the children that keep their distance from the bottom edge and stay centred across: in
 * a parent 100 units taller, a button laid out at y 820 sits at 920. The title logo takes just the
 * centre relation, so it keeps its height from the top, and the version label takes just the
 * bottom one, because it belongs at the left edge and not in the middle. One array object serves
 * many children of Index and IndexUpdateHot, so changing it in place would move them together; a
 * child that needs another anchor should get a list of its own.
 */
const bottom = [rel('bottom-bottom', 'center-center')];
/**
 * Marks the children that belong to the login page alone: the login button, the check box with its
 * cover, the agreement line and the two covers over its underlined words. The page name must match
 * an entry of the ctrl_state list in the component that holds the child. IndexUpdateHot also has a
 * controller called ctrl_state, but its pages are '0' and '1', so this gear has no matching page
 * there. The server button is wanted on both 'login' and 'selected' and therefore builds its own
 * gear instead of using this one.
 */
const onLogin = showOn('ctrl_state', 'login');

/**
 * Returns a list of one child so that callers can spread it at the head of their own children;
 * children are painted in order, so a frame placed later would cover the dialog's texts and lists.
 * The width and height must repeat those of the component itself: 600 by 900 for the notice and
 * server dialogs, 560 by 400 for IndexUpdateApk. The size relation keeps the panel fitted if its
 * parent is resized. No title or close button comes with it, so a dialog that wants them, as
 * IndexNotice does, adds them itself.
 */
function dialogFrame(w: number, h: number): ChildSource[] {
  return [image('bg', 'ui://s9g/s9g_panel', 0, 0, { width: w, height: h, relations: [rel('size')] })];
}

/**
 * Keys of components are the names by which children and lists refer to each other, so renaming
 * IndexNoticeItem means changing the string in list_item too. In Index, btn_login, btn_acc and
 * btn_server share the spot 210, 820, and their gears name different pages, so one shows at a
 * time. The covers with alpha 0 come after what they cover: rect_check, 60 square at 110, 950,
 * leaves a margin of 10 around the 40 square check box. In IndexServerSelect two history items of
 * 275 and a gap of 10 fill the list's 560 exactly.
 */
export const index: PackageSource = {
  name: 'index',
  pictures: {
    logo: {
      width: 420,
      height: 160,
      color: '#7a4a1a',
      shape: 'round',
      radius: 30,
      border: { size: 6, color: '#f0c060' },
    },
    check_off: {
      width: 40,
      height: 40,
      color: '#ffffff',
      shape: 'round',
      radius: 6,
      border: { size: 3, color: '#555555' },
    },
    check_on: {
      width: 40,
      height: 40,
      color: '#3aa35e',
      shape: 'round',
      radius: 6,
      border: { size: 3, color: '#555555' },
    },
  },
  components: {
    Index: {
      width: W,
      height: H,
      controllers: [controller('ctrl_state', ['login', 'account', 'selected']), controller('ctrl_plat', ['0', '1'])],
      children: [
        loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
        image('logo', 'logo', 110, 180, { relations: [rel('center-center')] }),
        text('label_logo', 110, 186, 420, 100, 'Tolvane', {
          text: {
            align: 'center',
            valign: 'middle',
            size: 72,
            bold: true,
            color: 0xffd98a,
            stroke: 3,
            strokeColor: 0x470e06,
          },
          relations: [rel('center-center')],
        }),
        text('label_logoSub', 110, 276, 420, 50, '古玩街', {
          text: { align: 'center', valign: 'middle', size: 34, color: 0xf6e7c8, letterSpacing: 12 },
          relations: [rel('center-center')],
        }),
        text('label_version', 10, 1096, 300, 30, '', { text: { size: 20 }, relations: [rel('bottom-bottom')] }),
        comp('btn_login', 'ui://btn/Btn_bl_1_1', 210, 820, {
          component: { title: '登录' },
          gears: [onLogin],
          relations: bottom,
        }),
        comp('btn_check', 'CheckBtn', 120, 960, { gears: [onLogin], relations: bottom }),
        graph('rect_check', 110, 950, 60, 60, 0x000000, { alpha: 0, gears: [onLogin], relations: bottom }),
        richText('label_agree', 170, 965, 360, 36, '我已阅读并同意[u]用户协议[/u]和[u]隐私政策[/u]', {
          text: { size: 22 },
          gears: [onLogin],
          relations: bottom,
        }),
        graph('rect_xieyi', 290, 955, 100, 50, 0x000000, { alpha: 0, gears: [onLogin], relations: bottom }),
        graph('rect_yinsi', 410, 955, 100, 50, 0x000000, { alpha: 0, gears: [onLogin], relations: bottom }),
        comp('btn_notice', 'ui://com/SmallBtn', 560, 40, { width: 64, height: 64, component: { title: '公告' } }),
        comp('btn_serverInfo', 'ServerBtn', 170, 700, {
          component: { title: '选择服务器' },
          gears: [showOn('ctrl_state', 'login', 'selected')],
          relations: bottom,
        }),
        comp('btn_server', 'ui://btn/Btn_hong_2', 210, 820, {
          component: { title: '进入游戏' },
          gears: [showOn('ctrl_state', 'selected')],
          relations: bottom,
        }),
        image('input_bg', 'ui://s9g/s9g_input', 120, 600, {
          width: 400,
          height: 70,
          gears: [showOn('ctrl_state', 'account')],
          relations: bottom,
        }),
        input('input_acc', 136, 600, 368, 70, '请输入账号', {
          text: { color: 0x000000, size: 28, valign: 'middle', singleLine: true },
          gears: [showOn('ctrl_state', 'account')],
          relations: bottom,
        }),
        comp('btn_acc', 'ui://btn/Btn_bl_1_1', 210, 820, {
          component: { title: '确定' },
          gears: [showOn('ctrl_state', 'account')],
          relations: bottom,
        }),
      ],
    },
    CheckBtn: {
      kind: 'button',
      width: 40,
      height: 40,
      button: { mode: 'check' },
      children: [
        image('n_off', 'check_off', 0, 0, { gears: [showOn('button', 'up', 'down', 'over', 'disabled')] }),
        image('n_on', 'check_on', 0, 0, { gears: [showOn('button', 'selectedOver', 'selectedDisabled')] }),
      ],
    },
    ServerBtn: {
      kind: 'button',
      width: 300,
      height: 70,
      children: buttonLook(300, 70, 'ui://s9g/s9g_item', null).map((c) =>
        c.name === 'title' ? { ...c, text: { ...c.text, color: 0x553311 } } : c,
      ),
    },
    IndexNotice: {
      width: 600,
      height: 900,
      children: centred([
        ...dialogFrame(600, 900),
        text('label_head', 0, 16, 600, 50, '公告', {
          text: { align: 'center', valign: 'middle', size: 32, color: 0x4a2e12 },
        }),
        comp('btn_close', 'ui://com/CloseBtn', 528, 8),
        list('list_item', 20, 80, 180, 800, 'IndexNoticeItem', { list: { virtual: true, lineGap: 8 } }),
        richText('label_content', 220, 80, 360, 800, '', { text: { size: 24, color: 0x332211 } }),
      ]),
    },
    IndexNoticeItem: {
      kind: 'button',
      width: 180,
      height: 70,
      button: { mode: 'common' },
      controllers: [controller('ctrl_selected', ['0', '1'])],
      children: [
        image('n_bg', 'ui://s9g/s9g_tab', 0, 0, { width: 180, height: 70, gears: [showOn('ctrl_selected', '0')] }),
        image('n_sel', 'ui://s9g/s9g_tab_sel', 0, 0, { width: 180, height: 70, gears: [showOn('ctrl_selected', '1')] }),
        text('label_title', 6, 0, 168, 70, '{v=}', {
          text: { size: 22, color: 0x332211, align: 'center', valign: 'middle' },
        }),
      ],
    },
    IndexServerSelect: {
      width: 600,
      height: 900,
      controllers: [controller('ctrl_empty', ['0', '1'])],
      children: centred([
        ...dialogFrame(600, 900),
        text('label_his', 20, 20, 300, 40, '最近登录', { text: { color: 0x332211 } }),
        list('list_history', 20, 70, 560, 160, 'IndexServerHistoryItem', {
          list: { virtual: true, layout: 'flowH', columnCount: 2, columnGap: 10, lineGap: 10 },
        }),
        text('label_all', 20, 236, 300, 40, '全部服务器', { text: { color: 0x332211, size: 22 } }),
        list('list_range', 20, 280, 180, 600, 'IndexServerRangeItem', { list: { virtual: true, lineGap: 8 } }),
        list('list_server', 220, 280, 360, 600, 'IndexServerInfoItem', { list: { virtual: true, lineGap: 8 } }),
        text('label_none', 20, 400, 560, 60, '暂无服务器', {
          text: { align: 'center', valign: 'middle', size: 26, color: 0x775533 },
          gears: [showOn('ctrl_empty', '1')],
        }),
      ]),
    },
    IndexServerRangeItem: {
      kind: 'button',
      width: 180,
      height: 64,
      controllers: [controller('ctrl_select', ['0', '1'])],
      children: [
        image('n_bg', 'ui://s9g/s9g_tab', 0, 0, { width: 180, height: 64, gears: [showOn('ctrl_select', '0')] }),
        image('n_sel', 'ui://s9g/s9g_tab_sel', 0, 0, { width: 180, height: 64, gears: [showOn('ctrl_select', '1')] }),
        text('label_name', 0, 0, 180, 64, '', {
          text: { size: 22, color: 0x332211, align: 'center', valign: 'middle' },
        }),
      ],
    },
    IndexServerInfoItem: {
      kind: 'button',
      width: 360,
      height: 64,
      controllers: [controller('ctrl_select', ['0', '1'])],
      children: [
        image('n_bg', 'ui://s9g/s9g_item', 0, 0, { width: 360, height: 64, gears: [showOn('ctrl_select', '0')] }),
        image('n_sel', 'ui://s9g/s9g_tab_sel', 0, 0, { width: 360, height: 64, gears: [showOn('ctrl_select', '1')] }),
        text('label_name', 16, 0, 330, 64, '', { text: { size: 24, color: 0x332211, valign: 'middle' } }),
      ],
    },
    IndexServerHistoryItem: {
      kind: 'button',
      width: 275,
      height: 70,
      children: [
        image('n_bg', 'ui://s9g/s9g_item', 0, 0, { width: 275, height: 70 }),
        text('label_player', 10, 4, 255, 30, '', { text: { size: 22, color: 0x332211 } }),
        text('label_server', 10, 36, 255, 30, '', { text: { size: 20, color: 0x775533 } }),
      ],
    },
    IndexUpdateHot: {
      width: W,
      height: H,
      controllers: [controller('ctrl_state', ['0', '1'])],
      children: [
        loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
        text('label_tips', 20, 960, 600, 40, '{v1=0}/{v2=0} {v3=}', { text: { align: 'center' }, relations: bottom }),
        comp('progress_loading', 'ui://com/ComProgress', 120, 1010, {
          gears: [showOn('ctrl_state', '1')],
          relations: bottom,
        }),
        text('label_version', 10, 1096, 300, 30, '', { text: { size: 20 }, relations: [rel('bottom-bottom')] }),
      ],
    },
    IndexUpdateApk: {
      width: 560,
      height: 400,
      children: centred([
        ...dialogFrame(560, 400),
        richText('label_content', 40, 60, 480, 200, '发现新版本{v=}，请更新', {
          text: { align: 'center', valign: 'middle', color: 0x332211 },
        }),
        comp('btn_update', 'ui://btn/Btn_bl_1_1', 170, 290, { component: { title: '更新' } }),
      ]),
    },
  },
};

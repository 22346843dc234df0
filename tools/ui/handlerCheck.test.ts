/*
 * Feeds checkGameClasses one hand-built package and one hand-built class, then compares the lines
 * it returns. The package item has a child for each kind the rules tell apart, plus a controller,
 * and the class is tied to that item by package and item name. No sources are read, so the tests
 * vary only the handler names and the class's flags.
 */
import { describe, expect, it } from 'vitest';
import type { ChildData, PackageData } from '../../src/platform/ui/package/PackageData';
import type { GameClass } from './gameClasses';
import { checkGameClasses } from './handlerCheck';

const child = (type: ChildData['type'], name: string): ChildData => ({
  type,
  name,
  id: name,
  x: 0,
  y: 0,
  width: 1,
  height: 1,
});

/**
 * The item is looked up as "com/Dlg", so these names must match those in dlg; otherwise the class
 * is skipped and no handler is reported.
 */
const pkg = {
  id: 'abcdefgh',
  name: 'com',
  items: [
    {
      id: '0000001',
      name: 'Dlg',
      type: 'component',
      component: {
        kind: 'component',
        width: 1,
        height: 1,
        children: [
          child('image', 'btn_ok'),
          child('list', 'list_a'),
          child('richtext', 'rt_a'),
          child('text', 'label_a'),
        ],
        controllers: [{ name: 'ctrl_page', pages: [] }],
        transitions: [],
      },
    },
  ],
} as unknown as PackageData;

/**
 * With these flags all true the class-level checks stay silent, so any line returned comes from a
 * handler.
 */
const dlg = (...members: string[]): Map<string, GameClass> =>
  new Map([
    [
      'com/Dlg',
      {
        name: 'UIDlg',
        file: 'src/feat/UIDlg.ts',
        exported: true,
        pkg: 'com',
        item: 'Dlg',
        members: members.map((name) => ({ name, at: 'src/feat/UIDlg.ts:3' })),
        screen: true,
        declaresData: true,
      },
    ],
  ]);

describe('checkGameClasses', () => {
  it('accepts every handler bound to a child of its kind', () => {
    // change_ passes for a child (btn_ok) as well as a controller (ctrl_page). onCreate and tapBtn
    // start with no known prefix, so they are ignored.
    const ok = [
      'tap_btn_ok',
      'begin_btn_ok',
      'move_label_a',
      'end_btn_ok',
      'cancel_btn_ok',
      'outside_btn_ok',
      'change_btn_ok',
      'change_ctrl_page',
      'render_list_a',
      'provider_list_a',
      'click_list_a',
      'pull_up_list_a',
      'link_rt_a',
      'onCreate',
      'tapBtn',
    ];
    expect(checkGameClasses([pkg], dlg(...ok))).toEqual([]);
  });

  it.each([
    ['tap_btn_okk', 'needs a child (not a list or rich text) "btn_okk" of com/Dlg, but it has no child "btn_okk"'],
    [
      'tap_list_a',
      'needs a child (not a list or rich text) "list_a" of com/Dlg, but its child "list_a" is of kind list',
    ],
    ['render_btn_ok', 'needs a list "btn_ok" of com/Dlg, but its child "btn_ok" is of kind image'],
    ['pull_up_list_b', 'needs a list "list_b" of com/Dlg, but it has no child "list_b"'],
    ['link_label_a', 'needs a rich text "label_a" of com/Dlg, but its child "label_a" is of kind text'],
    ['change_ctrl_pages', 'needs a child (not a list or rich text) or controller "ctrl_pages" of com/Dlg'],
  ])('names the handler %s, its file and the item', (handler, text) => {
    const [line] = checkGameClasses([pkg], dlg(handler));
    // A substring match, since the ctrl_pages row leaves out the ending about the missing child.
    expect(line).toContain(`UIDlg.${handler} (src/feat/UIDlg.ts:3) ${text}`);
  });

  it('tells a class that is not exported and a screen that does not declare its data', () => {
    // No members means no handler lines, which leaves exactly the two class-level ones, with the
    // export line first.
    const cls = dlg();
    Object.assign(cls.get('com/Dlg')!, { exported: false, declaresData: false });
    expect(checkGameClasses([pkg], cls)).toEqual([
      'UIDlg (src/feat/UIDlg.ts) is built on UI_Dlg of com but not exported',
      'UIDlg (src/feat/UIDlg.ts) is a screen but does not declare its data ("declare uiData: …;", null for none)',
    ]);
  });
});

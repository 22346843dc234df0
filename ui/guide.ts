// The tutorial overlay: dim sheet holder, finger and talk bubble. It draws nothing of its own.
import { comp, controller, group, image, loader, richText, showOn, text, type PackageSource } from '../tools/ui/source';

/**
 * Lays out a full-stage overlay that takes touches over its whole area, with a talk bubble and a
 * pointing finger on top. Page 1 of ctrl_show reveals the bubble, while ctrl_talkPos independently
 * picks one of four heights for it. The finger is not touchable, so it does not block a tap on
 * what it points at. Its own ctrl_pos shows the arm on pages 0 and 1 only.
 */
export const guide: PackageSource = {
  name: 'guide',
  pictures: {
    finger_tip: { width: 76, height: 76, color: '#ffd23a', shape: 'circle', border: { size: 6, color: '#c0532e' } },
    finger_arm: {
      width: 30,
      height: 70,
      color: '#ffd23a',
      shape: 'round',
      radius: 14,
      border: { size: 4, color: '#c0532e' },
    },
    talk_bg: {
      width: 60,
      height: 60,
      color: '#fff8e6f0',
      shape: 'round',
      radius: 24,
      border: { size: 4, color: '#c98a3a' },
      scale9: [26, 26, 26, 26],
    },
  },
  components: {
    Guide: {
      width: 640,
      height: 1136,
      opaque: true,
      controllers: [controller('ctrl_show', ['0', '1']), controller('ctrl_talkPos', ['0', '1', '2', '3'])],
      children: [
        comp('comp_empty', 'Empty', 0, 0, { width: 640, height: 1136, relations: [{ target: '', types: ['size'] }] }),
        group('group_guide', 0, 0, 640, 1136),
        comp('comp_talk', 'GuideTalk', 40, 700, {
          group: 'group_guide',
          gears: [
            showOn('ctrl_show', '1'),
            {
              kind: 'xy',
              controller: 'ctrl_talkPos',
              values: { 0: { x: 40, y: 700 }, 1: { x: 40, y: 200 }, 2: { x: 40, y: 450 }, 3: { x: 40, y: 900 } },
            },
          ],
        }),
        comp('comp_finger', 'GuideFinger', 270, 520, { group: 'group_guide', touchable: false }),
      ],
    },
    Empty: { width: 640, height: 1136, children: [] },
    GuideHole: { width: 640, height: 1136, children: [] },
    GuideFinger: {
      width: 100,
      height: 100,
      pivotX: 0.5,
      pivotY: 0.5,
      pivotAsAnchor: true,
      controllers: [controller('ctrl_pos', ['0', '1', '2', '3'])],
      children: [
        comp('comp_mc', 'ui://com/MovieClip', 0, 0),
        comp('comp_mc2', 'ui://com/MovieClip', 30, 30),
        // the finger's point is its centre: the tip there, the arm below it
        image('img_arm', 'finger_arm', 35, 60, { gears: [showOn('ctrl_pos', '0', '1')] }),
        image('img_tip', 'finger_tip', 12, 12),
        text('label_tap', 12, 12, 76, 76, 'TAP', {
          text: { size: 22, align: 'center', valign: 'middle', color: 0x7a2e10, bold: true },
        }),
      ],
    },
    GuideTalk: {
      width: 560,
      height: 220,
      children: [
        image('bg', 'talk_bg', 0, 0, { width: 560, height: 220 }),
        loader('comp_harfBody', -20, -200, 240, 320),
        richText('label_content', 200, 30, 340, 160, '', { text: { size: 24, color: 0x4a2e12 } }),
      ],
    },
  },
};

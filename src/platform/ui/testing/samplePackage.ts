// A small package with every widget kind, for the kit's tests.
import {
  buttonLook, comp, controller, graph, group, image, input, list, loader, loader3d, movieclip, rel, richText, showOn, text,
  type PackageSource,
} from '../../../../tools/ui/source';

/**
 * Entries refer to each other by plain string: children name pictures, components, controllers and
 * groups, so a rename must be made at both ends. The radios btn_a and btn_b are tied to the pages
 * of ctrl_tab that gear panel_a and panel_b, while ctrl_state drives separate gears. Positions fit
 * the 640 x 1136 Screen: bar_bottom ends at 1100 + 36 = 1136, box_mid has its centre at 518 + 50 =
 * 568, half the height, and box_stretch ends at 100 + 936 = 1036, leaving 100 below. In list_rows
 * a 50 high Row plus the gap of 10 takes 60, so 300 holds five.
 */
export const samplePackage: PackageSource = {
  name: 'sample',
  pictures: {
    white: { width: 8, height: 8, color: '#ffffff' },
    btn: { width: 100, height: 40, color: '#3366cc', shape: 'round', radius: 8, scale9: [10, 10, 10, 10] },
    btn_down: { width: 100, height: 40, color: '#224488', shape: 'round', radius: 8, scale9: [10, 10, 10, 10] },
    dot: { width: 20, height: 20, color: '#ff0000', shape: 'circle' },
  },
  movieclips: { spin: { width: 32, height: 32, frames: 4, interval: 100, color: '#ffffff' } },
  fonts: { Digits: { dot: 2, color: '#ffff00', chars: '0123456789' } },
  components: {
    Button: { kind: 'button', width: 100, height: 40, children: buttonLook(100, 40, 'btn', 'btn_down') },
    Check: { kind: 'button', width: 40, height: 40, button: { mode: 'check', sound: 'snd/click.mp3', soundVolume: 0.5 }, children: buttonLook(40, 40, 'btn', 'btn_down', false) },
    Radio: { kind: 'button', width: 40, height: 40, button: { mode: 'radio' }, children: buttonLook(40, 40, 'btn', 'btn_down', false) },
    Label: { kind: 'label', width: 120, height: 30, children: [loader('icon', 0, 0, 30, 30), text('title', 32, 0, 88, 30, 'Gold {v=0}')] },
    Bar: {
      kind: 'progressBar', width: 200, height: 20, progress: { titleType: 'valueAndMax', max: 10, value: 5 },
      children: [image('bg', 'white', 0, 0, { width: 200, height: 20 }), image('bar', 'white', 0, 0, { width: 200, height: 20 }), text('title', 0, 0, 200, 20, '')],
    },
    Slider: {
      kind: 'slider', width: 200, height: 20, progress: { max: 100, value: 0 },
      children: [image('bar', 'white', 0, 0, { width: 200, height: 20 }), image('grip', 'dot', 0, 0)],
    },
    Row: { kind: 'button', width: 200, height: 50, button: { mode: 'radio' }, children: [text('title', 0, 0, 200, 50, '')] },
    Screen: {
      width: 640, height: 1136,
      controllers: [controller('ctrl_tab', ['a', 'b']), controller('ctrl_state', ['0', '1'])],
      children: [
        graph('rect_bg', 0, 0, 640, 1136, 0x000000, { alpha: 0.5, relations: [rel('size')] }),
        image('img_logo', 'btn', 270, 100, { relations: [rel('center-center')] }),
        text('label_title', 20, 20, 300, 40, 'Level {lv=1} of {max}', { gears: [{ kind: 'text', controller: 'ctrl_state', values: { 1: 'Done' } }] }),
        richText('rich_info', 20, 70, 600, 80, 'See [url=rules]the rules[/url]'),
        input('input_name', 20, 160, 300, 40, 'your name', { input: { maxLength: 8 } }),
        comp('btn_ok', 'Button', 270, 1000, { relations: [rel('bottom-bottom')], component: { title: 'OK' } }),
        comp('btn_check', 'Check', 20, 220),
        comp('btn_a', 'Radio', 100, 220, { component: { relatedController: 'ctrl_tab', relatedPage: 'a' } }),
        comp('btn_b', 'Radio', 160, 220, { component: { relatedController: 'ctrl_tab', relatedPage: 'b' } }),
        graph('panel_a', 20, 280, 100, 100, 0x00ff00, { gears: [showOn('ctrl_tab', 'a')] }),
        graph('panel_b', 20, 280, 100, 100, 0x0000ff, {
          gears: [showOn('ctrl_tab', 'b'), { kind: 'xy', controller: 'ctrl_state', values: { 1: { x: 300, y: 280 } } },
            { kind: 'look', controller: 'ctrl_state', values: { 1: { alpha: 0.25 } } }],
        }),
        comp('label_gold', 'Label', 20, 400),
        comp('bar_exp', 'Bar', 20, 440),
        comp('slider_vol', 'Slider', 20, 470),
        loader('img_pic', 300, 400, 100, 100, { loader: { url: 'ui://sample/dot', fill: 'scale' } }),
        loader3d('arm_npc', 420, 400, 100, 100, { loader: { animation: 'walk' } }),
        movieclip('mc_spin', 'spin', 520, 400),
        group('grp_pair', 20, 520, 200, 40),
        image('grp_a', 'dot', 20, 520, { group: 'grp_pair' }),
        image('grp_b', 'dot', 60, 530, { group: 'grp_pair' }),
        text('label_digits', 20, 580, 200, 20, '123', { text: { font: 'ui://sample/Digits', size: 14 } }),
        list('list_rows', 20, 620, 300, 300, 'Row', { list: { lineGap: 10 }, relations: [rel('height')] }),
        graph('bar_bottom', 0, 1100, 640, 36, 0x222222, { relations: [rel('bottom-bottom', 'width')] }),
        graph('box_mid', 270, 518, 100, 100, 0x444444, { relations: [rel('middle-middle')] }),
        graph('box_stretch', 0, 100, 640, 936, 0x333333, { relations: [rel('height')] }),
        graph('box_bottomext', 600, 200, 20, 836, 0x555555, { relations: [rel('bottomext-bottom')] }),
      ],
      transitions: [{
        name: 't_pop',
        items: [
          { time: 0, target: 'img_logo', type: 'scale', value: [0.5, 0.5], tween: { to: [1, 1], duration: 300, ease: 'linear' } },
          { time: 150, target: '', type: 'label', value: 'half' },
          { time: 300, target: 'panel_a', type: 'visible', value: false },
          { time: 0, target: 'img_logo', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
        ],
      }],
    },
  },
};

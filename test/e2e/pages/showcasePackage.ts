// The packages the screens page serves: the kit's sample package with a screen of every widget kind,
// and a screen of 200 mixed widgets for the benchmarks.
import { samplePackage } from '../../../src/platform/ui/testing/samplePackage';
import {
  BUTTON_CTRL,
  comp,
  controller,
  graph,
  group,
  image,
  input,
  list,
  loader,
  loader3d,
  movieclip,
  rel,
  richText,
  showOn,
  text,
  type ChildSource,
  type ComponentSource,
  type PackageSource,
} from '../../../tools/ui/source';

/** A picture outside every package, loaded by address. */
export const OUTSIDE_PICTURE = 'resource/dy/zhcn/com/tj_dt.png';

/** The animation id of the placeholder store's figure. */
export const ARMATURE_ID = 'npc';

const cell: ComponentSource = {
  kind: 'button',
  width: 280,
  height: 36,
  button: { mode: 'radio' },
  children: [
    graph('bg', 0, 0, 280, 36, 0x2f3b55, { gears: [showOn(BUTTON_CTRL.name, 'up', 'over', 'disabled')] }),
    graph('bg_sel', 0, 0, 280, 36, 0x4a6fa5, {
      gears: [showOn(BUTTON_CTRL.name, 'down', 'selectedOver', 'selectedDisabled')],
    }),
    text('title', 10, 0, 260, 36, '', { text: { size: 20, valign: 'middle' } }),
  ],
};

/**
 * Children are listed from back to front: background, fill, then the title, which would be hidden
 * under the fill if it came earlier. The fill is authored at the full 200 width, the same as the
 * background. The value of 0 out of 10 is just the default; `bar_exp` on the showcase screen sets
 * 7 of 10, a share that corresponds to 140 of the 200 units.
 */
const meter: ComponentSource = {
  kind: 'progressBar',
  width: 200,
  height: 24,
  progress: { titleType: 'valueAndMax', max: 10, value: 0 },
  children: [
    graph('bg', 0, 0, 200, 24, 0x0e1220),
    graph('bar', 0, 0, 200, 24, 0x33aa55),
    text('title', 0, 0, 200, 24, '', { text: { size: 18, align: 'center', valign: 'middle' } }),
  ],
};

/**
 * The content must be taller than the view or there is nothing to scroll: the background is 400
 * high in a view of 150, which leaves 250 to travel. The six boxes start every 64 units and are 54
 * high, so 10 stays free between them; the last begins at 10 + 5 * 64 = 330 and ends at 384, still
 * on the background. Nothing is wider than 280, so there is no sideways overflow. The text comes
 * last because it lies over the first box.
 */
const pane: ComponentSource = {
  width: 280,
  height: 150,
  overflow: 'scroll',
  scroll: { direction: 'vertical' },
  children: [
    graph('pane_bg', 0, 0, 280, 400, 0x263042),
    ...Array.from({ length: 6 }, (_v, i) =>
      graph(`pane_box_${i}`, 10, 10 + i * 64, 260, 54, [0x7a4a9c, 0x4a7a9c, 0x4a9c6a][i % 3]!),
    ),
    text('pane_text', 20, 20, 240, 30, 'Scroll me', { text: { size: 20 } }),
  ],
};

/** The screen of every widget kind (640 × 1136). */
const showcase: ComponentSource = {
  width: 640,
  height: 1136,
  controllers: [controller('ctrl_tab', ['a', 'b']), controller('ctrl_state', ['0', '1'])],
  children: [
    graph('rect_bg', 0, 0, 640, 1136, 0x1d2333, { relations: [rel('size')] }),
    text('label_title', 20, 14, 600, 34, 'Level {lv=3} of {max=9}', {
      gears: [{ kind: 'text', controller: 'ctrl_state', values: { 1: 'Done' } }],
    }),
    text('txt_stroke', 20, 52, 600, 34, 'Stroked text', {
      text: { color: 0xffe066, stroke: 3, strokeColor: 0xa02c00, size: 26 },
    }),
    richText('rich_info', 20, 92, 600, 34, 'See [url=rules]the rules[/url] and [color=#ff9933]colours[/color]'),
    graph('input_bg', 20, 132, 280, 40, 0x0e1220),
    input('input_name', 26, 132, 268, 40, 'your name', { input: { maxLength: 8 }, text: { valign: 'middle' } }),

    comp('btn_ok', 'Button', 20, 186, { component: { title: 'OK' } }),
    comp('btn_check', 'Check', 140, 186),
    comp('btn_a', 'Radio', 200, 186, { component: { relatedController: 'ctrl_tab', relatedPage: 'a' } }),
    comp('btn_b', 'Radio', 250, 186, { component: { relatedController: 'ctrl_tab', relatedPage: 'b' } }),
    graph('panel_a', 310, 186, 140, 40, 0x33aa55, { gears: [showOn('ctrl_tab', 'a')] }),
    graph('panel_b', 310, 186, 140, 40, 0x3355cc, { gears: [showOn('ctrl_tab', 'b')] }),
    text('label_page', 310, 186, 140, 40, 'page a', {
      text: { align: 'center', valign: 'middle', size: 20 },
      gears: [{ kind: 'text', controller: 'ctrl_tab', values: { b: 'page b' } }],
    }),
    movieclip('mc_spin', 'spin', 470, 190),
    text('label_digits', 520, 196, 100, 24, '2024', { text: { font: 'ui://sample/Digits', size: 14 } }),

    comp('label_gold', 'Label', 20, 244, { component: { icon: 'ui://sample/dot', title: 'Gold 9' } }),
    comp('bar_exp', 'Meter', 150, 249, { component: { value: 7, max: 10 } }),
    comp('slider_vol', 'Slider', 370, 249, { component: { value: 40 } }),

    loader('img_pic', 20, 290, 90, 90, { loader: { url: 'ui://sample/dot', fill: 'scale' } }),
    loader('img_out', 120, 290, 90, 90, { loader: { url: OUTSIDE_PICTURE, fill: 'scale' } }),
    // the figure stands on the middle of the loader's bottom edge
    loader3d('arm_npc', 275, 380, 90, 90, {
      pivotX: 0.5,
      pivotY: 1,
      pivotAsAnchor: true,
      loader: { url: ARMATURE_ID, animation: 'walk' },
    }),
    image('img_star', 'dot', 350, 305, { scaleX: 3, scaleY: 3 }),
    group('grp_pair', 470, 300, 150, 60),
    image('grp_a', 'dot', 480, 310, { group: 'grp_pair' }),
    image('grp_b', 'dot', 520, 330, { group: 'grp_pair' }),

    // nine-slice pictures stretched far past their size: corners stay round
    image('img_nine', 'btn', 20, 400, { width: 280, height: 70 }),
    image('img_panel', 'panel', 320, 400, { width: 300, height: 70 }),

    // additive: the overlap of red and green turns yellow; erasing cuts a hole through the square below
    graph('blend_base', 20, 490, 90, 90, 0xcc0000),
    graph('blend_add', 70, 520, 90, 90, 0x00cc00, { blend: 'add' }),
    comp('erase_box', 'EraseBox', 330, 490),

    list('list_rows', 20, 620, 290, 240, 'Cell', { list: { lineGap: 4 } }),
    list('list_virtual', 330, 620, 290, 240, 'Cell', { list: { lineGap: 4, virtual: true } }),
    comp('pane_scroll', 'Pane', 20, 880),
    text('label_pane', 320, 880, 300, 40, 'A scroll pane', { text: { size: 22 } }),
    graph('bar_bottom', 0, 1100, 640, 36, 0x222a3a, { relations: [rel('bottom-bottom', 'width')] }),
  ],
  transitions: [
    {
      name: 't_pop',
      items: [
        {
          time: 0,
          target: 'img_star',
          type: 'scale',
          value: [0.5, 0.5],
          tween: { to: [3, 3], duration: 300, ease: 'backOut' },
        },
        { time: 0, target: 'img_star', type: 'alpha', value: 0, tween: { to: 1, duration: 200 } },
      ],
    },
  ],
};

/** A square with a hole erased through it, drawn on its own layer. */
const eraseBox: ComponentSource = {
  width: 160,
  height: 110,
  children: [
    graph('erase_base', 0, 0, 160, 110, 0xe0c040),
    image('erase_dot', 'dot', 55, 30, { scaleX: 2.5, scaleY: 2.5, blend: 'erase' }),
  ],
};

/** The kit's sample package with the screens page's items added (one package, so its own addresses hold). */
export const showcasePackage: PackageSource = {
  ...samplePackage,
  pictures: {
    ...samplePackage.pictures,
    panel: {
      width: 60,
      height: 40,
      color: '#40507a',
      shape: 'round',
      radius: 12,
      border: { size: 3, color: '#c8d4f0' },
      scale9: [14, 14, 14, 14],
    },
  },
  components: {
    ...samplePackage.components,
    Cell: cell,
    Meter: meter,
    Pane: pane,
    EraseBox: eraseBox,
    Showcase: showcase,
  },
};

/** The package of the 200-widget screen the benchmark opens and closes. */
export const mixedPackage: PackageSource = {
  name: 'benchmix',
  components: {
    Mixed: {
      width: 640,
      height: 1136,
      children: Array.from({ length: 200 }, (_, i): ChildSource => {
        // Ten columns, 60 apart: child 37 is in column 7, at x 420. The last column starts at 540,
        // so even the 60-wide labels end at 600, inside the 640 of the screen.
        const x = (i % 10) * 60;
        // Twenty rows, 50 apart: child 37 is in row 3, at y 150, and the last row starts at 950,
        // within the height of 1136.
        const y = Math.floor(i / 10) * 50;
        // Five kinds in turn give 40 of each. As ten columns are a multiple of five, a column
        // holds a single kind: columns 0 and 5 are all buttons. Changing the number of columns
        // changes that pattern, but not the counts.
        switch (i % 5) {
          case 0:
            // The full address is needed because the button belongs to another package; the
            // showcase can write plain 'Button' for its own.
            return comp(`btn_${i}`, 'ui://sample/Button', x, y);
          case 1:
            // Only `${i}` is filled in here; the outer braces stay in the text as a placeholder
            // with a default, so child 6 gets `v {v=6}`, the same form as `label_title`.
            return text(`label_${i}`, x, y, 60, 30, `v {v=${i}}`);
          case 2:
            return image(`img_${i}`, 'ui://sample/dot', x, y);
          case 3:
            // The same dot as in the case above, but fetched by a loader through its address and
            // held in a fixed 40 × 40 box.
            return loader(`ldr_${i}`, x, y, 40, 40, { loader: { url: 'ui://sample/dot' } });
          default:
            // Remainder 4 ends here: a plain rectangle that needs no picture from a package.
            return graph(`rect_${i}`, x, y, 40, 40, 0x336699);
        }
      }),
    },
  },
};

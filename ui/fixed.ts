// The effects layer: flying item icons, amount texts, floating notices and the experience bar.
import { comp, graph, group, loader, rel, text, type ComponentSource, type PackageSource } from '../tools/ui/source';
import { STAGE_W as W } from './looks';

/**
 * Declares the components that play short, self-contained effects over the stage. Fixed holds two
 * empty layers, comp_bottom listed before comp_middle, and both follow its size. The
 * icon-and-amount effects combine amountPair for layout with rise for motion, so the two functions
 * must agree on the name grp_center. The experience bar is split in two: the outer component
 * slides in and the inner one fades out.
 */
const CLIP = 'ui://com/MovieClip';

/** Icon and amount side by side, centred on the object's position. */
function amountPair(): ComponentSource {
  // The literal is built anew on each call, so the two components that spread it share no child
  // objects. The icon ends at x 60 and the text starts at 64, filling the 200 width exactly.
  return {
    width: 200,
    height: 60,
    pivotX: 0.5,
    pivotY: 0.5,
    pivotAsAnchor: true,
    children: [
      group('grp_center', 0, 0, 200, 60),
      loader('img_item', 0, 0, 60, 60, { group: 'grp_center' }),
      text('label_num', 64, 0, 136, 60, '+{v=0}', {
        group: 'grp_center',
        text: { valign: 'middle', size: 30, stroke: 2, strokeColor: 0x000000, autoSize: 'both' },
      }),
    ],
  };
}

/**
 * Moves the group inside the component, which leaves the component's own position alone. The
 * fade-out starts 300 before the end: rise(1200, 600) fades from 900 to 1200 and has its label at
 * 600. Keep ms at 450 or more, or the two fades overlap.
 */
function rise(ms: number, label?: number): ComponentSource['transitions'] {
  return [
    {
      name: 't0',
      items: [
        {
          time: 0,
          target: 'grp_center',
          type: 'xy',
          value: [0, 0],
          tween: { to: [0, -120], duration: ms, ease: 'quadOut' },
        },
        { time: 0, target: '', type: 'alpha', value: 0, tween: { to: 1, duration: 150 } },
        { time: ms - 300, target: '', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } },
        ...(label === undefined ? [] : [{ time: label, target: '', type: 'label' as const, value: 'next' }]),
      ],
    },
  ];
}

/**
 * FixedExpUp and FixedExpUpComp each own a transition called t0, so playing the slide and playing
 * the fade are separate steps.
 */
const components: Record<string, ComponentSource> = {
  Fixed: {
    width: W,
    height: 1136,
    children: [
      comp('comp_bottom', 'FixedHolder', 0, 0, { relations: [rel('size')] }),
      comp('comp_middle', 'FixedHolder', 0, 0, { relations: [rel('size')] }),
    ],
  },
  FixedHolder: { width: W, height: 1136, children: [] },
  FixedFlyItem: {
    width: 60,
    height: 60,
    pivotX: 0.5,
    pivotY: 0.5,
    pivotAsAnchor: true,
    children: [loader('img_icon', 0, 0, 60, 60)],
    transitions: [
      {
        name: 't0',
        items: [
          { time: 0, target: '', type: 'scale', value: [0, 0], tween: { to: [1, 1], duration: 200, ease: 'backOut' } },
        ],
      },
    ],
  },
  FixedResAddText: { ...amountPair(), transitions: rise(1000) },
  FixedFloatItem: { ...amountPair(), transitions: rise(1200, 600) },
  FixedExpUp: {
    width: W,
    height: 160,
    children: [comp('comp_expUp', 'FixedExpUpComp', 0, 0)],
    transitions: [
      {
        name: 't0',
        items: [
          {
            time: 0,
            target: 'comp_expUp',
            type: 'xy',
            value: [-W, 0],
            tween: { to: [0, 0], duration: 300, ease: 'quadOut' },
          },
        ],
      },
    ],
  },
  FixedExpUpComp: {
    width: W,
    height: 160,
    children: [
      graph('img_bottom', 20, 0, W - 40, 160, 0x1b1b2f, { alpha: 0.85 }),
      comp('progress_exp', 'ui://com/ComProgress', 60, 90, { width: 520, height: 24 }),
      text('label_pro', 60, 120, 520, 30, '{v=0}/{v2=0}', { text: { align: 'center', size: 22 } }),
      text('label_exp', 60, 20, 260, 50, '经验+{v=0}', { text: { size: 28, color: 0xf0c020 } }),
      text('label_value', 320, 20, 260, 50, '价值{v=0}', { text: { size: 28, align: 'right' } }),
      comp('comp_mcExp', CLIP, 20, 10, { width: 80, height: 80 }),
      comp('comp_mcStar', CLIP, 540, 10, { width: 80, height: 80 }),
      comp('comp_mcProgress', CLIP, 60, 70, { width: 520, height: 64 }),
    ],
    transitions: [
      { name: 't0', items: [{ time: 0, target: '', type: 'alpha', value: 1, tween: { to: 0, duration: 300 } }] },
    ],
  },
};

/**
 * The keys of components are the names the children refer to, such as FixedHolder.
 */
export const fixed: PackageSource = { name: 'fixed', components };

// The looks the night market's relation and lottery items share: panels, buttons, bars and ink.
import { image, rel, text, type ChildSource, type ComponentSource, type PictureSource } from '../../tools/ui/source';
import { face, titledButton } from '../looks';

export const INK = 0x3b2412;
export const LIGHT = 0xfff4dc;
export const GOLD = 0xffd36a;
export const RED = 0xc02020;
export const GREEN = 0x1f7a3a;
export const GREY = 0x7a7a7a;

export const ink = (size: number, extra: Record<string, unknown> = {}): Partial<ChildSource> => ({
  text: { color: INK, size, ...extra },
});
export const light = (size: number, extra: Record<string, unknown> = {}): Partial<ChildSource> => ({
  text: { color: LIGHT, size, stroke: 2, strokeColor: 0x000000, ...extra },
});

export const round = (color: string, rim: string, radius = 16): PictureSource => face(color, rim, radius);

/** A button of one picture with its title. */
export const button = titledButton;

/** A bar of relation or progress: its back, its fill and the value over the maximum. */
export function bar(back: string, fill: string, w: number, h: number): ComponentSource {
  return {
    kind: 'progressBar',
    width: w,
    height: h,
    progress: { titleType: 'valueAndMax', max: 100 },
    children: [
      image('bg', back, 0, 0, { width: w, height: h, relations: [rel('size')] }),
      image('bar', fill, 0, 0, { width: w, height: h }),
      text('title', 0, 0, w, h, '', {
        text: { color: LIGHT, size: Math.min(22, h - 4), align: 'center', valign: 'middle', stroke: 2, strokeColor: 0 },
        relations: [rel('size')],
      }),
    ],
  };
}

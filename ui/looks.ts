// Looks the catalogue and the antique card share: a rounded stretchable face and a button with a title.
import { BUTTON_CTRL, image, rel, text, type ComponentSource, type PictureSource } from '../tools/ui/source';

/** A rounded face with a rim that stretches by its nine slices. */
export function face(color: string, rim: string, radius = 18): PictureSource {
  return {
    width: 2 * radius + 8,
    height: 2 * radius + 8,
    color,
    shape: 'round',
    radius,
    border: { size: 3, color: rim },
    scale9: [radius + 2, radius + 2, radius + 2, radius + 2],
  };
}

/** A common button: its face stretched to its size and a light outlined title. */
export function titledButton(pic: string, w: number, h: number, title: string, size = 28): ComponentSource {
  return {
    kind: 'button',
    width: w,
    height: h,
    button: { mode: 'common', downEffect: 'scale', downEffectValue: 0.94 },
    controllers: [BUTTON_CTRL],
    children: [
      image('n_up', pic, 0, 0, { width: w, height: h, relations: [rel('size')] }),
      text('title', 0, 0, w, h, title, {
        text: { color: 0xfff4dc, stroke: 2, strokeColor: 0x000000, size, align: 'center', valign: 'middle' },
        relations: [rel('size')],
      }),
    ],
  };
}

/** The design stage every screen is laid out on. */
export const STAGE_W = 640;
export const STAGE_H = 1136;

/** The dark ink and the light text of the screens' texts. */
export const ink = { color: 0x3b2412 };
export const light = { color: 0xfff4dc };

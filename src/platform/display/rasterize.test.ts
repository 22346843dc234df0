/*
 * Draws tiny scenes with the software rasterizer and compares single pixels exactly. Scenes are
 * built from raw colour bytes wrapped in pictures, or from flat rectangles, then drawn into an
 * area a few pixels wide and read back by coordinate. The expected values rest on pixel centres at
 * half coordinates and on channels rounded to whole bytes.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './Container';
import { Rectangle } from './geom';
import { Picture } from './Picture';
import { rasterize, type Raster } from './rasterize';
import { Rect } from './Rect';
import { Texture } from './Texture';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const WHITE = [255, 255, 255, 255];
const NONE = [0, 0, 0, 0];

/** A texture on raw RGBA bytes, as the kit's packages give them headless. */
function texture(w: number, h: number, pixels: number[][]): Texture {
  return new Texture(new Uint8Array(pixels.flat()), w, h);
}

function px(r: Raster, x: number, y: number): number[] {
  const i = (y * r.width + x) * 4;
  return [...r.rgba.slice(i, i + 4)];
}

function picture(tex: Texture, x = 0, y = 0, w = tex.width, h = tex.height): Picture {
  const p = new Picture(tex);
  p.setPosition(x, y);
  p.setSize(w, h);
  return p;
}

describe('software drawing of a subtree', () => {
  it('stretches pictures with their transforms into an area of the root, the root itself not moved', () => {
    const root = new Container();
    root.setPosition(300, 200);
    root.setScale(3);
    // The picture spans x 1 to 5 at twice the texture's size. Pixel 2 has its centre 1.5 into the
    // picture and reads position 0.75 in the texture, still red; pixel 3 reads 1.25, which is
    // blue.
    root.addChild(picture(texture(2, 1, [RED, BLUE]), 1, 1, 4, 2));
    const r = rasterize(root, new Rectangle(0, 0, 6, 4));
    expect([r.width, r.height]).toEqual([6, 4]);
    expect([px(r, 0, 0), px(r, 1, 1), px(r, 2, 2), px(r, 3, 1), px(r, 4, 2), px(r, 5, 1)]).toEqual([
      NONE,
      RED,
      RED,
      BLUE,
      BLUE,
      NONE,
    ]);
    // At scale 2 the first pixel's centre is 0.25 units into the area, at root x 3.25. That is
    // 2.25 into the picture, on the blue texel.
    const shifted = rasterize(root, new Rectangle(3, 1, 2, 2), 2);
    expect([shifted.width, shifted.height, ...px(shifted, 0, 0)]).toEqual([4, 4, ...BLUE]);
  });

  it('reads an atlas region from the rows of the whole source', () => {
    const atlas = new Texture(
      { width: 3, height: 1, rgba: new Uint8Array([...RED, ...BLUE, ...WHITE]), format: 'png' },
      3,
      1,
    );
    const root = new Container();
    root.addChild(picture(atlas.sub(1, 0, 2, 1)));
    const r = rasterize(root, new Rectangle(0, 0, 2, 1));
    expect([px(r, 0, 0), px(r, 1, 0)]).toEqual([BLUE, WHITE]);
  });

  // In the clip case, bounds of 0.4 do not reach the pixel centre at 0.5, so the clip box is empty
  // and the black below stays.
  it.each<[string, (root: Container, pic: Picture) => void, number[]]>([
    ['as it is', () => {}, WHITE],
    ['multiplied by its tint', (_r, p) => (p.tint = 0x80ff00), [128, 255, 0, 255]],
    ['grey when a parent is grey', (r) => (r.grayed = true), WHITE],
    [
      'tinted, then grey',
      (r, p) => {
        // Tint is applied before grey: white becomes pure red, whose luminance is 76. The other
        // order would leave the pixel red.
        p.tint = 0xff0000;
        r.grayed = true;
      },
      [76, 76, 76, 255],
    ],
    [
      'at half alpha over black',
      (r) => {
        r.alpha = 0.5;
      },
      [128, 128, 128, 255],
    ],
    ['added to what lies below', (_r, p) => (p.blendMode = 'add'), [255, 255, 255, 255]],
    ['not at all when hidden', (_r, p) => (p.visible = false), [0, 0, 0, 255]],
    ['not outside a parent clip', (r) => (r.clipRect = new Rectangle(0, 0, 0.4, 0.4)), [0, 0, 0, 255]],
  ])('draws a picture %s', (_case, change, expected) => {
    const root = new Container();
    root.addChild(new Rect(1, 1, 0x000000));
    const inner = root.addChild(new Container());
    const pic = inner.addChild(picture(texture(1, 1, [WHITE])));
    change(inner, pic);
    expect(px(rasterize(root, new Rectangle(0, 0, 1, 1)), 0, 0)).toEqual(expected);
  });

  it('fills rectangles with their colour and alpha, grey too', () => {
    const root = new Container();
    root.addChild(new Rect(2, 1, 0x00ff00, 1));
    // Half red over opaque green gives 127.5 in both channels, rounded to 128, with full alpha.
    root.addChild(new Rect(1, 1, 0xff0000, 0.5));
    const grey = root.addChild(new Rect(1, 1, 0xff0000));
    grey.x = 1;
    grey.grayed = true;
    const r = rasterize(root, new Rectangle(0, 0, 2, 1));
    expect([px(r, 0, 0), px(r, 1, 0)]).toEqual([
      [128, 128, 0, 255],
      [76, 76, 76, 255],
    ]);
  });

  it('lets an erasing child cut only the pixels of its own container', () => {
    const root = new Container();
    root.addChild(new Rect(2, 1, 0x0000ff));
    const layer = root.addChild(new Container());
    layer.addChild(picture(texture(2, 1, [RED, RED])));
    const hole = layer.addChild(new Rect(1, 1, 0xffffff));
    // The container is drawn on its own layer, where the alpha of pixel 0 drops to 0, so the blue
    // below shows. Erasing on the shared output would remove the blue too.
    hole.blendMode = 'erase';
    const r = rasterize(root, new Rectangle(0, 0, 2, 1));
    expect([px(r, 0, 0), px(r, 1, 0)]).toEqual([BLUE, RED]);
  });
});

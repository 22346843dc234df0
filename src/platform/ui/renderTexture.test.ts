/*
 * Draws a small two-coloured card through the headless kit and reads single pixels back to prove
 * the right picture came out. One path goes through an encoded JPEG that is decoded again, the
 * other through the pixel buffer kept with a texture. Every test starts on a fresh kit world and
 * builds its own card, so nothing carries over between them.
 */
import { decode } from 'jpeg-js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Rectangle } from '../display/geom';
import { texturePixels } from '../display/rasterize';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { GImage } from './GImage';
import { renderToJPEG, renderToTexture } from './renderTexture';
import { startKit } from './testing/kitFixture';

beforeEach(() => {
  startKit();
});

// A 40 x 20 card: red left half, blue right half, hidden and scaled away on the stage.
function card(): GComponent {
  const c = new GComponent();
  c.setSize(40, 20);
  // This offset must not reach the picture: rendering uses the card's own coordinates, so its red
  // corner still lands at (0, 0).
  c.setXY(300, 300);
  const left = c.addChild(new GGraph());
  left.setSize(20, 20);
  left.drawRect(0xff0000);
  const right = c.addChild(new GGraph());
  right.setXY(20, 0);
  right.setSize(20, 20);
  right.drawRect(0x0000ff);
  c.visible = false;
  return c;
}

function decodeJPEG(url: string): { width: number; height: number; at(x: number, y: number): number[] } {
  const prefix = 'data:image/jpeg;base64,';
  expect(url.startsWith(prefix)).toBe(true);
  const img = decode(Buffer.from(url.slice(prefix.length), 'base64'), { useTArray: true });
  return {
    width: img.width,
    height: img.height,
    // Pixels lie row by row, four bytes each, and the fourth byte is dropped. In a 40 wide
    // picture, at(5, 10) is pixel 405, so bytes 1620 to 1622.
    at: (x, y) => [...img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)],
  };
}

/**
 * JPEG is lossy, so a channel may differ from the wanted value by up to 24.
 */
const near = (got: number[], want: number[]): boolean => got.every((v, i) => Math.abs(v - want[i]!) <= 24);

describe('headless snapshots of a subtree', () => {
  it('give a real JPEG of the object drawn at its own origin, hidden or not', () => {
    const c = card();
    const jpeg = decodeJPEG(renderToJPEG(c, undefined, 0.95));
    expect([jpeg.width, jpeg.height]).toEqual([40, 20]);
    expect(near(jpeg.at(5, 10), [255, 0, 0])).toBe(true);
    expect(near(jpeg.at(35, 10), [0, 0, 255])).toBe(true);
    // Drawing turns the display object visible for a moment, so the hidden state has to be back
    // afterwards.
    expect(c.visible).toBe(false);
  });

  it('give a JPEG of a chosen area', () => {
    // The area covers x 16 to 24 of the card. The colour edge at x 20 therefore falls in the
    // middle: columns 0 to 3 are red, 4 to 7 blue, and the check reads the two outermost columns.
    const jpeg = decodeJPEG(renderToJPEG(card(), new Rectangle(16, 0, 8, 8)));
    expect([jpeg.width, jpeg.height]).toEqual([8, 8]);
    expect(near(jpeg.at(0, 4), [255, 0, 0]) && near(jpeg.at(7, 4), [0, 0, 255])).toBe(true);
  });

  it('give a texture whose pixels can be drawn again', () => {
    const tex = renderToTexture(card());
    const pixels = texturePixels(tex)!;
    expect([tex.width, tex.height, pixels.width]).toEqual([40, 20, 40]);
    // No JPEG step lies between here, so the first pixel can be compared exactly, alpha included.
    expect([...pixels.data.slice(0, 4)]).toEqual([255, 0, 0, 255]);
    expect(tex.alphaAt(39, 19)).toBe(255);
    const again = new GImage();
    // Feeding the texture to a second object shows that its pixels work as a drawing source, not
    // just as a result.
    again.texture = tex;
    again.setSize(40, 20);
    const jpeg = decodeJPEG(renderToJPEG(again));
    expect(near(jpeg.at(35, 10), [0, 0, 255])).toBe(true);
  });
});

/*
 * Checks the band arithmetic of one axis, then the mapping of whole points with and without a
 * grid.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './geom';
import { mapBack, pictureToTexture, sliceAxis } from './nineSlice';

describe('nine-slice', () => {
  it('keeps the edges and stretches the middle', () => {
    const bands = sliceAxis(30, 100, 10, 10);
    expect(bands.dst).toEqual([0, 10, 90, 100]);
    // The middle band stretches 10 source pixels over 80, so 50 maps to 10 + 40 * 10 / 80 = 15.
    expect(mapBack(bands, 5)).toBe(5);
    expect(mapBack(bands, 50)).toBe(15);
    expect(mapBack(bands, 95)).toBe(25);
  });

  it('shrinks the edges in proportion when the picture is smaller than both', () => {
    // Both edges need 20 but only 10 is there, so each is halved and the middle vanishes.
    expect(sliceAxis(30, 10, 10, 10).dst).toEqual([0, 5, 5, 10]);
  });

  it('maps a stretched point back to its texture pixel', () => {
    expect(pictureToTexture(50, 25, 100, 50, 10, 5, null)).toEqual({ x: 5, y: 2.5 });
    expect(pictureToTexture(95, 5, 100, 100, 30, 30, new Rectangle(10, 10, 10, 10))).toEqual({ x: 25, y: 5 });
  });
});

/*
 * Checks that a style text changes a default only through a known key with a finite number.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FPS_STYLE, parseFpsStyle } from './FpsOverlay';

describe('parseFpsStyle', () => {
  it.each([
    ['the page style', 'x:0,y:0,size:12,textColor:0xffffff,bgAlpha:0.9', DEFAULT_FPS_STYLE],
    [
      'another place and colour',
      'x: 10, y:20, textColor:0x00ff00',
      { ...DEFAULT_FPS_STYLE, x: 10, y: 20, textColor: 0x00ff00 },
    ],
    ['nothing', undefined, DEFAULT_FPS_STYLE],
    ['values that are not numbers', 'size:big,bgAlpha:', DEFAULT_FPS_STYLE],
    ['unknown and prototype keys', 'width:3,constructor:1,__proto__:2', DEFAULT_FPS_STYLE],
  ])('reads %s', (_case, text, style) => {
    const parsed = parseFpsStyle(text);
    expect(parsed).toEqual(style);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too: parsing
    // must neither add nor drop a member.
    expect(Object.keys(parsed).sort()).toEqual(Object.keys(DEFAULT_FPS_STYLE).sort());
  });
});

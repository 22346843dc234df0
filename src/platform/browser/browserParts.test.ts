/*
 * Exercises the small browser helpers: system detection, wheel deltas, font and colour texts, and
 * the lookup of drawers by class.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../display/Container';
import { DisplayObject } from '../display/DisplayObject';
import { Picture } from '../display/Picture';
import { registerBuiltinDrawers } from './builtinDrawers';
import { canvasFont, cssColor } from './canvasStyle';
import { detectOs } from './detectOs';
import { wheelDelta } from './domInput';
import { drawerFor, registerDrawer } from './drawers';

describe('browser helpers', () => {
  // One Macintosh agent string appears twice: only the touch count tells iOS (5) from a Mac (0).
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 0, 'Windows PC'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605', 0, 'Mac OS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605', 5, 'iOS'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'iOS'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'Unknown'],
  ])('tells the system of %s', (ua, touches, os) => {
    expect(detectOs(ua, touches)).toBe(os);
  });

  it('turns a wheel scroll up into a positive delta, lines and pages into pixels', () => {
    expect(wheelDelta(-100, 0)).toBe(100);
    // Three lines give 99 pixels, so a line counts as 33, and a page counts as 800. The sign flips
    // because DOM deltas grow downwards.
    expect(wheelDelta(3, 1)).toBe(-99);
    expect(wheelDelta(1, 2)).toBe(-800);
  });

  it('quotes font families so that a name cannot change the rest of the font', () => {
    expect(canvasFont('my', 24)).toBe('24px "my", sans-serif');
    expect(canvasFont('Arial, sans-serif', 12, true, true)).toBe('italic bold 12px "Arial", sans-serif');
    // The quote and the semicolon are removed, so "99px evil" stays inside one quoted family name.
    expect(canvasFont('x"; 99px evil', 10)).toBe('10px "x 99px evil", sans-serif');
    expect(cssColor(0x470e06)).toBe('#470e06');
  });

  it('finds the drawer of a class or of its nearest base class', () => {
    class Graph extends DisplayObject {}
    class Star extends Graph {}
    const draw = (): void => {};
    // Asked before Graph has a drawer on purpose: this null answer must not stick to Star once its
    // base class is registered.
    expect(drawerFor(new Star())).toBeNull();
    registerDrawer(Graph, draw);
    expect(drawerFor(new Star())).toBe(draw);
    expect(drawerFor(new Container())).toBeNull();
    registerBuiltinDrawers();
    expect(drawerFor(new Picture())).not.toBeNull();
  });
});

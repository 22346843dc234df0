/*
 * Checks text measuring through the headless adapter, then line breaking alone with a plain
 * measuring function that needs no adapter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setAdapter } from '../adapter';
import { HeadlessAdapter } from '../headless/HeadlessAdapter';
import { Text } from './Text';
import { layoutText } from './textLayout';

beforeAll(() => setAdapter(new HeadlessAdapter()));

describe('Text', () => {
  it('measures Latin and CJK widths through the adapter', () => {
    const t = new Text('ab');
    t.size = 20;
    // At size 20 each Latin letter measures 12, while each CJK character below takes the full 20.
    expect(t.width).toBeCloseTo(24);
    t.text = '古董';
    expect(t.width).toBe(40);
    expect(t.height).toBe(20);
  });

  it('stacks lines with line spacing', () => {
    const t = new Text('a\nbb\nc');
    t.size = 10;
    t.lineSpacing = 4;
    expect(t.lines).toEqual(['a', 'bb', 'c']);
    expect(t.textWidth).toBeCloseTo(12);
    // Three lines of 10 plus two gaps of 4; no spacing follows the last line.
    expect(t.height).toBe(38);
    t.text = '';
    expect(t.height).toBe(0);
  });

  it('keeps a set width for layout while the text grows', () => {
    const t = new Text('a long text');
    t.width = 50;
    expect(t.width).toBe(50);
    // NaN clears the set width, so the measured one shows again.
    t.width = NaN;
    expect(t.width).toBeGreaterThan(50);
  });
});

describe('layoutText', () => {
  const measure = (s: string): number => s.length * 10;

  // With 10 per character, `aa bb` fills 50 exactly and still fits; the space at the break belongs
  // to neither line.
  it.each([
    ['wraps between words', 'aa bb cc', 50, ['aa bb', 'cc']],
    ['breaks CJK between characters', '一二三四五', 30, ['一二三', '四五']],
    ['breaks a word longer than the line', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['keeps line feeds and empty lines', 'a\n\nb', 100, ['a', '', 'b']],
    ['does not wrap without a width', 'aa bb cc', 0, ['aa bb cc']],
  ])('%s', (_what, text, width, lines) => {
    expect(layoutText(text, width, measure).lines).toEqual(lines);
  });
});

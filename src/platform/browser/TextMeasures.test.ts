/*
 * Checks the width cache with a fake context that logs each measurement together with the font set
 * at that moment, so cache hits and wrong fonts both show in the log.
 */
import { describe, expect, it } from 'vitest';
import { TextMeasures } from './TextMeasures';

/** A context whose widths depend on the font, counting the measurements it makes. */
function fakeContext() {
  const calls: string[] = [];
  const ctx = {
    font: '',
    measureText(text: string) {
      calls.push(`${ctx.font}|${text}`);
      return { width: text.length * (ctx.font.startsWith('20px') ? 10 : 5) };
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('TextMeasures', () => {
  it('measures a text once per font, in that font, and again after clear', () => {
    const { ctx, calls } = fakeContext();
    const m = new TextMeasures(ctx);
    expect(m.width('gold 1', '20px a')).toBe(60);
    expect(m.width('gold 1', '20px a')).toBe(60);
    expect(m.width('gold 1', '10px a')).toBe(30);
    expect(m.width('gold 2', '20px a')).toBe(60);
    // Four lookups cost three measurements: the repeated one is a hit, while another font or
    // another text misses.
    expect(calls).toEqual(['20px a|gold 1', '10px a|gold 1', '20px a|gold 2']);
    m.clear();
    expect(m.width('gold 1', '20px a')).toBe(60);
    expect(calls).toHaveLength(4);
  });

  it('measures long texts every time', () => {
    const { ctx, calls } = fakeContext();
    const m = new TextMeasures(ctx);
    // 100 characters exceed the cache's limit of 64, so both calls must reach the context.
    const long = 'x'.repeat(100);
    m.width(long, '20px a');
    m.width(long, '20px a');
    expect(calls).toHaveLength(2);
  });
});

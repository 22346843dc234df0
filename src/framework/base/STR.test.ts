/*
 * Checks placeholder filling and zero padding, first with fixed cases and then with generated
 * values that may themselves look like marks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { STR } from './STR';

describe('STR.relpace', () => {
  // A mark is left as it stands when its place was already filled, when no value has that index,
  // or when it has a leading zero.
  it.each([
    ['{0}+{0}', ['a'], 'a+{0}'],
    ['{1} then {0}', ['x', 'y'], 'y then x'],
    ['{0}/{1}', [3], '3/{1}'],
    ['none', ['a'], 'none'],
    ['{0}', ['$&$1'], '$&$1'],
    ['{0}{1}', ['{1}', 'b'], '{1}b'],
    ['A={0}, B={1}', ['{1}', 'X'], 'A={1}, B=X'],
    ['{1}{0}', ['{1}', '{0}'], '{0}{1}'],
    ['{01} {10} {1}', ['a', 'b'], '{01} {10} b'],
    ['{0}', [undefined], 'undefined'],
  ])('%s with %j gives %s', (text, values, want) => {
    expect(STR.relpace(text, values)).toBe(want);
  });
});

describe('STR.relpace in one pass', () => {
  it('puts every value in its own place whatever marks the values hold', () => {
    const value = fc.stringMatching(/^[a-z{}0-9$&]{0,8}$/);
    fc.assert(
      fc.property(fc.array(value, { minLength: 1, maxLength: 12 }), (values) => {
        // Each mark appears once and in order, so the expected text is just the values joined in
        // the same brackets.
        const template = values.map((_, i) => `<{${i}}>`).join('');
        expect(STR.relpace(template, values)).toBe(values.map((v) => `<${v}>`).join(''));
      }),
    );
  });
});

describe('STR.fill', () => {
  it.each([
    [7, 2, '07'],
    [123, 2, '123'],
    ['5', 3, '005'],
    [0, 0, '0'],
  ])('fill(%s, %s) is %s', (v, w, want) => {
    expect(STR.fill(v, w)).toBe(want);
  });
});

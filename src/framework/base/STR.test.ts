import { describe, expect, it } from 'vitest';
import { STR } from './STR';

describe('STR.relpace', () => {
  it.each([
    ['{0}+{0}', ['a'], 'a+{0}'],
    ['{1} then {0}', ['x', 'y'], 'y then x'],
    ['{0}/{1}', [3], '3/{1}'],
    ['none', ['a'], 'none'],
    ['{0}', ['$&$1'], '$&$1'],
    ['{0}{1}', ['{1}', 'b'], 'b{1}'],
  ])('%s with %j gives %s', (text, values, want) => {
    expect(STR.relpace(text, values)).toBe(want);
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

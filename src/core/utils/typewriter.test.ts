import { describe, expect, it } from 'vitest';
import { getPrintStrArray } from './typewriter';

describe('getPrintStrArray', () => {
  it.each([
    ['', []],
    ['ab\n', ['a', 'b', '\n']],
    ['我[style=3]红字[/style]好', ['我', '[style=3]红字[/style]', '好']],
    ['[style=1]a[/style][style=2]b[/style]', ['[style=1]a[/style]', '[style=2]b[/style]']],
    ['[style=12]a\nb[/style]x[/style]', ['[style=12]a\nb[/style]', 'x', '[', '/', 's', 't', 'y', 'l', 'e', ']']],
    ['[style=x]a[/style]', [...'[style=x]a[/style]']],
    ['[style=1]open', [...'[style=1]open']],
    ['a😀b', ['a', '😀', 'b']],
  ])('splits %j', (text, units) => {
    expect(getPrintStrArray(text)).toEqual(units);
  });
});

/*
 * Covers the splitting of a line into typing units and the `Typist` that shows them. The typist
 * runs on a fake timer that is advanced by hand, so a case decides exactly how many ticks pass.
 * Shown texts and completions are recorded for comparison.
 */
import { describe, expect, it } from 'vitest';
import { getPrintStrArray, Typist } from './typewriter';

describe('getPrintStrArray', () => {
  // A style group ends at its first closing tag, so a second closing tag is split into characters.
  // A group with a non-numeric style or no end is split likewise, and an emoji stays one unit
  // although it takes two string positions.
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

describe('Typist', () => {
  function typist(pauseAtEnd: boolean) {
    let tick: (() => void) | null = null;
    const shown: string[] = [];
    let wholes = 0;
    const host = {
      setInterval: (fn: () => void) => ((tick = fn), 1),
      // Dropping the callback makes later `run` calls do nothing, as a stopped timer would.
      clearInterval: () => (tick = null),
    };
    const t = new Typist(
      host,
      (text) => shown.push(text),
      () => wholes++,
      pauseAtEnd,
    );
    const run = (n: number): void => {
      for (let i = 0; i < n; i++) tick?.();
    };
    return { t, shown, run, wholes: () => wholes };
  }

  // Two units need two ticks; with the pause, the second tick only shows the last unit and a third
  // completes the line. The extra ticks prove that completion does not repeat.
  it.each([
    [false, 2],
    [true, 3],
  ])('pauseAtEnd %s: a two-unit line is whole after %i ticks, once', (pauseAtEnd, ticks) => {
    const { t, shown, run, wholes } = typist(pauseAtEnd);
    t.start('a😀', 10);
    run(ticks - 1);
    expect(t.isWhole).toBe(false);
    run(5);
    expect([t.isWhole, wholes()]).toEqual([true, 1]);
    // Only the first three texts are compared, because completing shows the full line once more.
    expect(shown.slice(0, 3)).toEqual(['', 'a', 'a😀']);
  });

  it('completes at once on demand and stops typing; a new line starts empty', () => {
    const { t, shown, run, wholes } = typist(true);
    t.start('abc', 10);
    run(1);
    t.complete();
    run(3);
    expect([shown.at(-1), wholes()]).toEqual(['abc', 1]);
    t.start('xy', 10);
    expect([t.isWhole, shown.at(-1)]).toEqual([false, '']);
  });
});

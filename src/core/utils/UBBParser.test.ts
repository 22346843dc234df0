/*
 * Checks how the style tag turns `Style` rows into font markup, first as the exact string, then
 * through parseMarkup, which reads that string back into styled runs. One parser serves all tests
 * although the table is reloaded before each, since rows are looked up at parse time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseMarkup } from '../../platform/ui/text/markup';
import { loadTables } from '../config/testing/rowsFixture';
import { clearTables } from '../config/testing/testSupport';
import { UBBParser } from './UBBParser';

const parser = new UBBParser();

beforeEach(() => {
  clearTables();
  // Row 2 has stroke 0 and row 3 no colour, so each drops different attributes. Colours are
  // written with `#`, bare or with `0x`; the markup has them all as lower-case `#rrggbb`.
  loadTables({
    Style: {
      1: { id: 1, color: '#FFFFFF', stroke: 2, strokecolor: '#470E06' },
      2: { id: 2, color: 'FFE08A', stroke: 0, strokecolor: '' },
      3: { id: 3, color: '', stroke: 3, strokecolor: '0x112233' },
    },
  });
});

describe('the style tag', () => {
  it.each([
    [
      'all attributes in order',
      '[style=1]金币[/style]',
      '<font color="#ffffff" stroke="2" strokecolor="#470e06">金币</font>',
    ],
    ['only the colour that is set', '[style=2]x[/style]', '<font color="#ffe08a">x</font>'],
    ['stroke without a colour', '[style=3]x[/style]', '<font stroke="3" strokecolor="#112233">x</font>'],
    ['a missing row: the default style', '[style=99]x[/style]', '<font>x</font>'],
    ['no id at all', '[style]x[/style]', '<font>x</font>'],
  ])('%s', (_case, text, markup) => {
    expect(parser.parse(text)).toBe(markup);
  });

  it('keeps the kit tags and escapes the text between tags', () => {
    // The literal `<b>` must come out escaped, or the text could be taken for an element of the
    // markup.
    expect(parser.parse('[color=#ff0000]<b>[/color][style=1]a&b[/style]')).toBe(
      '<font color="#ff0000">&lt;b&gt;</font><font color="#ffffff" stroke="2" strokecolor="#470e06">a&amp;b</font>',
    );
  });

  it('gives the styled run the row colour and stroke', () => {
    const runs = parseMarkup(parser.parse('a[style=1]b[/style]'));
    const styled = runs.find((r) => r.kind === 'text' && r.text === 'b');
    // Colours are numbers once parsed: `#470E06` of row 1 ends as 0x470e06.
    expect(styled).toMatchObject({ style: { color: 0xffffff, stroke: 2, strokeColor: 0x470e06 } });
  });
});

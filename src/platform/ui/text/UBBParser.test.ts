/*
 * Follows styled text from bracket tags to runs: the parser turns tags into markup, and
 * parseMarkup turns that markup into runs with colour, size and stroke. Some cases stop at the
 * markup string, others go through both steps to see what would really be shown. Escaped outside
 * text is sent the same way to prove it stays literal. Template filling is checked on its own,
 * without the parser.
 */
import { describe, expect, it } from 'vitest';
import { escapeMarkup, escapeUBB } from './escape';
import { parseMarkup } from './markup';
import { applyTemplate } from './template';
import { UBBParser } from './UBBParser';

class StyleParser extends UBBParser {
  constructor(private readonly styles: Record<string, { color: string; stroke: number }>) {
    super();
    // The base class has filled its handler table by the time super() returns, so a subclass can
    // add entries here. The styles are looked up when a tag is parsed, not when the handler is
    // added.
    this.handlers.style = (_t, end, attr) => {
      if (end) return '</font>';
      const s = this.styles[attr ?? ''];
      // An unknown style still opens a plain font tag, because the closing tag always gives
      // </font>. Without it, that </font> could close an outer font element instead.
      return s ? `<font color=0x${s.color} stroke=${s.stroke}>` : '<font>';
    };
  }
}

/**
 * Keeps text and colour only; picture and line break runs are left out.
 */
const texts = (markup: string): Array<[string, number | undefined]> =>
  parseMarkup(markup).flatMap((r) =>
    r.kind === 'text' ? [[r.text, r.style.color] as [string, number | undefined]] : [],
  );

describe('bracket tags', () => {
  // Unknown tags stay as written, and a backslash before "[" is enough to keep a whole tag
  // literal, since a lone "]" is plain text anyway.
  it.each([
    ['[color=#ff0000]red[/color]', '<font color="#ff0000">red</font>'],
    ['[b]x[/b][i]y[/i][u]z[/u]', '<b>x</b><i>y</i><u>z</u>'],
    ['[size=30]big[/size]', '<font size="30">big</font>'],
    ['[url=a&b]go[/url]', '<a href="a&amp;b">go</a>'],
    ['one[br]two', 'one<br/>two'],
    ['[img]ui://p/i[/img]', '<img src="ui://p/i"/>'],
    ['[nope]kept[/nope]', '[nope]kept[/nope]'],
    ['<b>not markup</b>', '&lt;b&gt;not markup&lt;/b&gt;'],
    ['\\[b]literal', '[b]literal'],
  ])('%s', (ubb, markup) => {
    expect(new UBBParser().parse(ubb)).toBe(markup);
  });

  it('lets a subclass add a style tag that gives colour and stroke', () => {
    const p = new StyleParser({ 12: { color: 'ffcc00', stroke: 2 } });
    const runs = parseMarkup(p.parse('a[style=12]b[/style][style=99]c[/style]'));
    const styled = runs
      .filter((r) => r.kind === 'text')
      .map((r) => (r.kind === 'text' ? [r.text, r.style.color, r.style.stroke] : []));
    expect(styled).toEqual([
      ['a', undefined, undefined],
      ['b', 0xffcc00, 2],
      ['c', undefined, undefined],
    ]);
  });

  it('makes escaped outside text show literally, tags and markup alike', () => {
    // The trailing backslash matters: unescaped, it would join the "[" of the closing colour tag
    // and make that tag literal.
    const hostile = 'Bob[color=#ff0000]<img src=x>[/color]\\';
    const shown = texts(new UBBParser().parse(`[color=#00ff00]${escapeUBB(hostile)}[/color]`));
    expect(shown).toEqual([[hostile, 0x00ff00]]);
    expect(texts(`<b>${escapeMarkup('<i>&</i>')}</b>`)).toEqual([['<i>&</i>', undefined]]);
  });
});

describe('markup runs', () => {
  it('nests styles and closes them in order', () => {
    const runs = parseMarkup('<font color="#010203" size="20">a<b>b</b></font>c<br/>d');
    // Colours come out as numbers: #010203 is 1 * 65536 + 2 * 256 + 3 = 66051. The dashes after
    // </font> show that colour and size are unset again, not kept from the closed tag.
    expect(
      runs.map((r) =>
        r.kind === 'text'
          ? `${r.text}:${r.style.color ?? '-'}:${r.style.size ?? '-'}:${r.style.bold ? 'b' : ''}`
          : r.kind,
      ),
    ).toEqual(['a:66051:20:', 'b:66051:20:b', 'c:-:-:', 'br', 'd:-:-:']);
  });
});

describe('template variables', () => {
  // A missing variable takes the text after "=", or becomes empty when there is none. Braces
  // around a number or a name with a space are left alone.
  it.each([
    ['{v=0}/{v2}', { v: '5', v2: '9' }, '5/9'],
    ['{v=0}/{v2}', {}, '0/'],
    ['keep {0} and {a b}', { v: '1' }, 'keep {0} and {a b}'],
  ])('%s with %j', (text, vars, out) => {
    expect(applyTemplate(text, vars)).toBe(out);
  });
});

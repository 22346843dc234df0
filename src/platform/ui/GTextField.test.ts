/*
 * Checks plain fields, rich texts and inputs through their public properties and the display
 * pieces they produce. Each test sets properties, which lay the text out at once, and then reads
 * the sizes, the shown text or the Text children. The link test also puts its field on the stage
 * and taps it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../display/Text';
import { GRichTextField } from './GRichTextField';
import { GTextField } from './GTextField';
import { GTextInput } from './GTextInput';
import { escapeUBB } from './text/escape';
import { UBBParser } from './text/UBBParser';
import { startKit, type Kit } from './testing/kitFixture';
import { UIConfig, UIHooks } from './UIConfig';

let kit: Kit;
beforeEach(() => {
  kit = startKit();
});

/**
 * Keeps only the Text children, so pictures drawn for images or bitmap glyphs are left out.
 */
const pieces = (f: GTextField): Text[] => f.displayObject.children.filter((c): c is Text => c instanceof Text);

describe('text fields', () => {
  it('takes the kit default font and its own style', () => {
    UIConfig.defaultFont = 'MyFont';
    const t = new GTextField();
    t.setSize(200, 40);
    t.fontSize = 30;
    t.color = 0xff0000;
    t.stroke = 2;
    t.text = 'hello';
    const [p] = pieces(t);
    expect([p!.font, p!.size, p!.color, p!.strokeWidth]).toEqual(['MyFont', 30, 0xff0000, 2]);
    // The default font is shared configuration, so it is put back for the tests that follow.
    UIConfig.defaultFont = '';
  });

  it.each([
    ['both', 0, true],
    ['height', 100, false],
  ] as const)('autoSize %s', (mode, width, widthFollows) => {
    const t = new GTextField();
    // The 'both' case passes 0 and starts from a 10 wide box, which auto-sizing has to replace.
    t.setSize(width || 10, 10);
    t.autoSize = mode;
    t.text = 'a fairly long line of text that wraps';
    expect(t.height).toBe(t.textHeight);
    if (widthFollows) expect(t.width).toBe(t.textWidth);
    else expect(t.width).toBe(100);
  });

  it('wraps at its width and keeps the text in one line when single-line', () => {
    const t = new GTextField();
    t.setSize(60, 20);
    t.text = 'one two three four';
    const multi = t.textHeight;
    // The setter renders again without a wrap width, so the height read next is that of one line.
    t.singleLine = true;
    expect(t.textHeight).toBeLessThan(multi);
  });

  it('passes the shown text through the text hook, which may turn bracket tags on', () => {
    UIHooks.textFilter = (field, text) => {
      // This setter renders again from inside the hook. The nested pass finds the flag already
      // true and returns early, so the recursion ends after one level.
      field.ubbEnabled = true;
      return `[color=#00ff00]${text}[/color]`;
    };
    const t = new GTextField();
    t.setSize(200, 40);
    t.text = 'hi';
    expect(pieces(t).map((p) => [p.text, p.color])).toEqual([['hi', 0x00ff00]]);
  });
});

describe('rich texts', () => {
  it('uses the installed tag parser, so a game tag works', () => {
    class GameParser extends UBBParser {
      constructor() {
        super();
        // The handler answers in markup, which the field parses after the bracket tags; end is
        // true for the closing tag.
        this.handlers.style = (_t, end) => (end ? '</font>' : '<font color=0x123456 stroke=3>');
      }
    }
    UBBParser.inst = new GameParser();
    const r = new GRichTextField();
    r.setSize(300, 40);
    r.ubbEnabled = true;
    r.text = 'a[style=1]b[/style]';
    expect(pieces(r).map((p) => [p.text, p.color, p.strokeWidth])).toEqual([
      ['a', 0, 0],
      ['b', 0x123456, 3],
    ]);
  });

  it('raises link with the address of a clicked link', () => {
    const r = kit.show(new GRichTextField());
    r.setSize(400, 40);
    r.ubbEnabled = true;
    r.text = 'see [url=rules]rules[/url]';
    const link = vi.fn();
    r.on('link', link);
    const piece = pieces(r).find((p) => p.text === 'rules')!;
    // A point just inside the piece's top left corner, so the tap lands on the link and not on the
    // text before it.
    const at = piece.localToGlobal(2, 2);
    kit.tap(at.x, at.y);
    // The payload also carries the touch event, so only the address is matched.
    expect(link).toHaveBeenCalledWith(expect.objectContaining({ href: 'rules' }));
  });

  it('shows escaped player text literally', () => {
    const r = new GRichTextField();
    r.setSize(400, 40);
    r.ubbEnabled = true;
    // The real bold tag around the escaped text shows that tags are still being parsed while the
    // escaped ones stay literal.
    r.text = `[b]${escapeUBB('[url=x]evil[/url]')}[/b]`;
    expect(
      pieces(r)
        .map((p) => p.text)
        .join(''),
    ).toBe('[url=x]evil[/url]');
  });
});

describe('inputs', () => {
  it('limits typed text, masks passwords and shows the prompt when empty', () => {
    const i = new GTextInput();
    i.setSize(200, 40);
    i.maxLength = 4;
    i.promptText = 'name';
    // promptText is a plain field, so a render is needed before the prompt shows.
    i.afterSetup();
    expect(i.shownText).toBe('name');
    const change = vi.fn();
    i.on('change', change);
    i.input('abcdef');
    expect([i.text, change.mock.calls.length]).toEqual(['abcd', 1]);
    i.password = true;
    // Setting password does not render either, so the mask needs this call.
    i.render();
    expect(i.shownText).toBe('****');
  });
});

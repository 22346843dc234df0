import { escapeMarkup } from './escape';

/** Turns one bracket tag into markup: `end` for a closing tag, `attr` the text after "=". */
export type TagHandler = (tag: string, end: boolean, attr: string | null) => string;

/**
 * Turns bracket tags ("[color=#ff0000]red[/color]") into the kit's markup. Text between tags is
 * escaped for markup, so bracket text never injects markup. Subclasses add tags in their constructor:
 * `this.handlers.style = (tag, end, attr) => ...`. A backslash makes "[", "]" or "\" literal.
 */
export class UBBParser {
  /** The parser rich texts use; the game may install a subclass. */
  static inst: UBBParser = new UBBParser();

  /** Tag name to its markup. */
  readonly handlers: Record<string, TagHandler> = {
    color: (_t, end, attr) => (end ? '</font>' : `<font color="${colorAttr(attr)}">`),
    size: (_t, end, attr) => (end ? '</font>' : `<font size="${numAttr(attr)}">`),
    font: (_t, end, attr) => (end ? '</font>' : `<font face="${escapeMarkup(attr ?? '')}">`),
    b: (_t, end) => (end ? '</b>' : '<b>'),
    i: (_t, end) => (end ? '</i>' : '<i>'),
    u: (_t, end) => (end ? '</u>' : '<u>'),
    url: (_t, end, attr) => (end ? '</a>' : `<a href="${escapeMarkup(attr ?? '')}">`),
    link: (_t, end, attr) => (end ? '</a>' : `<a href="${escapeMarkup(attr ?? '')}">`),
    br: () => '<br/>',
    img: () => '',
  };

  /** Converts bracket text to markup; with `remove`, tags are dropped and only the text stays. */
  parse(text: string, remove = false): string {
    let out = '';
    let i = 0;
    let plain = '';
    const flush = (): void => {
      out += escapeMarkup(plain);
      plain = '';
    };
    while (i < text.length) {
      const ch = text[i]!;
      if (ch === '\\' && i + 1 < text.length && '[]\\'.includes(text[i + 1]!)) {
        plain += text[i + 1];
        i += 2;
        continue;
      }
      if (ch !== '[') {
        plain += ch;
        i++;
        continue;
      }
      const close = text.indexOf(']', i + 1);
      if (close < 0) {
        plain += text.slice(i);
        break;
      }
      const body = text.slice(i + 1, close);
      const end = body.startsWith('/');
      const inner = end ? body.slice(1) : body;
      const eq = inner.indexOf('=');
      const tag = (eq >= 0 ? inner.slice(0, eq) : inner).trim().toLowerCase();
      const attr = eq >= 0 ? inner.slice(eq + 1) : null;
      if (tag === 'img' && !end) {
        // [img]address[/img]
        const endTag = text.toLowerCase().indexOf('[/img]', close + 1);
        const src = endTag >= 0 ? text.slice(close + 1, endTag) : '';
        flush();
        if (!remove) out += `<img src="${escapeMarkup(src)}"/>`;
        i = endTag >= 0 ? endTag + 6 : close + 1;
        continue;
      }
      const handler = /^[a-z][\w-]*$/.test(tag) ? this.handlers[tag] : undefined;
      if (!handler) {
        plain += `[${body}]`;
        i = close + 1;
        continue;
      }
      flush();
      if (!remove) out += this.getTagText(tag, end, attr, handler);
      i = close + 1;
    }
    flush();
    return out;
  }

  /** The markup of one tag; a subclass may override to change every tag. */
  protected getTagText(tag: string, end: boolean, attr: string | null, handler: TagHandler): string {
    return handler(tag, end, attr);
  }
}

/** A colour attribute as markup wants it: "#rrggbb" (also from "0xrrggbb" and "rrggbb"). */
export function colorAttr(attr: string | null): string {
  const a = (attr ?? '').trim();
  const m = /^(?:#|0x)?([0-9a-f]{6})$/i.exec(a);
  return m ? `#${m[1]!.toLowerCase()}` : '#000000';
}

function numAttr(attr: string | null): string {
  const n = Number(attr);
  return Number.isFinite(n) && n > 0 ? String(n) : '0';
}

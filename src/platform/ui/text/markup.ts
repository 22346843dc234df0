// The kit's markup: a small tag language for styled text runs.
//   <font color="#rrggbb" size="n" face="family" stroke="n" strokecolor="#rrggbb">, <b>, <i>, <u>,
//   <a href="...">, <img src="..." width="n" height="n"/>, <br/>, and the entities &lt; &gt; &amp; &quot; &#39; &#n;.
// Colours may also be written 0xrrggbb. Unknown tags are dropped, their text kept.

export interface RunStyle {
  /**
   * Fields that no tag has set stay undefined, and resolveStyle then takes the text's base style
   * for them. Colours are numbers in 0xrrggbb form.
   */
  color?: number;
  size?: number;
  font?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: number;
  href?: string;
}

/**
 * Text runs from parseMarkup are not empty and hold no line breaks; a break in the text becomes a
 * run of its own.
 */
export type Run =
  | { kind: 'text'; text: string; style: RunStyle }
  | { kind: 'img'; src: string; width?: number; height?: number; style: RunStyle }
  | { kind: 'br' };

/**
 * Keys must be lower case, because names are lowered before the lookup.
 */
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Decodes entities of markup text. */
export function decodeEntities(text: string): string {
  // One pass only, so decoded output is not decoded again: "&amp;lt;" gives "&lt;", not "<".
  return text.replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (m, e: string) => {
    if (e[0] === '#') {
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      // Zero, unreadable numbers and codes above 0x10ffff stay as written; String.fromCodePoint
      // would throw on a code that is too large.
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[e.toLowerCase()] ?? m;
  });
}

function parseColor(v: string | undefined): number | undefined {
  if (!v) return undefined;
  // Exactly six hex digits are needed: "0xffcc00" gives 16763904, while a short form such as
  // "#fc0" gives undefined and leaves the inherited colour.
  const m = /^(?:#|0x)?([0-9a-f]{6})$/i.exec(v.trim());
  return m ? parseInt(m[1]!, 16) : undefined;
}

function parseAttrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A value may be in double quotes, single quotes or bare. A bare value ends at a space or "/",
  // so an address with slashes needs quotes. A name without a value gives an empty string, and the
  // last of repeated names wins.
  const re = /([a-z][\w-]*)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>/]+)))?/gi;
  let m: RegExpExecArray | null;
  // Entities are decoded after the quotes are matched, so "&quot;" may stand inside a quoted
  // value.
  while ((m = re.exec(text))) out[m[1]!.toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return out;
}

/** Parses markup into runs; `base` is the style outside any tag. */
export function parseMarkup(markup: string, base: RunStyle = {}): Run[] {
  const runs: Run[] = [];
  // The bottom entry holds the style outside any tag and is never popped, so top() always has
  // something to return. Copying keeps the caller's object unchanged.
  const stack: Array<{ tag: string; style: RunStyle }> = [{ tag: '', style: { ...base } }];
  const top = (): RunStyle => stack[stack.length - 1]!.style;
  const pushText = (raw: string): void => {
    if (!raw) return;
    // Decoding comes after the tags were found, so "&lt;b&gt;" ends up as text and not as a tag.
    // It comes before the split, so "&#10;" breaks the line too.
    const text = decodeEntities(raw);
    const parts = text.split(/\r\n|\r|\n/);
    parts.forEach((p, i) => {
      if (i > 0) runs.push({ kind: 'br' });
      if (p) runs.push({ kind: 'text', text: p, style: top() });
    });
  };
  // A tag ends at the first ">", even inside quotes, so attribute values must write it as "&gt;".
  // A "<" with no letter or "/" and letter after it stays text.
  const re = /<(\/?)([a-z][\w-]*)([^>]*)>/gi;
  let last = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(markup))) {
    pushText(markup.slice(last, m.index));
    last = re.lastIndex;
    const closing = m[1] === '/';
    const tag = m[2]!.toLowerCase();
    const attrText = m[3] ?? '';
    if (closing) {
      // Closes the nearest open tag of that name along with everything opened inside it: in
      // "<b><i>x</b>y" the y is neither bold nor italic. A closing tag with no match changes
      // nothing.
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i]!.tag === tag) {
          stack.length = i;
          break;
        }
      }
      continue;
    }
    const attrs = parseAttrs(attrText);
    // A fresh copy, because runs already pushed share the parent's style object and would change
    // with it.
    const style: RunStyle = { ...top() };
    switch (tag) {
      case 'br':
        runs.push({ kind: 'br' });
        continue;
      case 'img': {
        // A missing or unreadable size becomes NaN and fails the test below, so the key is left
        // out and layout falls back to the picture's own size.
        const w = Number(attrs.width);
        const h = Number(attrs.height);
        runs.push({
          kind: 'img',
          src: attrs.src ?? '',
          ...(w > 0 ? { width: w } : {}),
          ...(h > 0 ? { height: h } : {}),
          style,
        });
        continue;
      }
      case 'font': {
        const c = parseColor(attrs.color);
        if (c !== undefined) style.color = c;
        const size = Number(attrs.size);
        // Zero is ignored and the inherited size stays; UBBParser writes size 0 for a bad number,
        // so "[size=abc]" changes nothing.
        if (size > 0) style.size = size;
        if (attrs.face) style.font = attrs.face;
        const stroke = Number(attrs.stroke);
        // Unlike size, zero counts here, so a tag can switch off an inherited stroke.
        if (attrs.stroke !== undefined && stroke >= 0) style.stroke = stroke;
        const sc = parseColor(attrs.strokecolor);
        if (sc !== undefined) style.strokeColor = sc;
        break;
      }
      case 'b':
        style.bold = true;
        break;
      case 'i':
        style.italic = true;
        break;
      case 'u':
        style.underline = true;
        break;
      case 'a':
        style.href = attrs.href ?? '';
        style.underline = true;
        break;
      default:
        // An unknown tag is not put on the stack, so its text keeps the surrounding style.
        continue;
    }
    // A self-closed tag has no content to style. Pushing it would let its style run on over the
    // text that follows.
    if (!attrText.trim().endsWith('/')) stack.push({ tag, style });
  }
  pushText(markup.slice(last));
  return runs;
}

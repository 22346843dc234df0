import { cannotStartLine } from './lineBreak';

/** Lines of a laid-out text and the width of each. */
export interface TextLines {
  lines: string[];
  widths: number[];
}

const CJK = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/;

/** Breaks a paragraph into tokens: runs of Latin word plus its spaces, or single wide characters. */
function tokens(par: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (const ch of par) {
    if (CJK.test(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
    } else if (ch === ' ' || ch === '\t') {
      cur += ch;
    } else {
      if (cur && /\s$/.test(cur)) {
        out.push(cur);
        cur = '';
      }
      cur += ch;
    }
  }
  if (cur) out.push(cur);
  return out;
}

function hasLineBreak(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13) return true;
  }
  return false;
}

/**
 * Splits a text into lines at line feeds and, when `wrapWidth` > 0, where a line grows too wide.
 * One line without wrapping (the common label) is written into `reuse` when given, so that a label
 * changing every frame allocates no lines.
 */
export function layoutText(
  text: string,
  wrapWidth: number,
  measure: (s: string) => number,
  reuse?: TextLines,
): TextLines {
  if (!(wrapWidth > 0) && !hasLineBreak(text)) {
    const width = text ? measure(text) : 0;
    if (reuse === undefined) return { lines: [text], widths: [width] };
    reuse.lines.length = 1;
    reuse.lines[0] = text;
    reuse.widths.length = 1;
    reuse.widths[0] = width;
    return reuse;
  }
  const lines: string[] = [];
  const widths: number[] = [];
  const push = (s: string): void => {
    lines.push(s);
    widths.push(s ? measure(s) : 0);
  };
  for (const par of text.split(/\r\n|\r|\n/)) {
    if (!(wrapWidth > 0) || measure(par) <= wrapWidth) {
      push(par);
      continue;
    }
    let line = '';
    for (const tok of tokens(par)) {
      const next = line + tok;
      if (measure(next.trimEnd()) <= wrapWidth) {
        line = next;
        continue;
      }
      // a closing mark takes the character before it to the new line
      const kept = Array.from(line.trimEnd());
      const carry = cannotStartLine(tok) && kept.length > 1 ? kept.pop()! : '';
      if (line) push(carry ? kept.join('') : line.trimEnd());
      line = carry + tok.trimStart();
      // A word wider than the whole line is broken between characters.
      while (line && measure(line.trimEnd()) > wrapWidth) {
        let cut = 1;
        const chars = Array.from(line);
        while (cut < chars.length && measure(chars.slice(0, cut + 1).join('')) <= wrapWidth) cut++;
        push(chars.slice(0, cut).join(''));
        line = chars.slice(cut).join('').trimStart();
      }
    }
    if (line || lines.length === 0) push(line.trimEnd());
  }
  return { lines, widths };
}

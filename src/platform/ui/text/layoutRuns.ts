// Lays styled runs out into lines: wrapping by width, alignment, line spacing.
import type { Run, RunStyle } from './markup';
import { cannotStartLine } from '../../display/lineBreak';

export interface BaseStyle {
  font: string;
  size: number;
  color: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  stroke: number;
  strokeColor: number;
}

export type ResolvedStyle = BaseStyle & { href?: string };

export interface Piece {
  kind: 'text' | 'img';
  /** Text of a text piece; address of a picture piece. */
  value: string;
  x: number;
  y: number;
  width: number;
  height: number;
  line: number;
  style: ResolvedStyle;
}

export interface RunLayout {
  pieces: Piece[];
  lineCount: number;
  textWidth: number;
  textHeight: number;
}

export interface LayoutOptions {
  /** Wrap width; 0 wraps only at line breaks. */
  wrapWidth: number;
  /** Box width for alignment (0: the text width). */
  boxWidth: number;
  align: 'left' | 'center' | 'right';
  leading: number;
  letterSpacing: number;
  measure: (text: string, font: string, size: number) => number;
  /** Size of an inline picture; null when unknown (a square of the line's font size is used). */
  imageSize: (src: string) => { width: number; height: number } | null;
}

export function resolveStyle(base: BaseStyle, s: RunStyle): ResolvedStyle {
  const out: ResolvedStyle = {
    font: s.font ?? base.font,
    size: s.size ?? base.size,
    color: s.color ?? base.color,
    bold: s.bold ?? base.bold,
    italic: s.italic ?? base.italic,
    underline: s.underline ?? base.underline,
    stroke: s.stroke ?? base.stroke,
    strokeColor: s.strokeColor ?? base.strokeColor,
  };
  if (s.href !== undefined) out.href = s.href;
  return out;
}

/** Places the runs; pieces of one style on one line are merged. */
export function layoutRuns(runs: Run[], base: BaseStyle, o: LayoutOptions): RunLayout {
  const pieces: Piece[] = [];
  const lineHeights: number[] = [];
  const lineWidths: number[] = [];
  let line = 0;
  let x = 0;
  let lineH = 0;
  const endLine = (): void => {
    lineHeights.push(lineH || base.size);
    lineWidths.push(Math.max(0, x - (x > 0 ? o.letterSpacing : 0)));
    line++;
    x = 0;
    lineH = 0;
  };
  const wrap = o.wrapWidth > 0;
  for (const run of runs) {
    if (run.kind === 'br') {
      endLine();
      continue;
    }
    const style = resolveStyle(base, run.style);
    if (run.kind === 'img') {
      const size = o.imageSize(run.src);
      const w = run.width ?? size?.width ?? style.size;
      const h = run.height ?? size?.height ?? style.size;
      if (wrap && x > 0 && x + w > o.wrapWidth) endLine();
      pieces.push({ kind: 'img', value: run.src, x, y: 0, width: w, height: h, line, style });
      x += w + o.letterSpacing;
      lineH = Math.max(lineH, h);
      continue;
    }
    let current = '';
    let startX = x;
    const pushPiece = (): void => {
      if (!current) return;
      const w = o.measure(current, style.font, style.size) + o.letterSpacing * current.length;
      pieces.push({ kind: 'text', value: current, x: startX, y: 0, width: w, height: style.size, line, style });
      lineH = Math.max(lineH, style.size);
      current = '';
    };
    for (const ch of run.text) {
      const cw = o.measure(ch, style.font, style.size) + o.letterSpacing;
      if (wrap && x > 0 && x + cw - o.letterSpacing > o.wrapWidth) {
        // Break before the last space of the run's current piece when there is one; a closing
        // mark takes the character before it along.
        const sp = current.lastIndexOf(' ');
        const chars = Array.from(current);
        if (cannotStartLine(ch) && chars.length > 1 && chars[chars.length - 1] !== ' ') {
          const carry = chars.pop()!;
          current = chars.join('');
          pushPiece();
          endLine();
          current = carry;
          startX = 0;
          x = o.measure(carry, style.font, style.size) + o.letterSpacing;
        } else if (sp > 0 && /\S/.test(ch)) {
          const rest = current.slice(sp + 1);
          current = current.slice(0, sp);
          pushPiece();
          endLine();
          current = rest;
          startX = 0;
          x = o.measure(rest, style.font, style.size) + o.letterSpacing * rest.length;
        } else {
          pushPiece();
          endLine();
          startX = 0;
        }
        if (ch === ' ' && x === 0) continue;
      }
      current += ch;
      x += cw;
    }
    pushPiece();
  }
  if (x > 0 || lineH > 0 || line === 0 || pieces.length === 0) endLine();
  // Vertical placement: each line at its top, pieces on a shared bottom.
  const tops: number[] = [];
  let y = 0;
  for (let i = 0; i < lineHeights.length; i++) {
    tops.push(y);
    y += lineHeights[i]! + (i < lineHeights.length - 1 ? o.leading : 0);
  }
  const textWidth = Math.max(0, ...lineWidths);
  const box = o.boxWidth > 0 ? o.boxWidth : textWidth;
  for (const p of pieces) {
    const lh = lineHeights[p.line]!;
    p.y = tops[p.line]! + (lh - p.height);
    const lw = lineWidths[p.line]!;
    if (o.align === 'center') p.x += (box - lw) / 2;
    else if (o.align === 'right') p.x += box - lw;
  }
  const hasText = pieces.length > 0;
  return { pieces, lineCount: lineHeights.length, textWidth: hasText ? textWidth : 0, textHeight: hasText ? y : 0 };
}

/*
 * Checks that the plain and the styled text layout break lines alike, pulling a character down
 * when a closing mark would otherwise begin the next line.
 */
import { describe, expect, it } from 'vitest';
import { layoutRuns } from '../ui/text/layoutRuns';
import { layoutText } from './textLayout';

/** Every character 10 wide. */
const measure = (s: string): number => [...s].length * 10;
const style = {
  font: 'my',
  size: 10,
  color: 0,
  bold: false,
  italic: false,
  underline: false,
  stroke: 0,
  strokeColor: 0,
};

/**
 * Pieces carry their line index, so joining the values by that index gives strings comparable with
 * the plain layout's lines.
 */
function runLines(text: string, wrapWidth: number): string[] {
  const { pieces } = layoutRuns([{ kind: 'text', text, style: {} }], style, {
    wrapWidth,
    boxWidth: wrapWidth,
    align: 'left',
    leading: 0,
    letterSpacing: 0,
    measure,
    imageSize: () => null,
  });
  const lines: string[] = [];
  for (const p of pieces) lines[p.line] = (lines[p.line] ?? '') + p.value;
  return lines;
}

describe('line breaking', () => {
  // At 10 per character, width 60 fits six of the seven, which would leave the full stop alone, so
  // the sixth moves down with it.
  it.each([
    ['a full stop', '祝您游戏愉快。', 60, ['祝您游戏愉', '快。']],
    ['a comma then more text', '本地测试服，已开启', 50, ['本地测试', '服，已开启']],
    ['no mark: an ordinary break', '本地测试服已开启', 50, ['本地测试服', '已开启']],
  ])('never begins a line with %s, plain and styled texts alike', (_case, text, width, lines) => {
    expect(layoutText(text, width, measure).lines).toEqual(lines);
    expect(runLines(text, width)).toEqual(lines);
  });
});

// Line-breaking rules shared by the text layouts.

/** Closing marks that never begin a line: the common CJK ones and their Latin forms. */
const NO_LINE_START = new Set([...'。，、；：？！…）》」』】〉”’·～％!),.:;?%]}']);

/** Whether a character must not begin a line: a break before it takes the character before along. */
export function cannotStartLine(ch: string): boolean {
  return NO_LINE_START.has(ch);
}

const STYLE_GROUP = /^\[style=\d+\][\s\S]*?\[\/style\]/;

/** Typewriter units: a whole "[style=n]...[/style]" group, or one character (code point). */
export function getPrintStrArray(text: string): string[] {
  const units: string[] = [];
  let rest = text ?? '';
  while (rest.length > 0) {
    const group = STYLE_GROUP.exec(rest);
    const unit = group ? group[0] : String.fromCodePoint(rest.codePointAt(0) as number);
    units.push(unit);
    rest = rest.slice(unit.length);
  }
  return units;
}

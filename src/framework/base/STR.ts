/** Text helpers. */
export const STR = {
  /** Replaces the first "{0}", "{1}", … in turn by the text of values[0], values[1], …; further occurrences stay. */
  relpace(text: string, values: readonly unknown[] = []): string {
    let out = String(text);
    for (let i = 0; i < values.length; i++) {
      const mark = `{${i}}`;
      const at = out.indexOf(mark);
      // sliced, not String.replace, so "$" in a value is taken literally
      if (at >= 0) out = out.slice(0, at) + String(values[i]) + out.slice(at + mark.length);
    }
    return out;
  },

  /** The value's text left-padded with "0" to at least `width` characters. */
  fill(value: unknown, width: number): string {
    return String(value).padStart(width, '0');
  },
};

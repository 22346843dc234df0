/** "{n}" with n written without leading zeros. */
const MARK = /\{(0|[1-9][0-9]*)\}/g;

/** Text helpers. */
export const STR = {
  /**
   * Replaces the first "{0}", "{1}", … of the text by the text of values[0], values[1], …; further
   * occurrences stay. One pass over the text: a value's own "{1}" is shown as it is.
   */
  relpace(text: string, values: readonly unknown[] = []): string {
    const source = String(text);
    const n = values.length;
    if (n === 0) return source;
    const used = new Uint8Array(n);
    // a callback, not a replacement pattern, so "$" in a value is taken literally
    return source.replace(MARK, (mark: string, digits: string) => {
      const i = Number(digits);
      if (i >= n || used[i] === 1) return mark;
      used[i] = 1;
      return String(values[i]);
    });
  },

  /** The value's text left-padded with "0" to at least `width` characters. */
  fill(value: unknown, width: number): string {
    return String(value).padStart(width, '0');
  },
};

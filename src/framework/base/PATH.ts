/** Path helpers. */
export const PATH = {
  /** The text after the last "." of the path, or "" when there is none. */
  extname(path: string): string {
    if (!path) return '';
    const at = path.lastIndexOf('.');
    return at < 0 ? '' : path.slice(at + 1);
  },
};

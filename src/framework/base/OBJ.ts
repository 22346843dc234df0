/** Object helpers. */
export const OBJ = {
  /** True for nothing, false, 0, "", and objects or lists without members. */
  isEmpty(value: unknown): boolean {
    if (!value) return true;
    if (typeof value !== 'object') return false;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    return Object.keys(value).length === 0;
  },
};

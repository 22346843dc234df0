/** Geometry helpers. */
export const MATH = {
  getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  },

  /** Direction from the first point to the second, in radians. */
  getRadian(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  },

  /** The step of `length` in a direction given in radians (or degrees when isRadian is false). */
  getXYByLine(length: number, angle: number, isRadian = true): { x: number; y: number } {
    const r = isRadian ? angle : (angle * Math.PI) / 180;
    return { x: Math.cos(r) * length, y: Math.sin(r) * length };
  },
};

// Slot positions of a button bar for each layout code.

export interface BarMetrics {
  /** Bar width and height. */
  W: number;
  H: number;
  w: number;
  h: number;
  gh: number;
  gv: number;
}

/** x, y of the a-th shown button (a from 0) for layout codes 0 to 12 except 9; null for an unknown code. */
export function slotPosition(sortType: number, a: number, m: BarMetrics): { x: number; y: number } | null {
  const { W, H, w, h, gh, gv } = m;
  const rowsOf = (r: number): { col: number; line: number } => ({ col: a % r, line: Math.floor(a / r) });
  switch (sortType) {
    case 0:
    case 1: {
      const { col, line } = rowsOf(Math.floor(W / (w + gh)));
      return { x: col * (w + gh), y: (sortType === 0 ? -1 : 1) * line * (h + gv) || 0 };
    }
    case 2:
      return { x: a * (w + gh), y: 0 };
    case 3:
    case 4: {
      const { col, line } = rowsOf(Math.floor(W / w));
      return { x: W - col * (w + gh) - w, y: (sortType === 3 ? -1 : 1) * line * (h + gv) || 0 };
    }
    case 5:
      return { x: W - a * (w + gh) - w, y: 0 };
    case 6: {
      const { col, line } = rowsOf(Math.floor(W / w));
      return { x: line % 2 === 0 ? W - col * (w + gh) - w : col * (w + gh), y: line * (h + gv) };
    }
    case 7:
    case 8: {
      const { col, line } = rowsOf(Math.floor(H / (h + gv)));
      return { x: (sortType === 7 ? -1 : 1) * line * (w + gh) || 0, y: col * (h + gv) };
    }
    case 10:
    case 11: {
      const { col, line } = rowsOf(Math.floor(H / (h + gv)));
      return { x: (sortType === 10 ? -1 : 1) * line * (w + gh) || 0, y: H - col * (h + gv) - h };
    }
    case 12:
      return { x: 0, y: H - a * (h + gv) - h };
    default:
      return null;
  }
}

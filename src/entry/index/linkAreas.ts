// Touch areas laid over the underlined words of a rich text, as the text was laid out with the font
// it is drawn in, so that a tap on the words hits their area whatever the font measures.
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Text } from '../../platform/display/Text';
import type { GObject } from '../../platform/ui/GObject';
import type { GTextField } from '../../platform/ui/GTextField';

/** How far an area reaches beyond its words, in design pixels (a finger is wider than a line). */
const PAD = 10;

interface Span {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The stage rectangles of the runs of underlined pieces of a laid-out text, in reading order. */
export function underlinedSpans(field: GTextField): Span[] {
  field.ensure();
  const spans: Span[] = [];
  let open = false;
  const pieces = (field.displayObject as DisplayObject & { children?: readonly DisplayObject[] }).children ?? [];
  for (const piece of pieces) {
    if (!(piece instanceof Text) || !piece.underline) {
      open = false;
      continue;
    }
    const a = piece.localToGlobal(0, 0);
    const b = piece.localToGlobal(piece.width, piece.height);
    const last = spans[spans.length - 1];
    if (open && last) {
      last.x0 = Math.min(last.x0, a.x);
      last.y0 = Math.min(last.y0, a.y);
      last.x1 = Math.max(last.x1, b.x);
      last.y1 = Math.max(last.y1, b.y);
    } else spans.push({ x0: a.x, y0: a.y, x1: b.x, y1: b.y });
    open = true;
  }
  return spans;
}

/**
 * Lays `areas[i]` over the i-th underlined span of the text (padded); an area without a span keeps
 * its place. Areas and text must be on the stage.
 */
export function fitAreasToUnderlined(field: GTextField, areas: readonly GObject[]): void {
  const spans = underlinedSpans(field);
  areas.forEach((area, i) => {
    const s = spans[i];
    const parent = area.parent;
    if (!s || !parent) return;
    const a = parent.globalToLocal(s.x0, s.y0);
    const b = parent.globalToLocal(s.x1, s.y1);
    area.setXY(a.x - PAD, a.y - PAD);
    area.setSize(b.x - a.x + PAD * 2, b.y - a.y + PAD * 2);
  });
}

// The game's rich-text parser: the kit's bracket tags plus "[style=id]…[/style]" from the `Style` table.
import { colorAttr, UBBParser as KitUBBParser } from '../../platform/ui/text/UBBParser';
import { cfg } from '../config/cfg';

export class UBBParser extends KitUBBParser {
  constructor() {
    super();
    this.handlers.style = (_tag, end, attr) => (end ? '</font>' : styleFont(attr));
  }
}

/** The kit's font element for a `Style` row; a row that is missing gives a plain font element. */
function styleFont(attr: string | null): string {
  const id = (attr ?? '').trim();
  const row = id ? cfg.getStyle(id) : undefined;
  if (!row) return '<font>';
  let out = '<font';
  if (row.color) out += ` color="${colorAttr(row.color)}"`;
  const stroke = Number(row.stroke);
  if (row.stroke !== undefined && row.stroke !== null && Number.isFinite(stroke) && stroke > 0)
    out += ` stroke="${stroke}"`;
  if (row.strokecolor) out += ` strokecolor="${colorAttr(row.strokecolor)}"`;
  return out + '>';
}

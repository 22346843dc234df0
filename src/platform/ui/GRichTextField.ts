import type { StageTouchEvent } from '../display/events';
import type { Text } from '../display/Text';
import { GTextField } from './GTextField';
import { parseMarkup, type Run } from './text/markup';
import { UBBParser } from './text/UBBParser';

/**
 * A text of styled runs: with bracket tags on, the text is bracket text; otherwise it is markup.
 * Clicking a link raises `link` with its address. Put outside text through `escapeUBB` / `escapeMarkup`.
 */
export class GRichTextField extends GTextField {
  protected override toRuns(shown: string): Run[] {
    return parseMarkup(this._ubb ? UBBParser.inst.parse(shown) : shown);
  }

  protected override bindLink(piece: Text, href: string): void {
    piece.touchEnabled = true;
    piece.on('touchTap', (e: StageTouchEvent) => this.emitLink(href, e));
    this.displayObject.touchChildren = true;
    this.displayObject.touchEnabled = this.touchable;
  }
}

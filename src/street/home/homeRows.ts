// The debug log row and the shopkeeper's speech bubble.
import { UI_HomePop } from '../../gen/ui/home/UI_HomePop';
import { UI_HomeScrollLogItem } from '../../gen/ui/home/UI_HomeScrollLogItem';

export class UIHomeScrollLogItem extends UI_HomeScrollLogItem {
  override dataChanged(): void {
    this.label_log.text = String((this.uiData as { log?: unknown }).log ?? '');
  }
}

/** The bubble of the shopkeeper's slogans; it has no behaviour of its own. */
export class UIHomepop extends UI_HomePop {}

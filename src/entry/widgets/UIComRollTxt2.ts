// The rolling counter: one spinning digit per character, coming to rest from right to left.
import type { GObject } from '../../platform/ui/GObject';
import { UI_ComRollTxt2 } from '../../gen/ui/com/UI_ComRollTxt2';
import type { RollItemData, UIComRollTxt2Item } from './UIComRollTxt2Item';

/**
 * Shows a string as a row of list items, one per character, and rolls the digits from the first
 * changed place onwards. dataChanged splits the current and target strings, then sets numItems,
 * which renders the items through render_list_num. Rendering finds rollIndex and gives each item
 * its data; afterwards dataChanged starts the items marked as rolling. Rendering has to run in
 * ascending index order for rollIndex to be right.
 */
export interface RollTxtData {
  targetValue: string;
  /** Absent means "0". */
  currValue?: string;
  /** Show the target at once. */
  isJustSet?: boolean;
  style?: number | string;
  font?: string;
}

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9' && c.length === 1;

export class UIComRollTxt2 extends UI_ComRollTxt2 {
  declare uiData: RollTxtData;

  isInit = false;
  /** Style and font of the first data, kept for the counter's life. */
  initData: Pick<RollTxtData, 'style' | 'font'> = {};
  currList: string[] = [];
  valueList: string[] = [];
  rollIndex = -1;
  private justSet = false;

  override onCreate(): void {
    const tf = this.getTextField();
    if (tf) tf.visible = false;
  }

  override dataChanged(): void {
    const d = this.uiData;
    // Later data cannot change style or font; just the first data's values are passed to the
    // items.
    if (!this.isInit) {
      this.isInit = true;
      this.initData = { style: d.style, font: d.font };
    }
    this.justSet = !!d.isJustSet;
    this.currList = [...(d.currValue || '0')];
    this.valueList = [...(d.targetValue || '0')];
    // Zeros on the left line up the places: '95' going to '120' becomes 0, 9, 5.
    while (this.currList.length < this.valueList.length) this.currList.unshift('0');
    // Reset before numItems is set, because rendering assigns it.
    this.rollIndex = -1;
    this.list_num.numItems = this.valueList.length;
    this.list_num.resizeToFit();
    if (this.justSet) return;
    const n = this.list_num.numItems;
    for (let i = 0; i < n; i++) {
      const item = this.list_num.getChildAt(i) as UIComRollTxt2Item;
      // Items further right get fewer cycles and stop sooner. With three items the counts are 5, 4
      // and 3, so the spins last 600, 480 and 360 ms.
      if (item.isRoll) item.startTweenDefault(n + 2 - i);
    }
  }

  render_list_num(i: number, obj: GObject): void {
    const target = this.valueList[i]!;
    let curr = target;
    if (!this.justSet) {
      curr = this.currList[i] ?? '0';
      // A point or other non-digit shows its target at once and never rolls; a digit replacing a
      // point starts from 0.
      if (target === '.') curr = '.';
      else if (curr === '.') curr = '0';
      if (!isDigit(target)) curr = target;
    }
    // From '199' to '209' the first place differs, so all three roll, even the last 9. From '120'
    // to '125' just the last one does.
    if (this.rollIndex < 0 && target !== curr) this.rollIndex = i;
    const data: RollItemData = {
      targetValue: target,
      currValue: curr,
      isRoll: this.rollIndex >= 0 && i >= this.rollIndex && isDigit(target),
      font: this.initData.font,
      style: this.initData.style,
      fontSize: this.getTextField()?.fontSize,
    };
    obj.setUIData(data);
  }
}

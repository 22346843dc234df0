// The ticker: one line after another through the list, each started by its predecessor's "create" label.
import { UI_TiXianFlowText } from '../../gen/ui/tixian/UI_TiXianFlowText';
import { UIPackage } from '../../platform/ui/UIPackage';
import type { DmRecord } from '../ctrl/TiXianCtrl';
import { UI_TiXianFlowTextItem } from '../../gen/ui/tixian/UI_TiXianFlowTextItem';
import type { UITiXianFlowTextItem } from './UITiXianFlowTextItem';

export class UITiXianFlowText extends UI_TiXianFlowText {
  declare uiData: null;

  allRecords: DmRecord[] = [];
  curIndex = 0;

  override onCreate(): void {
    this.rect_hide.removeFromParent();
    this.rect_hide.dispose();
  }

  /**
   * Begins at the first record; an empty list shows nothing, because craeteOneText returns before
   * it reads one.
   */
  startShowRecord(records: DmRecord[]): void {
    this.allRecords = records;
    this.curIndex = 0;
    this.craeteOneText();
  }

  craeteOneText(): void {
    if (this.isDisposed || this.allRecords.length === 0) return;
    const record = this.allRecords[this.curIndex];
    // The index moves on before the line is made and wraps round: with 3 records it runs 0, 1, 2,
    // 0.
    this.curIndex = (this.curIndex + 1) % this.allRecords.length;
    const line = UIPackage.createObjectFromURL(UI_TiXianFlowTextItem.URL) as UITiXianFlowTextItem | null;
    // Without a line there is no "create" hook to call back, so the chain ends here.
    if (!line) return;
    line.setUIData({ record, parent: this });
    this.addChild(line);
  }
}

// One revealed clue: its kind as the row's page and its text.
import { UI_GuiShiStoreIdentifyItem } from '../../../gen/ui/guishi/UI_GuiShiStoreIdentifyItem';
import { showPage } from './stallKit';

export interface ClueData {
  type: number;
  text: string;
}

export class UIGuiShiStoreIdentifyItem extends UI_GuiShiStoreIdentifyItem {
  declare uiData: ClueData | null;

  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    // a kind without a page keeps the layout's first page
    showPage(this.ctrl_type, String(d.type));
    this.label_identify.text = d.text;
  }
}

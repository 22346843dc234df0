// One revealed clue: its kind as the row's page and its text.
import { UI_GuiShiStoreIdentifyItem } from '../../../gen/ui/guishi/UI_GuiShiStoreIdentifyItem';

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
    if (this.ctrl_type.pageNames.includes(String(d.type))) this.ctrl_type.selectedPage = String(d.type);
    this.label_identify.text = d.text;
  }
}

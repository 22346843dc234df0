// One shelf of the catalogue: up to three antiques on a shelf board.
import { UI_CollectHomeComp } from '../../gen/ui/collect/UI_CollectHomeComp';
import type { GObject } from '../../platform/ui/GObject';
import { res } from '../../core/utils/res';
import { SHELF_BG } from './pictures';
import type { CollectItemData } from './UICollectHomeCompItem';

export interface ShelfData {
  antiqueIds: number[];
  /** The shelf's index in the catalogue's list. */
  index: number;
}

export class UICollectHomeComp extends UI_CollectHomeComp {
  declare uiData: ShelfData | null;

  override onCreate(): void {
    this.img_di.url = res.getDyPath(SHELF_BG);
    this.list_gd.setVirtual();
  }

  override dataChanged(): void {
    this.list_gd.numItems = this.uiData?.antiqueIds.length ?? 0;
  }

  render_list_gd(index: number, item: GObject): void {
    const d = this.uiData;
    const antiqueId = d?.antiqueIds[index];
    if (d && antiqueId !== undefined) item.setUIData({ antiqueId, index: d.index } satisfies CollectItemData);
  }
}

// One antique on a catalogue shelf: its picture (dark while not owned), name and red bag.
import { UI_CollectHomeCompItem } from '../../gen/ui/collect/UI_CollectHomeCompItem';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { res } from '../../core/utils/res';
import { drawAntiqueLook, openAntique, showCashIcon } from './antiqueLook';
import type { RedBagPage } from './redBags';

export interface CollectItemData {
  antiqueId: number;
  /** The index of the shelf it stands on. */
  index: number;
}

export class UICollectHomeCompItem extends UI_CollectHomeCompItem {
  /**
   * Read afresh in each handler, since a virtual list can hand the same item another antique.
   */
  declare uiData: CollectItemData | null;
  /**
   * The page of the last draw, so a tap follows what the item shows: "lock" leads to the
   * where-to-get dialog, the other pages to the card.
   */
  private page: RedBagPage = 'lock';

  override onCreate(): void {
    showCashIcon(this);
    // The id may be absent from the event, and Number lets a numeric string match too; events
    // about other antiques cause no redraw.
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.CurioVideoRecord, (antiqueId?: number) => {
      if (antiqueId !== undefined && Number(antiqueId) === this.uiData?.antiqueId) this.dataChanged();
    });
  }

  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    const owned = cm.homeCtrl.isHasAntique(d.antiqueId);
    this.img_gd.url = res.getAntiqueUrl(d.antiqueId, !owned);
    // Only the first shelf, index 0, uses page 0; shelves 1, 2 and so on share page 1.
    this.ctrl_index.selectedIndex = d.index === 0 ? 0 : 1;
    this.page = drawAntiqueLook(this, d.antiqueId);
  }

  tap_img_gd(): void {
    if (this.uiData) openAntique(this.uiData.antiqueId, this.page);
  }
}

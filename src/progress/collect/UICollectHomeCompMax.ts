// The catalogue's ten top slots, and one top slot: the antique's large picture over its frame.
import { getLogger } from '../../framework/base/logger';
import { UI_CollectHomeCompMax } from '../../gen/ui/collect/UI_CollectHomeCompMax';
import { UI_CollectHomeCompMaxItem } from '../../gen/ui/collect/UI_CollectHomeCompMaxItem';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { res } from '../../core/utils/res';
import { drawAntiqueLook, openAntique, showCashIcon } from './antiqueLook';
import { COLLECT_TOP_BG } from './pictures';
import type { RedBagPage } from './redBags';

/** The top slots of the panel. */
export const TOP_SLOTS = 10;

export interface TopPanelData {
  antiqueIds: number[];
}

export interface TopSlotData {
  antiqueId: number;
}

export class UICollectHomeCompMax extends UI_CollectHomeCompMax {
  declare uiData: TopPanelData | null;

  override onCreate(): void {
    this.img_di.url = res.getDyPath(COLLECT_TOP_BG);
  }

  /**
   * Ids fill the slots from 0 upwards. With 2 ids, slots 2 to 9 are hidden; with 12, slots 0 to 9
   * are filled and the ids at 10 and 11 are only logged.
   */
  override dataChanged(): void {
    const ids = this.uiData?.antiqueIds ?? [];
    ids.forEach((antiqueId, k) => {
      if (k >= TOP_SLOTS) getLogger().error('古董数量超出', k);
      else this.getChild(`comp_ant_${k}`)?.setUIData({ antiqueId } satisfies TopSlotData);
    });
    // slots without an antique stay empty
    for (let k = 0; k < TOP_SLOTS; k++) {
      const slot = this.getChild(`comp_ant_${k}`);
      if (slot) slot.visible = k < ids.length;
    }
  }
}

/**
 * One top slot. The catalogue gives the panel its ids once, on creation, so the slot itself has to
 * listen for its antique becoming owned as well as for its red bag being taken.
 */
export class UICollectHomeCompMaxItem extends UI_CollectHomeCompMaxItem {
  declare uiData: TopSlotData | null;
  private page: RedBagPage = 'lock';

  override onCreate(): void {
    showCashIcon(this);
    // Shared by both events, whose arguments differ: CurioVideoRecord passes the id first,
    // AntiqueAct passes the type first. Hence the wrapper below; without it a type would be
    // compared with this slot's id.
    const own = (antiqueId?: number): void => {
      if (antiqueId !== undefined && Number(antiqueId) === this.uiData?.antiqueId) this.dataChanged();
    };
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.CurioVideoRecord, own);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.AntiqueAct, (_type: number, antiqueId: number) => own(antiqueId));
  }

  override dataChanged(): void {
    const id = this.uiData?.antiqueId;
    if (id === undefined) return;
    const owned = cm.homeCtrl.isHasAntique(id);
    // Picture variant 0 is for an owned antique and 1 for a missing one; variant 2, on img_zhao,
    // does not depend on ownership. A missing url becomes an empty one.
    this.img_gd.url = res.getAntiqueMaxUrl(id, owned ? 0 : 1) ?? '';
    this.img_zhao.url = res.getAntiqueMaxUrl(id, 2) ?? '';
    this.page = drawAntiqueLook(this, id);
  }

  tap_img_zhao(): void {
    if (this.uiData) openAntique(this.uiData.antiqueId, this.page);
  }
}

// A badge of one of the section's antiques: its picture once owned or found in this run, its
// not-yet-owned picture otherwise.
import { UI_ExploreLotteryItemAntique } from '../../../gen/ui/tanxian/UI_ExploreLotteryItemAntique';
import { cm } from '../../../core/ctrl/cm';
import { ownsAntique } from '../../../core/ctrl/peers';
import { res } from '../../../core/utils/res';

export interface LotteryItemAntiqueData {
  antiqueId: number;
}

export class UIExploreLotteryItemAntique extends UI_ExploreLotteryItemAntique {
  declare uiData: LotteryItemAntiqueData | null;

  override dataChanged(): void {
    const id = Number(this.uiData?.antiqueId) || 0;
    const found = ownsAntique(id) || (cm.tanxianCtrl.cptInfo?.antiques ?? []).includes(id);
    this.img_gd.url = res.getAntiqueUrl(id, !found);
  }
}

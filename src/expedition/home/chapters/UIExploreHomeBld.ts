// A chapter's building on the map and the cloud over a chapter whose shop is not open yet.
import { show } from '../../../framework/ui/show';
import { UI_ExploreHomeBld } from '../../../gen/ui/tanxian/UI_ExploreHomeBld';
import { UI_ExploreHomeBldYun } from '../../../gen/ui/tanxian/UI_ExploreHomeBldYun';
import { cfg } from '../../../core/config/cfg';
import { cm } from '../../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../../core/events/HomeCtrlEvent';
import { neighbours } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { chapterAntiques, homeCfg } from '../homeCfg';
import { isShopOpen } from '../homePeers';

export interface ExploreHomeBldData {
  cptId: number;
  /** The chapter's condition shop. */
  bldId: number;
}

/** "Open shop {0} ({1}) to unlock this chapter." */
export const MSG_CHAPTER_LOCKED = 20063;

/**
 * The building shows its chapter as locked or open and, when open, the progress of its antiques; a
 * tap opens the chapter screen or names the shop that is needed.
 */
export class UIExploreHomeBld extends UI_ExploreHomeBld {
  declare uiData: ExploreHomeBldData;

  override onCreate(): void {
    const home = neighbours.home();
    if (home) this.onEmitter(home, HomeCtrlEvent.AntiqueAct, this.refPro);
  }

  override dataChanged(): void {
    const { cptId, bldId } = this.uiData;
    this.btn_bld.url = res.getDyPath('tanxian/' + cptId + '.png');
    // Name and progress are filled only for an open chapter; a locked one just switches page.
    if (isShopOpen(bldId)) {
      this.ctrl_state.selectedPage = 'unlock';
      const name = String(homeCfg.chapter(cptId)?.name ?? '');
      this.comp_name.text = name;
      utils.setVar(this.label_name, 'v', name);
      this.refPro();
    } else {
      this.ctrl_state.selectedPage = 'lock';
    }
  }

  /** Antiques of the chapter owned out of all of them. */
  refPro(): void {
    // `AntiqueAct` is subscribed on creation and may come before the data does, hence the check on
    // `uiData`.
    if (this.isDisposed || !this.uiData) return;
    const all = chapterAntiques(homeCfg.chapter(this.uiData.cptId));
    const owned = cm.tanxianCtrl.getProExAntiques(all);
    this.pro_antique.max = all.length;
    this.pro_antique.value = owned;
    // Owning 3 of 5 gives "ing" and 5 of 5 gives "over"; a chapter without antiques compares with
    // 0 and also shows "over".
    this.ctrl_pro.selectedPage = owned >= all.length ? 'over' : 'ing';
  }

  tap_btn_bld(): void {
    const { cptId, bldId } = this.uiData;
    // The shop is asked again at the tap, so the answer does not depend on the page drawn earlier.
    if (!isShopOpen(bldId)) {
      utils.showMsg(MSG_CHAPTER_LOCKED, { params: [String(bldId), String(cfg.getStore(bldId)?.name ?? '')] });
      return;
    }
    show('UIExploreCpt', { cptId });
  }
}

/**
 * The cloud gets the same data as its building and uses the same shop test, so both agree on
 * whether the chapter is open.
 */
export class UIExploreHomeBldYun extends UI_ExploreHomeBldYun {
  declare uiData: ExploreHomeBldData;

  override dataChanged(): void {
    const { cptId, bldId } = this.uiData;
    // chapter 1 keeps the package's cloud
    if (cptId !== 1) this.btn_bldLock.url = res.getDyPath('tanxian/y_' + cptId + '.png');
    // The page is set for chapter 1 too; only the picture is skipped there, while chapter 2 loads
    // `tanxian/y_2.png`.
    this.ctrl_state.selectedPage = isShopOpen(bldId) ? 'unlock' : 'lock';
  }
}

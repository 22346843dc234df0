// An antique stand of a shop, or a street-wide antique.
import { showByName } from '../../framework/ui/show';
import { getCtrl } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import { tweens } from '../../platform/core/tweens';
import { UI_HomeStuffGd } from '../../gen/ui/home/UI_HomeStuffGd';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { streetRefs, TanXianEvent } from '../walkers/streetRefs';
import { playClip, playSound } from './streetViewHelpers';

/**
 * `bldId` is absent for a stand without a shop; the code then uses 0 where it needs a number.
 */
export interface GdData {
  bldId?: number;
  antiquId: number;
}

export class UIHomeStuffGd extends UI_HomeStuffGd {
  declare uiData: GdData;

  get hashCode(): number {
    return this.id;
  }

  private get gd(): GdData {
    return this.uiData;
  }

  /**
   * Looked up anew at each read, and null when there is no home controller or no such antique, so
   * callers must allow for null.
   */
  private get row() {
    return streetRefs.home()?.getCfgAntique(this.gd.antiquId) ?? null;
  }

  /**
   * Type 1 is the antique on a shop's stand; other types take the street-wide path. Without a row
   * this is false.
   */
  private get isShopAntique(): boolean {
    return Number(this.row?.type) === 1;
  }

  /**
   * Subscribes to two sources: the home controller for shop and antique events, and the expedition
   * controller for antiques won there. Each is skipped when it does not exist.
   */
  override onCreate(): void {
    const home = streetRefs.home();
    if (home) {
      this.onEmitter(home, HomeCtrlEvent.CurioEven, this.onCurioEven);
      this.onEmitter(home, HomeCtrlEvent.ShowAddBtn, this.onShowAdd);
      this.onEmitter(home, HomeCtrlEvent.GetAntique, this.onGetAntique);
      this.onEmitter(home, HomeCtrlEvent.CurioFind, this.onCurioFind);
      this.onEmitter(home, HomeCtrlEvent.AntiqueAct, this.onAntiqueAct);
      this.onEmitter(home, HomeCtrlEvent.ScrollGuDong, this.onScrollGuDong);
    }
    const tanxian = getCtrl('tanxianCtrl');
    if (tanxian) this.onEmitter(tanxian, TanXianEvent.GetAntique, this.onExpeditionAntique);
  }

  override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    if (this.isShopAntique) {
      this.img_npc.url = res.getDyPath('home/ui_zt_' + String(row.ztIcon) + '.png');
      // On a shop stand the base picture lets taps through, and the antique's own picture opens
      // the panel.
      this.img_npc.touchable = false;
      this.img_zhaoLoss.url = res.getDyPath('home/home_tou' + String(row.ztIcon) + '.png');
      this.img_gd.url = res.getAntiqueUrl(this.gd.antiquId);
    } else {
      this.img_npc.touchable = true;
      // Taps on a street-wide antique count only on the drawn pixels, so its transparent margin
      // does not block what lies behind. Its picture is set in `choosePage`, once it is owned.
      this.img_npc.pixelHitTest = true;
    }
    this.choosePage();
  }

  /** The page for what the player owns of this antique. */
  choosePage(): void {
    const home = streetRefs.home();
    const row = this.row;
    if (!home || !row) return;
    const id = this.gd.antiquId;
    const owned = home.isHasAntique(id);
    if (this.isShopAntique) {
      const bldId = this.gd.bldId ?? 0;
      const lost = home.bldAllInfo.get(bldId)?.curioLoses.includes(id) ?? false;
      // Ownership is asked first, then loss. An antique not owned shows the add button only when
      // it is the one its shop offers now: if the shop offers 12, stand 12 gets 'showAdd' and
      // stand 13 gets 'bldNo'.
      this.ctrl_gd.selectedPage = owned
        ? lost
          ? 'loss'
          : 'bldhas'
        : home.getShowAddAntiqueId(bldId) === id
          ? 'showAdd'
          : 'bldNo';
      return;
    }
    if (!owned) {
      this.ctrl_gd.selectedPage = 'hide';
      return;
    }
    const relation = Number(row.relation) || 0;
    // A relation of 0, or one missing or not a number, ties the antique to no shop, so it shows
    // its open icon. Otherwise the related shop must be unlocked, or the locked icon is used.
    const open = relation === 0 || home.isBldUnlock(relation);
    this.img_npc.url = res.getAntiqueMaxUrl2(String(open ? row.icon : row.lockedIcon));
    this.ctrl_gd.selectedPage = 'maxHas';
  }

  /** Asks the camera to the stand; `then` runs on arrival (or at once while a shop panel is open). */
  private scrollHere(then?: () => void): void {
    const data: Record<string, unknown> = { x: this.x, y: this.y, isTween: true, cb: then };
    if (this.isShopAntique) {
      const pro = Number(streetRefs.home()?.getCfgStore(this.gd.bldId ?? 0)?.scalePro) || 0;
      // `scalePro` is a percentage: 150 asks for scale 1.5. A missing shop or value gives 0.
      // Street-wide antiques send no scale at all.
      data.scale = pro / 100;
    }
    streetRefs.home()?.emit(HomeCtrlEvent.ScrollToView, data);
  }

  private mine(antiqueId: unknown): boolean {
    return Number(antiqueId) === this.gd.antiquId;
  }

  private onCurioEven(_bldId: number, antiqueId: number): void {
    if (this.mine(antiqueId)) this.choosePage();
  }

  private onShowAdd(antiqueId: number): void {
    if (this.mine(antiqueId)) this.choosePage();
  }

  private onGetAntique(type: number): void {
    // The event tells only the type, not the antique, so the stands of that type all set
    // themselves up again.
    if (Number(type) === Number(this.row?.type)) this.dataChanged();
  }

  private onCurioFind(_bldId: number, antiqueId: number): void {
    if (!this.mine(antiqueId)) return;
    // The found antique is shown only once the camera has arrived: the loss picture fades out in
    // 150 ms, then the page changes and the clip plays.
    this.scrollHere(() => {
      playSound(41);
      tweens.to(this.img_zhaoLoss, { alpha: 0 }, 150, undefined, () => {
        this.choosePage();
        // Opacity comes back after the page is chosen; without this a later loss would show an
        // invisible picture.
        this.img_zhaoLoss.alpha = 1;
        playClip(this.comp_mc, '10048');
      });
    });
  }

  private onExpeditionAntique(antiqueId: number): void {
    if (!this.mine(antiqueId)) return;
    const home = streetRefs.home();
    // Tells the stands which antique the shop offers now, so that the one concerned can show its
    // add button. This stand chooses its own page again when the camera arrives.
    home?.emit(HomeCtrlEvent.ShowAddBtn, home.getShowAddAntiqueId(this.gd.bldId ?? 0));
    this.scrollHere(() => {
      this.choosePage();
      playClip(this.comp_mc, '10048');
    });
  }

  private onAntiqueAct(type: number, antiqueId: number): void {
    // Acts of other types are ignored, even when they name this antique.
    if (Number(type) !== 3 || !this.mine(antiqueId)) return;
    this.scrollHere(() => {
      this.choosePage();
      playClip(this.comp_mc, '10048');
    });
  }

  private onScrollGuDong(antiqueId: number): void {
    if (this.mine(antiqueId)) this.scrollHere();
  }

  tap_img_gd(): void {
    showByName('UIHomeGuDong', { antiqueId: this.gd.antiquId });
  }

  tap_img_npc(): void {
    if (!this.isShopAntique) showByName('UIHomeGuDong', { antiqueId: this.gd.antiquId });
  }

  tap_btn_add(): void {
    showByName('UIExploreHome', { isShowCpt: true, antiqueId: this.gd.antiquId, skipScroll: true });
  }

  tap_img_zhaoLoss(): void {
    showByName('UIHomeLoss', { bldId: this.gd.bldId, antiqueId: this.gd.antiquId });
  }

  override onDispose(): void {
    // The fade runs on the picture and not on the view, so it must be ended by that target;
    // otherwise its callback could run on a disposed stand.
    tweens.killTweensOf(this.img_zhaoLoss);
  }
}

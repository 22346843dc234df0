// The visitors: the bar button that points the camera at a waiting mystery man or sponsor, and the
// sponsor's dialog.
import { TrayName } from '../../framework/ui/TrayName';
import type { Transition } from '../../platform/ui/Transition';
import { UI_HomeBtnNpc } from '../../gen/ui/home/UI_HomeBtnNpc';
import { UI_HomeZanzhu } from '../../gen/ui/home/UI_HomeZanzhu';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { res } from '../../core/utils/res';
import { KeyRedBag } from '../ctrl/homeTypes';
import { showInBar } from '../home/homeButtons';
import type { McData, UIMovieClip } from '../../entry/widgets/UIMovieClip';
import { banner, bindRedBag, reportOffer, showGold, watchAndClaim } from './offerFrame';

/** Kinds of visitor: 0 the mystery man, 1 the sponsor. */
export const VisitorType = { Mystery: 0, Sponsor: 1 } as const;

/** The visitor to offer: a mystery man before a sponsor, the most recently added shop first. */
export function nextVisitor(): { type: number; bldId: number } | null {
  const list = cm.homeCtrl.bldEventNpc.list;
  // The flags form the outer loop, so a mystery man in any shop beats every sponsor. With shop 1
  // mystery, shop 2 sponsor and shop 3 mystery, the result is shop 3; once both mystery flags are
  // cleared it is shop 2.
  for (const [flag, type] of [
    ['isMystery', VisitorType.Mystery],
    ['isSponsor', VisitorType.Sponsor],
  ] as const) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]![flag]) return { type, bldId: list[i]!.id };
  }
  return null;
}

/**
 * Keeps the visitor found by `nextVisitor` and shows its type. A tap sends the camera there, marks
 * the visitor as seen and then moves on to the next one.
 */
export class UIHomeBtnNpc extends UI_HomeBtnNpc {
  /** The type shown; null before the first visitor. */
  shownType: number | null = null;
  visitor: { type: number; bldId: number } | null = null;

  override onCreate(): void {
    (this.comp_mc0 as UIMovieClip).setUIData({ mcId: '10088' } satisfies McData);
    (this.comp_mc1 as UIMovieClip).setUIData({ mcId: '10087' } satisfies McData);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.BldMystery, this.refresh);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.Sponsor, this.refresh);
  }

  override onEnter(): void {
    this.refresh();
  }

  refresh(): void {
    this.visitor = nextVisitor();
    const type = this.visitor?.type ?? null;
    // The transition plays only when the type changes, so a second sponsor after a first one swaps
    // in quietly. With no visitor the type is null and the controller goes to page 1.
    if (type !== this.shownType) {
      this.shownType = type;
      this.ctrl_type.selectedIndex = type ?? 1;
      this.t0.play();
    }
    showInBar(this, !!this.visitor);
  }

  tap_btn_npc(): void {
    const v = this.visitor;
    if (!v) return;
    const home = cm.homeCtrl;
    // The position event goes out first; then the flag is cleared in the local data, so that the
    // refresh after the transition no longer finds this visitor. The entry may already have gone
    // from the list, hence the check.
    home.emit(HomeCtrlEvent.PosNpc, v.type, v.bldId);
    const npc = home.bldEventNpc.get(v.bldId);
    if (npc) {
      if (v.type === VisitorType.Sponsor) npc.isSponsor = false;
      else npc.isMystery = false;
    }
    const t: Transition = this.t1;
    // The refresh waits for the transition's end, so the button does not change or hide while it
    // is still playing.
    t.play(() => this.refresh());
  }
}

export interface ZanzhuData {
  bldId: number;
}

export class UIHomeZanzhu extends UI_HomeZanzhu {
  declare uiData: ZanzhuData;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  /**
   * Falls back to 0 when the layer is opened without data; the award lookup then yields '0' if no
   * such shop exists.
   */
  get bldId(): number {
    return Number(this.uiData?.bldId) || 0;
  }

  override onCreate(): void {
    this.img_di.url = res.getDyPath('home/home_bzbj.png');
    showGold(this.comp_itemTxt1, cm.homeCtrl.bldAllInfo.get(this.bldId)?.sponsorAward ?? '0');
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (Number(type) === VideoType.HomeZanzhu) this.close();
    });
    reportOffer(VideoType.HomeZanzhu);
    bindRedBag(this, VideoType.HomeZanzhu, KeyRedBag.ZanZhu);
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  tap_btn_video(): void {
    // The claim names the shop, since several shops can have a sponsor waiting.
    watchAndClaim(VideoType.HomeZanzhu, undefined, String(this.bldId));
  }
}

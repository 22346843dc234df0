// The chapter screen: a marker per section on the chapter's picture, the antiques of the selected
// section, its description and the gold price of a run there; the start button starts the run.
import { getLogger } from '../../../framework/base/logger';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreCpt } from '../../../gen/ui/tanxian/UI_ExploreCpt';
import { UI_ExploreCptItem } from '../../../gen/ui/tanxian/UI_ExploreCptItem';
import { UI_ExploreCptSel } from '../../../gen/ui/tanxian/UI_ExploreCptSel';
import { callLater } from '../../../platform/core/callLater';
import type { GObject } from '../../../platform/ui/GObject';
import { show } from '../../../framework/ui/show';
import { cfg } from '../../../core/config/cfg';
import { cm } from '../../../core/ctrl/cm';
import { ownsAntique } from '../../../core/ctrl/peers';
import { MsgId } from '../../../core/msg/gen/msgIds';
import { InFlightEvent, inFlight } from '../../../core/net/inFlight';
import { numOf } from '../../../core/user/neighbours';
import { ItemId } from '../../../core/utils/itemNotEnough';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { homeCfg } from '../homeCfg';
import { costLabel, payGold } from '../homePeers';

/**
 * At least one id is required. When both are given, the antique's section decides the chapter, if
 * it has one.
 */
export type ExploreCptData = { cptId: number; antiqueId?: number } | { antiqueId: number; cptId?: number };

/** Whether the player owns every antique of the section. */
export function isSectionComplete(sectionId: number): boolean {
  // A section with no row or no antiques is compared with 0 and so counts as complete.
  const list = homeCfg.section(sectionId)?.antique ?? [];
  return cm.tanxianCtrl.getProExAntiques(list) >= list.length;
}

/**
 * Selection travels by the `SelSection` event: a tapped marker emits it, this screen repaints from
 * it and each marker compares the id with its own. The screen never sets a marker's look directly.
 */
export class UIExploreCpt extends UI_ExploreCpt {
  declare uiData: ExploreCptData;

  /**
   * 0 means nothing is chosen yet; `onCreate` relies on that to pick a default.
   */
  selSectionId = 0;
  antiques: number[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.list_item.setVirtual();
    this.antiques = [];
    const d = this.uiData;
    if (d.antiqueId) {
      const section = numOf(cfg.getAntique(d.antiqueId)?.getWay);
      if (section) {
        // Choosing the section here keeps the default choice below from replacing it, so the
        // screen opens on the antique's section even when that one is complete.
        this.selSectionId = section;
        d.cptId = cm.tanxianCtrl.getCptIdBySection(section);
      } else {
        getLogger().warn('古董没有探险关卡:', d.antiqueId);
      }
    }
    const cptId = numOf(d.cptId);
    const chapter = homeCfg.chapter(cptId);
    this.img_di.url = res.getDyPath('tanxian/' + String(chapter?.pic ?? cptId) + '.png');
    this.label_title.text = String(chapter?.name ?? '');
    const cost = costLabel(this.btn_start);
    if (cost) cost.icon = res.getItemIconUrl(ItemId.Gold);
    const sections = chapter?.section ?? [];
    sections.forEach((sectionId, i) => {
      const marker = UIExploreCptSel.createInstance();
      this.comp_box.addChild(marker);
      marker.name = 'section_' + i;
      marker.setUIData({ sectionId });
      // Positions pair with sections by index; a section without a place lands at 0, 0.
      const [x, y] = chapter?.place?.[i] ?? [0, 0];
      marker.setXY(numOf(x), numOf(y));
      // The first incomplete section in order wins. With sections 11, 12 and 13 and only 11
      // complete, 12 is taken and 13 no longer qualifies because the choice is not 0.
      if (!this.selSectionId && !isSectionComplete(sectionId)) this.selSectionId = sectionId;
    });
    // Reached with 0 when all sections are complete, or there are none: the first section is
    // taken, or 0 for an empty chapter.
    if (!this.selSectionId) this.selSectionId = sections[0] ?? 0;
    const selected = this.selSectionId;
    // the markers subscribe when they reach the stage
    callLater(() => {
      if (!this.isDisposed) cm.tanxianCtrl.emit(TanXianCtrlEvent.SelSection, selected);
    });
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.SelSection, this.refUI);
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.Explore, this.onExplore);
    this.onEmitter(inFlight, InFlightEvent.Changed, this.refStart);
    // Paints the screen at once; the deferred event repaints the same section and presses its
    // marker.
    this.refUI(selected);
  }

  /** Shows a section: its description, its antiques and the price of a run. */
  refUI(sectionId: unknown): void {
    if (this.isDisposed) return;
    this.selSectionId = numOf(sectionId);
    const section = homeCfg.section(this.selSectionId);
    this.label_desc.text = String(section?.introduce ?? '');
    // A copy, so the list works on its own array and not on the table row's. It must be set before
    // `numItems`, because the item renderer reads it by index.
    this.antiques = [...(section?.antique ?? [])];
    this.list_item.numItems = this.antiques.length;
    const cost = costLabel(this.btn_start);
    if (cost) cost.title = utils.shortValue(section?.condition ?? 0);
    this.refStart();
  }

  render_list_item(index: number, item: GObject): void {
    item.setUIData({ antiqueId: this.antiques[index] } as never);
  }

  /** The start button waits while a start is on its way. */
  refStart(): void {
    // Runs on each in-flight change and each selection, so the button turns gray when the request
    // leaves and recovers when the wait ends.
    if (!this.isDisposed) this.btn_start.grayed = inFlight.isWaiting(MsgId.CS_ExploreMsg);
  }

  tap_btn_start(): void {
    // The price is the same `condition` the button shows, and the request is sent only if
    // `payGold` agrees.
    if (payGold(homeCfg.section(this.selSectionId)?.condition, 'condition'))
      cm.tanxianCtrl.CS_ExploreMsg(this.selSectionId);
  }

  /**
   * Opens the run's screen on the controller's event and not on the tap, so a start that is not
   * confirmed opens nothing.
   */
  private onExplore(): void {
    show('UIExploreMc', { proxy: this });
  }
}

export interface ExploreCptSelData {
  sectionId: number;
}

/** A section's marker on the chapter's picture. */
export class UIExploreCptSel extends UI_ExploreCptSel {
  declare uiData: ExploreCptSelData;

  override onCreate(): void {
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.SelSection, this.onSel);
  }

  /**
   * A marker starts unpressed; the screen's deferred `SelSection` event presses the chosen one.
   */
  override dataChanged(): void {
    this.ctrl_button.selectedPage = 'up';
    this.refLook();
  }

  private onSel(sectionId: unknown): void {
    if (this.isDisposed) return;
    // Each marker hears every selection, its own included, so pressing one releases the others.
    this.ctrl_button.selectedPage = numOf(sectionId) === this.uiData.sectionId ? 'down' : 'up';
    this.refLook();
  }

  private refLook(): void {
    const id = this.uiData.sectionId;
    this.ctrl_over.selectedPage = isSectionComplete(id) ? 'yes' : 'no';
    this.label_name.text = String(homeCfg.section(id)?.txt ?? '');
  }

  tap_btn_rect(): void {
    // The selected marker ignores further taps, so a section cannot be deselected, only replaced
    // by another.
    if (this.ctrl_button.selectedPage === 'down') return;
    cm.tanxianCtrl.emit(TanXianCtrlEvent.SelSection, this.uiData.sectionId);
  }
}

export interface ExploreCptItemData {
  antiqueId: number;
}

/** An antique of the selected section: its picture, or the "_s" one while it is missing. */
export class UIExploreCptItem extends UI_ExploreCptItem {
  declare uiData: ExploreCptItemData;

  /**
   * Picture, state and name are all written each time, because a virtual list may give the same
   * item another antique.
   */
  override dataChanged(): void {
    const id = this.uiData.antiqueId;
    const owned = ownsAntique(id);
    this.ctrl_state.selectedPage = owned ? 'has' : 'no';
    this.img_gd.url = res.getAntiqueUrl(id, !owned);
    this.label_name.text = String(cfg.getItem(id)?.name ?? '');
  }
}

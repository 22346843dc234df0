// The antique card: the antique's pictures, name, effect and details, and its one-time cash red bag
// (video 11) or a share button.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_HomeGuDong } from '../../gen/ui/home/UI_HomeGuDong';
import { UI_HomeGuDongDetail } from '../../gen/ui/home/UI_HomeGuDongDetail';
import type { GButton } from '../../platform/ui/GButton';
import type { Controller } from '../../platform/ui/Controller';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian } from '../../core/ctrl/peers';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import type { AntiqueRow } from '../../core/config/rows';
import { VideoType } from '../../core/sdk/VideoType';
import { toBig } from '../../core/utils/bigText';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { percentText } from './catalogue';
import { CASH_ITEM } from './cash';
import { GUDONG_VIDEO_FREE, inGuideStep } from './guideStep';
import { hasRedBag, redBagCash } from './redBags';

export interface AntiqueCardData {
  antiqueId: number;
}

/** The card's texts of an antique row. */
interface AntiqueTexts {
  years?: unknown;
  subType?: unknown;
  size?: unknown;
  info?: unknown;
}

/**
 * A bigint because Antique.base is read as one, and JavaScript does not multiply bigint by number.
 */
const PER_MINUTE = 60n;

/** The red-bag button, with its own free-claim page. */
type VideoButton = GButton & { getController(name: string): Controller | null };

export class UIHomeGuDong extends UI_HomeGuDong {
  declare uiData: AntiqueCardData | null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  get antiqueId(): number {
    // Missing data or an id that is not a number gives 0, so the lookups and texts below never see
    // NaN.
    return Number(this.uiData?.antiqueId) || 0;
  }

  override onCreate(): void {
    const id = this.antiqueId;
    // logs the unknown id; such a card has nothing to show
    const row = cm.homeCtrl.getCfgAntique(id);
    // Leaves before any listener is added, so a card without a row never reaches refState through
    // an event.
    if (!row) {
      this.close();
      return;
    }
    const home = cm.homeCtrl;
    this.onEmitter(home, HomeCtrlEvent.CurioVideoRecord, this.refState);
    this.onEmitter(home, HomeCtrlEvent.TiXianFuncStateChanged, this.refState);
    // Ownership is drawn once, on opening; the two events above only redo the choice between red
    // bag and sharing.
    this.ctrl_act.selectedPage = home.isHasAntique(id) ? 'yes' : 'no';
    this.btn_video.icon = res.getItemIconUrl(CASH_ITEM);
    const need = this.btn_video.getChild('label_need');
    if (need) need.text = String(redBagCash(id));
    utils.setVar(this.label_title, 'v', row.name ?? '');
    for (const img of [this.img_gudong, this.img_gudong2]) img.setUIData({ antiqueId: id, type: 1 });
    this.drawEffect(row);
    (this.comp_detail as UIHomeGuDongDetail).draw(row as AntiqueRow & AntiqueTexts);
    // Has to come before the next check, which reads the page that refState sets.
    this.refState();
    // Sent at most once per opening, and only if the card opens with a bag to take; a later switch
    // to "red" by refState does not send it.
    if (this.ctrl_redBag.selectedPage === 'red') cm.userCtrl.CS_DisplayLogMsg(VideoType.GuDong);
    if (inGuideStep(GUDONG_VIDEO_FREE)) {
      const icon = (this.btn_video as VideoButton).getController('ctrl_icon');
      if (icon) icon.selectedIndex = 1;
    }
  }

  /**
   * Shows one effect only, and base wins over add. A base of 5 gold per second is shown as 300 per
   * minute, even if the row also has an add; with base 0 or unreadable, an add of 500 shows as
   * "5"; with neither, the page is "no".
   */
  private drawEffect(row: AntiqueRow): void {
    const base = toBig(row.base, 'Antique.base ' + this.antiqueId) ?? 0n;
    const add = Number(row.add) || 0;
    if (base !== 0n) {
      this.ctrl_type.selectedPage = 'speed';
      utils.setVar(this.label_get, 'v', utils.shortValue(base * PER_MINUTE));
    } else if (add !== 0) {
      this.ctrl_type.selectedPage = 'add';
      utils.setVar(this.label_get, 'v', percentText(add));
    } else {
      this.ctrl_type.selectedPage = 'no';
    }
  }

  /** The red bag while it can be taken (owned, with cash, not taken, cash gate open); sharing otherwise. */
  refState(): void {
    // Worked out anew from the controller's state on each call, so once the id is among the taken
    // ones the page turns to "share".
    const red = hasTiXian() && hasRedBag(cm.homeCtrl, this.antiqueId);
    this.ctrl_redBag.selectedPage = red ? 'red' : 'share';
  }

  tap_btn_video(): void {
    // The tap counts only while the red page is shown, so a bag already taken or a closed cash
    // gate starts neither claim.
    if (this.ctrl_redBag.selectedPage !== 'red') return;
    // In the tutorial step the claim goes out at once and the video is skipped. The step is
    // checked again at the tap, as it may have changed since the icon was set on opening.
    if (inGuideStep(GUDONG_VIDEO_FREE)) {
      cm.userCtrl.CS_GuideVideoMsg(VideoType.GuDong, '');
      return;
    }
    // Fixed before the video starts, so the callback claims for the antique that was tapped.
    const param = String(this.antiqueId);
    cm.sdkCtrl.watchVideo(VideoType.GuDong, () => cm.videoCtrl.CS_VideoMsg(VideoType.GuDong, param));
  }

  tap_btn_share(): void {
    utils.shareToFriend();
  }
}

/** The card's details: age, kind, size and the description. */
export class UIHomeGuDongDetail extends UI_HomeGuDongDetail {
  /**
   * A missing cell leaves its text blank instead of showing "undefined".
   */
  draw(row: AntiqueTexts): void {
    utils.setVar(this.label_year, 'v', row.years ?? '');
    utils.setVar(this.label_type, 'v', row.subType ?? '');
    utils.setVar(this.label_size, 'v', row.size ?? '');
    this.label_desc.text = String(row.info ?? '');
  }
}

// Who looted the player: the record dialog with its rows, and the fight-back dialog of one record.
import { getLogger } from '../../../framework/base/logger';
import { D } from '../../../framework/config/D';
import { emitter } from '../../../framework/events/emitter';
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreRecord } from '../../../gen/ui/tanxian/UI_ExploreRecord';
import { UI_ExploreRecordFight } from '../../../gen/ui/tanxian/UI_ExploreRecordFight';
import { UI_ExploreRecordItem } from '../../../gen/ui/tanxian/UI_ExploreRecordItem';
import type { GObject } from '../../../platform/ui/GObject';
import { cfg } from '../../../core/config/cfg';
import { cm } from '../../../core/ctrl/cm';
import { hasTiXian } from '../../../core/ctrl/peers';
import { GameEvent } from '../../../core/events/GameEvent';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { ItemId } from '../../../core/utils/itemNotEnough';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import type { RedpacketRecordInfo } from '../../ctrl/expeditionTypes';
import { costLabel, PANEL_INK } from '../homePeers';

/**
 * Loads the loots made against the player and carries one fight-back from a row to the server and
 * back. Opening the list subscribes, then asks for the records; the answer event refills them and
 * each row is handed one record object. A row passes that same object to the fight dialog, which
 * sends its `recordId` with a diamond request or after a video. The answer is one controller event
 * heard separately by row and dialog: the row marks its record as fought, the dialog closes. The
 * `recordId`, compared as text, ties them together.
 */
interface RedEnvelopesConst {
  /** The most records the list holds. */
  record?: number;
  /** Diamonds for a fight-back. */
  consume?: number;
  /** The percentage shown on the fight-back dialog. */
  reduce?: number;
}

/**
 * Looks the row up again at each call. Without a row the callers get an empty object, so its
 * fields read as undefined instead of the access throwing; they pass the fields through `numOf`.
 */
export const redEnvelopes = (): RedEnvelopesConst => (D.get('RedEnvelopes', -1) as RedEnvelopesConst | undefined) ?? {};

/** "Not enough diamonds to fight back." */
export const MSG_FIGHT_NO_DMD = 20032;
/** "Fought back." */
export const MSG_FOUGHT_BACK = 20045;

/** Record kinds that only show while the cash gate is open. */
const CASH_KINDS = new Set([1, 2, 3]);
/** Kinds that can be fought back. */
const FIGHT_KINDS = new Set([1, 3]);

/** The records the dialog shows: with the cash gate closed only the kind-4 ones (the list itself is kept). */
export function shownRecords(records: readonly RedpacketRecordInfo[], cashGate: boolean): RedpacketRecordInfo[] {
  // Drops kinds 1, 2 and 3 rather than picking one kind: of kinds 1, 4, 2 a closed gate leaves 4.
  // Both branches build a new array, but the record objects in it are still the controller's own.
  return cashGate ? [...records] : records.filter((r) => !CASH_KINDS.has(numOf(r.type)));
}

export class UIExploreRecord extends UI_ExploreRecord {
  /** Opened without data. */
  declare uiData: null;

  /**
   * The filtered records, in the order of the rows. Row indexes count in this array, not in the
   * controller's `record`, which can be longer.
   */
  records: RedpacketRecordInfo[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.list_msg.setVirtual();
    utils.setVar(this.label_max, 'v', numOf(redEnvelopes().record));
    // Subscribed before the request goes out, so the answer finds its listener.
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.CptBeLootRecord, this.refUI);
    cm.tanxianCtrl.CS_CptBeLootRecordMsg();
  }

  refUI(): void {
    if (this.isDisposed) return;
    const all = cm.tanxianCtrl.record;
    // An answer that is no array is logged and then treated as an empty list, so the dialog shows
    // its "no" page.
    if (!Array.isArray(all)) getLogger().warn('探险被抢记录错误:', all);
    this.records = shownRecords(Array.isArray(all) ? all : [], hasTiXian());
    this.ctrl_list.selectedPage = this.records.length ? 'has' : 'no';
    // Set last: the list asks for its rows by index, and `render_list_msg` reads them from
    // `this.records`, which must already hold the new records.
    this.list_msg.numItems = this.records.length;
  }

  render_list_msg(index: number, item: GObject): void {
    item.setUIData({ info: this.records[index] } as never);
  }
}

export interface ExploreRecordItemData {
  info: RedpacketRecordInfo | undefined;
}

/**
 * Returns all the parts of `earn`, not just the first: "7|2500" gives "7" and "2500". A missing
 * `earn` gives one empty string, so index 0 is a string in any case, while index 1 may be
 * undefined.
 */
const firstPart = (earn: unknown): string[] => String(earn ?? '').split('|');

/** One record: the other player, how long ago, the kind's amount and the fight-back button. */
export class UIExploreRecordItem extends UI_ExploreRecordItem {
  declare uiData: ExploreRecordItemData;

  override onCreate(): void {
    this.comp_itemTxt.icon = res.getItemIconUrl(ItemId.Cash);
    this.comp_itemTxt1.icon = res.getItemIconUrl(ItemId.Gold);
    this.comp_itemTxt2.icon = res.getItemIconUrl(ItemId.Gold);
    for (const c of [this.comp_itemTxt, this.comp_itemTxt1, this.comp_itemTxt2]) c.titleColor = PANEL_INK;
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.CptLootBeat, this.onLootBeat);
  }

  override dataChanged(): void {
    const r = this.uiData.info;
    if (!r) return;
    this.comp_head.setUIData({ headIcon: String(r.ico ?? '') } as never);
    // Set on each change, not just when a level exists, because a row object can be given another
    // record and would keep the earlier visibility.
    this.comp_level.visible = !!numOf(r.lvl);
    if (numOf(r.lvl)) this.comp_level.setUIData({ level: numOf(r.lvl) } as never);
    this.label_name.text = String(r.name ?? '');
    this.label_time.text = utils.getAgoTime(numOf(r.recordTime), 1) ?? '';
    const parts = firstPart(r.earn);
    const kind = numOf(r.type);
    if (kind < 1 || kind > 4) getLogger().warn('探险被抢记录类型错误:', kind);
    this.ctrl_type.selectedPage = String(kind);
    // Kinds 1 and 3 offer the fight button for now; a record already fought back replaces this
    // state at the end of the method.
    this.ctrl_state.selectedPage = FIGHT_KINDS.has(kind) ? 'canFight' : 'byFight';
    if (kind === 1) this.comp_itemTxt.title = utils.shortValue2(parts[0], 2);
    else if (kind === 2) this.comp_itemTxt1.title = utils.shortValue2(parts[0], 2);
    else if (kind === 4) {
      // Kind 4 packs two values into `earn`: an antique's id, then the gold lost. "7|0" or a bare
      // "7" shows the win page with antique 7's name; "7|2500" shows the fail page with the name
      // and 2500.
      const name = String(cfg.getAntique(numOf(parts[0]))?.name ?? '');
      const lost = parts[1] ?? '0';
      const win = lost === '0' || lost === '';
      this.ctrl_gs.selectedPage = win ? 'win' : 'fail';
      utils.setVar(win ? this.label_gsWin : this.label_gsFail, 'v', name);
      if (!win) this.comp_itemTxt2.title = utils.shortValue(lost);
    }
    // Must come after the choice by kind: a kind 1 record with `isBeat` set first gets "canFight",
    // then "yetFight" here.
    if (numOf(r.isBeat)) this.ctrl_state.selectedPage = 'yetFight';
  }

  /**
   * The event reaches all live rows, so each one compares the id with its own record.
   */
  private onLootBeat(recordId: unknown): void {
    const r = this.uiData?.info;
    if (this.isDisposed || !r || String(recordId) !== String(r.recordId)) return;
    // Written into the shared record object, so a later redraw from the same list still shows it
    // as fought.
    r.isBeat = 1;
    this.dataChanged();
  }

  tap_btn_fight(): void {
    const info = this.uiData.info;
    if (info) show('UIExploreRecordFight', { info, type: 0 });
  }
}

export interface ExploreRecordFightData {
  info: RedpacketRecordInfo;
  /** 0 from the record list, 1 queued on the street's home screen. */
  type: 0 | 1;
}

/** Fights a looter back, for diamonds or by a video. */
export class UIExploreRecordFight extends UI_ExploreRecordFight {
  declare uiData: ExploreRecordFightData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.CptLootBeat, this.onLootBeat);
    const { info, type } = this.uiData;
    const rule = redEnvelopes();
    // The label is looked up inside the button and may be null; the price is then left undrawn and
    // the dialog still opens.
    const cost = costLabel(this.btn_fight);
    if (cost) {
      cost.icon = res.getItemIconUrl(ItemId.Diamond);
      cost.title = utils.shortValue(numOf(rule.consume), 1);
    }
    utils.setVars(this.label_loss, { v: numOf(rule.reduce), v2: numOf(rule.reduce) });
    // Picks the tab by where the dialog was opened from; the fight itself runs the same way for
    // both types.
    this.ctrl_tab.selectedIndex = type === 1 ? 1 : 0;
    const kind = numOf(info.type);
    this.ctrl_type.selectedPage = String(kind);
    this.comp_head.setUIData({ headIcon: String(info.ico ?? '') } as never);
    this.comp_level.setUIData({ level: numOf(info.lvl) } as never);
    this.label_name.text = String(info.name ?? '');
    this.comp_itemTxt.icon = res.getItemIconUrl(kind === 1 ? ItemId.Cash : ItemId.Gold);
    this.comp_itemTxt.title = utils.shortValue(info.earn);
    this.comp_itemTxt.titleColor = PANEL_INK;
    cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreRecordFight);
  }

  tap_btn_fight(): void {
    // Having exactly the price is enough: at a price of 20, 20 diamonds pass and 19 do not.
    // Nothing is deducted here, and the dialog stays open until the answer event arrives.
    if (numOf(cm.userCtrl.dmd) < numOf(redEnvelopes().consume)) {
      utils.itemNotEnough(ItemId.Diamond, { msgCode: MSG_FIGHT_NO_DMD });
      return;
    }
    cm.tanxianCtrl.CS_CptLootBeatMsg(String(this.uiData.info.recordId));
  }

  tap_btn_freeFight(): void {
    // Read before the video starts, so the later callback doesn't need `uiData`. The id goes along
    // with the video message to say which record is fought back.
    const recordId = String(this.uiData.info.recordId);
    cm.sdkCtrl.watchVideo(VideoType.ExploreRecordFight, () =>
      cm.videoCtrl.CS_VideoMsg(VideoType.ExploreRecordFight, recordId),
    );
  }

  /** Closes on the answer for its own record only. */
  private onLootBeat(recordId: unknown): void {
    // A missing id becomes an empty string and is ignored, so it can't match a record.
    const id = String(recordId ?? '');
    if (this.isDisposed || !id || id !== String(this.uiData.info.recordId)) return;
    utils.showMsg(MSG_FOUGHT_BACK);
    this.close();
  }

  /**
   * Sent however the dialog goes away, whether the looter was fought back or the player just
   * closed it.
   */
  override onDispose(): void {
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}

// The invitation-cash records: opened red packets and draws, newest as the server orders them.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_InviteRecord } from '../../gen/ui/invite/UI_InviteRecord';
import { UI_InviteRecordItem } from '../../gen/ui/invite/UI_InviteRecordItem';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import { InviteCtrlEvent, type InviteDmRecord } from '../ctrl/InviteCtrl';
import { recordTime } from '../tixian/UITiXianRecordItem';

export class UIInviteRecord extends UI_InviteRecord {
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  /**
   * The listener is set before the request is sent. The empty page stays off until the answer, so
   * that records still on their way do not look like none.
   */
  override onCreate(): void {
    this.list_item.setVirtual();
    this.ctrl_empty.selectedIndex = 0;
    this.onEmitter(cm.inviteCtrl, InviteCtrlEvent.InviteDrawRecord, this.onRecords);
    cm.inviteCtrl.CS_InviteDrawRecordMsg();
  }

  /**
   * Takes no data from the event: both the count and the rows are read from the controller's
   * current records.
   */
  onRecords(): void {
    const n = cm.inviteCtrl.records.length;
    this.list_item.numItems = n;
    this.ctrl_empty.selectedIndex = n === 0 ? 1 : 0;
  }

  render_list_item(index: number, item: GObject): void {
    item.setUIData({ record: cm.inviteCtrl.records[index] } satisfies InviteRecordItemData);
  }
}

export interface InviteRecordItemData {
  record: InviteDmRecord | undefined;
}

export class UIInviteRecordItem extends UI_InviteRecordItem {
  declare uiData: InviteRecordItemData | null;

  override dataChanged(): void {
    const r = this.uiData?.record;
    // The controller's pages are named by record type, so type 2 selects page '2'; a missing or
    // non-numeric type becomes '0'.
    const page = String(Number(r?.type) || 0);
    // An unknown type is logged and leaves the page as it is; the time and the amount are still
    // filled in below.
    if (!this.ctrl_type.pageNames.includes(page)) getLogger().warn('邀请记录类型错误：' + page);
    else this.ctrl_type.selectedPage = page;
    this.label_time.text = r ? recordTime(Number(r.time) || 0) : '';
    utils.setVar(this.label_money, 'v', cm.inviteCtrl.getCurrency(Number(r?.cash) || 0));
  }
}

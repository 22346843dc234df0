// Items of the server list: a zone, a server, a server the account has played.
import { UI_IndexServerHistoryItem } from '../../gen/ui/index/UI_IndexServerHistoryItem';
import { UI_IndexServerInfoItem } from '../../gen/ui/index/UI_IndexServerInfoItem';
import { UI_IndexServerRangeItem } from '../../gen/ui/index/UI_IndexServerRangeItem';
import { cm } from '../../core/ctrl/cm';
import type { ServerRecord } from '../ctrl/serverRecords';

export interface ServerRangeData {
  index: number;
  name?: string;
  choose: boolean;
}

/**
 * The selected state comes with the data here, whereas the server item below compares its ID with
 * the controller.
 */
export class UIIndexServerRangeItem extends UI_IndexServerRangeItem {
  declare uiData: ServerRangeData;

  override dataChanged(): void {
    const d = this.uiData;
    this.label_name.text = d.name ?? '';
    this.ctrl_select.selectedIndex = d.choose ? 1 : 0;
  }
}

export class UIIndexServerInfoItem extends UI_IndexServerInfoItem {
  declare uiData: ServerRecord;

  override dataChanged(): void {
    const server = this.uiData;
    this.label_name.text = String(server.Name ?? '');
    // curSelectId is read at the moment of dataChanged, so a new selection shows once the item is
    // refreshed.
    this.ctrl_select.selectedIndex = server.ID === cm.indexCtrl.curSelectId ? 1 : 0;
  }
}

/**
 * Carries the id alone; the item looks both names up when it is filled.
 */
export interface ServerHistoryData {
  serverId: number;
}

export class UIIndexServerHistoryItem extends UI_IndexServerHistoryItem {
  declare uiData: ServerHistoryData;

  override dataChanged(): void {
    const { serverId } = this.uiData;
    const index = cm.indexCtrl;
    // An id without a stored player or server gives an empty label, not the text "undefined".
    this.label_player.text = String(index.getLoginServerUserInfo(serverId)?.name ?? '');
    this.label_server.text = String(index.getServerInfo(serverId)?.Name ?? '');
  }
}

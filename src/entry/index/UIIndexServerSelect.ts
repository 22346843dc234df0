// The server list: zones, the servers of the chosen zone, and the servers the account has played.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_IndexServerSelect } from '../../gen/ui/index/UI_IndexServerSelect';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { numOf } from '../../core/user/neighbours';
import type { IndexCtrl } from '../ctrl/IndexCtrl';

export class UIIndexServerSelect extends UI_IndexServerSelect {
  /** Opened without data. */
  declare uiData: null;

  /** Index of the chosen zone in `serverGroupKeys`. */
  chooseRangeIndex = -1;
  /** The ids `list_server` shows. */
  serverIdList: number[] = [];
  /** The ids `list_history` shows. */
  historyIdList: number[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  private get index(): IndexCtrl {
    return cm.indexCtrl;
  }

  override onCreate(): void {
    this.list_range.setVirtual();
    this.list_server.setVirtual();
    this.list_history.setVirtual();
    this.refreshUI();
  }

  refreshUI(): void {
    const index = this.index;
    const roleTime = (id: number): number => numOf(index.getLoginServerUserInfo(id)?.time);
    // oldest first: the server played last ends the list
    this.historyIdList = [...index.lastServerIdList].sort((a, b) => roleTime(a) - roleTime(b));
    this.list_history.numItems = this.historyIdList.length;
    // Without a chosen server the zone of the lowest id is shown too (no server is chosen by it), so the
    // list never opens empty; a list without servers says so.
    this.ctrl_empty.selectedIndex = index.serverInfoMap.size === 0 ? 1 : 0;
    const chosen = index.curSelectId ? index.getServerInfo(index.curSelectId) : undefined;
    const zone = chosen ? chosen.Zone : this.lowestServer()?.Zone;
    this.chooseRangeIndex = zone === undefined ? -1 : index.serverGroupKeys.indexOf(zone);
    this.serverIdList = zone === undefined ? [] : [...(index.serverGroupMap.get(zone) ?? [])];
    this.list_range.numItems = index.serverGroupKeys.length;
    this.list_server.numItems = this.serverIdList.length;
    if (this.chooseRangeIndex >= 0) this.list_range.scrollToView(this.chooseRangeIndex);
  }

  private lowestServer(): ReturnType<IndexCtrl['getServerInfo']> {
    const ids = [...this.index.serverInfoMap.keys()].sort((a, b) => a - b);
    return ids.length ? this.index.serverInfoMap.get(ids[0]!) : undefined;
  }

  render_list_range(i: number, item: GObject): void {
    item.setUIData({ index: i, name: this.index.serverGroupKeys[i], choose: i === this.chooseRangeIndex });
  }

  click_list_range(_item: GObject, _event: unknown, i: number): void {
    const zone = this.index.serverGroupKeys[i];
    if (zone === undefined) return;
    this.chooseRangeIndex = i;
    this.serverIdList = [...(this.index.serverGroupMap.get(zone) ?? [])];
    this.list_range.refresh();
    this.list_server.numItems = this.serverIdList.length;
    this.list_server.refresh();
  }

  render_list_server(i: number, item: GObject): void {
    item.setUIData(this.index.getServerInfo(this.serverIdList[i]!));
  }

  click_list_server(_item: GObject, _event: unknown, i: number): void {
    this.choose(this.serverIdList[i]);
  }

  render_list_history(i: number, item: GObject): void {
    item.setUIData({ serverId: this.historyIdList[i] });
  }

  click_list_history(_item: GObject, _event: unknown, i: number): void {
    this.choose(this.historyIdList[i]);
  }

  private choose(serverId: number | undefined): void {
    if (serverId === undefined) return;
    this.index.curSelectId = serverId;
    this.close();
  }
}

// The drop-down of the area picker, under the field it serves, and its entries.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_LevelAreaSelBtn } from '../../gen/ui/level/UI_LevelAreaSelBtn';
import { UI_LevelAreaSelDlg } from '../../gen/ui/level/UI_LevelAreaSelDlg';
import type { GObject } from '../../platform/ui/GObject';
import type { UILevelArea } from './UILevelArea';

/** An entry: its id and its name. */
export type CityEntry = [number, string];

export interface AreaSelData {
  city: CityEntry[];
  /** The picker the choice goes to. */
  proxy?: UILevelArea | null;
  /** The city list; else the province list. */
  isShi: boolean;
}

export interface AreaSelBtnData {
  city: CityEntry;
}

/**
 * One dialog serves both fields: isShi decides which field it lines up with and how the tapped
 * entry is written back to the picker.
 */
export class UILevelAreaSelDlg extends UI_LevelAreaSelDlg {
  declare uiData: AreaSelData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.01;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    const d = this.uiData;
    // With nothing to choose from, the dialog closes and the picker stays unchanged.
    if (!d?.city?.length) {
      getLogger().log('没有传入数据');
      this.close();
      return;
    }
    // Without a picker there is no field, and the list stays where the layout put it.
    const field = d.isShi ? d.proxy?.drop_shi : d.proxy?.drop_shen;
    if (field) {
      // under the field's top edge
      const at = field.localToGlobal(0, 0);
      // The field belongs to another screen, so its corner goes through global coordinates into
      // this dialog's own. Only the height on the screen is taken over, one unit higher.
      this.grp_list.y = this.globalToLocal(at.x, at.y).y - 1;
    }
    this.list_sel.numItems = d.city.length;
    // Three entries make a list three rows high, twenty make one of seven. The background copies
    // the height, so it has to be set after this.
    this.list_sel.resizeToFit(Math.min(d.city.length, 7));
    this.bg.height = this.list_sel.height;
  }

  render_list_sel(index: number, item: GObject): void {
    const city = this.uiData.city[index];
    if (city) item.setUIData({ city } satisfies AreaSelBtnData);
  }

  click_list_sel(item: GObject): void {
    const entry = (item as UILevelAreaSelBtn).uiData?.city;
    const { proxy, isShi } = this.uiData;
    // The picker may have been closed in the meantime; the choice is then dropped, and the
    // drop-down still closes.
    if (entry && proxy && !proxy.isDisposed) {
      const [id, name] = entry;
      if (isShi) {
        // The blank filler entry leaves the field's title alone, but its id 0 still clears the
        // chosen city.
        if (name) proxy.drop_shi.title = name;
        proxy.selCityId = id;
      } else {
        proxy.drop_shen.title = name;
        // This also resets the city field and preselects the province's first city, so a province
        // choice alone can be enough to confirm.
        proxy.onDropShen(id);
      }
    }
    this.close();
  }
}

export class UILevelAreaSelBtn extends UI_LevelAreaSelBtn {
  declare uiData: AreaSelBtnData;

  override dataChanged(): void {
    this.title = this.uiData?.city?.[1] ?? '';
  }
}

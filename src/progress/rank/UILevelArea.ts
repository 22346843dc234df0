// The area picker: a province, then one of its cities; the choice is kept for the rank lists.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { show } from '../../framework/ui/show';
import { UI_LevelArea } from '../../gen/ui/level/UI_LevelArea';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import type { AreaSelData, CityEntry } from './UILevelAreaSelDlg';

export interface AreaData {
  /**
   * Runs after the choice is confirmed and the picker has closed; leaving without confirming does
   * not call it.
   */
  cb?: () => void;
}

const MSG_CONFIRM_CITY = 20077;

/**
 * The picker owns both lists and hands one of them, with itself as proxy, to the drop-down. The
 * drop-down writes the choice back: a city straight into selCityId, a province through onDropShen.
 */
export class UILevelArea extends UI_LevelArea {
  declare uiData: AreaData | null;

  /**
   * Written by the drop-down too; 0 means no city is chosen and keeps tap_btn_ok from going on.
   */
  selCityId = 0;
  private shenList: CityEntry[] = [];
  private shiList: CityEntry[] = [];
  private shenText = '';
  private shiText = '';

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.selCityId = 0;
    // The fields' initial titles are kept as prompts before any choice overwrites them; they head
    // the lists with id 0.
    this.shenText = this.drop_shen.title;
    this.shiText = this.drop_shi.title;
    const provinces = cfg.getPlaceRegionNameAll();
    this.shenList = [[0, this.shenText]];
    for (const key of Object.keys(provinces)) {
      const row = provinces[key];
      // Keys below 1 are not provinces and stay out of the list.
      if (Number(key) < 1 || !row) continue;
      this.shenList.push([Number(row.id ?? key), String(row.region ?? '')]);
    }
    // Before a province is chosen the city list holds just the prompt and a blank entry, both with
    // id 0.
    this.shiList = [
      [0, this.shiText],
      [0, ''],
    ];
  }

  /** A province was chosen: its cities fill the city list and the first one is preselected. */
  onDropShen(provinceId: number): void {
    // The former city is cleared first, so that on the early returns below no city of another
    // province can be confirmed.
    this.drop_shi.title = this.shiText;
    this.selCityId = 0;
    this.shiList = [[0, this.shiText]];
    if (!provinceId) {
      this.shiList.push([0, '']);
      return;
    }
    const num = Number(cfg.getPlaceRegionName(provinceId)?.num) || 0;
    for (let n = 1; n <= num; n++) {
      // City ids are built from the province: the third city of province 12 is 12003. This keeps
      // provinces apart only while each has fewer than 1000 cities.
      const id = 1000 * provinceId + n;
      this.shiList.push([id, String(cfg.getPlaceCityName(id)?.city ?? '')]);
    }
    // Entry 0 is the prompt, so the first city is entry 1. It is absent when `num` is 0 or
    // missing, and selCityId then stays 0.
    const first = this.shiList[1];
    if (!first) {
      getLogger().warn('省份没有城市:', provinceId);
      return;
    }
    this.drop_shi.title = first[1];
    this.selCityId = first[0];
  }

  tap_drop_shen(): void {
    show('UILevelAreaSelDlg', { city: this.shenList, proxy: this, isShi: false } satisfies AreaSelData);
  }

  tap_drop_shi(): void {
    show('UILevelAreaSelDlg', { city: this.shiList, proxy: this, isShi: true } satisfies AreaSelData);
  }

  tap_btn_ok(): void {
    // Copied so that the city stored on confirmation is the one named in the message, even if
    // selCityId changes in between.
    const cityId = this.selCityId;
    if (!cityId) {
      getLogger().log('没有选择城市 ');
      return;
    }
    const name = String(cfg.getPlaceCityName(cityId)?.city ?? '');
    utils.showMsg(MSG_CONFIRM_CITY, {
      params: [name],
      okCb: () => {
        cm.rankCtrl.cityId = cityId;
        // Read before closing, so the call does not depend on uiData still being there afterwards.
        // The city is already stored when the callback runs.
        const cb = this.uiData?.cb;
        this.close();
        cb?.();
      },
    });
  }
}

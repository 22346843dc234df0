// The record screen: the player's total, the player's own withdrawals and the ticker of others'.
import { DATE } from '../../framework/base/DATE';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TiXianRecord } from '../../gen/ui/tixian/UI_TiXianRecord';
import type { GObject } from '../../platform/ui/GObject';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { records } from '../../core/msg/payload';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import { TiXianCtrlEvent, type DmRecord, type DrawMoneyRecord } from '../ctrl/TiXianCtrl';
import { generatedEntry, shuffle } from './tickerEntries';
import { caseOutConst } from './tiers';
import { TIXIAN_BG } from './UITiXianHome';
import type { UITiXianFlowText } from './UITiXianFlowText';

/** Generated withdrawals of other players, as many as the constants row asks for. */
export function generatedEntries(): DmRecord[] {
  const c = caseOutConst();
  const count = Number(c?.system) || 0;
  // A missing or malformed list becomes empty; weightedIndex then gives position 0, and an empty
  // gear makes the drawId 0.
  const weight = Array.isArray(c?.weight) ? c.weight : [];
  const gear = Array.isArray(c?.gear) ? c.gear : [];
  // Row -1 of the name table carries the highest id. With 0 here generatedEntry still asks for id
  // 1, as it never goes lower.
  const maxNameId = Number(cfg.getName(-1)?.playerMaxId) || 0;
  // One source serves the whole loop, so the entries share a single time.
  const src = {
    weight,
    gear,
    maxNameId,
    nameOf: (id: number) => cfg.getName(id)?.playerName ?? '',
    now: DATE.now(),
  };
  const out: DmRecord[] = [];
  for (let i = 0; i < count; i++) out.push(generatedEntry(src));
  return out;
}

export class UITiXianRecord extends UI_TiXianRecord {
  declare uiData: null;

  myRecords: DmRecord[] = [];
  allRecords: DmRecord[] = [];
  tixianNum = 0;

  static getPreRes(): string[] {
    return [res.getDyPath(TIXIAN_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(TIXIAN_BG);
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.list_item.setVirtual();
    const ctrl = cm.tixianCtrl;
    // Attached before the request below, so that the answer finds its listener.
    this.onEmitter(ctrl, TiXianCtrlEvent.DrawMoneyRecord, this.onRecords);
    ctrl.CS_DrawMoneyRecordMsg();
  }

  onRecords(data: Partial<DrawMoneyRecord>): void {
    this.myRecords = records(data?.myRecord);
    // The spread builds a new array, so the in-place shuffle leaves the lists it was built from in
    // their order.
    this.allRecords = shuffle([...records(data?.allRecord), ...generatedEntries()]);
    this.tixianNum = Number(data?.drawSum) || 0;
    utils.setVar(this.label_money, 'v', cm.userCtrl.getCurrency(this.tixianNum));
    // Set after myRecords, since render_list_item looks its record up there by index.
    this.list_item.numItems = this.myRecords.length;
    (this.comp_flow as UITiXianFlowText).startShowRecord(this.allRecords);
  }

  /**
   * An index past the list gives an undefined record, which UITiXianRecordItem shows as an empty
   * time and "--".
   */
  render_list_item(index: number, item: GObject): void {
    item.setUIData({ record: this.myRecords[index] });
  }
}

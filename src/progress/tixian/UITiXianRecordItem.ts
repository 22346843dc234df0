// One of the player's withdrawals: its date and time, and its amount.
import { DATE } from '../../framework/base/DATE';
import { UI_TiXianRecordItem } from '../../gen/ui/tixian/UI_TiXianRecordItem';
import { utils } from '../../core/utils/utils';
import type { DmRecord } from '../ctrl/TiXianCtrl';
import { tierMoney } from './tiers';

/**
 * Ids of language texts, handed to utils.getText; they are not counts of time units.
 */
const YEAR = 7;
const MONTH = 6;
const DAY = 5;

export interface TiXianRecordItemData {
  record: DmRecord | undefined;
}

/** "2026年3月5日 08:04:09" in the language's unit words. */
export function recordTime(time: number): string {
  // The doubled letters pad to two digits and the single ones do not, hence "3" and "5" but
  // "08:04:09".
  const pattern = 'yyyy' + utils.getText(YEAR) + 'M' + utils.getText(MONTH) + 'd' + utils.getText(DAY) + ' hh:mm:ss';
  return DATE.format(pattern, time);
}

export class UITiXianRecordItem extends UI_TiXianRecordItem {
  declare uiData: TiXianRecordItemData | null;

  override dataChanged(): void {
    const r = this.uiData?.record;
    // An unreadable time is shown as time 0; a missing record alone leaves the label empty.
    this.label_time.text = r ? recordTime(Number(r.time) || 0) : '';
    utils.setVar(this.label_money, 'v', r ? tierMoney(Number(r.drawId)) : '--');
  }
}

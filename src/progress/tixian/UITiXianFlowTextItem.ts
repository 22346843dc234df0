// One line of the ticker: a player's name and amount, played once by its transition.
import { UI_TiXianFlowTextItem } from '../../gen/ui/tixian/UI_TiXianFlowTextItem';
import type { DmRecord } from '../ctrl/TiXianCtrl';
import { tierMoney } from './tiers';

/** The ticker as its lines see it. */
export interface FlowTextParent {
  craeteOneText(): void;
}

export interface TiXianFlowTextItemData {
  record: DmRecord | undefined;
  parent: FlowTextParent;
}

export class UITiXianFlowTextItem extends UI_TiXianFlowTextItem {
  declare uiData: TiXianFlowTextItemData | null;

  private started = false;

  override dataChanged(): void {
    const d = this.uiData;
    if (!d || this.started) return;
    this.started = true;
    this.label_content
      .setVar('v1', d.record?.name ?? '')
      .setVar('v2', d.record ? tierMoney(Number(d.record.drawId)) : '--')
      .flushVars();
    this.t0.setHook('create', () => d.parent.craeteOneText());
    this.t0.play(() => {
      this.removeFromParent();
      this.dispose();
    });
  }
}

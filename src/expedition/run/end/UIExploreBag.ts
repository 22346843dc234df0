// The run's bag as it stood at the end of the last event.
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_ExploreBag } from '../../../gen/ui/tanxian/UI_ExploreBag';
import { cm } from '../../../core/ctrl/cm';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { bagList, type Award } from '../bag';
import { bagCell, bagSlots } from './bagCells';

/**
 * Lists `cptInfoLast` rather than the live `cptInfo` that the finish and at-risk dialogs read, and
 * rebuilds the list at each EventEnd while open.
 */
export class UIExploreBag extends UI_ExploreBag {
  declare uiData: null;
  awards: Award[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.EventEnd, this.refresh);
    this.refresh();
  }

  refresh(): void {
    // The awards are replaced before the slot count is set, because the cell renderer reads them
    // by index. Four entries give 9 slots and ten give 12; a slot past the last entry gets no
    // award and is drawn blank.
    this.awards = bagList(cm.tanxianCtrl.cptInfoLast);
    this.list_item.numItems = bagSlots(this.awards.length);
  }

  render_list_item(i: number, item: GObject): void {
    item.setUIData(bagCell(this.awards, i, false));
  }
}

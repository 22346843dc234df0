// The list of level rewards: every level up to three above the current one, then placeholders.
import { TrayName } from '../../framework/ui/TrayName';
import type { GObject } from '../../platform/ui/GObject';
import { UI_LevelReward } from '../../gen/ui/level/UI_LevelReward';
import { UI_LevelRewardItem1 } from '../../gen/ui/level/UI_LevelRewardItem1';
import { UI_LevelRewardItem2 } from '../../gen/ui/level/UI_LevelRewardItem2';
import { cm } from '../../core/ctrl/cm';
import { UserCtrlEvent } from '../../core/user/UserCtrlEvent';
import { maxLevel, rewardEntries } from './levelTable';
import type { RewardRowData } from './UILevelRewardItem';

export class UILevelReward extends UI_LevelReward {
  declare uiData: null;
  /**
   * Filled by rebuild and read by the provider and the renderer through the row index, so it must
   * be replaced before the list is told its new length.
   */
  private levels: number[] = [];
  private curLevel = 0;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // Virtual mode comes before the first rebuild, which ends by refreshing the virtual list.
    this.list_item.setVirtual();
    this.onEmitter(cm.userCtrl, UserCtrlEvent.LvAwardChange, this.rebuild);
    this.rebuild();
  }

  rebuild(): void {
    if (this.isDisposed) return;
    this.curLevel = Number(cm.userCtrl.level) || 0;
    this.levels = rewardEntries(this.curLevel, maxLevel());
    this.list_item.numItems = this.levels.length;
    // A claimed reward leaves the number of rows as it was, so the refresh asks for them to be
    // drawn again with the new claim state.
    this.list_item.refreshVirtualList();
    // Levels start at 1 and rows at 0, so level 5 is row 4. Level 0 has no row to scroll to.
    if (this.curLevel >= 1) this.list_item.scrollToView(this.curLevel - 1, false, true);
  }

  /**
   * Placeholders (-1) take the first kind of row, which has a page for them.
   */
  provider_list_item(index: number): string {
    return this.levels[index] === this.curLevel ? UI_LevelRewardItem2.URL : UI_LevelRewardItem1.URL;
  }

  render_list_item(index: number, item: GObject): void {
    // The row compares idx with maxIdx to know that it is the last one. An index beyond the list
    // is drawn as a placeholder.
    item.setUIData({
      idx: index,
      maxIdx: this.levels.length - 1,
      curLevel: this.curLevel,
      showLevel: this.levels[index] ?? -1,
    } satisfies RewardRowData);
  }
}

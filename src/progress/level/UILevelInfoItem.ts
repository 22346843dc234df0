// A row of what a level brings; registered with the package, no screen lists it.
import { UI_LevelInfoItem } from '../../gen/ui/level/UI_LevelInfoItem';
import { utils } from '../../core/utils/utils';
import type { LevelData } from '../../entry/widgets/displayWidgets';
import { levelRow } from './levelTable';

export class UILevelInfoItem extends UI_LevelInfoItem {
  declare uiData: LevelData;

  override dataChanged(): void {
    const level = Number(this.uiData?.level) || 0;
    this.comp_level.setUIData({ level } satisfies LevelData);
    utils.setVars(this.label_level, { v1: level, v2: levelRow(level)?.name ?? '' });
  }
}

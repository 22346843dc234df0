// Small display widgets of the package "com", each filled by one `setUIData`.
import { getLogger } from '../../framework/base/logger';
import { guardedGetter } from '../../core/config/guard';
import { res } from '../../core/utils/res';
import { UI_ComAntique } from '../../gen/ui/com/UI_ComAntique';
import { UI_ComHead } from '../../gen/ui/com/UI_ComHead';
import { UI_ComHeadCircle } from '../../gen/ui/com/UI_ComHeadCircle';
import { UI_ComItemTxt } from '../../gen/ui/com/UI_ComItemTxt';
import { UI_ComItemTxt2 } from '../../gen/ui/com/UI_ComItemTxt2';
import { UI_ComLevel } from '../../gen/ui/com/UI_ComLevel';
import { UI_ComLevelStep } from '../../gen/ui/com/UI_ComLevelStep';
import { UI_ItemIcon } from '../../gen/ui/com/UI_ItemIcon';
import type { RollTxtData, UIComRollTxt2 } from './UIComRollTxt2';

/**
 * Both forms are handed on unchanged to the address builders and the row lookup.
 */
type Id = number | string;

export interface HeadData {
  headIcon?: string;
}

export class UIComHead extends UI_ComHead {
  declare uiData: HeadData;

  /**
   * The default picture is written back into the data, so `uiData.headIcon` is filled after this
   * call. An empty string counts as absent.
   */
  override dataChanged(): void {
    const d = this.uiData;
    if (!d.headIcon) d.headIcon = res.getUserHead(0);
    this.img_head.url = d.headIcon;
  }
}

export interface HeadCircleData {
  headUrl?: string;
}

/**
 * Unlike `UIComHead` there is no default: without a headUrl the picture already shown stays.
 */
export class UIComHeadCircle extends UI_ComHeadCircle {
  declare uiData: HeadCircleData;

  override dataChanged(): void {
    const { headUrl } = this.uiData;
    if (headUrl) this.img_head.url = headUrl;
  }
}

export interface LevelData {
  level: number;
}

export class UIComLevel extends UI_ComLevel {
  declare uiData: LevelData;

  override dataChanged(): void {
    const { level } = this.uiData;
    this.img_level.url = res.getLevelIconUrl(level);
    this.label_lv.text = String(level);
  }
}

export class UIComLevelStep extends UI_ComLevelStep {
  declare uiData: LevelData;

  override dataChanged(): void {
    this.img_levelStep.url = res.getLevelStepUrl(this.uiData.level);
  }
}

export interface ItemIconData {
  itemId: Id;
}

export class UIItemIcon extends UI_ItemIcon {
  declare uiData: ItemIconData;

  override dataChanged(): void {
    this.img_item.url = res.getItemIconUrl(this.uiData.itemId);
  }
}

export interface AntiqueData {
  antiqueId: Id;
  /** 0 the award view, 1 the info view. */
  type: 0 | 1;
  /**
   * Affects only the picture's address; the placement is the same either way.
   */
  isBlock?: boolean;
}

/**
 * The lookup can come back empty, so its result is checked before a placement is read.
 */
const getCfgAntique = guardedGetter('Antique', '古董表错误：');

/** [offset x, offset y, scale in 1/10000] of a placement cell; unreadable values count as no offset, scale 1. */
function placement(cell: unknown): [number, number, number] {
  // Numeric strings are accepted: ['12', 'x'] becomes [12, NaN] here and [12, 0, 10000] on return,
  // as the bad offset and the absent scale take their defaults.
  const v = Array.isArray(cell) ? cell.map((c: unknown) => Number(c)) : [];
  const at = (i: number, dflt: number): number => (Number.isFinite(v[i]) ? v[i]! : dflt);
  return [at(0, 0), at(1, 0), at(2, 10000)];
}

export class UIComAntique extends UI_ComAntique {
  declare uiData: AntiqueData;

  /**
   * The designed position, kept because offsets are added to it and not to the current position;
   * otherwise each new data would shift the picture further.
   */
  private baseX = 0;
  private baseY = 0;

  override onCreate(): void {
    this.baseX = this.img_antique.x;
    this.baseY = this.img_antique.y;
  }

  override dataChanged(): void {
    const { antiqueId, type, isBlock } = this.uiData;
    // Set before the row is looked up, so an antique without a row still gets its picture but
    // keeps the scale and position it had.
    this.img_antique.url = res.getAntiqueUrl(antiqueId, isBlock);
    const row = getCfgAntique(antiqueId);
    if (!row) return;
    const cell: unknown = type === 1 ? row.infoShow : row.awardShow;
    // Only logs: `placement` then yields [0, 0, 10000], so the picture stands at its designed
    // position at scale 1.
    if (!Array.isArray(cell)) getLogger().error('古董展示位置缺少:', antiqueId, type);
    const [dx, dy, scale] = placement(cell);
    // A cell of [10, -20, 5000] gives scale 0.5 and a position 10 right of and 20 above the
    // designed one.
    this.img_antique.setScale(scale / 10000, scale / 10000);
    this.img_antique.setXY(this.baseX + dx, this.baseY + dy);
  }
}

export interface ItemTxtData {
  font?: string;
  fontSize?: number;
}

export class UIComItemTxt extends UI_ComItemTxt {
  declare uiData: ItemTxtData;

  override onCreate(): void {
    // Comes before the width is read, so that the component takes the group's width after layout.
    this.ensureBoundsCorrect();
    this.width = this.group_item.width;
    const tf = this.getTextField();
    // Style settings written on the component are handed to its inner text field, which is
    // rendered again to apply them.
    if (tf && this.customData.includes('style=')) {
      tf.customData = this.customData;
      tf.render();
    }
  }

  override dataChanged(): void {
    const { font, fontSize } = this.uiData;
    const tf = this.getTextField();
    if (!tf) return;
    // A font brings size 40 with it, and an explicit fontSize must come after to win: a font alone
    // gives 40, a font with 24 gives 24. A fontSize alone leaves the font as it is.
    if (font) {
      tf.font = font;
      tf.fontSize = 40;
    }
    if (fontSize) tf.fontSize = fontSize;
  }
}

export class UIComItemTxt2 extends UI_ComItemTxt2 {
  declare uiData: RollTxtData;

  override onCreate(): void {
    this.ensureBoundsCorrect();
    this.width = this.group_item.width;
  }

  /**
   * The roll text is the child named "title"; without such a child the data is dropped silently.
   */
  override dataChanged(): void {
    (this.getChild('title') as UIComRollTxt2 | null)?.setUIData(this.uiData);
  }
}

// One cell of the wheel: the icon of its event kind; a tap on the icon explains the kind.
import { UI_ExploreLotteryEventItem } from '../../../gen/ui/tanxian/UI_ExploreLotteryEventItem';
import { runCfg } from '../runCfg';
import { openScreen } from '../runKit';

export interface LotteryEventItemData {
  eventType: number;
}

/** The package picture of a kind's icon. */
export const kindIconUrl = (kind: number): string => 'ui://tanxian/ts_itm_' + kind;

/** The name of a kind (`eventName` of the sections' constants row), or ''. */
export function kindName(kind: number): string {
  return String(runCfg.sectionConst()?.eventName?.[kind - 1] ?? '');
}

export class UIExploreLotteryEventItem extends UI_ExploreLotteryEventItem {
  declare uiData: LotteryEventItemData | null;

  override dataChanged(): void {
    const kind = Number(this.uiData?.eventType) || 0;
    if (!kind) return;
    this.img_item.url = kindIconUrl(kind);
    this.label_kind.text = kindName(kind);
  }

  /** A cell without a kind has nothing to explain. */
  tap_img_item(): void {
    const kind = Number(this.uiData?.eventType) || 0;
    if (kind) openScreen('UIExploreLotteryInfo', { eventType: kind });
  }
}

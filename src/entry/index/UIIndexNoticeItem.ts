// One title of the notice list.
import { UI_IndexNoticeItem } from '../../gen/ui/index/UI_IndexNoticeItem';
import type { NoticeInfo } from './notices';

export interface IndexNoticeItemData {
  noticeInfo?: NoticeInfo;
  idx: number;
  selecteIdx: number;
}

export class UIIndexNoticeItem extends UI_IndexNoticeItem {
  declare uiData: IndexNoticeItemData;

  override dataChanged(): void {
    const d = this.uiData;
    this.label_title.setVar('v', d.noticeInfo?.title ?? '').flushVars();
    // The mark is computed from the indexes handed over at render time, so the list must be
    // refreshed after the selection moves, or the old title stays marked.
    this.ctrl_selected.selectedIndex = d.idx === d.selecteIdx ? 1 : 0;
  }
}

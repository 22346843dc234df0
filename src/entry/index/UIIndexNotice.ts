// The operator's notices: a list of titles and the text of the shown one.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_IndexNotice } from '../../gen/ui/index/UI_IndexNotice';
import type { GObject } from '../../platform/ui/GObject';
import { escapeUBB } from '../../platform/ui/text/escape';
import type { NoticeInfo } from './notices';

export interface IndexNoticeData {
  noticeInfoList: NoticeInfo[];
  /** Runs when the dialog closes, before it is gone. */
  callback?: () => void;
}

export class UIIndexNotice extends UI_IndexNotice {
  declare uiData: IndexNoticeData | null;

  /** Index of the shown notice. */
  curSelectedIdx = 0;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
    this.grayNotClose = true;
  }

  private get noticeData(): IndexNoticeData {
    return this.uiData ?? { noticeInfoList: [] };
  }

  override onCreate(): void {
    this.list_item.setVirtual();
    this.label_content.leading = 10;
    this.curSelectedIdx = 0;
    this.list_item.numItems = this.noticeData.noticeInfoList.length;
    this.showContent();
  }

  render_list_item(index: number, item: GObject): void {
    item.setUIData({ noticeInfo: this.noticeData.noticeInfoList[index], idx: index, selecteIdx: this.curSelectedIdx });
  }

  click_list_item(_item: GObject, _event: unknown, index: number): void {
    if (index === this.curSelectedIdx) return;
    this.curSelectedIdx = index;
    this.list_item.refresh();
    this.showContent();
  }

  override tap_btn_close(): void {
    this.noticeData.callback?.();
    this.close();
  }

  private showContent(): void {
    const notice = this.noticeData.noticeInfoList[this.curSelectedIdx];
    // the operator's text is shown as it stands, never as style tags
    this.label_content.text = escapeUBB(notice?.content ?? '');
  }
}

// The reader of the user agreement and the privacy policy.
import { project } from '../../framework/project';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_SettingPrivacy } from '../../gen/ui/setting/UI_SettingPrivacy';
import { UI_SettingPrivacyItem } from '../../gen/ui/setting/UI_SettingPrivacyItem';
import { cfg } from '../../core/config/cfg';
import type { AgreementPrivacyRow } from '../../core/config/rows';
import { res } from '../../core/utils/res';
import type { GObject } from '../../platform/ui/GObject';

/**
 * Shows one AgreementPrivacy row as a title and a virtual list of paragraphs. onCreate finds the
 * row by type, lets privacyParagraphs choose the channel's texts and keeps them in textArr. The
 * list then asks render_list_item for entries by index, and each item writes its text in
 * dataChanged. textArr must therefore be filled before numItems is set.
 */
const BG = 'bg/bg_dj2.jpg';

/** Rows of `AgreementPrivacy`. */
export const PrivacyType = {
  Agreement: 1,
  Privacy: 2,
} as const;

/** The paragraphs of a row: the channel's own column when it has one, else `txt`. */
export function privacyParagraphs(row: AgreementPrivacyRow | undefined, channel: string): string[] {
  if (!row) return [];
  // The own-property check keeps inherited names such as toString from passing as a column. A
  // column that is not an array falls back to txt as well.
  const own = Object.prototype.hasOwnProperty.call(row, channel)
    ? (row as unknown as Record<string, unknown>)[channel]
    : undefined;
  const list = Array.isArray(own) ? own : row.txt;
  return Array.isArray(list) ? list.map(String) : [];
}

export interface PrivacyData {
  /** The agreement (1) or the privacy policy (2). */
  type?: number;
}

export class UISettingPrivacy extends UI_SettingPrivacy {
  declare uiData: PrivacyData | null;

  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  textArr: string[] = [];

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    // Opened without data, the type becomes NaN. When no row is found the title is empty and the
    // list has no items.
    const type = Number(this.uiData?.type);
    const row = cfg.getAgreementPrivacy(type);
    this.label_title.text = row?.title ?? '';
    this.textArr = privacyParagraphs(row, String(project.zkChannel));
    this.list_item.setVirtual();
    this.list_item.numItems = this.textArr.length;
    // An empty list has no item 0 to scroll to.
    if (this.textArr.length > 0) this.list_item.scrollToView(0);
    this.img_bg.url = res.getDyPath(BG);
  }

  render_list_item(index: number, item: GObject): void {
    item.setUIData({ text: this.textArr[index] ?? '' } satisfies PrivacyItemData);
  }
}

export interface PrivacyItemData {
  text?: string;
}

/** One paragraph. */
export class UISettingPrivacyItem extends UI_SettingPrivacyItem {
  declare uiData: PrivacyItemData | null;

  override dataChanged(): void {
    // A virtual list reuses its items, so the text is overwritten on each data change, with ''
    // when there is none.
    this.label_text.text = this.uiData?.text ?? '';
  }
}

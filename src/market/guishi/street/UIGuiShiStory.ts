// A note of the night market with a "do not show again" toggle bound to the controller's flag.
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiStory } from '../../../gen/ui/guishi/UI_GuiShiStory';
import { cm } from '../../../core/ctrl/cm';
import { res } from '../../../core/utils/res';

export interface GuiShiStoryData {
  txt?: string;
}

export const STORY_NOTE_BG = 'guishi/gs_ltk.png';

export class UIGuiShiStory extends UI_GuiShiStory {
  declare uiData: GuiShiStoryData | null;

  static getPreRes(): string[] {
    // The same constant feeds `img_bg` in `onCreate`, so the path listed here stays the one the
    // note draws.
    return [res.getDyPath(STORY_NOTE_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(STORY_NOTE_BG);
    // Null data or an absent `txt` gives an empty note instead of the word "undefined".
    this.label_story.text = String(this.uiData?.txt ?? '');
    // The button holds the inverse of the flag: `highTips` false shows it selected. `tap_btn_sel`
    // inverts again when storing, so both negations must change together.
    this.btn_sel.selected = !cm.guiShiCtrl.highTips;
  }

  tap_btn_sel(): void {
    cm.guiShiCtrl.highTips = !this.btn_sel.selected;
  }
}

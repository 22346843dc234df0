// The resource bar that full screens place at their top.
import type { GObject } from '../../platform/ui/GObject';
import { jumpTo } from '../../core/user/jumpTo';
import { UI_ComResource } from '../../gen/ui/com/UI_ComResource';
import { startResourceBar } from './resourceBar';

export interface ComResourceData {
  /** The holding screen, closed by the back button. */
  inst?: GObject;
  /** Runs in place of closing `inst`. */
  closecb?: () => void;
}

export class UIComResource extends UI_ComResource {
  declare uiData: ComResourceData | null;

  override onCreate(): void {
    startResourceBar(this, {
      ignoresCash: () => this.ctrl_hideCash.selectedIndex === 1,
      onSpeed: () => {},
    });
  }

  tap_btn_back(): void {
    const d = this.uiData;
    if (!d) return;
    if (d.closecb) d.closecb();
    else d.inst?.close();
  }

  tap_btn_tixian(): void {
    jumpTo('4_0');
  }
}

// The start of a run: a full-screen transition over every dialog, with the run screen opened under it
// halfway through; and the dialog that offers an unfinished run back.
import { emitter } from '../../../framework/events/emitter';
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreMc } from '../../../gen/ui/tanxian/UI_ExploreMc';
import { UI_ExploreRestart } from '../../../gen/ui/tanxian/UI_ExploreRestart';
import type { GObject } from '../../../platform/ui/GObject';
import { cm } from '../../../core/ctrl/cm';
import { GameEvent } from '../../../core/events/GameEvent';
import { playMcOnce } from '../../peers';

export interface ExploreMcData {
  /** The chapter screen that started the run. */
  proxy: Pick<GObject, 'close'>;
}

export const MC_START_IN = '10062';
export const MC_START_OUT = '10063';

export class UIExploreMc extends UI_ExploreMc {
  declare uiData: ExploreMcData;

  constructor() {
    super();
    this.trayName = TrayName.wait;
  }

  override onCreate(): void {
    playMcOnce(this.comp_mc, MC_START_IN, () => {
      if (this.isDisposed) return;
      show('UIExploreLottery');
      this.uiData.proxy.close();
      playMcOnce(this.comp_mc, MC_START_OUT, () => this.close());
    });
  }
}

export class UIExploreRestart extends UI_ExploreRestart {
  /** Opened without data. */
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  tap_btn_goto(): void {
    show('UIExploreLottery');
    this.close();
  }

  tap_btn_back(): void {
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_CptQuitMsg();
    ctrl.compassInfo = {};
    this.close();
  }

  override onDispose(): void {
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}

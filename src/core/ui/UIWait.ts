// The wait spinner: shown while at least one screen opening is under way.
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_Wait } from '../../gen/ui/wait/UI_Wait';

export class UIWait extends UI_Wait {
  /** Opened without data. */
  declare uiData: null;

  /** Screen openings under way. */
  count = 0;

  constructor() {
    super();
    this.trayName = TrayName.wait;
  }

  override onCreate(): void {
    this.count = 0;
    this.visible = false;
    this.onEmitter(emitter, EmitterEvent.$$waitAdd, this.onWaitAdd);
    this.onEmitter(emitter, EmitterEvent.$$waitSub, this.onWaitSub);
  }

  private onWaitAdd(): void {
    this.count++;
    this.visible = true;
  }

  private onWaitSub(): void {
    this.count--;
    if (this.count > 0) return;
    this.count = 0;
    this.visible = false;
  }
}

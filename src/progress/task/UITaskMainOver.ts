// The banner shown when the main-line task is finished: it plays once and closes itself.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TaskMainOver } from '../../gen/ui/task/UI_TaskMainOver';

export class UITaskMainOver extends UI_TaskMainOver {
  /** Opened without data. */
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.fixed;
    this.touchable = false;
  }

  override onEnter(): void {
    this.t0.play(() => this.close());
  }
}

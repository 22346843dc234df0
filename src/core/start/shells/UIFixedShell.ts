// SHELL: a stand-in effects layer until the real `UIFixed` lands with its package "fixed" (today only
// a placeholder file); it is an empty layer counted on the pinned package "com", which is always loaded.
import { TrayName } from '../../../framework/ui/TrayName';
import { GComponent } from '../../../platform/ui/GComponent';

export class UIFixed extends GComponent {
  static readonly PKG = 'com';
  static readonly NAME = 'UIFixed';

  static override createInstance<T>(): T {
    return new UIFixed() as T;
  }

  constructor() {
    super();
    this.trayName = TrayName.fixed;
  }
}

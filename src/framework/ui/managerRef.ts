import type { GObject } from '../../platform/ui/GObject';

/** What UI objects need of the screen manager; set when the manager is made. */
export interface ScreenCloser {
  close(screen: GObject, force?: boolean): void;
}

let current: ScreenCloser | null = null;

export function setScreenCloser(mgr: ScreenCloser | null): void {
  current = mgr;
}

export function getScreenCloser(): ScreenCloser | null {
  return current;
}

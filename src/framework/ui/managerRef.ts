import type { GObject } from '../../platform/ui/GObject';
import type { showByName } from './show';

/** What UI objects need of the screen manager; set when the manager is made. */
export interface ScreenCloser {
  close(screen: GObject, force?: boolean): void;
}

/** How the screen manager opens a screen by `NAME`; handed in by the opener's own module. */
export type ScreenShow = typeof showByName;

let current: ScreenCloser | null = null;
let opener: ScreenShow | null = null;

export function setScreenCloser(mgr: ScreenCloser | null): void {
  current = mgr;
}

export function getScreenCloser(): ScreenCloser | null {
  return current;
}

export function setScreenShow(fn: ScreenShow | null): void {
  opener = fn;
}

export function getScreenShow(): ScreenShow | null {
  return opener;
}

import { plat } from '../base/plat';
import { onReset } from '../../platform/core/resets';

// on the web page and in the native app the runtime helper's exit reloads the page
const exitReload = (): void => plat.exit();
let reload: () => void = exitReload;

/** Replaces how the page is reloaded (tests, another host). */
export function setPageReload(fn: () => void): void {
  reload = fn;
}

/** Reloads the page. */
export function reloadPage(): void {
  reload();
}

onReset('pageReload', 'run', 'state', () => setPageReload(exitReload));

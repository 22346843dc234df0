import { plat } from '../base/plat';

// on the web page and in the native app the runtime helper's exit reloads the page
let reload: () => void = () => plat.exit();

/** Replaces how the page is reloaded (tests, another host). */
export function setPageReload(fn: () => void): void {
  reload = fn;
}

/** Reloads the page. */
export function reloadPage(): void {
  reload();
}

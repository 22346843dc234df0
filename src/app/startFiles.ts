// The files of the first screens (their packages and pictures), which the boot downloads while it
// loads, so that the screens opened right after it find them ready.
import { START_SCREENS } from '../core/start/startScreens';
import type { StepFile } from '../framework/boot/LazyLoad';
import { BOOT_PACKAGES } from '../framework/boot/Main';
import { typeFromUrl } from '../platform/res/ResLoader';
import { screenClasses } from './UIBinder';

/** The packages the boot does not load and the pictures the start screens preload, in opening order. */
export function startScreenFiles(): StepFile[] {
  const screens = screenClasses();
  const files: StepFile[] = [];
  const pkgs = new Set<string>(BOOT_PACKAGES);
  for (const name of START_SCREENS) {
    const cls = screens.find((c) => c.NAME === name);
    if (!cls) continue;
    if (cls.PKG && !pkgs.has(cls.PKG)) {
      pkgs.add(cls.PKG);
      files.push({ kind: 'pkg', target: cls.PKG });
    }
    for (const address of cls.getPreRes?.() ?? []) {
      if (typeFromUrl(address) === 'image') files.push({ kind: 'img', target: address });
    }
  }
  return files;
}

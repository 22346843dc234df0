// The wiring of the whole game: the kits' adjustments, the pieces connected, and the game start handed
// to the boot.
import { installStartAdjustments } from '../core/start/startAdjustments';
import { installStartWiring } from '../core/start/startWiring';
import { setGameStart, setGameStartFiles } from '../framework/boot/gameStart';
import { runGame } from './runGame';
import { startScreenFiles } from './startFiles';

export { clazzloader, controllerClasses, redClasses } from './clazzloader';
export { FEATURES } from './features';
export { PINNED_PACKAGES, runGame } from './runGame';
export { screenClasses, UIBinder } from './UIBinder';

/**
 * Connects the game before the boot runs: the boot already loads packages through the wiring, and runs
 * `runGame` once it has loaded. Safe to call again.
 */
export function installGame(): void {
  installStartAdjustments();
  installStartWiring();
  setGameStart(runGame);
  setGameStartFiles(startScreenFiles);
}

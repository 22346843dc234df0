// The game start the boot runs once it has loaded, handed in by the game's wiring.
import { getLogger } from '../base/logger';
import { onReset } from '../../platform/core/resets';
import type { StepFile } from './LazyLoad';

let gameStart: (() => void) | null = null;
let startFiles: (() => readonly StepFile[]) | null = null;

/** Sets the files the game start needs first (the first screens'), which the boot downloads early. */
export function setGameStartFiles(files: (() => readonly StepFile[]) | null): void {
  startFiles = files;
}

/** The files the game start needs first; none when unset. */
export function gameStartFiles(): readonly StepFile[] {
  return startFiles ? startFiles() : [];
}

/** Sets what the boot runs once it has loaded (the game's wiring); null forgets it. */
export function setGameStart(start: (() => void) | null): void {
  gameStart = start;
}

/** Runs the game start; without one a line is logged and nothing starts. */
export function startGame(): void {
  if (gameStart) gameStart();
  else getLogger().error('游戏启动未接入, 未开始');
}

onReset('gameStart', 'wiring', 'state', () => {
  setGameStart(null);
  setGameStartFiles(null);
});

import { getLogger } from '../../framework/base/logger';

/** Starts the game once the boot has loaded; called once by `Main`. */
export function runGame(): void {
  getLogger().log('runGame: 游戏开始');
}

// Music and sounds of the market's screens, through the sound controller when there is one.
import { getCtrl } from '../../core/ctrl/cm';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';

const sound = (): SoundCtrl | undefined => getCtrl('soundCtrl') as SoundCtrl | undefined;

export function playMusic(id: number): void {
  sound()?.playMusic(id);
}

export function playSound(id: number): void {
  sound()?.playSound(id);
}

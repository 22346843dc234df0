// Plays a `Music` row through the sound controller when one is registered.
import { getCtrl } from '../../core/ctrl/cm';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';

export function playSound(id: number): void {
  (getCtrl('soundCtrl') as SoundCtrl | undefined)?.playSound(id);
}

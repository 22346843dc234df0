import type { Emitter } from '../../framework/events/emitter';
import { silentAudioDevice, type AudioDevice } from './AudioDevice';
import { onReset } from '../../platform/core/resets';

/** The player's server-kept client key/values as the sound controller sees them (`UserCtrl`). */
export interface SoundKeyValues {
  /** Raises `UserCtrlEvent.SetKeyValue` (0, key) and `UserCtrlEvent.AllKeyValue` (1). */
  readonly events: Emitter;
  get(key: string): string | undefined;
  /** Stores the value and sends it to the server. */
  set(key: string, value: string): void;
}

/** What the sound controller needs from the outside. */
export interface SoundSeams {
  device: AudioDevice;
  /** The key/values; asked when the controller is created, so reading `cm.userCtrl` here is fine. */
  keyValues(): SoundKeyValues | undefined;
  /** The UI kit's global sound volume, 0 or 1. */
  setKitVolume(volume: number): void;
}

function defaults(): SoundSeams {
  return { device: silentAudioDevice, keyValues: () => undefined, setKitVolume: () => undefined };
}

let seams: SoundSeams = defaults();

/** Replaces some of the seams; the others keep their current value. */
export function setSoundSeams(partial: Partial<SoundSeams>): void {
  seams = { ...seams, ...partial };
}

export function resetSoundSeams(): void {
  seams = defaults();
}

export function soundSeams(): SoundSeams {
  return seams;
}

onReset('soundSeams', 'wiring', 'state', resetSoundSeams);

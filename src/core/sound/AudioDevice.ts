/** A loaded sound as the device holds it. */
export interface AudioHandle {
  readonly url: string;
}

/** One play of a sound. */
export interface AudioChannel {
  /** 0 to 1. */
  setVolume(volume: number): void;
  stop(): void;
}

/** Answers a load: the sound, or an error text. */
export type AudioLoaded = (err: string | null, sound?: AudioHandle) => void;

/** The audio seam: the browser adapter plays through Web Audio, tests record. */
export interface AudioDevice {
  /** Loads a sound by address; `done` runs later. A loaded sound stays until `destroy`. */
  load(url: string, done: AudioLoaded): void;
  /** Plays from the start, once or looping forever; `onEnd` runs when a single play ends by itself. */
  play(sound: AudioHandle, loop: boolean, volume: number, onEnd?: () => void): AudioChannel;
  /** Drops a loaded sound; its next load fetches it again. */
  destroy(url: string): void;
}

/** A device without sound: loads succeed at once, single plays end at once. */
export const silentAudioDevice: AudioDevice = {
  load(url, done) {
    done(null, { url });
  },
  play(_sound, loop, _volume, onEnd) {
    if (!loop) onEnd?.();
    return { setVolume() {}, stop() {} };
  },
  destroy() {},
};

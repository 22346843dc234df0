// The sound controller's audio device on the platform adapter's sound output (Web Audio in the browser).
import { adapter, type SoundChannel, type SoundData } from '../../platform/adapter';
import type { AudioChannel, AudioDevice, AudioHandle } from '../sound/AudioDevice';

interface PortSound extends AudioHandle {
  readonly data: SoundData;
}

/** Loads sound files through the adapter and plays them on its audio port. */
export class PortAudioDevice implements AudioDevice {
  private readonly loaded = new Map<string, PortSound>();

  load(url: string, done: (err: string | null, sound?: AudioHandle) => void): void {
    const have = this.loaded.get(url);
    if (have) {
      done(null, have);
      return;
    }
    const a = adapter();
    a.fetchBytes(url)
      .then((bytes) => a.audio.decode(bytes))
      .then(
        (data) => {
          const sound: PortSound = { url, data };
          this.loaded.set(url, sound);
          done(null, sound);
        },
        (e: unknown) => done(String(e)),
      );
  }

  play(sound: AudioHandle, loop: boolean, volume: number, onEnd?: () => void): AudioChannel {
    const own = this.loaded.get(sound.url);
    if (!own) {
      onEnd?.();
      return { setVolume() {}, stop() {} };
    }
    const channel: SoundChannel = adapter().audio.play(own.data, loop ? 0 : 1, volume);
    if (!loop && onEnd) channel.onEnded = onEnd;
    return {
      setVolume: (v) => {
        channel.volume = v;
      },
      stop: () => channel.stop(),
    };
  }

  destroy(url: string): void {
    this.loaded.delete(url);
  }
}

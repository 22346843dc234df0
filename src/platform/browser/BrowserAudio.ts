/*
 * Plays sounds through one AudioContext, made on first use by decode or play. Decoded bytes become
 * a WebSound, and play gives it a gain node and source node of its own, so channels overlap and
 * change volume independently.
 */
import type { AudioPort, SoundChannel, SoundData } from '../adapter';

interface WebSound extends SoundData {
  readonly buffer: AudioBuffer;
}

/** Sound through Web Audio; the context starts on the first touch, as browsers require. */
export class BrowserAudio implements AudioPort {
  private ctx: AudioContext | null = null;

  private context(): AudioContext {
    if (!this.ctx) {
      this.ctx = new AudioContext();
      const unlock = (): void => {
        void this.ctx?.resume();
        window.removeEventListener('pointerdown', unlock, true);
      };
      // Listens in the capture phase, so a handler further down that stops the event cannot keep
      // the context locked.
      window.addEventListener('pointerdown', unlock, true);
    }
    return this.ctx;
  }

  async decode(bytes: Uint8Array): Promise<SoundData> {
    // Decoding detaches the buffer it is given; the copy keeps the caller's bytes usable.
    const copy = bytes.slice().buffer;
    const buffer = await this.context().decodeAudioData(copy);
    const sound: WebSound = { duration: buffer.duration * 1000, buffer };
    return sound;
  }

  play(sound: SoundData, loops: number, volume: number): SoundChannel {
    const ctx = this.context();
    const buffer = (sound as Partial<WebSound>).buffer;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    // Stopping a node also fires its ended event; this flag keeps onEnded for sounds that ran out.
    let stopped = false;
    let src: AudioBufferSourceNode | null = null;
    const channel: SoundChannel = {
      onEnded: null,
      get volume() {
        return gain.gain.value;
      },
      set volume(v: number) {
        gain.gain.value = v;
      },
      stop: () => {
        stopped = true;
        try {
          src?.stop();
        } catch {
          // Already stopped.
        }
        gain.disconnect();
      },
    };
    if (!buffer) return channel;
    const node = ctx.createBufferSource();
    src = node;
    node.buffer = buffer;
    node.connect(gain);
    node.loop = loops !== 1;
    node.onended = () => {
      gain.disconnect();
      if (!stopped) channel.onEnded?.();
    };
    node.start();
    // With loops 3, a 2 second buffer stops 6 seconds from now; 0 repeats until stop is called.
    if (loops > 1) node.stop(ctx.currentTime + buffer.duration * loops);
    return channel;
  }

  suspend(): void {
    void this.ctx?.suspend();
  }

  resume(): void {
    void this.ctx?.resume();
  }
}

import type { AudioChannel, AudioDevice, AudioHandle, AudioLoaded } from './AudioDevice';

/** One play the recording device made. */
export class RecordedChannel implements AudioChannel {
  stopped = false;
  ended = false;
  readonly volumes: number[] = [];

  constructor(
    readonly url: string,
    readonly loop: boolean,
    public volume: number,
    private readonly onEnd: (() => void) | undefined,
  ) {}

  setVolume(volume: number): void {
    this.volume = volume;
    this.volumes.push(volume);
  }

  stop(): void {
    this.stopped = true;
  }

  /** The sound reaches its end by itself. */
  end(): void {
    if (this.stopped || this.ended) return;
    this.ended = true;
    this.onEnd?.();
  }

  /** Audible: neither stopped nor ended. */
  get playing(): boolean {
    return !this.stopped && !this.ended;
  }
}

interface PendingLoad {
  url: string;
  done: AudioLoaded;
}

/** An audio device for tests: loads wait until finished by hand, plays are recorded. */
export class RecordingAudioDevice implements AudioDevice {
  readonly pending: PendingLoad[] = [];
  readonly loads: string[] = [];
  readonly channels: RecordedChannel[] = [];
  readonly destroyed: string[] = [];

  load(url: string, done: AudioLoaded): void {
    this.loads.push(url);
    this.pending.push({ url, done });
  }

  play(sound: AudioHandle, loop: boolean, volume: number, onEnd?: () => void): AudioChannel {
    const ch = new RecordedChannel(sound.url, loop, volume, onEnd);
    this.channels.push(ch);
    return ch;
  }

  destroy(url: string): void {
    this.destroyed.push(url);
  }

  /** Finishes the oldest pending load of `url` (any url when omitted), with success or an error. */
  finish(url?: string, ok = true): void {
    const i = this.pending.findIndex((p) => url === undefined || p.url === url);
    if (i < 0) throw new Error('no pending load of ' + (url ?? 'any sound'));
    const [load] = this.pending.splice(i, 1);
    if (ok) load!.done(null, { url: load!.url });
    else load!.done('load failed');
  }

  /** Finishes every pending load, oldest first. */
  finishAll(): void {
    while (this.pending.length > 0) this.finish();
  }

  /** The channels of `url` still audible. */
  playing(url?: string): RecordedChannel[] {
    return this.channels.filter((c) => c.playing && (url === undefined || c.url === url));
  }
}

import type {
  Adapter,
  AudioPort,
  HttpDone,
  HttpRequestInit,
  KeyValueStore,
  LifeCycle,
  SocketLike,
  SoundChannel,
  SoundData,
} from '../adapter';
import type { FrameLoop } from '../core/FrameLoop';
import { ManualClock } from '../core/ManualClock';
import { timers } from '../core/timers';
import type { Stage } from '../display/Stage';
import type { Texture } from '../display/Texture';
import { fetchBytesHttp, httpViaFetch } from '../host/httpFetch';
import { MemoryStore } from '../host/MemoryStore';
import { decodePictureHeadless } from './decodePicture';
import { estimateTextWidth } from './measureEstimate';
import { NodeSocket } from './NodeSocket';
import { isAbsoluteUrl, siteFilePath } from './siteFetch';
import { onReset } from '../core/resets';

export interface HeadlessOptions {
  /** The frame source; a new 60 fps manual clock by default. */
  clock?: ManualClock;
  /** The site root: a local folder, or an http(s) base address. */
  siteRoot?: string;
  /** The page's start-up options. */
  query?: Record<string, string>;
  storage?: KeyValueStore;
  viewWidth?: number;
  viewHeight?: number;
  /** What `os` answers ("Windows PC" makes the game take the desktop paths). */
  os?: string;
  /** Length of every headless sound, in ms. */
  soundMs?: number;
}

/** The adapter for Node: manual frames, `ws` sockets, fetch, in-memory storage, estimated text widths. */
export class HeadlessAdapter implements Adapter {
  readonly kind = 'headless' as const;
  readonly clock: ManualClock;
  readonly frames: ManualClock;
  readonly storage: KeyValueStore;
  readonly os: string;
  readonly audio: AudioPort;
  readonly lifeCycle: LifeCycle;
  /** Frames rendered since the stage was mounted. */
  renderCount = 0;
  /** Called at the render step of each frame with the stage (tests look at the scene here). */
  onRender: ((stage: Stage) => void) | null = null;
  private readonly siteRoot: string | null;
  private readonly query: Record<string, string>;
  private viewW: number;
  private viewH: number;
  private stage: Stage | null = null;
  private paused = false;
  private readonly pauseFns: Array<() => void> = [];
  private readonly resumeFns: Array<() => void> = [];

  constructor(options: HeadlessOptions = {}) {
    this.clock = options.clock ?? new ManualClock();
    this.frames = this.clock;
    this.siteRoot = options.siteRoot ?? null;
    this.query = { ...(options.query ?? {}) };
    this.storage = options.storage ?? new MemoryStore();
    this.viewW = options.viewWidth ?? 640;
    this.viewH = options.viewHeight ?? 1136;
    this.os = options.os ?? 'Unknown';
    this.audio = new HeadlessAudio(options.soundMs ?? 1000);
    this.lifeCycle = {
      onPause: (cb) => this.pauseFns.push(cb),
      onResume: (cb) => this.resumeFns.push(cb),
    };
  }

  now(): number {
    return this.clock.now();
  }

  openSocket(url: string): SocketLike {
    return new NodeSocket(url);
  }

  http(req: HttpRequestInit, done: HttpDone): void {
    httpViaFetch(req, done);
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    if (isAbsoluteUrl(url)) return fetchBytesHttp(url);
    const root = this.siteRoot;
    if (!root) throw new Error(`no site root to fetch ${url}`);
    if (isAbsoluteUrl(root)) {
      const base = root.endsWith('/') ? root : root + '/';
      return fetchBytesHttp(new URL(url.replace(/^\/+/, ''), base).href);
    }
    const path = await import('node:path');
    const file = siteFilePath(root, url, path);
    if (!file) throw new Error(`address outside the site root: ${url}`);
    const { readFile } = await import('node:fs/promises');
    const buf = await readFile(file);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  queryOptions(): Record<string, string> {
    return { ...this.query };
  }

  measureText(text: string, _font: string, size: number): number {
    return estimateTextWidth(text, size);
  }

  decodePicture(bytes: Uint8Array): Promise<Texture> {
    return decodePictureHeadless(bytes);
  }

  async loadFont(_family: string, _bytes: Uint8Array): Promise<void> {
    // Widths are estimated headless, so a font changes nothing.
  }

  mountStage(stage: Stage, loop: FrameLoop): void {
    this.stage = stage;
    stage.setViewSize(this.viewW, this.viewH);
    loop.renderHook = () => {
      this.renderCount++;
      this.onRender?.(stage);
    };
  }

  /** Resizes the view as a window resize would. */
  setViewSize(width: number, height: number): void {
    this.viewW = width;
    this.viewH = height;
    this.stage?.setViewSize(width, height);
  }

  get viewSize(): { width: number; height: number } {
    return { width: this.viewW, height: this.viewH };
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** The page goes to the background: pause callbacks run and frames stop while time goes on. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.clock.hold(true);
    for (const fn of this.pauseFns.slice()) fn();
  }

  /** The page comes back: resume callbacks run and frames go on. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.clock.hold(false);
    for (const fn of this.resumeFns.slice()) fn();
  }
}

/** Sounds that play silently for a fixed time on the loop's timers. */
class HeadlessAudio implements AudioPort {
  constructor(private readonly soundMs: number) {}

  async decode(bytes: Uint8Array): Promise<SoundData> {
    if (bytes.length === 0) throw new Error('empty sound file');
    return { duration: this.soundMs };
  }

  play(sound: SoundData, loops: number, volume: number): SoundChannel {
    const channel: SoundChannel & { key: number } = {
      volume,
      onEnded: null,
      key: 0,
      stop: () => {
        timers.clear(channel.key);
        playing.delete(channel);
      },
    };
    if (loops > 0) {
      channel.key = timers.timeout(() => {
        playing.delete(channel);
        channel.onEnded?.();
      }, sound.duration * loops);
      playing.add(channel);
    }
    return channel;
  }
}

/** Sounds still playing on some headless adapter. */
const playing = new Set<SoundChannel>();

// a fresh client hears nothing of the last one
onReset('headlessSounds', 'run', 'state', () => {
  for (const channel of [...playing]) channel.stop();
});

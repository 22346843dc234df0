import type { FrameLoop } from './core/FrameLoop';
import type { Stage } from './display/Stage';
import type { Texture } from './display/Texture';

/**
 * The one seam between the client and the outside world. A browser and a headless
 * implementation exist; game code reaches the outside only through the installed adapter.
 */

/** A binary socket as the game socket sees it. */
export interface SocketLike {
  send(bytes: Uint8Array): void;
  close(): void;
  onOpen: (() => void) | null;
  onData: ((bytes: Uint8Array) => void) | null;
  onClose: ((reason: string) => void) | null;
  onError: ((reason: string) => void) | null;
}

export interface HttpRequestInit {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** Answers with the reply text, or with an error text when the request failed. */
export type HttpDone = (err: string | null, text?: string) => void;

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Drives the frame loop: calls `onFrame` once per display frame with the frame's time in ms on the
 * source's own clock, whose zero is the device time `origin` (ms since 1970).
 */
export interface FrameSource {
  readonly origin: number;
  start(onFrame: (time: number) => void): void;
  stop(): void;
}

/** Life-cycle of the page or app: pause when hidden, resume when shown again. */
export interface LifeCycle {
  onPause(cb: () => void): void;
  onResume(cb: () => void): void;
}

/** A decoded sound; `duration` in ms (0 when unknown). */
export interface SoundData {
  readonly duration: number;
}

/** One playing sound. */
export interface SoundChannel {
  /** Stops it; `onEnded` does not run. */
  stop(): void;
  volume: number;
  /** Runs once when the sound has played its loops to the end. */
  onEnded: (() => void) | null;
}

/** Sound output. */
export interface AudioPort {
  decode(bytes: Uint8Array): Promise<SoundData>;
  /** Plays `loops` times; 0 loops until stopped. */
  play(sound: SoundData, loops: number, volume: number): SoundChannel;
}

export interface Adapter {
  /** Which host this adapter serves. */
  readonly kind: 'browser' | 'headless';
  /** Device time in milliseconds since 1970. */
  now(): number;
  readonly frames: FrameSource;
  readonly lifeCycle: LifeCycle;
  openSocket(url: string): SocketLike;
  http(req: HttpRequestInit, done: HttpDone): void;
  /** Fetches a file of the site as bytes; the address is seen from the site root. */
  fetchBytes(url: string): Promise<Uint8Array>;
  readonly storage: KeyValueStore;
  /** The page's start-up options (query parameters). */
  queryOptions(): Record<string, string>;
  /** Width of a one-line text in pixels. */
  measureText(text: string, font: string, size: number): number;
  /** Decodes a picture file (PNG, JPEG, ...) into a texture. */
  decodePicture(bytes: Uint8Array): Promise<Texture>;
  /** Registers a font file under a family name. */
  loadFont(family: string, bytes: Uint8Array): Promise<void>;
  readonly audio: AudioPort;
  /** The system as the game tells desktops from phones: "Windows PC", "Mac OS", "iOS", "Android" or "Unknown". */
  readonly os: string;
  /** Connects the stage: its view size, pointer input and, in a browser, drawing on every frame. */
  mountStage(stage: Stage, loop: FrameLoop): void;
}

let current: Adapter | null = null;

/** Installs the adapter every seam goes through. */
export function setAdapter(adapter: Adapter): void {
  current = adapter;
}

/** The installed adapter; throws when none was installed. */
export function adapter(): Adapter {
  if (!current) throw new Error('no platform adapter installed');
  return current;
}

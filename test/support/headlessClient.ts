// The whole client headless against a site: an adapter that counts its reads in flight, `Main` on the
// platform over it, the manual clock stepped only while nothing is read, and the log lines it writes.
import { installGame } from '../../src/app';
import { Main } from '../../src/framework/boot/Main';
import { setMergeHost } from '../../src/framework/project';
import { LogCapture } from '../../src/framework/sdk/LogCapture';
import type { ManualClock } from '../../src/platform/core/ManualClock';
import { resetAll } from '../../src/platform/core/resets';
import type { Stage } from '../../src/platform/display/Stage';
import type { Texture } from '../../src/platform/display/Texture';
import { startPlatform } from '../../src/platform/display/stageRoot';
import { HeadlessAdapter } from '../../src/platform/headless/HeadlessAdapter';

// the wiring comes first, as in the page entry: the boot loads packages through it
installGame();

/** The start-up options that point the client's services at the local stack served at `api`. */
export function stackQuery(api: string): Record<string, string> {
  return {
    zkApiUrl: api,
    zkRecordUrl: api,
    zkServerListUrl: api + '/qn_dev/serverlist.json',
    zkNoticeUrl: api + '/qn_dev/notices.json',
    zkVersionUrl: api + '/qn_dev/version.txt',
  };
}

/** Counts the adapter's reads in flight, so the clock moves only while nothing is read. */
export class SiteAdapter extends HeadlessAdapter {
  pending = 0;

  override async fetchBytes(url: string): Promise<Uint8Array> {
    this.pending++;
    try {
      return await super.fetchBytes(url);
    } finally {
      this.pending--;
    }
  }

  override async decodePicture(bytes: Uint8Array): Promise<Texture> {
    this.pending++;
    try {
      return await super.decodePicture(bytes);
    } finally {
      this.pending--;
    }
  }
}

export interface HeadlessClient<A extends SiteAdapter = SiteAdapter> {
  main: Main;
  adapter: A;
  clock: ManualClock;
  stage: Stage;
}

/**
 * A fresh client: the run's resets (project defaults, a new frame loop, no sign table, no loaded
 * packages, the web platform, the session torn down…).
 */
export function resetClient(): void {
  resetAll('run');
}

/** Points the merge host at the adapter's start-up options and starts the platform on it. */
export function startHeadless(adapter: HeadlessAdapter): Stage {
  setMergeHost({ options: () => adapter.queryOptions(), isQQIos: () => false });
  return startPlatform(adapter).stage;
}

/** The platform on `adapter` with `Main` on its stage. */
export function bootClient<A extends SiteAdapter>(adapter: A): HeadlessClient<A> {
  const stage = startHeadless(adapter);
  const main = new Main();
  stage.addChild(main);
  return { main, adapter, clock: adapter.clock, stage };
}

/** Lets every read under way finish (with whatever it starts in turn). */
export async function settle(adapter: SiteAdapter): Promise<void> {
  do await new Promise<void>((r) => setImmediate(r));
  while (adapter.pending > 0);
}

type Clocked = Pick<HeadlessClient, 'adapter' | 'clock'>;

/** Runs frames for `ms` of manual time, reads finishing between frames. */
export async function runFor(b: Clocked, ms: number): Promise<void> {
  await settle(b.adapter);
  const end = b.clock.elapsedMs + ms;
  while (b.clock.elapsedMs < end - 1e-6) {
    b.clock.frames(1);
    await settle(b.adapter);
  }
}

/** Runs frames until `done`, failing after `maxMs` of manual time. */
export async function runUntil(b: Clocked, done: () => boolean, maxMs: number): Promise<void> {
  await settle(b.adapter);
  const end = b.clock.elapsedMs + maxMs;
  while (!done()) {
    if (b.clock.elapsedMs >= end) throw new Error(`not reached within ${maxMs} ms of manual time`);
    b.clock.frames(1);
    await settle(b.adapter);
  }
}

export interface StepOptions {
  maxFrames: number;
  /** Real time after each frame, for sockets and timers. */
  pauseMs: number;
  /** The error message once `maxFrames` have passed. */
  failure: string;
  onFrame?: () => void;
}

/** Steps frames until `done`, letting reads finish and real time pass between them. */
export async function stepUntil(adapter: SiteAdapter, done: () => boolean, o: StepOptions): Promise<void> {
  await settle(adapter);
  for (let i = 0; !done(); i++) {
    if (i >= o.maxFrames) throw new Error(o.failure);
    adapter.clock.frames(1);
    o.onFrame?.();
    await settle(adapter);
    await new Promise<void>((r) => setTimeout(r, o.pauseMs));
  }
}

/** A log line's values after its two time prefixes, as text. */
export function lineText(values: unknown[]): string {
  return values.slice(2).map(String).join(' ');
}

/** As `lineText`, with errors by their message and other values as JSON. */
export function readableLineText(values: unknown[]): string {
  return values
    .slice(2)
    .map((x) => (typeof x === 'string' ? x : x instanceof Error ? x.message : JSON.stringify(x)))
    .join(' ');
}

/** The log lines of a boot. */
export class BootLogs extends LogCapture {
  /** The text of each line, without the time prefixes. */
  texts(level?: 'log' | 'warn' | 'error'): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => lineText(l.values));
  }

  /** The game-clock stamps of the lines that contain `text`. */
  stampsOf(text: string): number[] {
    return this.lines
      .filter((l) => l.values.slice(2).some((v) => String(v).includes(text)))
      .map((l) => Number(String(l.values[1]).slice(1, -1)));
  }

  /** The preload progress lines. */
  progress(): string[] {
    return this.texts('log').filter((l) => l.startsWith('预加载进度：'));
  }

  /** How often the game has started. */
  gameStarts(): number {
    return this.texts('log').filter((l) => l.startsWith('runGame')).length;
  }
}

import { onReset } from './resets';
/** Where the platform layer writes its few lines; the framework may route them to its logger. */
export type PlatformLogSink = (level: 'log' | 'warn' | 'error', ...values: unknown[]) => void;

let sink: PlatformLogSink = (level, ...values) => {
  if (level === 'error') console.error(...values);
  else if (level === 'warn') console.warn(...values);
  else console.log(...values);
};

const defaultSink = sink;

/** Replaces the sink of platform lines; no argument restores the console. */
export function setPlatformLog(next: PlatformLogSink = defaultSink): void {
  sink = next;
}

/** Writes a platform line of information. */
export function platformLog(...values: unknown[]): void {
  sink('log', ...values);
}

/** Writes a platform warning. */
export function platformWarn(...values: unknown[]): void {
  sink('warn', ...values);
}

/** Writes a platform error. */
export function platformError(...values: unknown[]): void {
  sink('error', ...values);
}

onReset('platformLog', 'wiring', 'state', () => setPlatformLog());

/** Where the platform layer writes its few warnings; the framework may route them to its logger. */
export type PlatformLogSink = (level: 'warn' | 'error', ...values: unknown[]) => void;

let sink: PlatformLogSink = (level, ...values) => {
  if (level === 'error') console.error(...values);
  else console.warn(...values);
};

/** Replaces the sink of platform warnings and errors. */
export function setPlatformLog(next: PlatformLogSink): void {
  sink = next;
}

/** Writes a platform warning. */
export function platformWarn(...values: unknown[]): void {
  sink('warn', ...values);
}

/** Writes a platform error. */
export function platformError(...values: unknown[]): void {
  sink('error', ...values);
}

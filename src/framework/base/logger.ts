import { DATE } from './DATE';
import { onReset } from '../../platform/core/resets';

/** Where log lines go: one writer per console level. */
export interface LogSink {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export interface Logger {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

const consoleSink: LogSink = {
  log: (...v) => console.log(...v),
  warn: (...v) => console.warn(...v),
  error: (...v) => console.error(...v),
};

let sink: LogSink = consoleSink;

/** Replaces where lines are written; no argument restores the console. */
export function setLogSink(next?: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Writers whose lines carry the game clock at the time of this call. */
export function getLogger(): Logger {
  const date = DATE.format('[yyyy-MM-dd hh:mm:ss]');
  const stamp = `[${DATE.now()}]`;
  return {
    log: (...v) => sink.log(date, stamp, ...v),
    warn: (...v) => sink.warn(date, stamp, ...v),
    error: (...v) => sink.error(date, stamp, ...v),
  };
}

onReset('logSink', 'run', 'state', () => setLogSink());

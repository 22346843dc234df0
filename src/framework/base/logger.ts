import { DATE } from './DATE';
import { onReset } from '../../platform/core/resets';

export type LogLevel = 'log' | 'warn' | 'error';

/** Where log lines go: one writer per console level; a level without a writer prints nothing. */
export interface LogSink {
  log?(...values: unknown[]): void;
  warn?(...values: unknown[]): void;
  error?(...values: unknown[]): void;
}

export interface Logger {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
  /** Whether lines of the level are printed: callers skip building costly lines that are not. */
  prints(level: LogLevel): boolean;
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

/** Whether the current sink prints lines of the level. */
export function logPrints(level: LogLevel): boolean {
  return typeof sink[level] === 'function';
}

// The date text changes once a second: it is formatted again only then (or when the zone changes).
let dateSecond = NaN;
let dateZone = NaN;
let dateText = '';
function dateOf(stamp: number): string {
  const second = Math.floor(stamp / 1000);
  if (second !== dateSecond || DATE.timezone !== dateZone) {
    dateText = DATE.format('[yyyy-MM-dd hh:mm:ss]', stamp);
    dateSecond = second;
    dateZone = DATE.timezone;
  }
  return dateText;
}

/** Writers stamped with the clock when they were made; the prefix is built only for a printed line. */
class StampedLogger implements Logger {
  // the prefix of this writer's lines, made by its first printed line and again when the zone changes
  private date = '';
  private stampText = '';
  private zone = NaN;

  constructor(readonly stamp: number) {}

  log(...values: unknown[]): void {
    this.write('log', values);
  }

  warn(...values: unknown[]): void {
    this.write('warn', values);
  }

  error(...values: unknown[]): void {
    this.write('error', values);
  }

  prints(level: LogLevel): boolean {
    return logPrints(level);
  }

  private write(level: LogLevel, values: unknown[]): void {
    const out = sink[level];
    if (out === undefined) return;
    if (this.zone !== DATE.timezone) {
      this.date = dateOf(this.stamp);
      this.stampText = '[' + this.stamp + ']';
      this.zone = DATE.timezone;
    }
    const date = this.date;
    const stamp = this.stampText;
    // the usual one or two values are passed as they are: a spread call copies them once more
    if (values.length === 1) out.call(sink, date, stamp, values[0]);
    else if (values.length === 2) out.call(sink, date, stamp, values[0], values[1]);
    else out.call(sink, date, stamp, ...values);
  }
}

// Callers of one millisecond share one writer: a burst of messages makes no writer each.
let lastLogger: StampedLogger | undefined;

/** Writers whose lines carry the game clock at the time of this call. */
export function getLogger(): Logger {
  const stamp = DATE.now();
  if (lastLogger === undefined || lastLogger.stamp !== stamp) lastLogger = new StampedLogger(stamp);
  return lastLogger;
}

onReset('logSink', 'run', 'state', () => setLogSink());

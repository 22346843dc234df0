import { setLogSink } from '../base/logger';

/** Collects every log line in tests. */
export class LogCapture {
  readonly lines: Array<{ level: 'log' | 'warn' | 'error'; values: unknown[] }> = [];

  constructor() {
    setLogSink({
      log: (...values) => this.lines.push({ level: 'log', values }),
      warn: (...values) => this.lines.push({ level: 'warn', values }),
      error: (...values) => this.lines.push({ level: 'error', values }),
    });
  }

  /** Every line as text (time prefixes included), one per line. */
  text(level?: 'log' | 'warn' | 'error'): string {
    return this.lines
      .filter((l) => !level || l.level === level)
      .map((l) => l.values.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)))).join(' '))
      .join('\n');
  }

  /** Back to the console. */
  restore(): void {
    setLogSink();
  }
}

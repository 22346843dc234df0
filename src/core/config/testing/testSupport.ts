import { vi } from 'vitest';
import { setLogSink, type LogSink } from '../../../framework/base/logger';
import { D } from '../../../framework/config/D';

/** Drops every loaded table. */
export function clearTables(): void {
  for (const k of Object.keys(D.srcData)) delete D.srcData[k];
  for (const k of Object.keys(D.dstData)) delete D.dstData[k];
}

/** Captures log lines; each call's values without the two clock prefixes. */
export function captureLogs(): { log: unknown[][]; warn: unknown[][]; error: unknown[][]; restore(): void } {
  const lines = { log: [] as unknown[][], warn: [] as unknown[][], error: [] as unknown[][] };
  const sink: LogSink = {
    log: vi.fn((...v: unknown[]) => lines.log.push(v.slice(2))),
    warn: vi.fn((...v: unknown[]) => lines.warn.push(v.slice(2))),
    error: vi.fn((...v: unknown[]) => lines.error.push(v.slice(2))),
  };
  setLogSink(sink);
  return { ...lines, restore: () => setLogSink() };
}

/** Records the given global events as [event, ...args]; `stop` removes the listeners. */
export function recordEvents(
  on: (name: number, cb: (...args: unknown[]) => void, owner: object) => void,
  off: (owner: object) => void,
  names: number[],
): { seen: unknown[][]; stop(): void } {
  const owner = {};
  const seen: unknown[][] = [];
  for (const name of names) on(name, (...args: unknown[]) => seen.push([name, ...args]), owner);
  return { seen, stop: () => off(owner) };
}

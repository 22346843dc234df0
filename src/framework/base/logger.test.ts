import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATE } from './DATE';
import { getLogger, setLogSink } from './logger';

const saved = DATE.curStamp;
afterEach(() => {
  setLogSink();
  DATE.curStamp = saved;
  vi.restoreAllMocks();
});

describe('getLogger', () => {
  it('prefixes each level with the clock at the time getLogger was called', () => {
    const lines: Array<[string, unknown[]]> = [];
    setLogSink({
      log: (...v) => lines.push(['log', v]),
      warn: (...v) => lines.push(['warn', v]),
      error: (...v) => lines.push(['error', v]),
    });
    DATE.curStamp = 1_700_000_000_000;
    const l = getLogger();
    DATE.curStamp = 1_800_000_000_000;
    l.log('a', 1);
    l.warn({ x: 1 });
    l.error();
    expect(lines).toEqual([
      ['log', ['[2023-11-15 06:13:20]', '[1700000000000]', 'a', 1]],
      ['warn', ['[2023-11-15 06:13:20]', '[1700000000000]', { x: 1 }]],
      ['error', ['[2023-11-15 06:13:20]', '[1700000000000]']],
    ]);
  });

  it('writes to the console by default', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    DATE.curStamp = 0;
    getLogger().warn('w');
    expect(warn).toHaveBeenCalledWith('[1970-01-01 08:00:00]', '[0]', 'w');
  });
});

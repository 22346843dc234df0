/*
 * Checks the prefix, the values handed on and the levels of the log writers by swapping the sink
 * for one that collects lines. Sink and game clock are shared module state, so the hook after each
 * test restores both. A writer keeps the stamp of its getLogger call but looks up the sink when it
 * writes.
 */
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
    // The clock moves on before the first line is printed; the prefix must still come from the
    // stamp taken by getLogger.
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

  // One and two values take their own call paths in the writer, and other counts are spread, so
  // the rows cover each path.
  it.each([[[]], [['a']], [['a', undefined]], [['a', 2, { c: 3 }, 4]]])('hands %j to the sink as given', (values) => {
    const lines: unknown[][] = [];
    setLogSink({ error: (...v) => lines.push(v) });
    DATE.curStamp = 0;
    getLogger().error(...values);
    expect(lines).toEqual([['[1970-01-01 08:00:00]', '[0]', ...values]]);
    // The length shows that an undefined value is still passed on as an argument of its own.
    expect(lines[0]!.length).toBe(2 + values.length);
  });

  it('writes to the console by default', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    DATE.curStamp = 0;
    getLogger().warn('w');
    expect(warn).toHaveBeenCalledWith('[1970-01-01 08:00:00]', '[0]', 'w');
  });
});

describe('levels without a writer', () => {
  it('print nothing, and say so', () => {
    const lines: unknown[][] = [];
    setLogSink({ warn: (...v) => lines.push(v) });
    const l = getLogger();
    l.log('dropped');
    l.warn('kept');
    // The sink has only a warn writer, so the other two levels report false and their lines vanish
    // without an error.
    expect([l.prints('log'), l.prints('warn'), l.prints('error')]).toEqual([false, true, false]);
    expect(lines.map((v) => v[2])).toEqual(['kept']);
  });

  it('give each second and zone its own date text', () => {
    const lines: unknown[][] = [];
    setLogSink({ log: (...v) => lines.push(v) });
    const saved = DATE.timezone;
    // The second row falls in the same second and may reuse the date text. The last row repeats
    // the stamp of the third, so getLogger returns the same writer, which must rebuild its prefix
    // because the zone changed.
    for (const [stamp, zone] of [
      [1_700_000_000_000, 8],
      [1_700_000_000_999, 8],
      [1_700_000_001_000, 8],
      [1_700_000_001_000, 0],
    ] as const) {
      DATE.timezone = zone;
      DATE.curStamp = stamp;
      getLogger().log();
    }
    DATE.timezone = saved;
    expect(lines.map((v) => v.join(' '))).toEqual([
      '[2023-11-15 06:13:20] [1700000000000]',
      '[2023-11-15 06:13:20] [1700000000999]',
      '[2023-11-15 06:13:21] [1700000001000]',
      '[2023-11-14 22:13:21] [1700000001000]',
    ]);
  });
});

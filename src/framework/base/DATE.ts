import { adapter } from '../../platform/adapter';

const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The zone's wall clock of one instant. */
export interface DayInfo {
  /** 1 Monday … 7 Sunday. */
  dayOfWeek: number;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  milliSecond: number;
}

function deviceNow(): number {
  try {
    return adapter().now();
  } catch {
    // no adapter yet (module load, unit tests): the device clock
    return Date.now();
  }
}

function wholeTowardZero(v: number | undefined): number {
  return v === undefined ? 0 : Math.trunc(v);
}

/** First run of `letter` in `text`, or null. */
function firstRun(text: string, letter: string): { at: number; len: number } | null {
  const at = text.indexOf(letter);
  if (at < 0) return null;
  let end = at + 1;
  while (end < text.length && text[end] === letter) end++;
  return { at, len: end - at };
}

function replaceRun(text: string, run: { at: number; len: number }, value: string): string {
  return text.slice(0, run.at) + value + text.slice(run.at + run.len);
}

export interface GameClock {
  curStamp: number;
  timezone: number;
  now(): number;
  setStamp(ms?: number | null): void;
  zeroTime(days?: number, stamp?: number): number;
  setHours(h: number, m?: number, s?: number, ms?: number, stamp?: number): number;
  isSameDay(a?: number | null, b?: number | null): boolean;
  getDayInfo(stamp?: number): DayInfo;
  format(pattern: string, stamp?: number): string;
}

/**
 * The game clock: keeps the server's time and does all calendar arithmetic in the
 * server's fixed zone (`timezone` hours east of UTC), never the device's zone.
 */
export const DATE: GameClock = {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  curStamp: deviceNow(),
  /** Whole hours east of UTC in which every calendar operation runs. */
  timezone: 8,

  now(): number {
    return DATE.curStamp;
  },

  /** Sets the clock; a missing or zero time is ignored. */
  setStamp(ms?: number | null): void {
    if (!ms) return;
    DATE.curStamp = ms;
  },

  /** 00:00:00.000 (zone) of the day that holds stamp + days. */
  zeroTime(days = 0, stamp: number = DATE.curStamp): number {
    const z = DATE.timezone * HOUR;
    const u = stamp + days * DAY + z;
    return Math.floor(u / DAY) * DAY - z;
  },

  /** The wall-clock time h:m:s.ms (zone) on the day of stamp; values past their range roll over. */
  setHours(h: number, m = 0, s = 0, ms = 0, stamp: number = DATE.curStamp): number {
    return (
      DATE.zeroTime(0, stamp) +
      wholeTowardZero(h) * HOUR +
      wholeTowardZero(m) * 60_000 +
      wholeTowardZero(s) * 1_000 +
      wholeTowardZero(ms)
    );
  },

  /** Whether both instants fall on the same day (zone); a missing instant counts as 0. */
  isSameDay(a?: number | null, b?: number | null): boolean {
    return DATE.zeroTime(0, a ?? 0) === DATE.zeroTime(0, b ?? 0);
  },

  getDayInfo(stamp: number = DATE.curStamp): DayInfo {
    const d = new Date(stamp + DATE.timezone * HOUR);
    const wd = d.getUTCDay();
    return {
      dayOfWeek: wd === 0 ? 7 : wd,
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      milliSecond: d.getUTCMilliseconds(),
    };
  },

  /**
   * Writes the instant into the pattern: the first run of 1-4 "y" (year's last digits),
   * then the first run of M, d, h, m, s, q (one letter as is, longer runs two digits), then one "S".
   */
  format(pattern: string, stamp: number = DATE.curStamp): string {
    const info = DATE.getDayInfo(stamp);
    let out = pattern;
    const years = firstRun(out, 'y');
    if (years) {
      const len = Math.min(years.len, 4);
      const year = String(info.year);
      out = replaceRun(out, { at: years.at, len }, year.slice(Math.max(0, year.length - len)));
    }
    const fields: Array<[string, number]> = [
      ['M', info.month],
      ['d', info.day],
      ['h', info.hour],
      ['m', info.minute],
      ['s', info.second],
      ['q', Math.floor((info.month + 2) / 3)],
    ];
    for (const [letter, value] of fields) {
      const run = firstRun(out, letter);
      if (!run) continue;
      out = replaceRun(out, run, run.len === 1 ? String(value) : String(value).padStart(2, '0'));
    }
    const ms = out.indexOf('S');
    if (ms >= 0) out = out.slice(0, ms) + String(info.milliSecond) + out.slice(ms + 1);
    return out;
  },
};

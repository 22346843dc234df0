import { DATE } from '../../framework/base/DATE';
import { STR } from '../../framework/base/STR';
import { getText } from './texts';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Time left until `endTime` (game-clock ms): mode 1 "hh:mm:ss", mode 2 "mm:ss"; hours and minutes never wrap. */
export function getCountDownText(endTime: number, mode: number): string {
  const end = endTime < 0 ? 0 : endTime;
  const s = Math.max(0, Math.ceil((end - DATE.now()) / 1000));
  if (mode === 1) return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  if (mode === 2) return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  return '';
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 7 * DAY;

/** How long ago `time` was (mode 1 only): the `Text` rows 10 to 14. */
export function getAgoTime(time: number, mode: number): string | undefined {
  if (mode !== 1) return undefined;
  const e = Math.abs(DATE.now() - time) / 1000;
  if (e >= WEEK) return getText(14);
  if (e < MINUTE) return getText(10);
  if (e < HOUR) return STR.relpace(getText(11), [Math.floor(e / MINUTE)]);
  if (e < DAY) return STR.relpace(getText(12), [Math.floor(e / HOUR)]);
  return STR.relpace(getText(13), [Math.floor(e / DAY)]);
}

/** A duration in ms as numbers with the `Text` unit words 1 (s), 9 (min), 8 (h) and 4 (days). */
export function getTimeFormat(ms: number): string {
  const s = Math.floor(ms / 1000);
  if (ms < 60000) return s + getText(1);
  if (ms < 3600000) return Math.floor(s / MINUTE) + getText(9);
  if (ms < 86400000) {
    const minutes = Math.floor((s % HOUR) / MINUTE);
    return Math.floor(s / HOUR) + getText(8) + (minutes ? minutes + getText(9) : '');
  }
  return Math.floor(s / DAY) + getText(4) + Math.floor((s % DAY) / HOUR) + getText(8);
}

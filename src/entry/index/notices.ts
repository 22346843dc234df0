// The operator's notices: fetched from the notice file, filtered by their time window and ordered.
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { HttpRequest, HttpRequestType } from '../../framework/net/HttpRequest';
import { isRecord } from '../../framework/sdk/values';

/** One notice of the notice file. */
export interface NoticeInfo {
  title: string;
  content: string;
  /** The title screen opens the notice dialog by itself at opening. */
  tip?: boolean;
  /** Higher first. */
  sort?: number;
  /** Shown from this time on; 0 or missing: no start. */
  startTimestamp?: number;
  /** Shown until this time; 0 or missing: no end. */
  timestamp?: number;
}

const num = (v: unknown): number => Number(v) || 0;

/** The notices shown at `now`, by `sort` (higher first), then the later start first. */
export function pickNotices(list: readonly unknown[], now: number): NoticeInfo[] {
  const kept = list.filter((n): n is NoticeInfo => {
    if (!isRecord(n)) return false;
    const start = num(n.startTimestamp);
    const end = num(n.timestamp);
    if (start && start > now) return false;
    if (end && now > end) return false;
    return true;
  });
  return kept
    .map((n, i) => ({ n, i }))
    .sort((a, b) => num(b.n.sort) - num(a.n.sort) || num(b.n.startTimestamp) - num(a.n.startTimestamp) || a.i - b.i)
    .map(({ n }) => ({ ...n, title: String(n.title ?? ''), content: String(n.content ?? '') }));
}

/** Fetches the notice file; the callback gets the error, or the notices to show (perhaps none). */
export function fetchNotices(url: string, callback: (err: unknown, notices: NoticeInfo[]) => void): void {
  HttpRequest.create({
    url,
    method: HttpRequestType.GET,
    callback: (err, reply) => {
      if (!err && !Array.isArray(reply)) err = '公告格式错误';
      if (err) {
        getLogger().error('请求公告列表错误:', err);
        callback(err, []);
        return;
      }
      callback(null, pickNotices(reply as unknown[], DATE.now()));
    },
  });
}

import { adapter, type HttpDone, type HttpRequestInit } from '../../platform/adapter';
import { getLogger } from '../base/logger';
import { OBJ } from '../base/OBJ';

export const HttpRequestType = {
  POST: 'POST',
  GET: 'GET',
} as const;

export type HttpRequestType = (typeof HttpRequestType)[keyof typeof HttpRequestType];

/** Called with (nothing, parsed reply) on success, else with the error. */
export type HttpCallback = (err: unknown, reply?: unknown) => void;

export interface HttpRequestOptions {
  url: string;
  /** `GET`, or `POST` (also when missing or anything else). */
  method?: HttpRequestType | string;
  /** A flat map of field names to values, sent form-encoded in the map's order. */
  data?: Record<string, unknown> | null;
  callback?: HttpCallback;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The data as form-encoded pairs joined by "&", in the map's order. */
export function formEncode(data: Record<string, unknown> | null | undefined): string {
  if (OBJ.isEmpty(data)) return '';
  const params = new URLSearchParams();
  for (const key of Object.keys(data!)) {
    const v = data![key];
    params.append(key, v === null || v === undefined ? '' : String(v));
  }
  return params.toString();
}

/** One form-encoded HTTP request whose reply is parsed as JSON. No time-out. */
export class HttpRequest {
  private done = false;

  private constructor(private readonly callback: HttpCallback | undefined) {}

  /** Starts one request. */
  static create(options: HttpRequestOptions): HttpRequest {
    const req = new HttpRequest(options.callback);
    const pairs = formEncode(options.data);
    const init: HttpRequestInit = {
      url: options.url,
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    };
    if (options.method === HttpRequestType.GET) {
      init.method = 'GET';
      if (pairs) init.url += (init.url.includes('?') ? '&' : '?') + pairs;
    } else {
      init.body = pairs;
    }
    const done: HttpDone = (err, text) => req.finish(err, text);
    try {
      adapter().http(init, done);
    } catch (e) {
      req.finish(String(e));
    }
    return req;
  }

  private finish(err: string | null, text?: string): void {
    // Only the first answer counts.
    if (this.done) return;
    this.done = true;
    if (err !== null && err !== undefined) {
      getLogger().error('http get error : ' + err);
      this.callback?.('http get error');
      return;
    }
    let reply: unknown;
    try {
      reply = text ? JSON.parse(text) : {};
    } catch (e) {
      this.callback?.(e);
      return;
    }
    this.callback?.(undefined, reply);
  }
}

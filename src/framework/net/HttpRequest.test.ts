/*
 * Tests `HttpRequest` without a network. The adapter is replaced by one that records each request
 * with its `done` function, and a test plays the server by calling `done` with an error or a reply
 * text. `start` creates a request and returns what was sent, the means to answer it and the list
 * of callback calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAdapter, type Adapter, type HttpDone, type HttpRequestInit } from '../../platform/adapter';
import { setLogSink } from '../base/logger';
import { formEncode, HttpRequest, HttpRequestType } from './HttpRequest';

let requests: [HttpRequestInit, HttpDone][];
let errors: string[];

beforeEach(() => {
  requests = [];
  errors = [];
  setAdapter({ http: (req: HttpRequestInit, done: HttpDone) => requests.push([req, done]) } as unknown as Adapter);
  setLogSink({ log: () => {}, warn: () => {}, error: (...v) => errors.push(v.slice(2).map(String).join(' ')) });
});
afterEach(() => setLogSink(null));

function start(options: Partial<Parameters<typeof HttpRequest.create>[0]> = {}) {
  const calls: unknown[][] = [];
  HttpRequest.create({ url: 'http://api.test/api/game/login', callback: (...a) => calls.push(a), ...options });
  // The adapter is called synchronously inside `create`, so the newest record is already this
  // request's.
  const [req, done] = requests[requests.length - 1]!;
  return { req, done, calls };
}

describe('HttpRequest', () => {
  it('posts form-encoded data by default, in the map order', () => {
    // The encoding is that of `URLSearchParams`: a space becomes "+", reserved and non-ASCII
    // characters are percent-encoded as UTF-8, and null keeps its key with an empty value.
    const { req } = start({ data: { zkGameId: 7, account: 'a b&c=d', ext: '中', empty: null } });
    expect(req).toEqual({
      url: 'http://api.test/api/game/login',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'zkGameId=7&account=a+b%26c%3Dd&ext=%E4%B8%AD&empty=',
    });
  });

  // The pairs are joined with "&" when the address already has a "?", otherwise with "?". Without
  // data the address stays as given.
  it.each([
    ['http://h/serverlist.json?v=5', undefined, 'http://h/serverlist.json?v=5'],
    ['http://h/x', { a: 1 }, 'http://h/x?a=1'],
    ['http://h/x?v=1', { a: 1 }, 'http://h/x?v=1&a=1'],
  ])('GET %s with %j asks for %s, with the form content type', (url, data, wanted) => {
    const { req } = start({ url, data, method: HttpRequestType.GET });
    expect(req.method).toBe('GET');
    expect(req.url).toBe(wanted);
    expect(req.body).toBeUndefined();
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
  });

  it('an unknown method posts', () => {
    expect(start({ method: 'PUT' }).req.method).toBe('POST');
  });

  // An empty reply counts as success and gives an empty object, since `JSON.parse` would throw on
  // empty text.
  it.each([
    ['{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['', {}],
  ])('reply %j calls back with the parsed value', (text, parsed) => {
    const { done, calls } = start();
    done(null, text);
    expect(calls).toEqual([[undefined, parsed]]);
  });

  it('a reply that is not JSON calls back with the parse error', () => {
    const { done, calls } = start();
    done(null, '<html>');
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBeInstanceOf(SyntaxError);
  });

  it('a failure is logged and called back as "http get error", once', () => {
    const { done, calls } = start();
    done('ECONNREFUSED');
    // This second answer is ignored because the first one settled the request, so the callback is
    // not told of a success after the failure.
    done(null, '{}');
    expect(calls).toEqual([['http get error']]);
    expect(errors).toEqual(['http get error : ECONNREFUSED']);
  });

  it('an error thrown by the callback is not taken for a parse error', () => {
    const { done } = start({
      callback: () => {
        throw new Error('handler bug');
      },
    });
    // The success callback runs outside the `try` around the parsing. Its error therefore reaches
    // the caller of `done`, and the callback is not called a second time with its own error.
    expect(() => done(null, '{}')).toThrow('handler bug');
  });

  it('empty data gives no pairs', () => {
    expect(formEncode({})).toBe('');
    expect(formEncode(null)).toBe('');
    expect(start({ data: {} }).req.body).toBe('');
  });
});

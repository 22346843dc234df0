import { setAdapter, type HttpDone, type HttpRequestInit } from '../../../platform/adapter';
import { HeadlessAdapter } from '../../../platform/headless/HeadlessAdapter';

export interface FakeHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** The form fields in the order they were sent. */
  fields: Array<[string, string]>;
  /** The form fields by name. */
  form: Record<string, string>;
  done: HttpDone;
}

/** An answer: reply text, or `{ error }` for a failed request. */
export type FakeHttpAnswer = string | { error: string };

/** Installs a headless adapter whose HTTP requests are recorded and answered by the test. */
export class FakeHttp {
  readonly requests: FakeHttpRequest[] = [];
  private readonly rules: Array<{ path: string; answer: (req: FakeHttpRequest) => FakeHttpAnswer }> = [];

  constructor() {
    setAdapter(this.adapter());
  }

  /** Answers every later request whose address ends with `path` at once. */
  on(path: string, answer: FakeHttpAnswer | ((req: FakeHttpRequest) => FakeHttpAnswer)): this {
    this.rules.push({ path, answer: typeof answer === 'function' ? answer : () => answer });
    return this;
  }

  /** The requests sent to addresses ending with `path`. */
  to(path: string): FakeHttpRequest[] {
    return this.requests.filter((r) => r.url.endsWith(path));
  }

  /** Answers a held request. */
  answer(req: FakeHttpRequest, answer: FakeHttpAnswer): void {
    if (typeof answer === 'string') req.done(null, answer);
    else req.done(answer.error);
  }

  private onRequest(init: HttpRequestInit, done: HttpDone): void {
    const fields = [...new URLSearchParams(init.body ?? '').entries()];
    const req: FakeHttpRequest = { url: init.url, method: init.method, fields, form: Object.fromEntries(fields), done };
    this.requests.push(req);
    const rule = this.rules.find((r) => init.url.endsWith(r.path));
    if (rule) this.answer(req, rule.answer(req));
  }

  private adapter(): HeadlessAdapter {
    const onRequest = (init: HttpRequestInit, done: HttpDone): void => this.onRequest(init, done);
    return new (class extends HeadlessAdapter {
      override http(init: HttpRequestInit, done: HttpDone): void {
        onRequest(init, done);
      }
    })();
  }
}

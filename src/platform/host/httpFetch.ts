import type { HttpDone, HttpRequestInit } from '../adapter';

/** Runs one HTTP request through `fetch`: the reply text, or an error text for a failure or a non-2xx status. */
export function httpViaFetch(req: HttpRequestInit, done: HttpDone): void {
  const init: RequestInit = { method: req.method, headers: req.headers };
  if (req.method !== 'GET' && req.body !== undefined) init.body = req.body;
  fetch(req.url, init)
    .then(async (res) => {
      const text = await res.text();
      if (res.ok) done(null, text);
      else done(`HTTP ${res.status}`);
    })
    .catch((err: unknown) => done(err instanceof Error ? err.message : String(err)));
}

/** Fetches an address as bytes; a status other than 2xx is an error. */
export async function fetchBytesHttp(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

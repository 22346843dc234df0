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

/**
 * How files and pictures are fetched: an anonymous CORS read, so a picture of another origin comes
 * without the page's credentials and only when that origin allows it; a picture that arrives can
 * then be drawn into a canvas that is still readable.
 */
export const FILE_FETCH: RequestInit = { mode: 'cors', credentials: 'same-origin' };

/** Fetches an address as bytes; a status other than 2xx is an error. */
export async function fetchBytesHttp(url: string): Promise<Uint8Array> {
  const res = await fetch(url, FILE_FETCH);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

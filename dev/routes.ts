import type { IncomingMessage, ServerResponse } from 'node:http';

/** One answered address of the local stack. */
export interface Route {
  method: 'GET' | 'POST' | '*';
  path: string;
  handle(req: IncomingMessage, body: string, res: ServerResponse): void | Promise<void>;
}

/** The largest request body the stack reads. */
export const BODY_LIMIT = 1 << 20;

/** A request body over the limit: answered with a clear error, the connection kept. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super('request body too large');
  }
}

/**
 * Reads a request body as text, at most `limit` bytes. A larger body rejects with
 * `BodyTooLargeError` once the limit is passed; the rest is read and thrown away, so the
 * connection stays usable for the answer.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Parses a form-encoded body into a flat map. */
export function parseForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body)) out[key] = value;
  return out;
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(res: ServerResponse, text: string, status = 200, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Finds the route for a request, matching the path without its query. */
export function findRoute(routes: readonly Route[], method: string, url: string): Route | undefined {
  const path = url.split('?')[0];
  return routes.find((r) => r.path === path && (r.method === '*' || r.method === method));
}

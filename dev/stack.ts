import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { accountRoutes } from './account';
import type { SiteOptions } from './account/siteFiles';
import { AccountError } from './account/accountPlatform';
import { BodyTooLargeError, findRoute, readBody, sendJson, sendText, type Route } from './routes';
import { serveStatic } from './staticFiles';

export interface StackOptions {
  /** Port of the site and the account platform; 0 picks a free one. */
  httpPort?: number;
  /** Folder of the static files. */
  root?: string;
}

export interface LocalStack {
  /** The site's address, such as "http://127.0.0.1:5173". */
  readonly httpUrl: string;
  readonly routes: Route[];
  close(): Promise<void>;
}

/** The addresses the local stack answers besides the static files. */
export function stackRoutes(site: SiteOptions = {}): Route[] {
  return [...accountRoutes(site)];
}

/** Answers one request with a route, or the static files; false when neither has it. */
export async function answer(
  routes: readonly Route[],
  root: string | null,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const url = req.url ?? '/';
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Content-Type',
    });
    res.end();
    return true;
  }
  const route = findRoute(routes, req.method ?? 'GET', url);
  if (route) {
    try {
      const body = req.method === 'POST' ? await readBody(req) : '';
      await route.handle(req, body, res);
    } catch (err) {
      if (err instanceof BodyTooLargeError) {
        res.setHeader('Connection', 'close');
        sendJson(res, { errCode: AccountError.BodyTooLarge, errMsg: '请求内容过大', limit: err.limit }, 413);
      } else sendText(res, String(err), 500);
    }
    return true;
  }
  return root !== null && serveStatic(root, url, res);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/** Starts the local stack on loopback. */
export async function startLocalStack(options: StackOptions = {}): Promise<LocalStack> {
  const routes = stackRoutes();
  const root = options.root ?? 'public';
  const server = createServer((req, res) => {
    void answer(routes, root, req, res).then((done) => {
      if (!done) sendText(res, 'not found', 404);
    });
  });
  const port = await listen(server, options.httpPort ?? 0);
  return {
    httpUrl: `http://127.0.0.1:${port}`,
    routes,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

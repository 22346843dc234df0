// The local stack in one process: the site and the account platform on a vite dev server, the
// game-server double and, when asked, the record service at the port `zkRecordUrl` names. Every
// piece reads and writes one account state, because everything here is imported through one
// module graph (vite's own config loader would bundle a second copy of the stack's modules).
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';
import viteConfig from '../vite.config';
import { setGameServer } from './account';
import { recordServiceRoutes } from './account/recordService';
import { GameServerDouble } from './double';
import { allFeatures } from './double/features';
import { sendText } from './routes';
import { answer } from './stack';

/** The record service's port: the default of `zkRecordUrl`. */
export const RECORD_PORT = 8081;

export interface DevStackOptions {
  /** Port of the site; taken as it is (no search for a free one) when `strictPort` is set. */
  port: number;
  strictPort?: boolean;
  /** Port of the game-server double; 0 picks a free one. */
  gamePort: number;
  /** Also serve the record service on loopback at `RECORD_PORT`. */
  recordService?: boolean;
  /** Vite settings over the project's own (tests quieten the log). */
  vite?: InlineConfig;
}

export interface DevStack {
  readonly server: ViteDevServer;
  readonly double: GameServerDouble;
  /** The site's address without a path, such as "http://127.0.0.1:5173". */
  readonly origin: string;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    server.once('error', (err) => {
      console.warn(`record service: not on ${host}:${port}:`, (err as Error).message);
      resolve(false);
    });
    server.listen(port, host, () => resolve(true));
  });
}

/** The record service on loopback only (both address families: "localhost" may name either). */
async function startRecordService(): Promise<Server[]> {
  const routes = recordServiceRoutes();
  const servers: Server[] = [];
  for (const host of ['127.0.0.1', '::1']) {
    const server = createHttpServer((req, res) => {
      void answer(routes, null, req, res).then((done) => {
        if (!done) sendText(res, 'not found', 404);
      });
    });
    if (await listen(server, RECORD_PORT, host)) {
      console.log(`record service: http://${host.includes(':') ? `[${host}]` : host}:${RECORD_PORT}`);
      servers.push(server);
    }
  }
  return servers;
}

export async function startDevStack(options: DevStackOptions): Promise<DevStack> {
  const records = options.recordService ? await startRecordService() : [];
  const double = new GameServerDouble({ port: options.gamePort, features: allFeatures() });
  await double.start();
  setGameServer('127.0.0.1', double.port);
  const server = await createServer({
    ...viteConfig,
    ...options.vite,
    configFile: false,
    server: { port: options.port, host: '127.0.0.1', strictPort: options.strictPort ?? false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    server,
    double,
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await server.close();
      await double.stop();
      await Promise.all(records.map((r) => new Promise<void>((resolve) => r.close(() => resolve()))));
    },
  };
}

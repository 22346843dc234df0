// Builds what is missing and serves the game with the local stack on localhost: the site with the
// account platform on the dev server, the record service and the game-server double beside it.
import { spawnSync } from 'node:child_process';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer } from 'vite';
import { DEV_GAME_PORT } from './account';
import { recordServiceRoutes } from './account/recordService';
import { GameServerDouble } from './double';
import { allFeatures } from './double/features';
import { sendText } from './routes';
import { answer } from './stack';

/** The record service's port: the default of `zkRecordUrl`. */
const RECORD_PORT = 8081;

const built = spawnSync('npx', ['tsx', 'tools/ensure-built.ts'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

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
async function startRecordService(): Promise<void> {
  const routes = recordServiceRoutes();
  for (const host of ['127.0.0.1', '::1']) {
    const server = createHttpServer((req, res) => {
      void answer(routes, null, req, res).then((done) => {
        if (!done) sendText(res, 'not found', 404);
      });
    });
    if (await listen(server, RECORD_PORT, host))
      console.log(`record service: http://${host.includes(':') ? `[${host}]` : host}:${RECORD_PORT}`);
  }
}

await startRecordService();
const double = new GameServerDouble({ port: DEV_GAME_PORT, features: allFeatures() });
await double.start();
console.log(`game-server double: ws://127.0.0.1:${double.port}`);

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1', strictPort: false } });
await server.listen();
server.printUrls();

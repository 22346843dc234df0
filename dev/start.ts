// Builds what is missing and serves the game with the local stack on localhost: the site with the
// account platform on the dev server, the record service and the game-server double beside it.
import { spawnSync } from 'node:child_process';
import { DEV_GAME_PORT } from './account';
import { startDevStack } from './devStack';

const built = spawnSync('npx', ['tsx', 'tools/ensure-built.ts'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const stack = await startDevStack({
  port: Number(process.env.PORT ?? 5173),
  gamePort: DEV_GAME_PORT,
  recordService: true,
});
console.log(`game-server double: ws://127.0.0.1:${stack.double.port}`);
stack.server.printUrls();

// Builds what is missing and serves the game with the local stack on localhost.
import { spawnSync } from 'node:child_process';
import { createServer } from 'vite';

const built = spawnSync('npx', ['tsx', 'tools/ensure-built.ts'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1', strictPort: false } });
await server.listen();
server.printUrls();

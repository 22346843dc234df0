// Headless Chromium for the browser tests: the system executable, its launch, and a vite dev server
// on a free loopback port.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';

/** The system chromium: the setting CHROMIUM_PATH, /usr/bin/chromium, or the one on PATH; null when none. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

/** `findChromium`, with a warning that the `suite` e2e tests are skipped when there is none. */
export function chromiumFor(suite: string): string | null {
  const found = findChromium();
  if (!found) console.warn(`${suite} e2e skipped: no chromium found (set CHROMIUM_PATH or install /usr/bin/chromium)`);
  return found;
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createNetServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** A vite dev server listening on a free port of 127.0.0.1; `origin` is its address without a path. */
export async function startDevServer(config: InlineConfig = {}): Promise<{ server: ViteDevServer; origin: string }> {
  const port = await freePort();
  const server = await createServer({
    logLevel: 'warn',
    ...config,
    server: { port, host: '127.0.0.1', strictPort: true },
  });
  await server.listen();
  return { server, origin: `http://127.0.0.1:${port}` };
}

// Serves the screens page in headless Chromium: the vite dev server over the site, with the page's
// packages compiled in memory and answered under resource/ui/.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { compilePackages } from '../../../tools/ui/compile';
import { mixedPackage, showcasePackage } from './showcasePackage';
import { PAGE_GLOBAL } from './screensApi';

/** The address of the page, seen from the site root. */
export const PAGE_PATH = '/test/e2e/pages/screens.html';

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

/** Answers the compiled package files at "/resource/ui/<file>". */
function pagePackages(): Plugin {
  const files = new Map<string, Uint8Array>();
  for (const c of compilePackages([showcasePackage, mixedPackage])) {
    for (const [name, bytes] of c.files) files.set(`/resource/ui/${name}`, bytes);
  }
  return {
    name: 'screens-page-packages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const bytes = files.get((req.url ?? '').split('?')[0]!);
        if (!bytes) {
          next();
          return;
        }
        res.setHeader('Content-Type', bytes[0] === 0x89 ? 'image/png' : 'application/octet-stream');
        res.end(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      });
    },
  };
}

export interface PageWorld {
  browser: Browser;
  url: string;
  /** A new page with the screens page loaded and its API ready; page errors and error lines are collected. */
  openPage(viewport?: { width: number; height: number }): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

/** Starts the server and the browser. */
export async function startPageWorld(executablePath: string): Promise<PageWorld> {
  const port = await freePort();
  const server: ViteDevServer = await createServer({
    logLevel: 'warn',
    server: { port, host: '127.0.0.1', strictPort: true },
    plugins: [pagePackages()],
  });
  await server.listen();
  const url = `http://127.0.0.1:${port}${PAGE_PATH}`;
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    browser,
    url,
    async openPage(viewport = { width: 360, height: 640 }) {
      const page = await browser.newPage({ viewport });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('response', (r) => {
        if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
      });
      await page.goto(url);
      await page.waitForFunction((g) => g in window, PAGE_GLOBAL, { timeout: 30_000 });
      return { page, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

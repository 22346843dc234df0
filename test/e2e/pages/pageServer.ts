// Serves the screens page in headless Chromium: the vite dev server over the site, with the page's
// packages compiled in memory and answered under resource/ui/.
import type { Browser, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { compilePackages } from '../../../tools/ui/compile';
import { mixedPackage, showcasePackage } from './showcasePackage';
import { PAGE_GLOBAL } from './screensApi';
import { launchChromium, startDevServer } from '../support/chromium';

/** The address of the page, seen from the site root. */
export const PAGE_PATH = '/test/e2e/pages/screens.html';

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
  const { server, origin } = await startDevServer({ plugins: [pagePackages()] });
  const url = origin + PAGE_PATH;
  let browser: Browser;
  try {
    browser = await launchChromium(executablePath);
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

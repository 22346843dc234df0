// The boot in Chromium on the built site: from the page's address until the title screen is drawn,
// beside a bare page of the same site that fetches the same files all at once, at 1× and 4× CPU.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startLocalStack } from '../dev/stack';
import { bootPreloadPlugin } from '../dev/vitePluginBoot';
import type { Bench, BenchRow } from './harness';

// the machine is shared: five boots a row keep its median steadier
const RUNS = 5;
/** What the page runs on: the CPU slowed down by `rate`, and each request answered `latency` ms late. */
interface Conditions {
  rate: number;
  latency: number;
}

/** Both CPU rates on this machine's own network, and the plain CPU with the round trips of a real one. */
const CONDITIONS: readonly Conditions[] = [
  { rate: 1, latency: 0 },
  { rate: 4, latency: 0 },
  { rate: 1, latency: 40 },
];
/** The log line of the title screen's creation; the frame after it draws the title. */
const TITLE_LINE = 'UIIndex _beforeCreate';

function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** The line the probe writes with the page time of the frame after the first title line. */
const DRAWN_LINE = 'boot bench: title drawn at';

/**
 * Writes the page time of the frame after the first title line; a console line, so that waiting for
 * it puts no script of the bench into the page while it boots.
 */
const TITLE_PROBE = `(() => {
  const log = console.log.bind(console);
  let seen = false;
  console.log = (...args) => {
    if (!seen && args.some((a) => typeof a === 'string' && a.includes(${JSON.stringify(TITLE_LINE)}))) {
      seen = true;
      requestAnimationFrame(() => log(${JSON.stringify(DRAWN_LINE)}, performance.now()));
    }
    log(...args);
  };
})();`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function throttled(page: Page, { rate, latency }: Conditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (latency > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/** Milliseconds from navigation to the drawn title screen, and the files the page fetched. */
async function bootOnce(browser: Browser, origin: string, on: Conditions): Promise<{ ms: number; files: string[] }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  try {
    await throttled(page, on);
    await page.addInitScript({ content: TITLE_PROBE });
    const files: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().startsWith(origin) && !r.url().endsWith('/index.html')) files.push(r.url());
    });
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(DRAWN_LINE), timeout: 120_000 });
    // a failed navigation closes the page, which ends the wait too: only the navigation's error counts
    drawn.catch(() => undefined);
    await page.goto(origin + '/index.html');
    const ms = Number((await drawn).text().slice(DRAWN_LINE.length));
    return { ms, files };
  } finally {
    await page.close();
  }
}

/** Milliseconds from navigation until a bare page of the site has fetched every file at once. */
async function bareOnce(browser: Browser, origin: string, on: Conditions, files: string[]): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  try {
    await throttled(page, on);
    const script = `window.__done = Promise.all(${JSON.stringify(files)}.map((u) =>
      fetch(u, { cache: 'no-store' }).then((r) => r.arrayBuffer()))).then(() => performance.now());`;
    await page.route(origin + '/__bare.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><script>${script}</script>` }),
    );
    await page.goto(origin + '/__bare.html');
    return await page.evaluate(() => (window as unknown as { __done: Promise<number> }).__done);
  } finally {
    await page.close();
  }
}

async function measure(): Promise<BenchRow[]> {
  const executablePath = findChromium();
  if (!executablePath) return [{ name: 'boot in chromium', value: 0, unit: 'ms', note: 'skipped: no chromium' }];
  const site = mkdtempSync(join(tmpdir(), 'boot-bench-'));
  await build({
    configFile: false,
    publicDir: 'public',
    logLevel: 'silent',
    // as the site ships: the page's head starts the boot's downloads
    plugins: [bootPreloadPlugin()],
    build: { outDir: site, target: 'es2022', emptyOutDir: true },
  });
  const stack = await startLocalStack({ root: site });
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  const rows: BenchRow[] = [];
  try {
    for (const on of CONDITIONS) {
      const boots: number[] = [];
      const bares: number[] = [];
      let files: string[] = [];
      for (let i = 0; i < RUNS; i++) {
        const boot = await bootOnce(browser, stack.httpUrl, on);
        files = boot.files;
        boots.push(boot.ms);
        bares.push(await bareOnce(browser, stack.httpUrl, on, files));
      }
      rows.push({
        name: `built site to the drawn title screen, ${on.rate}× CPU${on.latency ? `, ${on.latency} ms round trips` : ''}`,
        value: median(boots),
        unit: 'ms',
        reference: { name: 'bare page fetching the same files at once', value: median(bares) },
        note: `median of ${RUNS}, ${files.length} files, ${files.length - new Set(files).size} fetched twice`,
      });
    }
  } finally {
    await browser.close();
    await stack.close();
    rmSync(site, { recursive: true, force: true });
  }
  return rows;
}

export const benches: Bench[] = [{ name: 'boot in Chromium on the built site', run: measure }];

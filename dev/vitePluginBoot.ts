// The built page asks for the boot's files from its head: the main script as a module preload, and the
// files of the loading steps and the first screens as fetch preloads, which the boot's own requests
// then take up (same address, same anonymous CORS mode) instead of downloading them again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { BootDownload } from '../src/app/bootDownloads';

/** The page entry whose chunk the page preloads. */
const MAIN_ENTRY = '/src/main.ts';

/** The boot's downloads and the settings their addresses were listed on. */
export interface BootFiles {
  downloads: BootDownload[];
  settings: Record<string, string>;
}

/**
 * The script that starts the preloads, unless a page option changes the settings the addresses depend
 * on (the boot then downloads other files). The font is left out: the page downloads it itself for its
 * own texts and hands it to the boot.
 */
export function preloadScript({ downloads, settings }: BootFiles): string {
  const files = downloads.filter((d) => d.step !== 'ttf').map((d) => d.address);
  // the addresses go into markup as they stand
  const odd = files.find((f) => !/^[\w./-]+$/.test(f));
  if (odd !== undefined) throw new Error(`boot preload: not a plain site address: ${odd}`);
  // one insertion of all the links: the page parses them as it would its own markup
  return `(function (files, built) {
  var options = new URLSearchParams(location.search);
  for (var key in built) if (options.get(key) && options.get(key) !== built[key]) return;
  var links = '';
  for (var i = 0; i < files.length; i++) links += '<link rel="preload" as="fetch" crossorigin href="' + files[i] + '">';
  document.head.insertAdjacentHTML('beforeend', links);
})(${JSON.stringify(files)}, ${JSON.stringify(settings)});`;
}

/** Lists the boot's downloads from the loader's own list, on the site's resource list. */
async function listDownloads(root: string, publicDir: string): Promise<BootFiles> {
  const resources: unknown = JSON.parse(readFileSync(join(publicDir, 'resource/cfg/res.json'), 'utf8'));
  const { module } = await runnerImport<typeof import('../src/app/bootDownloads')>(
    join(root, 'src/app/bootDownloads.ts'),
    { configFile: false, root, logLevel: 'silent' },
  );
  return { downloads: module.bootDownloads(resources), settings: module.addressSettings() };
}

/** Adds the boot's preloads to the built page's head. */
export function bootPreloadPlugin(): Plugin {
  let root = process.cwd();
  let publicDir = join(root, 'public');
  let base = '/';
  return {
    name: 'boot-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir || publicDir;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return html;
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(MAIN_ENTRY)) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
              injectTo: 'head',
            });
          }
        }
        tags.push({ tag: 'script', children: preloadScript(await listDownloads(root, publicDir)), injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}

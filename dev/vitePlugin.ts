import type { Plugin } from 'vite';
import type { SiteOptions } from './account/siteFiles';
import { answer, stackRoutes } from './stack';

/** Mounts the local stack's addresses on a vite dev server; the rest goes to vite. */
export function localStackPlugin(site: SiteOptions = {}): Plugin {
  const routes = stackRoutes(site);
  return {
    name: 'local-stack',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        void answer(routes, null, req, res).then((done) => {
          if (!done) next();
        });
      });
    },
  };
}

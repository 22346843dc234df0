import { defineConfig, type Plugin } from 'vite';
import { answer, stackRoutes } from './dev/stack';

/** Mounts the local stack's addresses on the dev server. */
function localStack(): Plugin {
  // Locally the title screen asks for a test account name instead of a platform login.
  const routes = stackRoutes({ projectFile: { zkGuideOpen: 1, zkIsInput: 1 } });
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

export default defineConfig({
  publicDir: 'public',
  plugins: [localStack()],
  build: { outDir: 'dist', target: 'es2022' },
});

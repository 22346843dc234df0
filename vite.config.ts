import { defineConfig } from 'vite';
import { localStackPlugin } from './dev/vitePlugin';
import { bootPreloadPlugin } from './dev/vitePluginBoot';

export default defineConfig({
  publicDir: 'public',
  // Locally the title screen asks for a test account name instead of a platform login.
  plugins: [localStackPlugin({ projectFile: { zkGuideOpen: 1, zkIsInput: 1 } }), bootPreloadPlugin()],
  build: { outDir: 'dist', target: 'es2022' },
});

import { defineConfig } from 'vite';
import { localStackPlugin } from './dev/vitePlugin';

export default defineConfig({
  publicDir: 'public',
  // Locally the title screen asks for a test account name instead of a platform login.
  plugins: [localStackPlugin({ projectFile: { zkGuideOpen: 1, zkIsInput: 1 } })],
  build: { outDir: 'dist', target: 'es2022' },
});

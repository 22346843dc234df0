// Lint: typescript-eslint's recommended rules, the architecture's import rules, and the page reached only
// through the browser adapter. Formatting is prettier's; unused locals are the type checker's.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { architecture } from './tools/lint/architecture.js';

/** Page globals that only the browser adapter and the page entry may touch. */
const PAGE_GLOBALS = ['document', 'window', 'localStorage', 'requestAnimationFrame'].map((name) => ({
  name,
  message: 'the page is reached through the platform adapter (src/platform/browser)',
}));

export default tseslint.config(
  { ignores: ['node_modules/', 'public/', 'dist/', '.ci/out/', 'src/gen/', 'test/e2e/shots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      // parameters name the shape of a hook or a handler, used or not; underscored names are kept on purpose
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'none', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // feature modules add members to the controller map by declaration merging
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      // object literals with getters close over the screen they describe
      '@typescript-eslint/no-this-alias': 'off',
      // a first value the type checker needs before a try block is not useless
      'no-useless-assignment': 'off',
      // setting a member to itself runs its setter again (a list renders its rows anew)
      'no-self-assign': ['error', { props: false }],
    },
  },
  {
    files: ['**/*.ts'],
    plugins: { architecture },
    rules: {
      'architecture/layers': 'error',
      'architecture/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/browser/**', 'src/main.ts'],
    rules: { 'no-restricted-globals': ['error', ...PAGE_GLOBALS] },
  },
  prettier,
);

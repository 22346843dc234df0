import { defineConfig } from 'vitest/config';

// Browser tests run after the headless ones, one file at a time, so a loaded machine does not
// starve the pages they drive.
export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    // the game logs from timers and sockets that may still fire while a test file's worker closes;
    // written straight to the output, such a line cannot fail the run as an unhandled error
    disableConsoleIntercept: true,
    reporters: ['default', 'json'],
    outputFile: { json: '.ci/out/vitest.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'headless',
          include: [
            'src/**/*.test.ts',
            'tools/**/*.test.ts',
            'dev/**/*.test.ts',
            'test/flows/**/*.test.ts',
            'test/support/**/*.test.ts',
          ],
          // every file must leave nothing of the game alive once the run's resets have run
          setupFiles: ['test/support/leakCheck.ts'],
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['test/e2e/**/*.test.ts'],
          fileParallelism: false,
          testTimeout: 90000,
          hookTimeout: 90000,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});

// After every test file: the run's resets must leave nothing of the game alive (see `leaks.ts`); what is
// left is a leak of the code under test or of the test, and fails the file that left it.
import { afterAll, beforeAll } from 'vitest';
import { aliveCounts, leaksAfterReset, type AliveCounts } from './leaks';

let first: AliveCounts;

beforeAll(() => {
  first = aliveCounts();
});

afterAll(() => {
  const leaks = leaksAfterReset(first);
  if (leaks.length > 0) throw new Error('left alive after the test file:\n  ' + leaks.join('\n  '));
});

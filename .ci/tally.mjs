// Prints the plain "N passed, N failed" line from vitest's JSON report; a second argument adds checks
// that failed before the tests (typecheck, lint).
import { readFileSync } from 'node:fs';

const file = process.argv[2];
const checksFailed = Number(process.argv[3] ?? 0) || 0;
let report;
try {
  report = JSON.parse(readFileSync(file, 'utf8'));
} catch (e) {
  console.log(`0 passed, ${1 + checksFailed} failed`);
  console.error(`no test report at ${file}: ${e.message}`);
  process.exit(1);
}
const passed = report.numPassedTests ?? 0;
let failed = (report.numFailedTests ?? 0) + checksFailed;
// A file that fails to load has no failed assertion of its own: count it once.
for (const suite of report.testResults ?? []) {
  const assertions = suite.assertionResults ?? [];
  if (suite.status === 'failed' && !assertions.some((a) => a.status === 'failed')) failed += 1;
}
const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 || passed === 0 ? 1 : 0);

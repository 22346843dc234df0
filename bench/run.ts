// Runs every bench/*.bench.ts (or those named on the command line) and prints its rows.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatRow, type Bench } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
/**
 * A name matches anywhere in the file name, and one match is enough: "path tables" picks two
 * files. Sorting keeps the order of the output stable.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  // Imported by file URL because a bare Windows path is no valid import specifier.
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { benches: Bench[] };
  for (const bench of mod.benches) {
    const rows = await bench.run();
    console.log(`# ${bench.name}`);
    for (const row of rows) console.log(formatRow(row));
  }
}

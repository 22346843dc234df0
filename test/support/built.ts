// The site the pipeline builds, as the tests and benchmarks read it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The built site. */
export const SITE = 'public';

/** Throws unless each of `files` (paths below the built site) is there. */
export function requireBuilt(...files: string[]): void {
  if (!files.every((f) => existsSync(join(SITE, f)))) {
    throw new Error('the generated files are missing: run `npx tsx tools/ensure-built.ts` first');
  }
}

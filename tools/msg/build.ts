// Regenerates the message constants and payload interfaces in src/core/msg/gen/ from the message
// catalogue. Run: npm run build:msg
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { M2S, S2F } from '../../src/core/msg/catalogue';
import { GEN_DIR, generateMsgFiles } from './generate';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function main(): void {
  const dir = join(root, GEN_DIR);
  // Generated before the folder is touched, so an error thrown for a bad catalogue leaves the old
  // files in place.
  const files = generateMsgFiles({ m2s: M2S, s2f: S2F });
  mkdirSync(dir, { recursive: true });
  // Anything in the folder that was not just generated is deleted, so keep no handwritten file
  // there.
  for (const f of readdirSync(dir)) if (!files.has(f)) rmSync(join(dir, f));
  for (const [name, text] of files) writeFileSync(join(dir, name), text);
  console.log(`msg: ${Object.keys(M2S).length} ids, ${Object.keys(S2F).length} payload types`);
}

// Importing this module writes nothing; only running it directly does.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();

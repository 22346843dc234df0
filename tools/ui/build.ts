// Builds the UI packages: public/resource/ui/<pkg>.bin and atlas sheets, the resource list entries in
// public/resource/cfg/res.json, and the generated bindings and screen types in src/gen/ui/, after checking
// that every handler of a game class names a child its item has. Run: npx tsx tools/ui/build.ts
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAll } from './bindings';
import { compilePackages, resEntries, type ResEntry } from './compile';
import { findGameClasses } from './gameClasses';
import { checkGameClasses } from './handlerCheck';
import { packageSources } from './packages';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

interface ResList {
  groups: unknown[];
  resources: ResEntry[];
}

/** Merges the package entries into the resource list, keeping entries that other tools wrote. */
export function mergeResList(existing: ResList | null, entries: ResEntry[]): ResList {
  const others = (existing?.resources ?? []).filter((r) => !r.url.startsWith('ui/'));
  return { groups: [], resources: [...others, ...entries] };
}

function main(): void {
  const compiled = compilePackages(packageSources);
  const packages = compiled.map((c) => c.data);
  const classes = findGameClasses(root);
  const problems = checkGameClasses(packages, classes);
  if (problems.length) {
    console.error(`ui: the game classes do not fit their package items:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  const uiDir = join(root, 'public', 'resource', 'ui');
  mkdirSync(uiDir, { recursive: true });
  for (const c of compiled) for (const [file, bytes] of c.files) writeFileSync(join(uiDir, file), bytes);

  const resFile = join(root, 'public', 'resource', 'cfg', 'res.json');
  mkdirSync(dirname(resFile), { recursive: true });
  const existing = existsSync(resFile) ? (JSON.parse(readFileSync(resFile, 'utf8')) as ResList) : null;
  writeFileSync(resFile, `${JSON.stringify(mergeResList(existing, resEntries(compiled)), null, 2)}\n`);

  const genDir = join(root, 'src', 'gen', 'ui');
  const bindings = generateAll(packages, classes);
  for (const c of compiled) {
    const dir = join(genDir, c.data.name);
    if (existsSync(dir)) for (const f of readdirSync(dir)) if (f.startsWith('UI_')) rmSync(join(dir, f));
  }
  for (const [path, content] of bindings) {
    mkdirSync(dirname(join(genDir, path)), { recursive: true });
    writeFileSync(join(genDir, path), content);
  }
  console.log(`ui: ${compiled.length} packages, ${bindings.size} bindings`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();

// Compiles the configuration tables and the street map into the enciphered data files.
//
// Sources (data/):
//   tables/<Table>.json  {"key": field holding the row key, "int": whether the key is a whole
//                        number, "lang": [translated text fields], "rows": [{field: value}, …]}
//                        (row -1, when present, holds the table's constants)
//   lang/<lang>/<Table>.json  {rowKey: {field: translated text}} for a language other than the
//                        authored one (zhcn); missing texts fall back to the authored ones
//   map.json             the street map record
// Output (public/resource/data/, XXTEA under the data key): data_pre.bin, data.bin, one
// data_pre_<lang>.bin and data_<lang>.bin per language (the text fields), and map.bin.
// Which table goes into which file: tools/data/tables.ts.
//
// Options: --data <dir>, --out <dir>; --generate <tables>x<rows> also writes the generated
// benchmark file data_bench.bin.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { putDString } from '../../src/framework/crypto/getDString';
import { readSource } from './authored';
import { bundleDataFiles } from './bundle';
import { generateTables } from './generate';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** Builds every data file from a data folder into an output folder; returns the names written. */
export function buildData(dataDir: string, outDir: string): string[] {
  const files = bundleDataFiles(readSource(dataDir));
  mkdirSync(outDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), putDString(text));
  return Object.keys(files);
}

function main(args: string[]): void {
  const dataDir = resolve(option(args, '--data') ?? 'data');
  const outDir = resolve(option(args, '--out') ?? 'public/resource/data');
  const written = buildData(dataDir, outDir);
  console.log(`data: ${written.length} files in ${outDir}: ${written.join(', ')}`);
  const gen = option(args, '--generate');
  if (gen) {
    const m = /^(\d+)x(\d+)$/.exec(gen);
    if (!m) throw new Error('--generate wants <tables>x<rows>, e.g. 55x500');
    const tables = generateTables(Number(m[1]), Number(m[2]));
    const placement = Object.fromEntries(Object.keys(tables).map((n) => [n, 'full' as const]));
    const text = bundleDataFiles({ tables, langs: {}, map: undefined }, placement)['data.bin'] as string;
    writeFileSync(join(outDir, 'data_bench.bin'), putDString(text));
    console.log(`data: data_bench.bin (${gen})`);
  }
}

const invoked = process.argv[1] ? resolve(process.argv[1]) : '';
if (invoked.endsWith(join('tools', 'data', 'build.ts'))) {
  try {
    main(process.argv.slice(2));
  } catch (e) {
    console.error(`build:data failed: ${(e as Error).message}`);
    process.exit(1);
  }
}

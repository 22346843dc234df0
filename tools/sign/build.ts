// Writes the hashed copies of the served resource files and the sign table that names them.
//
// Run after the other builds. It walks <site>/resource (every file the client fetches by address),
// takes each file's MD5 content hash and writes:
//   <site>/resource/<first two hash characters>/<hash>.<extension>   a copy of the file
//   <site>/version/<codeVer>/sign/sign.bin    the sign table, JSON enciphered under the data key:
//                                            {folder path: {file name: hash}}, e.g.
//                                            {"resource/dy/zhcn/db": {"db.png": "3fa2…"}}
// The hashed-copy folders are recognised and skipped on the next run; copies no longer named by
// the table are removed, so the output depends only on the files walked.
//
// Options: --site <dir> (default public).
import { md5 } from 'js-md5';
import { mkdirSync, readdirSync, readFileSync, rmSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { putDString } from '../../src/framework/crypto/getDString';
import { codeVer, type SignTable } from '../../src/framework/res/VersionController';

/** Folders of the site walked for served files. */
export const SIGNED_ROOTS = ['resource'];

/** Where the sign table goes, seen from the site root. */
export const SIGN_FILE = `version/${codeVer}/sign/sign.bin`;

export interface SignBuild {
  table: SignTable;
  /** Files signed. */
  files: number;
  /** Hashed copies written (missing or changed ones). */
  written: number;
  /** Stale hashed copies removed. */
  removed: number;
}

const HASH_DIR = /^[0-9a-f]{2}$/;

/** The served name of a file with that hash: "resource/" + two hash characters + "/" + hash + "." + extension. */
export function hashedName(hash: string, fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1) : '';
  return `resource/${hash.slice(0, 2)}/${hash}.${ext}`;
}

/** Whether a folder directly under resource/ holds only hashed copies (and so is our own output). */
function isHashDir(dir: string, name: string): boolean {
  if (!HASH_DIR.test(name)) return false;
  const copy = new RegExp(`^${name}[0-9a-f]{30}\\.[^/]*$`);
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (!e.isFile() || !copy.test(e.name)) return false;
  }
  return true;
}

/** Site addresses of the files under `top`, sorted, skipping hidden files and hashed-copy folders. */
function walk(siteRoot: string, top: string): string[] {
  const out: string[] = [];
  const visit = (rel: string): void => {
    const dir = join(siteRoot, rel);
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
    for (const e of entries) {
      if (e.name.startsWith('.')) continue;
      const child = `${rel}/${e.name}`;
      if (e.isDirectory()) {
        if (rel === 'resource' && isHashDir(join(dir, e.name), e.name)) continue;
        visit(child);
      } else if (e.isFile()) {
        out.push(child);
      }
    }
  };
  if (statSync(join(siteRoot, top), { throwIfNoEntry: false })?.isDirectory()) visit(top);
  return out;
}

/** Signs the site: hashed copies, stale copies removed, the enciphered sign table written. */
export function buildSign(siteRoot: string): SignBuild {
  const addresses = SIGNED_ROOTS.flatMap((top) => walk(siteRoot, top));
  const table: SignTable = {};
  const keep = new Set<string>();
  let written = 0;
  for (const address of addresses) {
    const bytes = readFileSync(join(siteRoot, address));
    const hash = md5.hex(bytes);
    const slash = address.lastIndexOf('/');
    const folder = slash >= 0 ? address.slice(0, slash) : '';
    const file = address.slice(slash + 1);
    if (folder) {
      const entry = table[folder];
      const files = typeof entry === 'object' ? entry : (table[folder] = {});
      files[file] = hash;
    } else {
      table[file] = hash;
    }
    const copy = hashedName(hash, file);
    keep.add(copy);
    const target = join(siteRoot, copy);
    const existing = statSync(target, { throwIfNoEntry: false });
    if (existing?.isFile() && existing.size === bytes.length && md5.hex(readFileSync(target)) === hash) continue;
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(target, bytes);
    written++;
  }
  const removed = pruneCopies(siteRoot, keep);
  const signPath = join(siteRoot, SIGN_FILE);
  mkdirSync(join(signPath, '..'), { recursive: true });
  writeFileSync(signPath, putDString(JSON.stringify(table)));
  return { table, files: addresses.length, written, removed };
}

// Removes hashed copies the table no longer names, and hashed-copy folders left empty.
function pruneCopies(siteRoot: string, keep: Set<string>): number {
  const res = join(siteRoot, 'resource');
  if (!statSync(res, { throwIfNoEntry: false })?.isDirectory()) return 0;
  let removed = 0;
  for (const e of readdirSync(res, { withFileTypes: true })) {
    const dir = join(res, e.name);
    if (!e.isDirectory() || !isHashDir(dir, e.name)) continue;
    for (const f of readdirSync(dir)) {
      if (keep.has(`resource/${e.name}/${f}`)) continue;
      rmSync(join(dir, f));
      removed++;
    }
    if (readdirSync(dir).length === 0) rmdirSync(dir);
  }
  return removed;
}

function main(args: string[]): void {
  const at = args.indexOf('--site');
  const site = resolve(at >= 0 && args[at + 1] ? args[at + 1]! : 'public');
  const r = buildSign(site);
  console.log(
    `sign: ${r.files} files signed, ${r.written} copies written, ${r.removed} stale removed; table in ${join(site, SIGN_FILE)}`,
  );
}

const invoked = process.argv[1] ? resolve(process.argv[1]) : '';
if (invoked.endsWith(join('tools', 'sign', 'build.ts'))) {
  try {
    main(process.argv.slice(2));
  } catch (e) {
    console.error(`sign failed: ${(e as Error).message}`);
    process.exit(1);
  }
}

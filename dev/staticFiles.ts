/*
 * Maps a request address to a file under a root folder and streams it with its type and size.
 * Every false is returned before the response is touched, so the caller can still answer in its
 * own way, such as with a 404.
 */
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.bin': 'application/octet-stream',
};

/** Serves a file below `root`; answers false when there is none (paths never leave the root). */
export function serveStatic(root: string, url: string, res: ServerResponse): boolean {
  const base = resolve(root);
  let path: string;
  try {
    // A malformed escape such as "%zz" throws here and counts as no file.
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    return false;
  }
  const file = normalize(join(base, path));
  // The separator keeps out sibling folders: with base "/srv/public", "/srv/public-old/a.txt"
  // starts with the base but not with "/srv/public/".
  if (file !== base && !file.startsWith(base + sep)) return false;
  let size: number;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) return false;
    size = stat.size;
  } catch {
    return false;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(res);
  return true;
}

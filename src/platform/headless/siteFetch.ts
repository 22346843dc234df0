const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** Whether an address names its own scheme (http:, data:, ...). */
export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url);
}

/**
 * The file under `root` that a site address names, or null when the address would leave the root.
 * The query and fragment are dropped ("?v=..." cache breakers).
 */
export function siteFilePath(root: string, url: string, path: typeof import('node:path')): string | null {
  const bare = url.split(/[?#]/, 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.sep + decoded.replace(/^[/\\]+/, ''));
  const rel = path.relative(base, full);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return full;
}

/** One entry of the resource list "resource/cfg/res.json". */
export interface ResEntry {
  name: string;
  type: string;
  /** Address below the resource root. */
  url: string;
}

/** The resource list: the resource root and the entries by name. */
export const resList = {
  root: 'resource/',
  entries: new Map<string, ResEntry>(),

  /** The site address of an entry, or null when the list does not name it. */
  addressOf(name: string): string | null {
    const e = resList.entries.get(name);
    return e ? resList.root + e.url : null;
  },
};

function isEntry(v: unknown): v is ResEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return typeof e.name === 'string' && typeof e.type === 'string' && typeof e.url === 'string';
}

/** Installs a parsed resource list; throws, keeping the old one, when it is not one. */
export function setResList(json: unknown, root = 'resource/'): void {
  const resources = (json as { resources?: unknown } | null)?.resources;
  if (typeof json !== 'object' || json === null || !Array.isArray(resources) || !resources.every(isEntry)) {
    throw new Error('res.json: expected a list of resources with name, type and url');
  }
  resList.root = root;
  resList.entries.clear();
  for (const e of resources) resList.entries.set(e.name, { name: e.name, type: e.type, url: e.url });
}

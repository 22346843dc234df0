import { resLoader } from '../../platform/res/ResLoader';
import { onReset } from '../../platform/core/resets';

/** The sign table: folder → (file name → content hash); a top-level file maps its name → hash. */
export type SignTable = Record<string, Record<string, string> | string>;

/** The sign table read at boot; empty when none was loaded. */
export const signObj: SignTable = {};

/** Prefix of every served address. */
export const cdnUrl = '';

/** The client code version (version paths, login request, version labels). */
export const codeVer = '1.0.0.0';

/** Address of the native project file; empty by default. */
export let projectUrl = '';

export function setProjectUrl(url: string): void {
  projectUrl = url;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whether a parsed value has the shape of a sign table. */
export function isSignTable(v: unknown): v is SignTable {
  if (!isObject(v)) return false;
  for (const entry of Object.values(v)) {
    if (typeof entry === 'string') continue;
    if (!isObject(entry)) return false;
    for (const hash of Object.values(entry)) if (typeof hash !== 'string') return false;
  }
  return true;
}

/** Replaces the sign table's content in place, so every holder of `signObj` sees it. */
export function setSignObj(table: SignTable): void {
  for (const key of Object.keys(signObj)) delete signObj[key];
  Object.assign(signObj, table);
}

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function hashOf(folder: string, file: string): string | undefined {
  if (folder) {
    const dir = own(signObj, folder) ? signObj[folder] : undefined;
    if (!isObject(dir) || !own(dir, file)) return undefined;
    return dir[file];
  }
  const hash = own(signObj, file) ? signObj[file] : undefined;
  return typeof hash === 'string' ? hash : undefined;
}

/** Turns site addresses into the served, content-hashed file names of the sign table. */
export const VersionController = {
  /** Nothing to prepare: the table is read on every call. */
  init(): void {},

  /** The address to fetch for `url`. */
  getVirtualUrl(url: string): string {
    if (url.slice(0, 4) === 'http') return url;
    const q = url.indexOf('?');
    const query = q >= 0 ? url.slice(q) : '';
    const path = q >= 0 ? url.slice(0, q) : url;
    const slash = path.lastIndexOf('/');
    const folder = slash >= 0 ? path.slice(0, slash) : '';
    const file = path.slice(slash + 1);
    const hash = hashOf(folder, file);
    if (!hash) return cdnUrl + path + query;
    const dot = file.lastIndexOf('.');
    const ext = dot >= 0 ? file.slice(dot + 1) : '';
    return cdnUrl + 'resource/' + hash.slice(0, 2) + '/' + hash + '.' + ext + query;
  },
};

/** Makes the resource loader fetch every address through the version controller. */
export function installVersionController(): void {
  VersionController.init();
  resLoader.setResolver((url) => VersionController.getVirtualUrl(url));
}

onReset('signTable', 'run', 'state', () => setSignObj({}));

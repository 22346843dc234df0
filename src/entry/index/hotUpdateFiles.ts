// The hot update's download list, its expected hashes, the progress bar and the speed text.
import type { SignTable } from '../../framework/res/VersionController';

/** One file to download: `src` below the game's file server, `dst` among the app's files. */
export interface HotUpdateEntry {
  src: string;
  dst: string;
  /** The content hash the downloaded file must have; a file without one is refused. */
  hash?: string;
}

/** Extension of the client's start page. */
export const START_PAGE_EXT = 'html';

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function extOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 ? fileName.slice(dot + 1) : '';
}

/** "resource/" + two hash characters + "/" + hash + "." + extension. */
export function getSignFilePath(hash: string, fileName: string): string {
  return 'resource/' + hash.slice(0, 2) + '/' + hash + '.' + extOf(fileName);
}

/** The edition's start page name: "index-" + edition + the start page's extension. */
export function startPageName(edition: string): string {
  return 'index-' + edition + '.' + START_PAGE_EXT;
}

/**
 * The files to download, in the order of the new table: changed or new files of its folders,
 * then the edition's start page, sign table and version file. Top-level entries of the new
 * table are not resources: they give the hashes of the edition's own files.
 */
export function genHotUpdateFileInfo(
  newSign: SignTable,
  curSign: SignTable,
  verNew: string,
  edition: string,
  all = false,
): HotUpdateEntry[] {
  const list: HotUpdateEntry[] = [];
  for (const folder of Object.keys(newSign)) {
    const files = newSign[folder];
    if (typeof files !== 'object') continue;
    const cur = !all && own(curSign, folder) ? curSign[folder] : undefined;
    const curFiles = typeof cur === 'object' ? cur : undefined;
    for (const name of Object.keys(files)) {
      const hash = files[name]!;
      if (curFiles && own(curFiles, name) && curFiles[name] === hash) continue;
      const path = getSignFilePath(hash, name);
      list.push({ src: path, dst: path, hash });
    }
  }
  const from = 'native/' + edition + '/';
  const to = 'version/' + verNew + '/native/' + edition + '/';
  const top = (name: string): string | undefined => {
    const hash = own(newSign, name) ? newSign[name] : undefined;
    return typeof hash === 'string' ? hash : undefined;
  };
  const page = startPageName(edition);
  list.push({ src: from + page, dst: page, hash: top(page) });
  list.push({ src: from + 'sign.bin', dst: to + 'sign.bin' });
  list.push({ src: from + 'ver.json', dst: to + 'ver.json', hash: top('ver.json') });
  return list;
}

/** The bar: 100 when all are done, else the done share plus the current file's share. */
export function hotProgress(downNum: number, totalNum: number, curFilePercent: number): number {
  if (downNum >= totalNum) return 100;
  return (100 * downNum) / totalNum + (curFilePercent * (100 / totalNum)) / 100;
}

const UNITS: Array<[number, number, string]> = [
  [102.4, 1, 'b'],
  [104857.6, 1024, 'k'],
  [107374182.4, 1048576, 'm'],
];

/** Bytes per second as a short text with two decimals and a unit; ".00" is dropped. */
export function conver(x: number): string {
  const [, div, unit] = UNITS.find(([limit]) => x < limit) ?? [0, 1073741824, 'g'];
  const text = (x / div).toFixed(2);
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + unit;
}

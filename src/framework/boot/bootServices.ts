import { adapter } from '../../platform/adapter';
import type { Texture } from '../../platform/display/Texture';
import { resLoader, type ResData, type ResType } from '../../platform/res/ResLoader';
import { DATE } from '../base/DATE';
import { plat } from '../base/plat';
import { D } from '../config/D';
import { isConfigFile, isLangFileFor } from '../config/rawTable';
import { getDString } from '../crypto/getDString';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { getLang, project } from '../project';
import { db } from '../res/db';
import { resList, setResList } from '../res/resList';
import { codeVer, isSignTable, setSignObj, signObj } from '../res/VersionController';
import { RES_LIST, type LoadServices, type StepFile } from './LazyLoad';
import { isMapInfo, setMapInfo } from './mapInfo';
import { onReset } from '../../platform/core/resets';

type Done = (err?: unknown) => void;

/** Loads one UI package by name, reporting through an error-first callback. */
export type PackageLoader = (name: string, done: Done) => void;

/** The font family the boot registers "my.ttf" under. */
export const BOOT_FONT = 'my';

/**
 * Loads a file through the resource loader without keeping it cached, so that a retry after a
 * bad file fetches it anew.
 */
function loadFresh<K extends ResType>(url: string, type: K): Promise<ResData[K]> {
  return resLoader.loadAsync(url, type).finally(() => resLoader.destroy(url));
}

/** Deciphers a data file and parses its JSON text; throws when either fails. */
function readDataFile(bytes: Uint8Array, address: string): unknown {
  const text = getDString(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new Error(`${address}: not JSON once deciphered (${(e as Error).message})`, { cause: e });
  }
}

function isLoadedTable(name: string): boolean {
  return D.srcData[name] !== undefined || D.dstData[name] !== undefined;
}

/** Until the UI kit loads packages, a package step loads its description file and counts as done. */
const filePackageLoader: PackageLoader = (name, done) => {
  loadFresh('resource/ui/' + name + '.bin', 'bin').then(
    () => done(),
    (e: unknown) => done(e),
  );
};

let packageLoader: PackageLoader = filePackageLoader;

/** Replaces how a package step loads its package (the UI kit's package loading plugs in here). */
export function setPackageLoader(fn: PackageLoader | null): void {
  packageLoader = fn ?? filePackageLoader;
}

/** Runs an asynchronous piece of work as a step: a rejection or throw is the step's error. */
function settle(work: () => Promise<void>, done: Done): void {
  work().then(
    () => done(),
    (e: unknown) => done(e ?? new Error('failed')),
  );
}

/** The address of the sign table for the setting `zkLoadSignType`. */
export function signAddress(): string {
  if (Number(project.zkLoadSignType) === 1) return 'version/' + codeVer + '/sign/sign.bin?v=' + DATE.now();
  return 'version/' + codeVer + '/native/' + project.zkNative + '/sign.bin';
}

const ignore = (): void => {};

/** The resource list as downloaded early, for the atlas pictures of the packages. */
let earlyResList: Promise<unknown> | null = null;

/** A file a step downloads, by its site address, and how the resource loader reads it. */
export interface StepDownload {
  address: string;
  type: ResType;
}

/** The atlas pictures the resource list names for a package ("ui/com_atlas0.png"), as site addresses. */
export function packageAtlases(entries: Iterable<{ type: string; url: string }>, pkg: string): string[] {
  const prefix = 'ui/' + pkg + '_atlas';
  const out: string[] = [];
  for (const e of entries) if (e.type === 'image' && e.url.startsWith(prefix)) out.push('resource/' + e.url);
  return out;
}

/** The entries of a parsed resource list that have a type and an address; none for anything else. */
export function listedEntries(json: unknown): Array<{ type: string; url: string }> {
  const list = (json as { resources?: unknown } | null)?.resources;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is { type: string; url: string } =>
      typeof e === 'object' && e !== null && typeof e.type === 'string' && typeof e.url === 'string',
  );
}

/** The files a step downloads that its address alone names (a package's atlases come from the resource list). */
export function stepDownloads(file: StepFile): StepDownload[] {
  switch (file.kind) {
    case 'resList':
      return [{ address: RES_LIST, type: 'json' }];
    case 'cfg':
    case 'map':
      return [{ address: file.target, type: 'bin' }];
    case 'img':
      return [{ address: file.target, type: 'image' }];
    case 'pkg':
      return [{ address: 'resource/ui/' + file.target + '.bin', type: 'bin' }];
    case 'db': {
      const base = dbFolder();
      return [
        { address: base + 'db.json', type: 'json' },
        { address: base + 'db.png', type: 'image' },
      ];
    }
    case 'ttf':
      return [{ address: fontAddress(), type: 'bin' }];
  }
}

/** Starts a step's downloads into the resource loader, where the step's own load finds them. */
function prefetch(file: StepFile): void {
  if (file.kind === 'ttf' && pageFont?.address === fontAddress()) return;
  for (const { address, type } of stepDownloads(file)) {
    if (file.kind === 'resList') {
      earlyResList = resLoader.loadAsync(address, type);
      earlyResList.catch(ignore);
    } else resLoader.load(address, type, ignore);
  }
  if (file.kind !== 'pkg') return;
  const atlases = (entries: Iterable<{ type: string; url: string }>): void => {
    for (const url of packageAtlases(entries, file.target)) resLoader.load(url, 'image', ignore);
  };
  if (resList.entries.size > 0) atlases(resList.entries.values());
  else earlyResList?.then((json) => atlases(listedEntries(json)), ignore);
}

function dbFolder(): string {
  return 'resource/dy/' + getLang() + '/db/';
}

/** The address of the font step's file. */
export function fontAddress(): string {
  return 'resource/dy/' + getLang() + '/fnt/my.ttf';
}

/** The font file the page downloads itself for its own texts; the font step takes it instead of a download of its own. */
export interface PageFont {
  /** The site address it was fetched from. */
  address: string;
  bytes: PromiseLike<ArrayBuffer>;
}

let pageFont: PageFont | null = null;

/** A page font handed over by the page, or null when `value` is not one. */
export function pageFontFrom(value: unknown): PageFont | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { address?: unknown; bytes?: { then?: unknown } | null };
  if (typeof v.address !== 'string' || typeof v.bytes?.then !== 'function') return null;
  return value as PageFont;
}

/** Hands the page's own download of the font to the font step (null: the step downloads it). */
export function setPageFont(font: PageFont | null): void {
  pageFont = font;
}

/** The page's download of the font file at `address`, taken once: a retry downloads anew. */
function takePageFont(address: string): Promise<Uint8Array> | null {
  const font = pageFont;
  if (!font || font.address !== address) return null;
  pageFont = null;
  return Promise.resolve(font.bytes).then((buffer) => new Uint8Array(buffer));
}

/** The boot's loading steps on the platform's resource loader and the framework's stores. */
export const bootServices: LoadServices = {
  prefetch,

  loadSign(done) {
    settle(async () => {
      const address = signAddress();
      // fetched as it stands: the resource list and the version controller are not ready yet
      const table = readDataFile(await adapter().fetchBytes(address), address);
      if (!isSignTable(table)) throw new Error(`${address}: not a sign table`);
      setSignObj(table);
      emitter.emit(EmitterEvent.$$signObj, signObj);
    }, done);
  },

  loadResList(done) {
    settle(async () => {
      setResList(await loadFresh(RES_LIST, 'json'), 'resource/');
    }, done);
  },

  loadCfg(address, isLang, done) {
    settle(async () => {
      const file = readDataFile(await loadFresh(address, 'bin'), address);
      if (isLang) {
        if (!isLangFileFor(file, isLoadedTable))
          throw new Error(`${address}: not a language overlay of the loaded tables`);
        D.lang(file);
      } else {
        if (!isConfigFile(file)) throw new Error(`${address}: not a configuration file of tables`);
        D.load(file);
      }
    }, done);
  },

  loadPkg(name, done) {
    packageLoader(name, done);
  },

  loadImg(address, done) {
    // kept in the loader's cache: the boot's pictures stay loaded
    resLoader.load(address, 'image', (err) => done(err));
  },

  loadMap(address, done) {
    settle(async () => {
      const map = readDataFile(await loadFresh(address, 'bin'), address);
      if (!isMapInfo(map)) throw new Error(`${address}: not a street map`);
      setMapInfo(map);
    }, done);
  },

  loadDb(step, done) {
    settle(async () => {
      const base = dbFolder();
      const json = await loadFresh(base + 'db.json', 'json');
      step('db.json');
      const picture: Texture = await resLoader.loadAsync(base + 'db.png', 'image');
      step('db.png');
      db.init(picture, json);
    }, done);
  },

  loadTtf(done) {
    settle(async () => {
      const address = fontAddress();
      const bytes = await (takePageFont(address) ?? loadFresh(address, 'bin'));
      if (bytes.length === 0) throw new Error('my.ttf is empty');
      await adapter().loadFont(BOOT_FONT, bytes);
    }, done);
  },

  loadSubPackage(name, done) {
    plat.loadSubPackage(name, (err) => done(err));
  },
};

onReset('packageLoader', 'wiring', 'state', () => setPackageLoader(null));
onReset('pageFont', 'run', 'state', () => setPageFont(null));

// Every screen of the gallery, opened and closed headless with its fixture data on the whole client
// (booted against the local stack to its title screen): no error, no object left alive, every child
// the bindings name present.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { closeGalleryScreen, galleryNames, openInGallery, prepareGallery } from '../../dev/gallery/gallery';
import { galleryFixtures } from '../../dev/gallery/fixtures';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { setLogSink } from '../../src/framework/base/logger';
import { layerClazzMap } from '../../src/framework/ui/layerClazzMap';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { GameScreenName } from '../../src/gen/ui/screens';
import { gsMgr } from '../../src/core/net/GsMgr';
import { MemoryStore } from '../../src/platform/host/MemoryStore';
import { Controller } from '../../src/platform/ui/Controller';
import { GObject } from '../../src/platform/ui/GObject';
import { Transition } from '../../src/platform/ui/Transition';
import { UIPackage } from '../../src/platform/ui/UIPackage';
import { bindsAs } from '../../tools/ui/bindings';
import { compilePackages } from '../../tools/ui/compile';
import { packageSources } from '../../tools/ui/packages';
import { requireBuilt, SITE } from '../support/built';
import {
  bootClient,
  readableLineText,
  resetClient,
  SiteAdapter,
  stackQuery,
  stepUntil,
} from '../support/headlessClient';

/** Lines a screen logs whenever the gallery opens it, and why. */
const EXPECTED: Partial<Record<GameScreenName, RegExp[]>> = {
  // the hot update downloads on opening: the local site has no native edition to download from, and the
  // tables have no text for its first tip yet
  UIIndexUpdateHot: [/^热更新签名表读取失败: /, /^文本表错误： 100006$/],
  // the tables give their antiques no award placement yet
  UIExploreGetGd: [/^古董展示位置缺少: /],
};

/** The error lines that count: without the ones expected of the screen. */
const unexpected = (name: GameScreenName, lines: string[]): string[] =>
  lines.filter((line) => !EXPECTED[name]?.some((re) => re.test(line)));

let stack: LocalStack;
let double: GameServerDouble;
let adapter: SiteAdapter;
const errors: string[] = [];

/** The members each binding sets from its item's children, controllers and transitions, by `NAME`. */
const bound = new Map<string, string[]>();
for (const c of compilePackages(packageSources)) {
  for (const item of c.data.items) {
    const comp = item.component;
    if (!comp) continue;
    const names = [...comp.children.map((ch) => ch.name), ...comp.controllers.map((k) => k.name)];
    bound.set('UI' + item.name, [...names, ...comp.transitions.map((t) => t.name)].filter(bindsAs));
  }
}

const until = (done: () => boolean, what: string, maxFrames = 600): Promise<void> =>
  stepUntil(adapter, done, { maxFrames, pauseMs: 1, failure: 'never happened: ' + what });

beforeAll(async () => {
  requireBuilt('resource/ui/loading.bin', 'resource/data/data_pre.bin');
  stack = await startLocalStack({ root: SITE });
  double = new GameServerDouble({ features: allFeatures() });
  await double.start();
  resetClient();
  setLogSink({
    log: () => undefined,
    warn: () => undefined,
    error: (...v) => void errors.push(readableLineText(v)),
  });
  ({ adapter } = bootClient(
    new SiteAdapter({ siteRoot: stack.httpUrl, storage: new MemoryStore(), query: stackQuery(stack.httpUrl) }),
  ));
  await until(() => !!getUIMgr()?.getLayer('UIIndex'), 'the title screen', 3000);
  let prepared: unknown = null;
  prepareGallery((err) => (prepared = err ?? true));
  await until(() => prepared !== null, 'the gallery');
  expect(prepared).toBe(true);
  errors.length = 0;
}, 60_000);

afterAll(async () => {
  closeGalleryScreen();
  gsMgr.reset();
  await double?.stop();
  await stack?.close();
  setLogSink();
});

describe('the screen gallery', () => {
  it('has a row for every registered screen, and only for them', async () => {
    const screens: string[] = [];
    for (const [name, cls] of layerClazzMap) {
      if (!cls.PKG || !cls.URL) continue;
      if (!UIPackage.getByName(cls.PKG)) {
        let loaded = false;
        UIPackage.loadPackage(cls.PKG, () => (loaded = true));
        await until(() => loaded, 'the package ' + cls.PKG);
      }
      const obj = cls.createInstance();
      if (obj.trayName) screens.push(name);
      obj.dispose();
    }
    expect(galleryNames).toEqual(screens.sort());
  });

  it.each(galleryNames)('opens and closes %s with its fixture data', async (name) => {
    errors.length = 0;
    const before = GObject.liveCount;
    let screen: GObject | null = null;
    let failed = '';
    openInGallery(
      name,
      (s) => (screen = s),
      (reason) => (failed = reason),
    );
    await until(() => !!screen || !!failed, name + ' placed');
    expect(failed).toBe('');
    const placed = screen as unknown as GObject & Record<string, unknown>;
    for (let i = 0; i < 30; i++) await until(() => true, 'a frame');
    const missing = (bound.get(name) ?? []).filter((m) => {
      const v = placed[m];
      return !(v instanceof GObject || v instanceof Controller || v instanceof Transition);
    });
    expect(missing).toEqual([]);
    expect(placed.uiData).toEqual(galleryFixtures[name]);

    closeGalleryScreen();
    for (let i = 0; i < 5; i++) await until(() => true, 'a frame');
    expect(unexpected(name, errors)).toEqual([]);
    expect(GObject.liveCount).toBe(before);
  });
});

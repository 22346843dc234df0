/*
 * Pins what the joins in this folder produce from the default `FEATURES` and how `joinInOrder`
 * treats bad keys. The expected lists are written out here instead of imported from
 * `registrationOrder`, so reordering a constant there fails until the same change is made here.
 * Joining only returns arrays, so these tests register no class. The session resets are compared
 * by name in the same way, without running them.
 */
import { describe, expect, it } from 'vitest';
import { allFeatures } from '../../dev/double/features';
import type { FeatureParts } from '../core/start/featureParts';
import { controllerClasses, redClasses } from './clazzloader';
import { FEATURES } from './features';
import { joinInOrder } from './joinInOrder';
import { resetsOf } from '../platform/core/resets';
import { screenClasses } from './UIBinder';

describe('the registration order', () => {
  it('creates the controllers in the game order, which interleaves the features', () => {
    expect(controllerClasses().map((c) => c.NAME)).toEqual([
      'indexCtrl',
      'userCtrl',
      'mapCtrl',
      'homeCtrl',
      'videoCtrl',
      'sdkCtrl',
      'marketCtrl',
      'tixianCtrl',
      'inviteCtrl',
      'tanxianCtrl',
      'uiCtrl',
      'taskCtrl',
      'soundCtrl',
      'guiShiCtrl',
      'guideCtrl',
      'unLockCtrl',
      'rimCtrl',
      'rankCtrl',
    ]);
  });

  it('registers the red dots in the game order', () => {
    expect(redClasses().map(([key]) => key)).toEqual([
      'UserRedAll',
      'TaskRedAll',
      'TaskRedDaily',
      'TaskRedDailyAct',
      'TaskRedAchieve',
      'TanxianAll',
      'TanxianSkill',
      'TanxianLevel',
      'homeAll',
      'homeWaiter',
      'homeManager',
      'homeFix',
      'CollectRedAll',
      'RimRedAll',
      'RimDesktop',
      'LevelRedAll',
      'LevelRedGet',
    ]);
  });

  it('registers the screens package by package, keeping the order they had before the features owned them', () => {
    const got = screenClasses().map((c) => c.PKG + ':' + c.NAME);
    // One flat list; the spreads only pack several names on a line. Since the filtered result must
    // equal it, each name here must also be present exactly once.
    const before = [
      ...['btn:UIBtn_a_3', 'btn:UIBtn_new_m_v', 'com:UIMovieClip', 'com:UIHomeBtnComp', 'com:UIMsgDlg'],
      ...['com:UICashGetWay', 'com:UIComResource', 'com:UIHomeResource', 'fixed:UIFixed', 'fixed:UIFixedExpUpComp'],
      ...['index:UIIndex', 'index:UIIndexNoticeItem', 'wait:UIWait', 'loading:UILoading', 'setting:UISetting'],
      'setting:UISettingTest',
    ];
    // new screens may come between, but these keep their relative order
    expect(got.filter((n) => before.includes(n))).toEqual(before);
    // The filter keeps the first screen of each run of equal packages. A split package shows up
    // twice: btn, com, btn stays three entries, while the set gives only btn, com.
    const pkgs = got.map((n) => n.split(':')[0]);
    expect(pkgs.filter((p, i) => p !== pkgs[i - 1])).toEqual([...new Set(pkgs)]);
    expect(new Set(got).size).toBe(got.length);
  });

  it('names every part of the game-server double in exactly one feature', () => {
    const named = FEATURES.flatMap((f) => f.double);
    expect(new Set(named).size).toBe(named.length);
    // Both sides are sorted because features need not list their parts in the order `allFeatures`
    // has them; only the membership counts.
    expect([...named].sort()).toEqual(
      allFeatures()
        .map((f) => f.name)
        .sort(),
    );
  });
});

describe('the reload', () => {
  // The match is exact, so a further reset in the session scope fails here as well as a changed
  // order.
  it('resets the session in the order it always had, and keeps the loaded tables and settings', () => {
    expect(resetsOf('session').map((e) => e.name)).toEqual([
      'tweens',
      'uiMgr',
      'pkgMgr',
      'cm',
      'rm',
      'armatureFactory',
      'gsMgr',
    ]);
  });
});

describe('joining in order', () => {
  const order = ['a', 'b', 'c'];
  it('skips keys nobody supplies and refuses keys outside the order or twice', () => {
    // The output follows `order`, not the items: c, a comes back as a, c, and b is passed over
    // because no item has it.
    expect(joinInOrder('x', order, ['c', 'a'], (k) => k)).toEqual(['a', 'c']);
    expect(() => joinInOrder('x', order, ['d'], (k) => k)).toThrow('x 不在注册顺序中:d');
    expect(() => joinInOrder('x', order, ['a', 'a'], (k) => k)).toThrow('x 重复:a');
  });

  it('refuses a screen of a package the order does not know', () => {
    const odd = { NAME: 'UIOdd', PKG: 'nowhere', name: 'UIOdd' } as unknown as FeatureParts['screens'][number];
    const f: FeatureParts = { name: 'f', screens: [odd], controllers: [], reds: [], double: [] };
    expect(() => screenClasses([f])).toThrow('UIOdd nowhere');
  });
});

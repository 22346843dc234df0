/*
 * Checks the assembled `velk` namespace: that the listed members are present, and that members
 * backed by changing module state give the present value on each read. The tests change state
 * shared by the whole framework (host flag, stage, project address), so the hook after each test
 * puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Stage } from '../platform/display/Stage';
import { setStage } from '../platform/display/stageRoot';
import { refreshEnvType } from './base/env';
import { velk } from './index';
import { resetProject } from './project';
import { setProjectUrl } from './res/VersionController';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  // The flag must go before `refreshEnvType()` runs, since the refresh works out the host kind
  // from the globals as they then stand.
  delete g.__isqq__;
  refreshEnvType();
  setProjectUrl('');
  setStage(null);
  resetProject();
});

describe('velk', () => {
  it.each([
    'DATE',
    'STR',
    'NUM',
    'OBJ',
    'PATH',
    'ARR',
    'MATH',
    'ENV_TYPE',
    'plat',
    'ArrayMap',
    'newArryMap',
    'getLogger',
    'promisify',
    'sleep',
    'Crypto',
    'Long',
    'emitter',
    'Emitter',
    'Observer',
    'EmitterEvent',
    'D',
    'msg',
    'm2sMap',
    's2fMap',
    'WsMgr',
    'HttpRequest',
    'HttpRequestType',
    'project',
    'preCfg',
    'mergerProject',
    'LazyLoad',
    'getLang',
    'getLangDefault',
    'getDString',
    'Main',
    'setDesignSize',
    'getDesignSize',
    'registerResizeHandler',
    'VersionController',
    'signObj',
    'codeVer',
    'db',
    'sdk',
    'bridge',
    'mapInfo',
  ] as const)('holds %s', (name) => {
    expect(velk[name]).toBeDefined();
  });

  it('reads the host kind when asked, not when the namespace was built', () => {
    expect(velk.envType).toBeUndefined();
    g.__isqq__ = true;
    refreshEnvType();
    expect(velk.envType).toBe(velk.ENV_TYPE.qq);
  });

  it('follows the layer rectangle and the project file address as they change', () => {
    setStage(new Stage(640, 1800));
    velk.reScaleMode();
    // On the 1800 high stage the layer stops at 1486 and is centred: (1800 - 1486) / 2 = 157. The
    // 1136 high stage is filled, so its offset is 0.
    expect([velk.layerWidth, velk.layerHeight, velk.layerYPos]).toEqual([640, 1486, 157]);
    setStage(new Stage(640, 1136));
    velk.reScaleMode();
    expect([velk.layerHeight, velk.layerYPos]).toEqual([1136, 0]);
    setProjectUrl('native/project.json');
    expect(velk.projectUrl).toBe('native/project.json');
  });
});

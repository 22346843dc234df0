/*
 * Checks that the core index passes on the very objects its modules define. The comparison is by
 * identity, because a registry map that was merely an equal copy would miss controllers or nodes
 * added through the other import path.
 */
import { describe, expect, it } from 'vitest';
import { getLogger as frameworkLogger } from '../framework/base/logger';
import { ctrlClazzMap, ctrlInstMap } from './ctrl/cm';
import { GsMgr } from './net/GsMgr';
import { MsgMgr } from './net/MsgMgr';
import { getRedInst as registryGetRedInst, redClazzMap, redInstMap } from './red/redRegistry';
import * as core from './index';

describe('core public names', () => {
  it.each([
    ['getLogger', frameworkLogger],
    ['getRedInst', registryGetRedInst],
    ['ctrlClazzMap', ctrlClazzMap],
    ['ctrlInstMap', ctrlInstMap],
    ['redClazzMap', redClazzMap],
    ['redInstMap', redInstMap],
    ['MsgMgr', MsgMgr],
    ['GsMgr', GsMgr],
  ] as const)('re-exports %s under the same name', (name, value) => {
    expect((core as Record<string, unknown>)[name]).toBe(value);
  });
});

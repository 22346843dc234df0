/*
 * Checks how the game id in `project.zkGameId` picks the platform class, and that the pick made by
 * the first `getHandler` call is then held. The handler is shared module state, so the hooks drop
 * it around each test, and the log capture opened before a test is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { project, resetProject } from '../project';
import { LogCapture } from './LogCapture';
import { PlatBase } from './PlatBase';
import { PlatTest } from './PlatTest';
import {
  PlatZkAndoridTarsel,
  PlatZkAndroidCorvenfeld,
  PlatZkAndroidMossBay,
  PlatZkAndroidOfficial,
  PlatZkAndroidOstrel,
} from './PlatZkAndroidOfficial';
import { PlatZkQq } from './PlatZkQq';
import { sdk } from './sdk';

let logs: LogCapture;
beforeEach(() => {
  resetProject();
  sdk.resetHandler();
  logs = new LogCapture();
});
afterEach(() => {
  sdk.resetHandler();
  logs.restore();
});

describe('platform choice', () => {
  it.each<[string, abstract new () => PlatBase]>([
    ['99999', PlatTest],
    ['103001', PlatZkAndroidOfficial],
    ['103002', PlatZkAndroidMossBay],
    ['103003', PlatZkAndroidOstrel],
    ['103005', PlatZkAndoridTarsel],
    ['103006', PlatZkAndroidCorvenfeld],
    ['103004', PlatZkQq],
    ['103007', PlatZkQq],
  ])('game id %s gives %o', (gameId, cls) => {
    project.zkGameId = gameId;
    expect(sdk.getHandler()).toBeInstanceOf(cls);
  });

  it('makes the instance once and keeps it when the setting changes later', () => {
    const first = sdk.getHandler();
    project.zkGameId = '103001';
    expect(sdk.getHandler()).toBe(first);
  });

  // 'toString' is a name plain objects inherit, so a bare index into the registry would find a
  // function; the own-property check in `getHandler` treats it like '12345'.
  it.each(['12345', 'toString'])('an unknown game id %s gives the base platform with an error log', (gameId) => {
    project.zkGameId = gameId;
    const handler = sdk.getHandler();
    // Compares the constructor because `toBeInstanceOf` would also accept a subclass.
    expect(handler.constructor).toBe(PlatBase);
    expect(logs.text('error')).toContain(gameId);
  });
});

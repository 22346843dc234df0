/*
 * Checks the addresses built by `res` against three one-row config tables and the current
 * language. Before a test the tables and project settings are cleared, the rows loaded and the log
 * capture started, in that order. The listed cases wrap their calls in functions, because the
 * lists are built at collection time, before that setup has run. A failed lookup is judged by two
 * things together: the empty address and the captured error line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { project, resetProject } from '../../framework/project';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs, clearTables } from '../config/testing/testSupport';
import { res } from './res';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clearTables();
  resetProject();
  loadTables({
    Item: { 100001: { icon: 'gold' } },
    CollectionLevel: { 3: { icon: 2, step: 5 } },
    Antique: { 7: { icon: 'vase' } },
  });
  // Capturing starts after the rows are loaded, so `logs.error` holds what the tested call itself
  // logs.
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  resetProject();
});

/**
 * The expected folder once `resetProject` has run; the case that sets `zkLang` itself spells out
 * its full path instead.
 */
const dy = 'resource/dy/zhcn/';

describe('res', () => {
  it.each([
    ['getDyPath', () => res.getDyPath('bg/bg_txh.jpg'), 'bg/bg_txh.jpg'],
    ['getMcResUrl', () => res.getMcResUrl('10084'), 'mc/10084/10084.png'],
    ['getMcJsonUrl', () => res.getMcJsonUrl(10084), 'mc/10084/10084.json'],
    ['getItemIconUrl', () => res.getItemIconUrl(100001), 'item/gold.png'],
    ['getLevelIconUrl', () => res.getLevelIconUrl(3), 'level/level_2.png'],
    ['getLevelStepUrl', () => res.getLevelStepUrl(3), 'level/level_m5.png'],
    ['getAntiqueUrl', () => res.getAntiqueUrl(7), 'antique/vase.png'],
    ['getAntiqueUrl small', () => res.getAntiqueUrl(7, true), 'antique/vase_s.png'],
    ['getAntiqueMaxUrl', () => res.getAntiqueMaxUrl(7), 'collectantique/vase.png'],
    ['getAntiqueMaxUrl 0', () => res.getAntiqueMaxUrl(7, 0), 'collectantique/vase.png'],
    ['getAntiqueMaxUrl 1', () => res.getAntiqueMaxUrl(7, 1), 'collectantique/vase_s.png'],
    ['getAntiqueMaxUrl 2', () => res.getAntiqueMaxUrl(7, 2), 'collectantique/vase_z.png'],
    ['getAntiqueMaxUrl2', () => res.getAntiqueMaxUrl2('a1'), 'homeantique/a1.png'],
    ['getNpcBody', () => res.getNpcBody('n1'), 'npcbody/n1.png'],
    ['getNpcHead', () => res.getNpcHead('n1'), 'npchead/n1.png'],
    ['getMonster', () => res.getMonster('m1'), 'monster/m1.png'],
    ['getUserHead', () => res.getUserHead(0), 'userhead/0.jpg'],
  ])('%s', (_name, build, path) => {
    expect(build()).toBe(dy + path);
  });

  it('gives nothing for another antique picture kind', () => {
    // The row exists here, so the result comes from the kind alone: 3 has no suffix, which gives
    // undefined and not ''.
    expect(res.getAntiqueMaxUrl(7, 3)).toBeUndefined();
  });

  it('follows the language setting in lower case', () => {
    // The change lasts until `afterEach` resets the project, so the later cases see the default
    // language again.
    project.zkLang = 'enUS';
    expect(res.getDyPath('a.png')).toBe('resource/dy/enus/a.png');
  });

  it.each([
    ['Item', () => res.getItemIconUrl(5), ['道具表错误：', 5]],
    ['Antique', () => res.getAntiqueUrl(5), ['古董表错误：', 5]],
    ['CollectionLevel', () => res.getLevelIconUrl(99), ['等级表错误：', 99]],
  ])('logs a missing %s row and gives an empty address', (_t, build, line) => {
    expect(build()).toBe('');
    // Comparing the whole list also proves that one lookup logs one line.
    expect(logs.error).toEqual([line]);
  });
});

/*
 * Runs the street map check on the repository's real map and tables, then on copies with one thing
 * spoiled each. The expected messages contain real cells and ids, so editing the map or the tables
 * can require new expectations here.
 */
import { describe, expect, it } from 'vitest';
import { readSource } from './authored';
import { checkStreetMap } from './mapCheck';
import type { MapInfo } from '../../src/framework/boot/mapInfo';

const src = readSource('data');
/**
 * A fresh deep copy for each case, since the spoilers change the map in place.
 */
const map = (): MapInfo => structuredClone(src.map) as MapInfo;

describe('street map check', () => {
  it('passes the authored map and tables', () => {
    expect(() => checkStreetMap(src.map, src.tables)).not.toThrow();
  });

  it.each([
    [
      'a listed cell on a barrier',
      (m: MapInfo) => (m.barriesMap['14'] ??= []).push(0),
      'birthList: cell [0, 14] is not walkable',
    ],
    [
      'a cell walled in',
      (m: MapInfo) => {
        // wall the first shop's entrance cell off from the street and the shop
        const [c, r] = m.storeMap['1'].intoList[0];
        // Blocks the four neighbours of [6, 11] but not the cell itself, so it passes the walkable
        // test and only the reachability test can fail.
        for (const [dc, dr] of [[1, 0], [-1, 0], [0, -1], [0, 1]]) (m.barriesMap[String(r + dr)] ??= []).push(c + dc);
      },
      'storeMap.1.intoList: cell [6, 11] cannot be reached',
    ],
    ['a cell off the grid', (m: MapInfo) => (m.disappearList = [[40, 1]]), 'disappearList: cell [40, 1] is off the grid'],
    ['an empty list', (m: MapInfo) => (m.storeMap['2'].settleList = []), 'storeMap.2.settleList must list at least one cell'],
    ['a shop without cells', (m: MapInfo) => delete (m.storeMap as Partial<MapInfo['storeMap']>)['3'], 'storeMap has no entry for shop 3'],
    ['a shop antique without cells', (m: MapInfo) => delete (m.antiqueMap as Partial<MapInfo['antiqueMap']>)['2002'], 'antiqueMap has no entry for antique 2002'],
  ])('fails on %s, naming it', (_what, spoil, message) => {
    const m = map();
    spoil(m);
    // A string given to toThrow matches as a part of the message, so the "data/map.json: " prefix
    // can be left out.
    expect(() => checkStreetMap(m, src.tables)).toThrow(message);
  });

  it('fails on a table coordinate off the map', () => {
    const tables = structuredClone(src.tables);
    tables.Antique!.rows.find((r) => r.id === 1001)!.ztCoordinates = [9999, 10];
    expect(() => checkStreetMap(src.map, tables)).toThrow('Antique 1001 ztCoordinates [9999,10] lies off the 2560x1536 map');
  });
});

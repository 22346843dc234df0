/*
 * Covers the mapping from site addresses to hashed file names, its hookup to the resource loader
 * and the shape check for sign tables. The tests fill the shared table with setSignObj and then
 * read it through getVirtualUrl or the loader's resolve.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resLoader } from '../../platform/res/ResLoader';
import { VersionController, installVersionController, isSignTable, setSignObj, signObj } from './VersionController';

const HASH = '3fa2c0ffee0123456789abcdef012345';

// The table and the resolver are shared module state, so both are put back or later tests would
// still resolve through them.
afterEach(() => {
  setSignObj({});
  resLoader.setResolver(null);
});

describe('getVirtualUrl', () => {
  it.each([
    ['a hashed file in a folder', 'resource/dy/zhcn/db/db.png', `resource/3f/${HASH}.png`],
    ['a hashed top-level file', 'top.json', 'resource/ab/abcd.json'],
    [
      'the query of a hashed file after the extension',
      'resource/dy/zhcn/db/db.png?v=17',
      `resource/3f/${HASH}.png?v=17`,
    ],
    ['a hashed file without an extension', 'resource/dy/zhcn/db/LICENSE', 'resource/99/9988.'],
    ['a file without a hash', 'resource/dy/zhcn/db/db.json?v=2', 'resource/dy/zhcn/db/db.json?v=2'],
    ['a folder the table does not know', 'resource/ui/com.bin', 'resource/ui/com.bin'],
    [
      'a full web address',
      'http://cdn.example/resource/dy/zhcn/db/db.png',
      'http://cdn.example/resource/dy/zhcn/db/db.png',
    ],
    ['a name of the object prototype', 'constructor', 'constructor'],
    ['a folder named like a prototype member', 'toString/db.png', 'toString/db.png'],
  ])('%s', (_case, url, served) => {
    // One folder entry and one top-level string cover both table forms. The query is cut off
    // before the lookup and appended again afterwards, and names such as constructor count only
    // when the table itself owns them.
    setSignObj({
      'resource/dy/zhcn/db': { 'db.png': HASH, LICENSE: '9988' },
      'top.json': 'abcd',
    });
    expect(VersionController.getVirtualUrl(url)).toBe(served);
  });

  it('serves through the resource loader once installed', () => {
    setSignObj({ 'resource/ui': { 'com.bin': 'c0de' } });
    installVersionController();
    // The first two characters of the hash name the folder: c0de is served from c0.
    expect(resLoader.resolve('resource/ui/com.bin')).toBe('resource/c0/c0de.bin');
  });

  it('replaces the table in place for every holder', () => {
    const held = signObj;
    setSignObj({ a: 'x' });
    setSignObj({ b: 'y' });
    // The reference was taken before either call; the first table's key a must be gone, because
    // old keys are deleted before the new ones are copied in.
    expect(held).toEqual({ b: 'y' });
  });
});

describe('isSignTable', () => {
  // Arrays need their own row because typeof reports them as objects. The last two rows put a
  // non-string hash at each of the two levels.
  it.each([
    [{ 'resource/ui': { 'com.bin': 'h' }, 'x.json': 'h' }, true],
    [{}, true],
    [[], false],
    ['text', false],
    [null, false],
    [{ 'resource/ui': { 'com.bin': 5 } }, false],
    [{ 'x.json': 5 }, false],
  ])('%j → %s', (value, ok) => {
    expect(isSignTable(value)).toBe(ok);
  });
});

/*
 * Checks the use counts through their visible effect, whether the kit still knows the package.
 * Each test starts with 'tst' loaded but not counted, since `load` registers without adding a use,
 * and then moves the count with `addPackage`, `remove` and `reset`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PkgMgr, pkgMgr } from './PkgMgr';
import { startScreens, type ScreenWorld } from './testing/screenFixture';

let w: ScreenWorld;
beforeEach(() => {
  w = startScreens();
  pkgMgr.load('tst', () => {});
});

describe('package counting', () => {
  it('releases a package at its last use, and never counts below 0', () => {
    pkgMgr.addPackage('tst');
    pkgMgr.addPackage('tst');
    pkgMgr.remove('tst');
    expect(UIPackage.getByName('tst')).not.toBeNull();
    pkgMgr.remove('tst');
    expect(UIPackage.getByName('tst')).toBeNull();
    expect(pkgMgr.refCount.has('tst')).toBe(false);
    expect(w.logs).toContain('清除包:tst');
    // This remove has no use to take. Had it stored -1, the add after it would give 0 instead of
    // 1.
    pkgMgr.remove('tst');
    pkgMgr.addPackage('tst');
    expect(pkgMgr.refCount.get('tst')).toBe(1);
  });

  it('never releases a pinned package, whatever remove or reset is called', () => {
    PkgMgr.notClearPkg.add('tst');
    pkgMgr.addPackage('tst');
    pkgMgr.remove('tst');
    // The first remove already deleted the entry, so this one returns early and `reset` finds no
    // count for the package.
    pkgMgr.remove('tst');
    pkgMgr.reset();
    expect(UIPackage.getByName('tst')).not.toBeNull();
  });

  it('counts a pinned package down again, so open and close cycles leave no uses behind', () => {
    PkgMgr.notClearPkg.add('tst');
    for (let i = 0; i < 3; i++) {
      pkgMgr.addPackage('tst');
      pkgMgr.addPackage('tst');
      pkgMgr.remove('tst');
      // Two adds and one remove leave 1 in each round; a use left behind would show as 2 in the
      // next.
      expect(pkgMgr.refCount.get('tst')).toBe(1);
      pkgMgr.remove('tst');
      expect(pkgMgr.refCount.has('tst')).toBe(false);
    }
    pkgMgr.remove('tst');
    expect(pkgMgr.refCount.has('tst')).toBe(false);
    expect(UIPackage.getByName('tst')).not.toBeNull();
    expect(w.logs).not.toContain('清除包:tst');
  });

  it('reset logs the counts and releases every counted package that is not pinned', () => {
    pkgMgr.addPackage('tst');
    pkgMgr.addPackage('tst');
    pkgMgr.reset();
    // The counts are logged before the releases, so the line still shows both uses.
    expect(w.logs).toContain('{"tst":2}');
    expect(UIPackage.getByName('tst')).toBeNull();
    expect(pkgMgr.refCount.size).toBe(0);
  });
});

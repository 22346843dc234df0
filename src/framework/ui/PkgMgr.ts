// Use counts of UI packages: a package is dropped when its last use goes, unless it is pinned.
import { UIPackage } from '../../platform/ui/UIPackage';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { onReset } from '../../platform/core/resets';

export class PkgMgr {
  /** Packages that are never released. */
  static readonly notClearPkg = new Set<string>();

  /** Package name → uses. */
  readonly refCount = new Map<string, number>();

  /** Counts one more use. */
  addPackage(name: string): void {
    this.refCount.set(name, (this.refCount.get(name) ?? 0) + 1);
  }

  /** Loads (and registers) the package through the kit; counts nothing. */
  load(name: string, cb: (err: string | null) => void): void {
    UIPackage.loadPackage(name, (err) => {
      emitter.emit(EmitterEvent.$$waitSub);
      cb(err);
    });
  }

  /**
   * One use less; at none the package is released. A pinned package is counted down like any other
   * (its uses must not pile up) but never released; names without uses are left alone.
   */
  remove(name: string): void {
    const count = this.refCount.get(name) ?? 0;
    if (count <= 0) return;
    if (count > 1) this.refCount.set(name, count - 1);
    else if (PkgMgr.notClearPkg.has(name)) this.refCount.delete(name);
    else {
      this.refCount.set(name, 0);
      this.release(name);
    }
  }

  /** Releases every counted package that is not pinned and forgets the counts. */
  reset(): void {
    getLogger().log(JSON.stringify(Object.fromEntries(this.refCount)));
    for (const name of [...this.refCount.keys()]) {
      if (!PkgMgr.notClearPkg.has(name)) this.release(name);
    }
    this.refCount.clear();
  }

  private release(name: string): void {
    try {
      UIPackage.removePackage(name);
    } catch (e) {
      getLogger().error('清除包失败:' + name, e);
      return;
    }
    this.refCount.delete(name);
    getLogger().log('清除包:' + name);
  }
}

export const pkgMgr = new PkgMgr();

onReset('pkgMgr', 'session', 'packages', () => pkgMgr.reset());
onReset('pkgMgrCounts', 'run', 'state', () => {
  pkgMgr.refCount.clear();
  PkgMgr.notClearPkg.clear();
});

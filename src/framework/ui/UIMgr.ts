// The screen manager: places screens on their trays by the trays' stacking rules and closes them.
import { Container } from '../../platform/display/Container';
import { GComponent } from '../../platform/ui/GComponent';
import { GObject } from '../../platform/ui/GObject';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { R } from '../res/R';
import './extensions';
import { getCompName } from './getCompName';
import { getUiRoot } from './layout';
import { getScreenCloser, getScreenShow, setScreenCloser } from './managerRef';
import { pkgMgr } from './PkgMgr';
import { TRAY_ORDER, TrayName, type TrayNameValue } from './TrayName';
import type { ScreenName, Screens } from './screenRegistry';
import { classOf, type UIClass } from './uiClass';
import { onReset } from '../../platform/core/resets';

/** The UI root: a kit component or a display container. */
export type UIRoot = GComponent | Container;

export class UIMgr {
  readonly root: UIRoot;
  /** `NAME` → a screen closed into the cache. */
  readonly cache = new Map<string, GObject>();
  /** The last order number given to a placement. */
  sortId = 0;
  private readonly trays = new Map<string, GComponent>();

  constructor(root: UIRoot = getUiRoot()) {
    this.root = root;
    setScreenCloser(this);
    this.reset();
    emitter.on(EmitterEvent.$$resize, this.sizeTrays, this);
  }

  /** The tray container of a layer. */
  getTray(trayName: string): GComponent | null {
    return this.trays.get(trayName) ?? null;
  }

  /** The topmost screen of a tray, or null. */
  getTrayFirstLayer(trayName: string): GObject | null {
    const tray = this.getTray(trayName);
    return tray && tray.numChildren > 0 ? tray.getChildAt(tray.numChildren - 1) : null;
  }

  /** The first screen of that `NAME` from the bottom, in one tray or in all trays bottom to top. */
  getLayer<N extends ScreenName>(name: N, trayName?: string): Screens[N] | null;
  getLayer(name: string, trayName?: string): GObject | null;
  getLayer(name: string, trayName?: string): GObject | null {
    const trays = trayName ? [this.getTray(trayName)] : TRAY_ORDER.map((t) => this.getTray(t));
    for (const tray of trays) {
      if (!tray) continue;
      for (const child of tray.children) if (child.displayObject.name === name) return child;
    }
    return null;
  }

  /** Places a screen of the class with its data (the caller counted one use of its package). */
  show(cls: UIClass, data?: unknown): GObject | null {
    const name = getCompName(cls);
    const pkg = cls.PKG ?? '';
    let screen: GObject | null = null;
    const cached = this.cache.get(name);
    if (cached && !cached.isDisposed) {
      screen = cached;
      pkgMgr.remove(pkg);
    } else {
      const open = this.getLayer(name);
      if (open?.uiCache) {
        screen = open;
        pkgMgr.remove(pkg);
      } else {
        try {
          screen = cls.createInstance();
        } catch (e) {
          getLogger().error(name + ' createInstance error:', e);
          screen = null;
        }
      }
    }
    if (!screen) {
      getLogger().error('UIMgr show layer is: ', screen);
      pkgMgr.remove(pkg);
      return null;
    }
    const tray = screen.trayName ? this.getTray(screen.trayName) : null;
    if (!tray) {
      getLogger().error('no find tray in ' + name + '.');
      pkgMgr.remove(pkg);
      return null;
    }
    if (!screen.uiCache && screen.singleLayer !== false) {
      for (let other = this.getLayer(name, screen.trayName); other;) {
        other.close();
        const next = this.getLayer(name, screen.trayName);
        if (next === other) break;
        other = next;
      }
    }
    if (screen.trayName === TrayName.mutex) {
      this.closeAll(TrayName.mutex, screen);
      this.closeAll(TrayName.full);
      this.closeAll(TrayName.dlg);
    } else if (screen.trayName === TrayName.full) {
      this.hideAll(TrayName.mutex);
      this.hideAll(TrayName.full, screen);
      this.hideAll(TrayName.dlg);
      this.hideAll(TrayName.menu);
    }
    // no data is null, as on an object never given any, so `uiData: X | null` types every case
    screen.uiData = data ?? null;
    screen.$sortId = ++this.sortId;
    if (!screen.visible) screen.visible = true;
    tray.addChild(screen);
    if (screen.isDisposed) return null;
    if (data !== undefined && data !== null) screen.dataChanged?.();
    return screen;
  }

  /** Closes a screen: into the cache when it is `uiCache` (unless forced), else with disposal. */
  close(screen: GObject, force = false): void {
    const name = getCompName(screen);
    if (!screen.trayName) {
      if (screen.parent) {
        screen.removeFromParent();
        screen.dispose();
      }
      return;
    }
    const parent = screen.parent;
    if (!parent || ![...this.trays.values()].includes(parent)) return;
    const cls = classOf(screen);
    for (const address of cls.PRE_RES ?? []) {
      getLogger().log(name + '移除资源:' + address);
      R.unLoad(address);
    }
    const tray = this.getTray(screen.trayName);
    if (!tray) {
      getLogger().error('no find tray in UIMgr.close function.');
      return;
    }
    const reShow: GObject[] = [];
    if (screen.trayName === TrayName.full && this.getTrayFirstLayer(TrayName.full) === screen) {
      const next = tray.numChildren > 1 ? tray.getChildAt(tray.numChildren - 2) : null;
      if (next) reShow.push(next);
      else {
        const mutex = this.getTrayFirstLayer(TrayName.mutex);
        const menu = this.getTrayFirstLayer(TrayName.menu);
        if (mutex) reShow.push(mutex);
        if (menu) reShow.push(menu);
      }
      const after = next ? next.$sortId : 0;
      for (const dlg of [...(this.getTray(TrayName.dlg)?.children ?? [])]) {
        if (dlg.$sortId > after && !dlg.visible) dlg.visible = true;
      }
    }
    if (!force && screen.uiCache) {
      this.cache.set(name, screen);
      tray.removeChild(screen);
      emitter.emit(EmitterEvent.$$layerCloseWithCache, screen.trayName, name);
    } else {
      if (this.cache.get(name) === screen) this.cache.delete(name);
      tray.removeChild(screen, true);
      pkgMgr.remove(cls.PKG ?? '');
    }
    for (const s of reShow) if (!s.isDisposed && !s.visible) s.visible = true;
  }

  /**
   * Returns to a mutex screen: when one of that `NAME` is open, closes the other mutex, every full and
   * every dlg screen and calls back at once; else opens it and calls back once it is placed.
   */
  switchMutex(name: string, data?: unknown, cb?: (screen?: GObject) => void): void {
    const home = this.getLayer(name, TrayName.mutex);
    if (home) {
      this.closeAll(TrayName.mutex, home);
      this.closeAll(TrayName.full);
      this.closeAll(TrayName.dlg);
      cb?.(home);
      return;
    }
    const args: unknown[] = [];
    if (data !== undefined && data !== null) args.push(data);
    if (cb) args.push(cb);
    const show = getScreenShow();
    if (!show) {
      getLogger().error('界面打开未接入, 未打开:' + name);
      return;
    }
    show(name, ...args);
  }

  /** Disposes every screen and the trays, builds the trays anew and empties the cache. */
  reset(): void {
    this.disposeAll();
    for (const t of TRAY_ORDER) this.trays.set(t, this.makeTray(t));
    this.sortId = 0;
  }

  /** Disposes every screen, the trays and the cache, and stops following the stage size. */
  destroy(): void {
    this.disposeAll();
    emitter.unCtx(this);
    if (getScreenCloser() === this) setScreenCloser(null);
  }

  /** True while `reset` or `destroy` disposes every screen (continuations of disposal must not open screens). */
  disposingAll = false;

  private disposeAll(): void {
    this.disposingAll = true;
    try {
      this.disposeEvery();
    } finally {
      this.disposingAll = false;
    }
  }

  private disposeEvery(): void {
    for (const tray of this.trays.values()) {
      for (const screen of [...tray.children]) this.disposeLogged(screen, () => tray.removeChild(screen));
    }
    if (this.root instanceof GComponent) {
      for (const child of [...this.root.children]) this.disposeLogged(child, () => child.removeFromParent());
    } else {
      for (const d of [...this.root.children]) {
        const owner = d.owner;
        if (owner instanceof GObject) this.disposeLogged(owner, () => d.removeFromParent());
        else d.removeFromParent();
      }
    }
    this.trays.clear();
    for (const screen of this.cache.values()) this.disposeLogged(screen, () => undefined);
    this.cache.clear();
  }

  private makeTray(name: TrayNameValue): GComponent {
    const tray = new GComponent();
    tray.name = 'tray_' + name;
    tray.displayObject.name = tray.name;
    tray.clipContent = true;
    if (this.root instanceof GComponent) this.root.addChild(tray);
    else this.root.addChild(tray.displayObject);
    this.sizeTray(tray);
    return tray;
  }

  private sizeTrays(): void {
    for (const tray of this.trays.values()) this.sizeTray(tray);
  }

  private sizeTray(tray: GComponent): void {
    tray.setSize(this.root.width, this.root.height);
  }

  /** Removes and disposes one object; its `onExit` or `onDispose` error is logged and the caller goes on. */
  private disposeLogged(obj: GObject, remove: () => void): void {
    const name = getCompName(obj) || obj.name;
    try {
      remove();
    } catch (e) {
      getLogger().error('UIMgr reset ' + name + ' onExit error:', e);
    }
    try {
      obj.dispose();
    } catch (e) {
      getLogger().error('UIMgr reset ' + name + ' onDispose error:', e);
    }
  }

  private closeAll(trayName: TrayNameValue, except?: GObject): void {
    const tray = this.getTray(trayName);
    if (!tray) return;
    for (const s of [...tray.children]) if (s !== except && s.parent === tray) s.close();
  }

  private hideAll(trayName: TrayNameValue, except?: GObject): void {
    const tray = this.getTray(trayName);
    if (!tray) return;
    for (const s of [...tray.children]) if (s !== except && s.visible) s.visible = false;
  }
}

/** The screen manager; made by the game start. */
export let uiMgr: UIMgr | null = null;

/** Makes the screen manager (on the boot's UI root unless another is given). */
export function createUIMgr(root?: UIRoot): UIMgr {
  // a manager made again (a fresh test world) replaces the old one, which must not follow the stage
  uiMgr?.destroy();
  uiMgr = new UIMgr(root);
  return uiMgr;
}

onReset('uiMgr', 'session', 'screens', () => uiMgr?.reset());
onReset('uiMgrMade', 'run', 'state', () => {
  uiMgr?.destroy();
  uiMgr = null;
});

/** The screen manager, or null before the game start made it. */
export function getUIMgr(): UIMgr | null {
  return uiMgr;
}

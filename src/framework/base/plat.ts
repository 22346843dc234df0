/*
 * Sends exit, clipboard and sub-package requests to the hook that fits the current runtime kind,
 * while a reload is only an event on the emitter. The hooks come from outside through setHooks;
 * until then the kind is 'web' with no page interface, so such requests end in a warning. Script
 * loading shares two collections keyed by address: the callbacks of a running load, and the
 * addresses that are loading or loaded.
 */
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { getLogger } from './logger';
import { isOwnAddress } from './ownAddress';
import type { MiniGameHost, NativeHooks, PageHooks, RuntimeKind } from '../../platform/host/hostTypes';
import { onReset } from '../../platform/core/resets';

export type { MiniGameHost, NativeHooks, PageHooks, RuntimeKind } from '../../platform/host/hostTypes';

export interface PlatHooks {
  kind: () => RuntimeKind;
  page?: PageHooks;
  native?: NativeHooks;
  host?: MiniGameHost;
}

export type SubPackageDone = (err?: string) => void;

/** Runtime helper: reload, exit, clipboard and sub-packages on each kind of runtime. */
export class Plat {
  private hooks: PlatHooks = { kind: () => 'web' };
  /** Script addresses loaded or being loaded. */
  readonly requested = new Set<string>();
  /**
   * An address has an entry only while its script is loading. The array keeps the callbacks in the
   * order they asked, and removing it marks the load as ended.
   */
  private readonly waiting = new Map<string, SubPackageDone[]>();

  /** Installs host hooks; members not given stay as they were. */
  setHooks(hooks: Partial<PlatHooks>): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  get kind(): RuntimeKind {
    return this.hooks.kind();
  }

  /** Raises "$$reload", on which the game resets. */
  reload(): void {
    emitter.emit(EmitterEvent.$$reload);
  }

  exit(): void {
    const kind = this.kind;
    if (kind === 'wx' || kind === 'qq') {
      const host = this.hooks.host;
      if (host) host.exitMiniProgram();
      else getLogger().warn('plat.exit: 无小游戏宿主');
      return;
    }
    // Native ends up here too: only wx and qq have an exit of their own.
    const page = this.hooks.page;
    if (page) page.reload();
    else getLogger().warn('plat.exit: 无页面接口');
  }

  setClipboardData(text: string): void {
    const kind = this.kind;
    if (kind === 'native') {
      const native = this.hooks.native;
      if (native) native.call('setClipboardData', { text });
      else getLogger().warn('plat.setClipboardData: 无原生接口');
    } else if (kind === 'wx' || kind === 'qq') {
      const host = this.hooks.host;
      if (host) host.setClipboardData({ data: text });
      else getLogger().warn('plat.setClipboardData: 无小游戏宿主');
    } else {
      const page = this.hooks.page;
      if (page) page.copyText(text);
      else getLogger().warn('plat.setClipboardData: 无页面接口');
    }
  }

  /** Loads a sub-package; the callback gets nothing on success, else the failure text. */
  loadSubPackage(name: string, callback: SubPackageDone): void {
    const kind = this.kind;
    if (kind === 'wx' || kind === 'qq') {
      this.loadHostPackage(name, callback);
      return;
    }
    this.loadScript(name, callback);
  }

  private loadHostPackage(name: string, callback: SubPackageDone): void {
    const failed = '加载子包失败:' + name;
    const host = this.hooks.host;
    if (!host) {
      getLogger().warn('plat.loadSubPackage: 无小游戏宿主');
      callback(failed);
      return;
    }
    // Only the first answer of the host passes, so the callback runs at most once.
    let ended = false;
    host.loadSubpackage({
      name,
      success: () => {
        if (ended) return;
        ended = true;
        callback();
      },
      fail: () => {
        if (ended) return;
        ended = true;
        callback(failed);
      },
    });
  }

  private loadScript(address: string, callback: SubPackageDone): void {
    const failed = 'Load ' + address + ' failed!';
    // Checked before the lookups below, so a refused address is never recorded in either
    // collection.
    if (!isOwnAddress(address)) {
      getLogger().warn('plat.loadSubPackage: 拒绝非本站脚本地址', address);
      callback(failed);
      return;
    }
    // Must come before the check of `requested`: an address still loading is in both, and the
    // other order would report success before the script has arrived.
    const waiting = this.waiting.get(address);
    if (waiting) {
      // still loading: answer with the outcome of that load
      waiting.push(callback);
      return;
    }
    if (this.requested.has(address)) {
      callback();
      return;
    }
    const page = this.hooks.page;
    if (!page) {
      getLogger().warn('plat.loadSubPackage: 无页面接口');
      callback(failed);
      return;
    }
    // Both records are made before the script is added, so an answer that comes at once still
    // finds its callback list.
    this.requested.add(address);
    this.waiting.set(address, [callback]);
    const end = (err?: string): void => {
      const calls = this.waiting.get(address);
      if (!calls) return;
      // Removed before the callbacks run: a repeated answer then returns early, and a callback
      // that asks for the same address after a failure starts a fresh load.
      this.waiting.delete(address);
      // a failed address is not kept, so a retry loads it again
      if (err) this.requested.delete(address);
      for (const cb of calls) {
        if (err) cb(err);
        else cb();
      }
    };
    page.addScript(
      address,
      () => end(),
      () => end(failed),
    );
  }
}

/** The one runtime helper. */
export const plat = new Plat();

// Only the kind goes back to 'web'; setHooks merges, so the page, native and host hooks stay
// installed.
onReset('plat', 'run', 'state', () => plat.setHooks({ kind: () => 'web' }));

/*
 * Checks how Plat carries out reload, exit, clipboard and script loading on a web page, in a
 * native app and in a mini-game host. Each test makes its own Plat and hands it fakes through
 * setHooks, so requested scripts do not carry over between tests. Loads finish only when a test
 * calls the stored success or failure callback, which lets it look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { setLogSink } from './logger';
import { Plat, type MiniGameHost, type PageHooks } from './plat';

function fakePage() {
  const scripts: Array<{ address: string; ok: () => void; fail: () => void }> = [];
  const page: PageHooks = {
    reload: vi.fn(),
    copyText: vi.fn(),
    // Nothing is loaded: the request is kept with both of its outcomes, and the test picks one
    // later.
    addScript: (address, ok, fail) => scripts.push({ address, ok, fail }),
  };
  return { page, scripts };
}

const warn = vi.fn();
beforeEach(() => setLogSink({ log: vi.fn(), warn, error: vi.fn() }));
afterEach(() => {
  setLogSink();
  // The same warn mock serves the whole file, so its calls are cleared, or a warning from one test
  // would satisfy a later one.
  warn.mockReset();
});

describe('plat on a web page', () => {
  it('reload raises $$reload', () => {
    const heard = vi.fn();
    emitter.on(EmitterEvent.$$reload, heard);
    new Plat().reload();
    // The listener comes off the shared emitter before the check, so a failing expectation cannot
    // leave it behind.
    emitter.un(EmitterEvent.$$reload);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('exit reloads the page and the clipboard goes through the page hook', () => {
    const p = new Plat();
    const { page } = fakePage();
    p.setHooks({ page });
    p.exit();
    p.setClipboardData('码');
    expect(page.reload).toHaveBeenCalled();
    expect(page.copyText).toHaveBeenCalledWith('码');
  });

  it('loads a script once; a repeated request after success answers at once', () => {
    const p = new Plat();
    const { page, scripts } = fakePage();
    p.setHooks({ page });
    const first = vi.fn();
    p.loadSubPackage('js/sub.js', first);
    // The address counts as requested as soon as loading starts, before the outcome is known.
    expect(p.requested.has('js/sub.js')).toBe(true);
    scripts[0]!.ok();
    // Called with no argument at all: in the error-first style an absent error means success.
    expect(first).toHaveBeenCalledWith();
    const again = vi.fn();
    p.loadSubPackage('js/sub.js', again);
    // No second outcome is triggered here, so the answer must come from the earlier success,
    // within the call itself.
    expect(again).toHaveBeenCalledWith();
    expect(scripts).toHaveLength(1);
  });

  it('a failed script is not kept as requested, so a retry loads it again', () => {
    const p = new Plat();
    const { page, scripts } = fakePage();
    p.setHooks({ page });
    const cb = vi.fn();
    p.loadSubPackage('js/sub.js', cb);
    scripts[0]!.fail();
    expect(cb).toHaveBeenCalledWith('Load js/sub.js failed!');
    // If the address stayed in the set after a failure, the retry below would add no second
    // script.
    expect(p.requested.has('js/sub.js')).toBe(false);
    p.loadSubPackage('js/sub.js', cb);
    expect(scripts).toHaveLength(2);
  });

  it('a request while the script loads waits for its outcome', () => {
    const p = new Plat();
    const { page, scripts } = fakePage();
    p.setHooks({ page });
    const a = vi.fn();
    const b = vi.fn();
    p.loadSubPackage('s.js', a);
    p.loadSubPackage('s.js', b);
    // The second caller must not take the pending request for a finished one; a single failure
    // then answers both callers.
    expect(b).not.toHaveBeenCalled();
    scripts[0]!.fail();
    expect(a).toHaveBeenCalledWith('Load s.js failed!');
    expect(b).toHaveBeenCalledWith('Load s.js failed!');
    expect(scripts).toHaveLength(1);
  });

  it.each(['https://evil.example/x.js', '//evil.example/x.js', '../x.js'])(
    'refuses the foreign address %s through the callback with a warning',
    (address) => {
      const p = new Plat();
      const { page, scripts } = fakePage();
      p.setHooks({ page });
      const cb = vi.fn();
      p.loadSubPackage(address, cb);
      // A refused address gives the same message as a failed load, so callers need one error path;
      // no script is added and nothing is recorded as requested.
      expect(cb).toHaveBeenCalledWith('Load ' + address + ' failed!');
      expect(scripts).toHaveLength(0);
      expect(warn).toHaveBeenCalled();
      expect(p.requested.size).toBe(0);
    },
  );

  it('without a page hook fails through the callback', () => {
    const cb = vi.fn();
    // No hooks are set, yet the caller still gets an answer instead of waiting forever.
    new Plat().loadSubPackage('a.js', cb);
    expect(cb).toHaveBeenCalledWith('Load a.js failed!');
  });
});

describe('plat in other runtimes', () => {
  it('native: the clipboard is a bridge call; exit reloads the page', () => {
    const p = new Plat();
    const call = vi.fn();
    const { page } = fakePage();
    p.setHooks({ kind: () => 'native', native: { call }, page });
    p.setClipboardData('t');
    p.exit();
    expect(call).toHaveBeenCalledWith('setClipboardData', { text: 't' });
    expect(page.reload).toHaveBeenCalled();
  });

  it.each(['wx', 'qq'] as const)('%s host: exit, clipboard and sub-packages go to the host', (kind) => {
    const p = new Plat();
    // Holds the options of the latest loadSubpackage call, so the test can play the host's answer.
    let last: Parameters<MiniGameHost['loadSubpackage']>[0] | undefined;
    const host: MiniGameHost = {
      exitMiniProgram: vi.fn(),
      setClipboardData: vi.fn(),
      loadSubpackage: (o) => {
        last = o;
      },
    };
    p.setHooks({ kind: () => kind, host });
    p.exit();
    p.setClipboardData('t');
    expect(host.exitMiniProgram).toHaveBeenCalled();
    expect(host.setClipboardData).toHaveBeenCalledWith({ data: 't' });
    const ok = vi.fn();
    p.loadSubPackage('stage2', ok);
    last!.success();
    expect(ok).toHaveBeenCalledWith();
    const bad = vi.fn();
    p.loadSubPackage('stage3', bad);
    // The host reports the failure twice, but the caller's callback must run only once.
    last!.fail();
    last!.fail();
    expect(bad).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledWith('加载子包失败:stage3');
  });
});

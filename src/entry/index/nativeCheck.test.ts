/*
 * Tests the choice between no update, a hot update and an APK update, and then the whole check
 * that acts on it. The check runs on a headless platform whose version files come from the `files`
 * map and whose native calls are answered from `answers`. `check` stores both version files,
 * starts `nativeProcess`, waits, optionally acts on the dialog, and returns the calls the title
 * screen received in order. `answers` is kept between tests, so a test must set the replies it
 * depends on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { project, resetProject } from '../../framework/project';
import { codeVer } from '../../framework/res/VersionController';
import { startPlatform } from '../../platform/display/stageRoot';
import { HeadlessAdapter } from '../../platform/headless/HeadlessAdapter';
import { bridge } from '../../platform/host/bridge/Bridge';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { GameEvent } from '../../core/events/GameEvent';
import type { MsgOptions } from '../../core/utils/messages';
import { decideUpdate, nativeProcess, type NativeVerInfo } from './nativeCheck';

/**
 * The sign is "aa" unless `extra` replaces it, so two values with the same version text count as
 * the same build.
 */
const v = (version: string, extra: Partial<NativeVerInfo> = {}): NativeVerInfo => ({ version, sign: 'aa', ...extra });

describe('decideUpdate', () => {
  it.each([
    ['same version, other sign', v('1.3.1.7'), v('1.3.1.7', { sign: 'bb', minVersion: '1.3.0.0' }), 'hot'],
    ['same version and sign', v('1.3.1.7'), v('1.3.1.7', { minVersion: '1.3.0.0' }), 'none'],
    [
      'installed among the ignored',
      v('1.3.1.7'),
      v('1.3.2.0', { minVersion: '1.3.2.0', ignoreVersions: ['1.3.1.7'] }),
      'none',
    ],
    ['published older, even below the minimum', v('1.3.1.8'), v('1.3.1.7', { minVersion: '1.4.0.0' }), 'none'],
    ['installed below the minimum', v('1.3.1.7'), v('1.3.2.0', { minVersion: '1.3.2.0' }), 'apk'],
  ])('%s', (_case, installed, published, kind) => {
    expect(decideUpdate(installed, published)).toBe(kind);
  });

  it('throws on a version text without four parts', () => {
    expect(() => decideUpdate(v('1.3.1'), v('1.3.1.7'))).toThrow('版本号不对');
  });
});

describe('nativeProcess', () => {
  const files = new Map<string, NativeVerInfo>();
  const answers: Record<string, unknown> = {};
  let opts: MsgOptions | undefined;
  const shown: number[] = [];
  const owner = {};

  beforeAll(() => {
    setLogSink({ log: () => {}, warn: () => {}, error: () => {} });
    class VerFiles extends HeadlessAdapter {
      override async fetchBytes(url: string): Promise<Uint8Array> {
        // Whatever follows "?" is cut off, so the map's keys are plain paths and a changing query
        // does not matter.
        const file = files.get(url.split('?')[0]!);
        if (!file) throw new Error('missing ' + url);
        return new TextEncoder().encode(JSON.stringify(file));
      }
    }
    startPlatform(new VerFiles({}));
    project.zkNative = 'ed';
    bridge.setChannel({
      // The reply is sent in a microtask, after `postCall` has returned, as a real host would not
      // answer inside the call. A name without an entry gets an empty object, and the check goes
      // on with that for the network question.
      host: () => ({
        postCall: (name: string) =>
          void Promise.resolve().then(() => bridge.receive(name, JSON.stringify(answers[name] ?? {}))),
      }),
      installReceiver: () => undefined,
    });
    loadTables({ MsgCode: { 20067: { type: 2, text: '更新?' }, 20068: { type: 0, text: '拒绝' } } });
    // Dialogs and tips are recorded in the same array, so `shown` gives their order across both
    // kinds; the dialog's options are kept for the test to answer.
    emitter.on(
      GameEvent.OpenLayer,
      (_n: string, d: { msgId: number; opts: MsgOptions }) => ((opts = d.opts), shown.push(d.msgId)),
      owner,
    );
    emitter.on(GameEvent.ShowMsgTip, (code: number) => void shown.push(code), owner);
  });

  afterAll(() => {
    emitter.unCtx(owner);
    bridge.setChannel(null);
    resetProject();
    setLogSink();
  });

  /** Runs the check; gives what the title screen was told. */
  async function check(
    installed: NativeVerInfo,
    published: NativeVerInfo,
    answer?: (o: MsgOptions) => void,
  ): Promise<string[]> {
    // The installed version is read from the folder of the running code version, the published one
    // from the folder without a version.
    files.set(`version/${codeVer}/native/ed/ver.json`, installed);
    files.set('native/ed/ver.json', published);
    // Cleared so that a run which opens no dialog cannot answer the one left by the run before.
    opts = undefined;
    shown.length = 0;
    const told: string[] = [];
    nativeProcess({
      isDisposed: false,
      continueLogin: () => told.push('login'),
      refreshState: () => told.push('refresh'),
      keepVerInfo: () => told.push('kept'),
    });
    // `nativeProcess` is not awaited here, so turns of the event loop are given to let its fetches
    // and replies finish. If the check came to need more than these 20, the result would be cut
    // short.
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
    if (answer && opts) {
      answer(opts);
      for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
    }
    return told;
  }

  const same = v('1.3.1.7');
  const other = v('1.3.1.7', { sign: 'bb' });

  it.each([
    ['no update goes on with the login', same, same, undefined, ['kept', 'login'], []],
    ['an APK update stops', same, v('1.4.0.0', { minVersion: '1.4.0.0' }), undefined, ['kept', 'refresh'], []],
    [
      'a cancelled hot update gives the controls back',
      same,
      other,
      (o: MsgOptions) => o.cancelCb?.(),
      ['kept', 'refresh'],
      [20067],
    ],
    [
      'a hot-update offer replaced by another dialog gives the controls back',
      same,
      other,
      (o: MsgOptions) => (o.dismissCb as () => void)(),
      ['kept', 'refresh'],
      [20067],
    ],
    ['an accepted hot update opens the update screen', same, other, (o: MsgOptions) => o.okCb?.(), ['kept'], [20067]],
  ])('%s', async (_case, installed, published, answer, told, codes) => {
    // Set for each row, as the reply is shared and another test changes it to a refusal.
    answers.getPermission = { code: 0 };
    expect(await check(installed, published, answer)).toEqual(told);
    expect(shown).toEqual(codes);
  });

  it('a refused permission shows its message and gives the controls back', async () => {
    answers.getPermission = { code: 1008 };
    // The offer 20067 is accepted first, then code 1008 refuses the permission, which shows 20068
    // and ends in "refresh".
    expect(await check(same, other, (o) => o.okCb?.())).toEqual(['kept', 'refresh']);
    expect(shown).toEqual([20067, 20068]);
  });

  it('no network shows its message; a malformed version file stops the check', async () => {
    answers.isNetworkConnected = { code: 0, isNetWork: false };
    // "kept" is absent: without a network the check ends before any version info is handed to the
    // screen.
    expect(await check(same, same)).toEqual(['refresh']);
    expect(shown).toEqual([20034]);
    answers.isNetworkConnected = { code: 0, isNetWork: true };
    // "1.3" has two parts instead of four, so the comparison throws after the info was kept, and
    // the screen gets its controls back instead of a login.
    expect(await check(v('1.3'), same)).toEqual(['kept', 'refresh']);
  });
});

/*
 * Checks how page options, the pre-configuration and the defaults combine into `project`, and
 * which options a release build refuses. The settings, the merge host and the build flag are
 * module state shared by the tests, so the cleanup hooks restore them. Tests that merge install a
 * host first, because the options are read only when `mergerProject` runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from './base/logger';
import {
  applyPreCfg,
  getLang,
  isReleaseBuild,
  mergerProject,
  project,
  projectDefaults,
  RELEASE_LOCKED_OPTIONS,
  resetProject,
  setMergeHost,
  setReleaseBuild,
} from './project';

function host(options: Record<string, string>, qqIos = false): void {
  setMergeHost({ options: () => options, isQQIos: () => qqIos });
}

describe('settings merge', () => {
  afterEach(() => {
    // Resetting also deletes members the defaults lack, such as `custom`, but leaves the host in
    // place, so an empty one is installed after it.
    resetProject();
    host({});
  });

  // The type of the current setting decides: `zkUpHeight` holds 0, so "40" becomes 40, while
  // `zkGameId` holds a text.
  it.each([
    ['a numeric option becomes a number', { zkUpHeight: '40' }, 'zkUpHeight', 40],
    ['an empty option leaves the default', { zkLang: '' }, 'zkLang', 'zhCN'],
    ['a text setting stays text when it looks like a number', { zkGameId: '12345' }, 'zkGameId', '12345'],
    ['a numeric option that is not a number keeps the earlier value', { zkUpHeight: 'abc' }, 'zkUpHeight', 0],
  ])('%s', (_name, options, key, expected) => {
    host(options);
    mergerProject();
    expect(project[key]).toStrictEqual(expected);
  });

  it('the page option wins over the pre-configuration, which wins over the default', () => {
    applyPreCfg({ zkChannel: 'pre', zkAgentId: 'preAgent', custom: 'kept' });
    host({ zkChannel: 'page' });
    mergerProject();
    expect(project.zkChannel).toBe('page');
    expect(project.zkAgentId).toBe('preAgent');
    expect(project.custom).toBe('kept');
  });

  // In the second row `zkGameIdIos` keeps its empty default, so neither the channel nor the game
  // id is replaced.
  it.each([
    [{ zkChannelIos: 'ci', zkGameIdIos: 'gi' }, 'ci', 'gi'],
    [{ zkChannelIos: 'ci' }, 'qn99990000', '99999'],
  ])('the QQ iOS replacement needs both settings (%o)', (options, channel, gameId) => {
    host(options, true);
    mergerProject();
    expect(project.zkChannel).toBe(channel);
    expect(project.zkGameId).toBe(gameId);
  });

  it('the language is the setting in lower case', () => {
    expect(getLang()).toBe('zhcn');
    host({ zkLang: 'enUS' });
    mergerProject();
    expect(getLang()).toBe('enus');
  });
});

describe('page options of a release build', () => {
  // Each key must be a locked setting with a non-empty value, since the number of warnings is
  // compared with the number of keys.
  const hostile: Record<string, string> = {
    zkApiUrl: 'https://elsewhere.test',
    zkServerListUrl: 'https://elsewhere.test/list.json',
    zkGameUrlPrefix: 'https://elsewhere.test/',
    zkDebug: '1',
    zkOpenTest: '1',
    zkIsInput: '1',
    zkAcc: 'victim',
    zkOpenId: 'o',
    zkSign: 's',
    acc: 'a',
  };
  afterEach(() => {
    // Null goes back to the bundled value rather than forcing a development build.
    setReleaseBuild(null);
    resetProject();
    host({});
    setLogSink();
  });

  it('tests run as a development build', () => {
    expect(isReleaseBuild()).toBe(false);
  });

  it('a release build keeps its addresses, debug, test and identity settings, and logs each refused option', () => {
    const warns: string[] = [];
    // Drops the first two values the sink receives, so each stored line starts with the message
    // text.
    setLogSink({ log: () => {}, warn: (...v) => void warns.push(v.slice(2).join(' ')), error: () => {} });
    setReleaseBuild(true);
    // The lock covers page options only; this copy still applies, which is why the loop below
    // skips `zkApiUrl`.
    applyPreCfg({ zkApiUrl: 'https://platform.test' });
    host({ ...hostile, zkChannel: 'page', zkUpHeight: '40', zkInvitePlayerId: '7' });
    mergerProject();
    const defaults = projectDefaults();
    for (const key of Object.keys(hostile)) {
      if (key !== 'zkApiUrl') expect(project[key], key).toBe(defaults[key]);
    }
    expect(project.zkApiUrl).toBe('https://platform.test');
    expect([project.zkChannel, project.zkUpHeight, project.zkInvitePlayerId]).toEqual(['page', 40, '7']);
    expect(warns).toContain('page option ignored in a release build: zkApiUrl');
    expect(warns).toHaveLength(Object.keys(hostile).length);
  });

  it('a development build takes them all', () => {
    host(hostile);
    mergerProject();
    expect(project.zkApiUrl).toBe('https://elsewhere.test');
    expect(project.zkDebug).toBe(1);
    expect(project.zkAcc).toBe('victim');
  });

  it('every locked option names a setting', () => {
    const defaults = projectDefaults();
    // The merge walks the names in `project`, so a misspelled entry here would lock nothing.
    for (const key of RELEASE_LOCKED_OPTIONS) expect(key in defaults, key).toBe(true);
  });
});

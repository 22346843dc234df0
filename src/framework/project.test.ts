import { afterEach, describe, expect, it } from 'vitest';
import { applyPreCfg, getLang, mergerProject, project, resetProject, setMergeHost } from './project';

function host(options: Record<string, string>, qqIos = false): void {
  setMergeHost({ options: () => options, isQQIos: () => qqIos });
}

describe('settings merge', () => {
  afterEach(() => {
    resetProject();
    host({});
  });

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

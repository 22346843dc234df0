/*
 * Checks how a version text becomes one number and how the notice address changes with the
 * language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { project, resetProject } from '../../framework/project';
import { getNoticeUrl, getVersionNum } from './loginTexts';

// The address cases write to the shared `project` object, so it is reset to keep one language from
// leaking into the next case.
afterEach(() => resetProject());

describe('version numbers', () => {
  it('reads four parts; any other count throws', () => {
    expect(getVersionNum('1.3.1.7')).toBe(1003001007);
    expect(() => getVersionNum('1.3.1')).toThrow('版本号不对');
  });
});

describe('notice address', () => {
  it.each([
    ['zhCN', '/qn_dev/notices.json?v='],
    ['enUS', '/qn_dev/notices_enus.json?v='],
  ])('language %s', (lang, start) => {
    project.zkLang = lang;
    expect(getNoticeUrl()).toBe(start + DATE.now());
  });
});

/*
 * Covers how applyProjectFile converts and ranks values, and which parsed files hasContent turns
 * down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { project, resetProject, setMergeHost } from '../../framework/project';
import { applyProjectFile, hasContent } from './projectFile';

// The project settings and the merge host are shared state, so both are put back after each case.
afterEach(() => {
  resetProject();
  setMergeHost({ options: () => ({}), isQQIos: () => false });
});

describe('the project file', () => {
  it('converts numbers, keeps texts, ignores unknown keys, and loses to a page option', () => {
    // Set before the call, because applyProjectFile merges the page options as its last step.
    setMergeHost({ options: () => ({ zkChannel: 'fromQuery' }), isQQIos: () => false });
    applyProjectFile({ zkDebug: '1', zkApiUrl: 'http://api', zkChannel: 'fromFile', notASetting: 5 });
    expect([project.zkDebug, project.zkApiUrl, project.zkChannel, 'notASetting' in project]).toEqual([
      1,
      'http://api',
      'fromQuery',
      false,
    ]);
  });

  it.each([[null], [''], [[]], [{}], ['{"a":1}']])('%j has no settings', (file) => {
    expect(hasContent(file)).toBe(false);
  });
});

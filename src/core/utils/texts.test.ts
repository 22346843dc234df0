/*
 * Reads texts from a one-row `Text` table, with the log captured so that a successful lookup can
 * be shown to stay silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs, clearTables } from '../config/testing/testSupport';
import { getText } from './texts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clearTables();
  loadTables({ Text: { 20: { text: '万' } } });
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('getText', () => {
  it('reads the text of a row by number or text key', () => {
    expect(getText(20)).toBe('万');
    expect(getText('20')).toBe('万');
    expect(logs.error).toEqual([]);
  });

  // The id is logged as passed, and callers still receive a string they can join to others.
  it('logs a missing row and gives the empty text', () => {
    expect(getText(404)).toBe('');
    expect(logs.error).toEqual([['文本表错误：', 404]]);
  });
});

/*
 * Checks what the record service posts for funnel steps and error reports, and how uncaught page
 * errors reach it. The project settings are reset before each test, so a test switches on the
 * reporting it needs itself. Requests go to a fake HTTP layer, which the tests query by path for
 * their count and fields. The last group joins the error handler to a fake page and follows an
 * event through to the posted text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { project, resetProject } from '../project';
import { errorReport, installErrorHandler, pageErrorSource, type ErrorEventTarget } from './errorHandler';
import { FakeHttp } from './testing/FakeHttp';
import { LogCapture } from './LogCapture';
import { recordException, recordStep } from './RecordService';
import { RecordStepType } from './RecordStepType';

let http: FakeHttp;
let logs: LogCapture;

beforeEach(() => {
  resetProject();
  project.zkRecordUrl = 'http://rec';
  project.zkChannel = 'ch1';
  http = new FakeHttp();
  logs = new LogCapture();
});
afterEach(() => logs.restore());

describe('funnel steps', () => {
  // The switch may hold a number or a text. The "0" row matters because a non-empty text is truthy
  // in JavaScript, so a plain truth test would post here.
  it.each<[string, number | string, number]>([
    ['unset', 0, 0],
    ['set', 1, 1],
    ['set as text', '1', 1],
    ['"0" as text', '0', 0],
  ])('zkIsOpenReocrdStep %s: %s request(s)', (_name, flag, count) => {
    Object.assign(project, { zkIsOpenReocrdStep: flag }); // a pre-configuration may give a text
    recordStep(RecordStepType.CreateRole, { openId: 'o', zkAccount: 'A' });
    expect(http.to('/record')).toHaveLength(count);
  });

  // The fields are compared in order and as text, so step 40 is expected as "40". An account that
  // is not known yet, as at the third-party login, is posted as an empty text instead of being
  // left out.
  it('posts uid, step, game id, account and channel', () => {
    project.zkIsOpenReocrdStep = 1;
    recordStep(RecordStepType.SecondLoad, { openId: 'o', zkAccount: 'A' });
    recordStep(RecordStepType.ThirdLogin, { openId: 'o' });
    expect(http.to('/record').map((r) => r.fields)).toEqual([
      [
        ['uid', 'o'],
        ['step', '40'],
        ['zkGameId', '99999'],
        ['account', 'A'],
        ['channel', 'ch1'],
      ],
      [
        ['uid', 'o'],
        ['step', '10'],
        ['zkGameId', '99999'],
        ['account', ''],
        ['channel', 'ch1'],
      ],
    ]);
  });

  // Reporting must not disturb the game: the caller sees no exception, and the failure shows up
  // only in the log.
  it('a failed post is only logged', () => {
    project.zkIsOpenReocrdStep = 1;
    http.on('/record', { error: 'down' });
    expect(() => recordStep(RecordStepType.IntoGame, { openId: 'o' })).not.toThrow();
    expect(logs.text()).toContain('/record:');
  });
});

describe('error reports', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('zkIsOpenReocrdError %s: %s request(s)', (flag, count) => {
    project.zkIsOpenReocrdError = flag;
    recordException('x');
    expect(http.to('/errlog')).toHaveLength(count);
  });

  it('posts type 0, game id and the text', () => {
    project.zkIsOpenReocrdError = 1;
    recordException('boom');
    // A report without a text is still posted, with an empty err field.
    recordException();
    expect(http.to('/errlog').map((r) => r.fields)).toEqual([
      [
        ['type', '0'],
        ['zkGameId', '99999'],
        ['err', 'boom'],
      ],
      [
        ['type', '0'],
        ['zkGameId', '99999'],
        ['err', ''],
      ],
    ]);
  });
});

describe('uncaught errors', () => {
  // Stands in for the page's global object: it collects the listeners, and raise() hands each of
  // them an event.
  function fakePage() {
    const listeners: Array<Parameters<ErrorEventTarget['addEventListener']>[1]> = [];
    const target: ErrorEventTarget = { addEventListener: (_type, l) => void listeners.push(l) };
    return {
      target,
      raise: (e: { message?: string; filename?: string; lineno?: number }) => listeners.forEach((l) => l(e)),
    };
  }

  it('the page handler posts one report of message, script address and line', () => {
    project.zkIsOpenReocrdError = 1;
    const page = fakePage();
    installErrorHandler(pageErrorSource(page.target));
    page.raise({ message: 'x is undefined', filename: 'js/main.js', lineno: 12 });
    expect(http.to('/errlog').map((r) => r.form.err)).toEqual(['Error: x is undefined\nURL: js/main.js\nLine: 12\n']);
  });

  // The handler is installed either way; the switch is checked when a report is about to be sent.
  it('with reports off nothing is posted', () => {
    const page = fakePage();
    installErrorHandler(pageErrorSource(page.target));
    page.raise({ message: 'm' });
    expect(http.requests).toHaveLength(0);
  });

  // Without the defaults the text "undefined" would end up in the report.
  it('missing parts of an error become empty texts', () => {
    expect(errorReport({})).toBe('Error: \nURL: \nLine: \n');
  });
});

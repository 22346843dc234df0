/*
 * Checks PlatBase with its HTTP layer replaced by a fake, covering the game configuration, the
 * account login, the funnel steps and the base hooks. A scripted subclass supplies the platform
 * half of a login, so each test picks what reaches the account half and then reads the requests,
 * the callback arguments, the log and the reported events. Answers arrive inside the call that
 * asks for them, which is why the tests assert straight after calling and await nothing. Project
 * settings and the log sink are shared by the whole module and are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { project, resetProject } from '../project';
import { FakeHttp } from './testing/FakeHttp';
import { LogCapture } from './LogCapture';
import { loginSign, PlatBase } from './PlatBase';
import type { LoginHookCallback, LoginReply, LoginSettings, PlatLoginResult, UploadEvent } from './sdkTypes';

/** A platform whose own login answers what the test says and whose events are recorded. */
class ScriptedPlat extends PlatBase {
  events: UploadEvent[] = [];
  /**
   * The answer is kept as an argument list, so an empty list calls back with no arguments at all,
   * which differs from passing an error or a result.
   */
  constructor(private readonly answer: Parameters<LoginHookCallback>) {
    super();
  }
  /**
   * Calls back before returning, so PlatBase.login has already moved on to the account request
   * when it returns.
   */
  protected override login_plat(_settings: LoginSettings, callback: LoginHookCallback): void {
    callback(...this.answer);
  }
  protected override uploadEvent_plat(event: UploadEvent): void {
    this.events.push(event);
  }
}

/**
 * The login takes its address and ids from here, while initSdk reads the project settings instead.
 */
const settings: LoginSettings = {
  acc: '',
  zkGame: 'qn',
  zkGameId: '99999',
  zkServerFlag: 'qn_dev',
  zkChannel: 'c',
  zkApiUrl: 'http://api',
  whereFrom: '',
};

let http: FakeHttp;
let logs: LogCapture;

// The reset comes first because it would otherwise wipe the two addresses; it also drops flags
// that an earlier test switched on.
beforeEach(() => {
  resetProject();
  project.zkApiUrl = 'http://api';
  project.zkRecordUrl = 'http://rec';
  http = new FakeHttp();
  logs = new LogCapture();
});
afterEach(() => logs.restore());

/**
 * Keeps every call of the callback, so comparing the whole list also proves that it ran exactly
 * once.
 */
function login(plat: PlatBase): Array<[unknown, unknown]> {
  const answers: Array<[unknown, unknown]> = [];
  plat.login(settings, (err, reply) => answers.push([err, reply]));
  return answers;
}

describe('game configuration', () => {
  it('asks once per page; later starts call back at once', () => {
    http.on('/api/game/getGameConf', '{}');
    const plat = new PlatBase();
    const answers: unknown[] = [];
    plat.initSdk((err) => answers.push(err));
    plat.initSdk((err) => answers.push(err));
    // One request for two starts: the first reply sets the started flag before the second call,
    // which then calls back without asking. The id sent is the one resetProject leaves in the
    // project.
    expect(http.requests.map((r) => [r.url, r.method, r.fields])).toEqual([
      ['http://api/api/game/getGameConf', 'POST', [['zkGameId', '99999']]],
    ]);
    expect(answers).toEqual([undefined, undefined]);
  });

  it.each([
    ['a failed request', { error: 'refused' }],
    ['a reply that is not JSON', '<html>oops'],
  ])('%s is logged, called back and asked again next time', (_name, answer) => {
    // The started flag is set only after a reply without an error, so the second start has to send
    // a second request.
    http.on('/api/game/getGameConf', answer);
    const plat = new PlatBase();
    const errs: unknown[] = [];
    plat.initSdk((err) => errs.push(err));
    expect(errs[0]).toBeTruthy();
    expect(logs.text('error')).toContain('/api/game/getGameConf:');
    plat.initSdk(() => undefined);
    expect(http.requests).toHaveLength(2);
  });

  it('accepts a reply that carries an error member and logs it', () => {
    // An error member inside a readable reply is only logged. The start still counts as done,
    // hence two empty callbacks and a single request.
    http.on('/api/game/getGameConf', '{"error":"closed"}');
    const plat = new PlatBase();
    const errs: unknown[] = [];
    plat.initSdk((err) => errs.push(err));
    plat.initSdk((err) => errs.push(err));
    expect(errs).toEqual([undefined, undefined]);
    expect(logs.text('error')).toContain('/api/game/getGameConf: closed');
    expect(http.requests).toHaveLength(1);
  });
});

describe('account login', () => {
  it('sends the form fields in order with the MD5 sign of game id, channel and open id', () => {
    // The union id is added after the platform's own extra members, so k comes first in the ext
    // text. The signed text is 99999, c and u joined, that is 99999cu.
    const result: PlatLoginResult = { openId: 'u', loginType: 2, unionId: 'un', ext: { k: 1 } };
    login(new ScriptedPlat([undefined, result]));
    const [req] = http.to('/api/game/login');
    expect(req!.url).toBe('http://api/api/game/login');
    expect(req!.fields).toEqual([
      ['zkGameId', '99999'],
      ['slistFlag', 'qn_dev'],
      ['zkChannelId', 'c'],
      ['account', 'u'],
      ['loginType', '2'],
      ['zkGame', 'qn'],
      ['adId', ''],
      ['regFrom', ''],
      ['ext', '{"k":1,"unionId":"un"}'],
      ['sign', '4e65bf7620a49a17ec7bc2f8b8922d69'],
    ]);
    expect(loginSign('99999', 'c', 'u')).toBe('4e65bf7620a49a17ec7bc2f8b8922d69');
  });

  it('defaults the login type to 0 and the extra fields to just an empty union id', () => {
    // With only an open id, the missing login type falls back to 0 and the missing union id to
    // empty text, so ext is never an empty object.
    login(new ScriptedPlat([undefined, { openId: 'u' }]));
    const form = http.to('/api/game/login')[0]!.form;
    expect(form.loginType).toBe('0');
    expect(form.ext).toBe('{"unionId":""}');
  });

  it('completes an accepted reply, keeps its credentials out of the log and reports the login', () => {
    http.on(
      '/api/game/login',
      JSON.stringify({
        zkAccount: 'A1',
        token: 'tok-secret',
        sign: 'sig-secret',
        ext: { openKey: 'ext-secret' },
        sessionKey: 'ses-secret',
        type: 1,
      }),
    );
    // Name and icon come from the platform's result and not from the account reply; the gender is
    // left out here and becomes '1'.
    const plat = new ScriptedPlat([undefined, { openId: 'u', userName: 'n', userIcon: 'i' }]);
    const [[err, reply]] = login(plat) as [[unknown, LoginReply]];
    expect(err).toBeUndefined();
    expect(reply).toMatchObject({
      zkAccount: 'A1',
      token: 'tok-secret',
      zkSubscribe: {},
      userName: 'n',
      userIcon: 'i',
      userGender: '1',
      openId: 'u',
    });
    // Proves that the reply was logged at all; without it the next check would also pass on an
    // empty log.
    expect(logs.text()).toContain('loginResData:');
    expect(logs.text()).not.toMatch(/tok-secret|sig-secret|ext-secret|ses-secret/);
    // The event carries the account id from the reply and is sent after the login callback has
    // run.
    expect(plat.events).toEqual([{ eventType: 'AccountLogin', accountId: 'A1' }]);
  });

  it('keeps granted subscriptions and the platform gender', () => {
    // A subscription object in the reply is kept as it is; only a missing or malformed one is
    // replaced by an empty object.
    http.on('/api/game/login', '{"zkAccount":"A","zkSubscribe":{"t1":"3"}}');
    const [[, reply]] = login(new ScriptedPlat([undefined, { openId: 'u', userGender: '2' }])) as [
      [unknown, LoginReply],
    ];
    expect(reply.zkSubscribe).toEqual({ t1: '3' });
    expect(reply.userGender).toBe('2');
  });

  // The last two answers are valid JSON of the wrong shape. They must end like a failed request,
  // since reading errCode from null would throw.
  it.each([
    ['a failed request', { error: 'down' }],
    ['a reply that is not JSON', 'Bad Gateway'],
    ['a JSON reply that is not an object', 'null'],
    ['a JSON list', '[1]'],
  ])('%s ends with errCode -1 and a log line', (_name, answer) => {
    http.on('/api/game/login', answer);
    const plat = new ScriptedPlat([undefined, { openId: 'u' }]);
    expect(login(plat)).toEqual([[undefined, { errCode: -1, errMsg: 'api/game/login接口请求错误' }]]);
    expect(logs.text('error')).toContain('/api/game/login:');
    expect(plat.events).toEqual([]);
  });

  it('hands a refusal on without reporting an accepted login', () => {
    // Recording is switched on so that the missing step can be seen: step 10 goes out before the
    // account request, step 20 only after an accepted reply.
    project.zkIsOpenReocrdStep = 1;
    http.on('/api/game/login', '{"errCode":12,"errMsg":"banned"}');
    const plat = new ScriptedPlat([undefined, { openId: 'u' }]);
    expect(login(plat)).toEqual([[undefined, { errCode: 12, errMsg: 'banned' }]]);
    expect(plat.events).toEqual([]);
    expect(http.to('/record').map((r) => r.form.step)).toEqual(['10']);
  });

  // An entry of two undefined values still means that the callback ran; an empty list would mean
  // that the caller was left waiting.
  it.each<[string, Parameters<LoginHookCallback>, Array<[unknown, unknown]>]>([
    ['an error goes on unchanged', ['未配置zkNativeProcess'], [['未配置zkNativeProcess', undefined]]],
    ['no result: neither error nor reply', [], [[undefined, undefined]]],
    [
      'a refusal of the platform',
      [undefined, { errCode: 1003, errMsg: 'x' }],
      [[undefined, { errCode: 1003, errMsg: 'x' }]],
    ],
  ])('platform login: %s, with no account request', (_name, answer, expected) => {
    expect(login(new ScriptedPlat(answer))).toEqual(expected);
    expect(http.requests).toHaveLength(0);
  });

  it('the base platform logs in without an account', () => {
    // The base hook answers with an empty object, which counts as a result, so the login continues
    // and the missing open id is sent as empty text.
    login(new PlatBase());
    expect(http.to('/api/game/login')[0]!.form.account).toBe('');
  });
});

describe('login funnel', () => {
  it.each([
    [0, []],
    [
      1,
      [
        ['10', 'u', ''],
        ['20', 'u', 'A9'],
      ],
    ],
  ])('with zkIsOpenReocrdStep %s posts %j', (flag, expected) => {
    // Step 10 is posted before the account is known, so its account is empty; step 20 follows the
    // reply and carries A9. With the flag at 0 nothing is posted.
    project.zkIsOpenReocrdStep = flag;
    http.on('/api/game/login', '{"zkAccount":"A9"}').on('/record', '{}');
    login(new ScriptedPlat([undefined, { openId: 'u' }]));
    const steps = http.to('/record');
    expect(steps.map((r) => [r.form.step, r.form.uid, r.form.account])).toEqual(expected);
    for (const r of steps) expect(r.url).toBe('http://rec/record');
  });
});

describe('base operations', () => {
  it('install parameters come from the settings; boxes and interstitials are absent', () => {
    project.zkInvitePlayerId = 'p7';
    project.zkInviteServerId = 's3';
    const plat = new PlatBase();
    let params: unknown;
    plat.getInstallParams((p) => (params = p));
    expect(params).toEqual({ channelCode: '', invitePlayerId: 'p7', inviteServerId: 's3' });
    expect(plat.hasAppBox()).toBe(false);
    expect(plat.hasInterstitialAd()).toBe(false);
  });
});

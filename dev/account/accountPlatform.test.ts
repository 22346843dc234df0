/*
 * Drives the account platform, record service and site files over real HTTP against one local
 * stack shared by the whole file. The stack runs in the test's own process, so a test can set
 * `accountState` directly, send a request, and then read back what the request left there. That
 * state outlives a single request, so it is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginSign } from '../../src/framework/sdk/PlatBase';
import { startLocalStack, type LocalStack } from '../stack';
import { accountState, resetAccountState, setGameServer } from './accountState';
import { AccountError, expectedSign, zkAccountOf } from './accountPlatform';

let stack: LocalStack;
beforeAll(async () => (stack = await startLocalStack({ root: 'no-such-folder' })));
afterAll(() => stack.close());
beforeEach(() => resetAccountState());

async function post(path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(stack.httpUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('account platform', () => {
  it('checks the sign the client computes: MD5 of game id, channel and open id', () => {
    // Both sides must hash the same string, here "99999cu"; the login test below signs with the
    // client's function and relies on this match.
    expect(expectedSign('99999', 'c', 'u')).toBe(loginSign('99999', 'c', 'u'));
  });

  it('accepts a signed login with a token, the double as server and the known roles', async () => {
    setGameServer('127.0.0.1', 4321);
    // Roles are keyed by the derived account id, not by the open id "u", because login looks them
    // up after deriving it.
    accountState.roles.set(zkAccountOf('u'), [{ serverId: 1, time: 5, name: 'r' }]);
    const reply = await post('/api/game/login', {
      zkGameId: '99999',
      zkChannelId: 'c',
      account: 'u',
      sign: loginSign('99999', 'c', 'u'),
    });
    expect(reply).toMatchObject({ zkAccount: zkAccountOf('u'), type: 0, roles: [{ serverId: 1 }] });
    expect(reply.serverInfo).toMatchObject({ ID: 1, IP: '127.0.0.1', Port: 4321, Router: '' });
    expect(accountState.tokens.get(zkAccountOf('u'))).toBe(reply.token);
  });

  // Login checks the game, then the account, then the sign. The last two rows send an empty sign
  // and still get their own codes because those checks come first.
  it.each([
    ['a bad sign', { zkGameId: '99999', zkChannelId: 'c', account: 'u', sign: 'x' }, AccountError.BadSign],
    ['no account', { zkGameId: '99999', zkChannelId: 'c', account: '', sign: '' }, AccountError.NoAccount],
    ['no game', { zkChannelId: 'c', account: 'u', sign: '' }, AccountError.NoGame],
  ])('refuses %s with a code', async (_n, form, code) => {
    expect(await post('/api/game/login', form)).toMatchObject({ errCode: code });
  });

  it('answers the game configuration and the QQ login', async () => {
    expect(await post('/api/game/getGameConf', { zkGameId: '99999' })).toMatchObject({ code: 0 });
    expect(String((await post('/api/game/qqlogin', { zkGameId: '103004', token: 'c1' })).openId)).toMatch(/^qq_/);
    expect(await post('/api/game/qqlogin', { zkGameId: '103004', token: '' })).toMatchObject({ errcode: 40029 });
  });
});

describe('record service and site files', () => {
  it('keeps the posts; serves the server list naming the double, the notices and the version file', async () => {
    setGameServer('127.0.0.1', 5555);
    await post('/record', { uid: 'u', step: '10' });
    await post('/errlog', { type: '0', err: 'boom' });
    // Each post is awaited, so the order is fixed; the second has no `step`, so its `err` is
    // compared.
    expect(accountState.records.map((r) => [r.path, r.form.step ?? r.form.err])).toEqual([
      ['/record', '10'],
      ['/errlog', 'boom'],
    ]);
    // The list is keyed by server ID as a string, and the query must not stop the route from
    // matching.
    const list = (await (await fetch(stack.httpUrl + '/qn_dev/serverlist.json?v=1')).json()) as Record<string, unknown>;
    expect(list['1']).toMatchObject({ IP: '127.0.0.1', Port: 5555 });
    for (const path of ['/qn_dev/notices.json', '/qn_dev/notices_enus.json']) {
      const notices = (await (await fetch(stack.httpUrl + path)).json()) as unknown[];
      expect(notices[0]).toMatchObject({ tip: false, sort: 10 });
    }
    // The route sends this object as already serialised text, so the test parses it itself.
    expect(JSON.parse(await (await fetch(stack.httpUrl + '/qn_dev/version.txt')).text())).toMatchObject({
      tixianAntique: 3,
    });
    expect((await fetch(stack.httpUrl + '/project.json')).ok).toBe(true);
  });
});

describe('a request body too large for the platform', () => {
  it('gets a clear error reply, and the stack answers the next request', async () => {
    // Uses `fetch` directly because `post` drops the status. The body is 8 + 3 × 1,048,576 =
    // 3,145,736 bytes.
    const res = await fetch(stack.httpUrl + '/api/game/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'account=' + 'x'.repeat(3 << 20),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ errCode: AccountError.BodyTooLarge, errMsg: '请求内容过大' });
    expect(await post('/api/game/getGameConf', { zkGameId: '99999' })).toMatchObject({ code: 0 });
  });
});

/*
 * Exercises `redactForLog` on whole values and `isSecretKey` on single names. The redactor keeps
 * name verdicts and the key lists of secret-free records at module level, so what one call learns
 * carries over to later calls and tests.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, redactForLog } from './redactForLog';

describe('redactForLog', () => {
  it('hides credential-like members in any case and at any depth, leaving the input alone', () => {
    const login = {
      userName: 'u1',
      token: 't-123',
      Sign: 'abc',
      serverId: 3,
      ext: { openKey: 'k', unionId: 'u' },
      other: { TOKEN: 'x', list: [{ sign: 's' }], sdk: '{"authParam":{"ticket":"tk"}}', lang: 'zhCN' },
    };
    // `ext` is masked whole because its own name is secret, so its members are not visited. `sdk`
    // is parsed, redacted and turned back into text.
    expect(redactForLog(login)).toEqual({
      userName: 'u1',
      token: '***',
      Sign: '***',
      serverId: 3,
      ext: '***',
      other: { TOKEN: '***', list: [{ sign: '***' }], sdk: '{"authParam":"***"}', lang: 'zhCN' },
    });
    expect(login.token).toBe('t-123');
    expect(login.other.sdk).toBe('{"authParam":{"ticket":"tk"}}');
  });

  it('hides a secret in a record whose first keys are like those of a clean record logged before', () => {
    const clean = { roleId: 1, level: 2, name: 'n' };
    // This first call stores the list roleId, level, name under `roleId`. Later keys matching it
    // by position skip the verdict, so `token` in third place must end the run.
    expect(redactForLog(clean)).toEqual(clean);
    expect(redactForLog(clean)).not.toBe(clean);
    const lines: [unknown, unknown][] = [
      [
        { roleId: 1, level: 2, token: 't' },
        { roleId: 1, level: 2, token: '***' },
      ],
      [
        { roleId: 1, level: 2, name: 'n', sign: 's' },
        { roleId: 1, level: 2, name: 'n', sign: '***' },
      ],
      [
        { roleId: 1, ticket: 't', name: 'n' },
        { roleId: 1, ticket: '***', name: 'n' },
      ],
      [
        { roleId: 1, level: { pwd: 'p' }, name: 'n' },
        { roleId: 1, level: { pwd: '***' }, name: 'n' },
      ],
      // a record of one key, then records that begin like it
      [{ gold: 1 }, { gold: 1 }],
      [
        { gold: 1, token: 't' },
        { gold: 1, token: '***' },
      ],
      [{ gold: '{"sign":"s"}' }, { gold: '{"sign":"***"}' }],
    ];
    // Order matters: `{ gold: 1 }` stores a one-key list first, so the next record's `token` at
    // index 1 finds no entry and is judged.
    for (const [data, shown] of lines) expect(redactForLog(data)).toEqual(shown);
  });

  it('leaves secret members out with omit', () => {
    expect(redactForLog({ a: 1, token: 't', n: { password: 'p', b: 2 } }, { omit: true })).toEqual({
      a: 1,
      n: { b: 2 },
    });
  });

  // Only member names are judged, so the bare text "token" stays.
  it.each([[null], [undefined], [5], ['token'], [[1, 'a']], ['{not json'], ['{"a":1}']])('keeps %j as it is', (v) => {
    expect(redactForLog(v)).toEqual(v);
  });

  // "mysteryKey" splits into mystery and key, and mystery is no qualifier; "sessionkey" has no
  // word break but contains session.
  it.each([
    ['token', true],
    ['accessToken', true],
    ['tokenType', true],
    ['refresh_token', true],
    ['sessionId', true],
    ['sessionkey', true],
    ['loginTicket', true],
    ['password', true],
    ['userPwd', true],
    ['appSecret', true],
    ['signature', true],
    ['authParam', true],
    ['key', true],
    ['appKey', true],
    ['api_key', true],
    ['paySign', true],
    ['ext', true],
    ['mysteryKey', false],
    ['allKeyValue', false],
    ['setKey', false],
    ['keyWords', false],
    ['signTime', false],
    ['extMap', false],
    ['author', false],
    ['userName', false],
  ])('%s is a secret: %s', (name, secret) => {
    expect(isSecretKey(name)).toBe(secret);
  });
});

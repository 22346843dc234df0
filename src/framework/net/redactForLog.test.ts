import { describe, expect, it } from 'vitest';
import { redactForLog } from './redactForLog';

describe('redactForLog', () => {
  it('hides token and sign in any case and at any depth, leaving the input alone', () => {
    const login = {
      userName: 'u1',
      token: 't-123',
      Sign: 'abc',
      serverId: 3,
      other: { TOKEN: 'x', list: [{ sign: 's' }] },
    };
    expect(redactForLog(login)).toEqual({
      userName: 'u1',
      token: '***',
      Sign: '***',
      serverId: 3,
      other: { TOKEN: '***', list: [{ sign: '***' }] },
    });
    expect(login.token).toBe('t-123');
  });

  it.each([[null], [undefined], [5], ['token'], [[1, 'a']]])('keeps %j as it is', (v) => {
    expect(redactForLog(v)).toEqual(v);
  });

  it('keeps keys that only contain the words', () => {
    expect(redactForLog({ tokenType: 1, signTime: 2 })).toEqual({ tokenType: 1, signTime: 2 });
  });
});

/*
 * Drives the login feature through a real WebSocket against a double that runs this feature alone.
 * The double is started once and shared by the tests, while the account state is reset before each
 * one. Tests send numbered requests through a small client and wait for the reply ids they expect,
 * so a missing reply fails as a timeout with its id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { FrameReader } from '../../../src/framework/net/FrameReader';
import { encodeClientFrame } from '../../../src/framework/net/frames';
import type { MsgRecord } from '../../../src/framework/net/msg';
import { accountState, issueToken, resetAccountState } from '../../account';
import { GameServerDouble } from '../GameServerDouble';
import { LoginCode, loginFeature } from './login';

let double: GameServerDouble;
beforeAll(async () => {
  double = new GameServerDouble({ features: [loginFeature] });
  await double.start();
});
afterAll(() => double.stop());
beforeEach(() => resetAccountState());

/** A bare client: sends requests and collects the server's messages. */
async function client(): Promise<{
  send(id: number, data?: MsgRecord): void;
  next(id: number): Promise<MsgRecord>;
  close(): void;
}> {
  const ws = new WebSocket('ws://' + double.address);
  const got: Array<[number, MsgRecord]> = [];
  // A message without a body is stored as an empty record, so `next` returns an object in either
  // case.
  const reader = new FrameReader((id, data) => void got.push([id, data ?? {}]));
  ws.on('message', (raw: Buffer) => reader.push(new Uint8Array(raw)));
  await new Promise((r) => ws.once('open', r));
  // Frame numbers start at 1 for each connection and rise with every request sent.
  let seq = 0;
  return {
    send: (id, data = {}) => ws.send(encodeClientFrame(++seq, id, data)),
    async next(id) {
      // Polls about 200 times 5 ms, roughly a second. The first message with the id is taken out,
      // so a repeated id yields the following one; others stay queued, which means the order
      // between different ids is not checked.
      for (let i = 0; i < 200; i++) {
        const at = got.findIndex(([m]) => m === id);
        if (at >= 0) return got.splice(at, 1)[0]![1];
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error('no message ' + id);
    },
    close: () => ws.close(),
  };
}

describe("the double's login road", () => {
  it('refuses requests before a login with 301 and a login without token with 103', async () => {
    const c = await client();
    c.send(108);
    expect(await c.next(301)).toMatchObject({ errCode: LoginCode.NotLoggedIn });
    c.send(101, { userName: 'a', token: '' });
    expect(await c.next(103)).toMatchObject({ errCode: LoginCode.BadToken });
    c.close();
  });

  it.each([
    ['a forged token', 'zkA', 'forged'],
    ["another account's token", 'zkOther', 'good'],
    ['an account the platform never issued a token for', 'zkNever', 'any'],
  ])('refuses %s', async (_what, account, token) => {
    // The one token issued belongs to zkA, so the cases cover a wrong token, a right token under a
    // wrong account, and an account without any.
    issueToken('zkA', 'good');
    const c = await client();
    c.send(101, { userName: account, token });
    expect(await c.next(103)).toMatchObject({ errCode: LoginCode.BadToken });
    c.close();
  });

  it('accepts a token once', async () => {
    const token = issueToken('zkA');
    const c = await client();
    c.send(101, { userName: 'zkA', token });
    // Waiting for 102 shows that the first login went through, which is what spends the token.
    await c.next(102);
    c.send(101, { userName: 'zkA', token });
    expect(await c.next(103)).toMatchObject({ errCode: LoginCode.BadToken });
    c.close();
  });

  it('creates a role once, keeps key/values into the load finish, answers ping and time', async () => {
    const c = await client();
    c.send(101, { userName: 'zkB', token: issueToken('zkB') });
    expect((await c.next(102)).characters).toEqual([]);
    // The name is trimmed before the check, so a blank counts as empty. No role is made, which
    // lets the next request succeed.
    c.send(104, { name: ' ' });
    expect(await c.next(105)).toEqual({ errCode: LoginCode.EmptyName });
    c.send(104, { name: 'B', sex: 2 });
    expect(await c.next(105)).toEqual({ errCode: 0 });
    // Creating the role also enters the game, so 107 arrives without a second login.
    await c.next(107);
    c.send(104, { name: 'B2' });
    expect(await c.next(105)).toEqual({ errCode: LoginCode.RoleExists });
    c.send(227, { setKey: 'closeMusic', setValue: '1' });
    expect(await c.next(228)).toEqual({ setKey: 'closeMusic', setValue: '1' });
    c.send(108, { isReLogin: false });
    const finish = await c.next(119);
    // The key set through 227 comes back inside a JSON string, not as an object, and the name is
    // still B after the refused B2.
    expect(finish.playerInfo).toMatchObject({ name: 'B', sex: 2, gld: '1000', allKeyValue: '{"closeMusic":"1"}' });
    expect(finish.offlineInfo).toMatchObject({ offlineTime: 0 });
    c.send(120);
    await c.next(121);
    c.send(306);
    expect(Number((await c.next(305)).serverTime)).toBeGreaterThan(0);
    // Entering with a role also notes it in the platform's account state, outside the double.
    expect(accountState.roles.get('zkB')).toMatchObject([{ serverId: 1, name: 'B' }]);
    c.close();
  });
});

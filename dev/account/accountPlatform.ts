import { randomBytes } from 'node:crypto';
import { md5 } from 'js-md5';
import { parseForm, sendJson, sendText, type Route } from '../routes';
import { accountState, gameServerRecord } from './accountState';

/** Refusal codes of the account platform. */
export const AccountError = {
  NoAccount: 1001,
  BadSign: 1002,
  NoGame: 1003,
  /** The request body is over the stack's limit. */
  BodyTooLarge: 1004,
} as const;

/** The open-id prefix of QQ accounts. */
const QQ_PREFIX = 'qq_';

/** The account id the platform gives an open id. */
export function zkAccountOf(openId: string): string {
  return 'zk' + md5('account:' + openId).slice(0, 12);
}

/** The sign the client computes: MD5 of game id, channel and open id joined with nothing between. */
export function expectedSign(gameId: string, channel: string, openId: string): string {
  return md5(gameId + channel + openId);
}

/** A route that answers the canned reply of its path when a test set one. */
function route(path: string, handle: (form: Record<string, string>) => unknown): Route {
  return {
    method: 'POST',
    path,
    handle(_req, body, res) {
      const canned = accountState.canned.get(path);
      if (canned) {
        sendText(res, canned.text, canned.status, 'application/json; charset=utf-8');
        return;
      }
      sendJson(res, handle(parseForm(body)));
    },
  };
}

function gameConf(form: Record<string, string>): unknown {
  if (!form.zkGameId) return { error: '缺少zkGameId', code: AccountError.NoGame };
  return { code: 0, zkGameId: form.zkGameId, conf: { loginOpen: 1 } };
}

function login(form: Record<string, string>): unknown {
  const openId = form.account ?? '';
  if (!form.zkGameId) return { errCode: AccountError.NoGame, errMsg: '缺少zkGameId' };
  if (!openId) return { errCode: AccountError.NoAccount, errMsg: '账号不能为空' };
  const sign = (form.sign ?? '').toLowerCase();
  if (sign !== expectedSign(form.zkGameId, form.zkChannelId ?? '', openId)) {
    return { errCode: AccountError.BadSign, errMsg: '签名错误' };
  }
  const zkAccount = zkAccountOf(openId);
  const token = randomBytes(16).toString('hex');
  accountState.tokens.set(zkAccount, token);
  return {
    zkAccount,
    token,
    sign: md5(zkAccount + token),
    serverInfo: gameServerRecord(),
    type: 0,
    roles: accountState.roles.get(zkAccount) ?? [],
  };
}

function qqLogin(form: Record<string, string>): unknown {
  const code = form.token ?? '';
  if (!code) return { errcode: 40029, errmsg: 'invalid code' };
  return { openId: QQ_PREFIX + md5('qq:' + code).slice(0, 16) };
}

/** The account platform's calls, answered as the maker's platform does. */
export function accountPlatformRoutes(): Route[] {
  return [
    route('/api/game/getGameConf', gameConf),
    route('/api/game/login', login),
    route('/api/game/qqlogin', qqLogin),
  ];
}

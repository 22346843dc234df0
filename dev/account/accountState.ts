// In-memory state of the account platform, the record service and the site files of the local
// stack: one per process, so the stack's routes and the game-server double share it, and tests
// can read what arrived and set what is answered.

/** A game server as "serverlist.json" lists it. */
export interface DevServer {
  ID: number;
  Name: string;
  Zone: string;
  State: number;
  IP: string;
  Port: number;
  Router: string;
  extend1: string;
}

/** A role the account platform knows of. */
export interface DevRole {
  serverId: number;
  time: number;
  name: string;
}

/** One post to the record service. */
export interface RecordPost {
  path: '/record' | '/errlog';
  form: Record<string, string>;
}

/** A canned answer that replaces a route's own (tests of bad replies). */
export interface CannedAnswer {
  status: number;
  text: string;
}

/** Posts kept for tests. */
const RECORD_KEEP = 100;
/** Default port of the game-server double when the stack runs for development. */
export const DEV_GAME_PORT = 8091;

export interface AccountState {
  /** The game server every login is sent to and the server list names. */
  gameServer: { ip: string; port: number };
  /** Servers listed besides the double's. */
  extraServers: DevServer[];
  /** zkAccount → the account's roles. */
  roles: Map<string, DevRole[]>;
  /** Tokens handed out: zkAccount → token. */
  tokens: Map<string, string>;
  /** The last posts to the record service, oldest first. */
  records: RecordPost[];
  /** Route path → a canned answer given instead of the route's own. */
  canned: Map<string, CannedAnswer>;
  /** The version file's object. */
  version: { tixianAntique: number; servqq: string };
}

function fresh(): AccountState {
  return {
    gameServer: { ip: '127.0.0.1', port: DEV_GAME_PORT },
    extraServers: [],
    roles: new Map(),
    tokens: new Map(),
    records: [],
    canned: new Map(),
    version: { tixianAntique: 3, servqq: '123456789' },
  };
}

export const accountState: AccountState = fresh();

/** Back to the start state (between tests). */
export function resetAccountState(): void {
  Object.assign(accountState, fresh());
}

/** Points the platform's login reply and the server list at a game server. */
export function setGameServer(ip: string, port: number): void {
  accountState.gameServer = { ip, port };
}

/** The double's own server record. */
export function gameServerRecord(): DevServer {
  const { ip, port } = accountState.gameServer;
  return { ID: 1, Name: '本地一服', Zone: '1-10服', State: 1, IP: ip, Port: port, Router: '', extend1: '' };
}

/** Records a role created or played on a server (the game server tells the platform). */
export function noteRole(zkAccount: string, role: DevRole): void {
  const list = accountState.roles.get(zkAccount) ?? [];
  const at = list.findIndex((r) => r.serverId === role.serverId);
  if (at >= 0) list[at] = role;
  else list.push(role);
  accountState.roles.set(zkAccount, list);
}

/** Keeps a post to the record service, dropping the oldest beyond the limit. */
export function keepRecord(post: RecordPost): void {
  accountState.records.push(post);
  if (accountState.records.length > RECORD_KEEP)
    accountState.records.splice(0, accountState.records.length - RECORD_KEEP);
}

/** Whether a token is the one handed out to the account. */
export function isIssuedToken(zkAccount: string, token: string): boolean {
  return token !== '' && accountState.tokens.get(zkAccount) === token;
}

/** Takes a login token: true once for the token handed out to the account, which is then spent. */
export function spendToken(zkAccount: string, token: string): boolean {
  if (!isIssuedToken(zkAccount, token)) return false;
  accountState.tokens.delete(zkAccount);
  return true;
}

/** Hands out a login token for an account as the platform's login does (tests that log in directly). */
export function issueToken(zkAccount: string, token = 'test-' + zkAccount): string {
  accountState.tokens.set(zkAccount, token);
  return token;
}

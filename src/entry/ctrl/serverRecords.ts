import { getLogger } from '../../framework/base/logger';

/** A game server: an entry of "serverlist.json" or the platform login reply's `serverInfo`. */
export interface ServerRecord {
  ID: number;
  Name?: string;
  Zone?: string;
  /** 3 and 7 mean closed. */
  State?: number;
  IP?: string;
  Port?: number | string;
  /** Used in place of `IP` and `Port` when not empty. */
  Router?: string;
  /** "1" hides the server from accounts that are not whitelisted. */
  extend1?: string;
}

/** One of the account's roles (`loginResData.roles`). */
export interface RoleRecord {
  serverId: number;
  /** Last login time; the greatest is the server played last. */
  time?: number;
  name?: string;
}

/** The server lists derived from the known servers. */
export interface ServerLists {
  serverIdList: number[];
  serverGroupMap: Map<string, number[]>;
  serverGroupKeys: string[];
}

/** The roles matched to the known servers. */
export interface RoleMatch {
  lastServerIdList: number[];
  lastServerUserInfoMap: Map<number, RoleRecord>;
  /** Undefined when no role lies on a known server (a new account). */
  curSelectId: number | undefined;
}

/** The servers that are closed to accounts that are not whitelisted. */
export const CLOSED_STATES: ReadonlySet<number> = new Set([3, 7]);

/** Server id → record from a server-list reply; entries that are not server records are logged and left out. */
export function toServerMap(reply: unknown): Map<number, ServerRecord> | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const entries: unknown[] = Array.isArray(reply) ? reply : Object.values(reply);
  const map = new Map<number, ServerRecord>();
  for (const entry of entries) {
    const rec = entry as Partial<ServerRecord> | null;
    const id = Number(rec?.ID);
    if (!rec || typeof rec !== 'object' || !Number.isSafeInteger(id)) {
      getLogger().error('服务器数据错误:', entry);
      continue;
    }
    map.set(id, { ...rec, ID: id });
  }
  return map;
}

/** Removes hidden servers (unless whitelisted) and builds the ordered id list and the zones. */
export function dealServerList(servers: Map<number, ServerRecord>, isWhite: boolean): ServerLists {
  if (!isWhite) {
    for (const [id, rec] of [...servers]) if (String(rec.extend1 ?? '') === '1') servers.delete(id);
  }
  const serverIdList = [...servers.keys()].sort((a, b) => a - b);
  const serverGroupMap = new Map<string, number[]>();
  for (const id of serverIdList) {
    const zone = String(servers.get(id)?.Zone ?? '');
    let list = serverGroupMap.get(zone);
    if (!list) serverGroupMap.set(zone, (list = []));
    list.push(id);
  }
  for (const list of serverGroupMap.values()) list.sort((a, b) => b - a);
  const serverGroupKeys = [...serverGroupMap.keys()].sort(
    (a, b) => (serverGroupMap.get(b)![0] ?? 0) - (serverGroupMap.get(a)![0] ?? 0),
  );
  return { serverIdList, serverGroupMap, serverGroupKeys };
}

/** Matches the roles to the known servers and picks the one played last (0 when no role has a time). */
export function dealRoleList(roles: readonly RoleRecord[] | undefined, servers: Map<number, ServerRecord>): RoleMatch {
  const taken = new Map<number, RoleRecord>();
  for (const role of roles ?? []) {
    const id = Number(role?.serverId);
    if (servers.has(id)) taken.set(id, role);
  }
  const lastServerIdList: number[] = [];
  const lastServerUserInfoMap = new Map<number, RoleRecord>();
  if (taken.size === 0) return { lastServerIdList, lastServerUserInfoMap, curSelectId: undefined };
  let best = 0;
  let bestTime = 0;
  for (const id of [...taken.keys()].sort((a, b) => a - b)) {
    const role = taken.get(id)!;
    lastServerIdList.push(id);
    lastServerUserInfoMap.set(id, role);
    const time = Number(role.time) || 0;
    if (time > bestTime) {
      bestTime = time;
      best = id;
    }
  }
  return { lastServerIdList, lastServerUserInfoMap, curSelectId: best };
}

/** The socket address of a server: its router, else IP and port joined by ":". */
export function serverAddress(server: ServerRecord): string {
  const router = String(server.Router ?? '');
  return router !== '' ? router : String(server.IP ?? '') + ':' + String(server.Port ?? '');
}

/*
 * Exercises the steps that turn a server list and an account's roles into ordered lists, a
 * preselected server and a socket address. Small helpers build maps keyed by id, which go straight
 * into the functions, and the expected values pin down sorting, tie-breaking and the handling of
 * unusable entries.
 */
import { describe, expect, it } from 'vitest';
import { dealRoleList, dealServerList, serverAddress, toServerMap, type ServerRecord } from './serverRecords';

const server = (ID: number, Zone = 'A', extend1 = ''): ServerRecord => ({ ID, Zone, extend1, Name: 's' + ID });
const mapOf = (...list: ServerRecord[]): Map<number, ServerRecord> => new Map(list.map((s) => [s.ID, s]));

describe('dealServerList', () => {
  it('orders ids, groups zones highest first and orders zones by their highest id', () => {
    const lists = dealServerList(
      mapOf(server(3, 'A'), server(12, 'B'), server(1, 'A'), server(9, 'B'), server(5, 'C')),
      false,
    );
    expect(lists.serverIdList).toEqual([1, 3, 5, 9, 12]);
    // Zones stand in the order in which their first id turns up while ids are walked upwards: 1
    // opens A, 5 opens C, 9 opens B.
    expect([...lists.serverGroupMap]).toEqual([
      ['A', [3, 1]],
      ['C', [5]],
      ['B', [12, 9]],
    ]);
    // The highest ids are 12 for B, 5 for C and 3 for A, hence this order.
    expect(lists.serverGroupKeys).toEqual(['B', 'C', 'A']);
  });

  it('hides "1" servers from accounts that are not whitelisted: all hidden leaves every list empty', () => {
    const servers = mapOf(server(1, 'A', '1'), server(2, 'A', '1'));
    const lists = dealServerList(servers, false);
    // The size of 0 shows that hidden servers are deleted from the caller's own map, not from a
    // copy.
    expect([servers.size, lists.serverIdList, lists.serverGroupKeys]).toEqual([0, [], []]);
    expect(dealServerList(mapOf(server(1, 'A', '1')), true).serverIdList).toEqual([1]);
  });
});

describe('dealRoleList', () => {
  const servers = mapOf(server(5), server(9), server(12));
  it.each([
    [
      'equal times: the lower server id',
      [
        { serverId: 9, time: 100 },
        { serverId: 5, time: 100 },
      ],
      5,
    ],
    [
      'the greatest time wins',
      [
        { serverId: 5, time: 100 },
        { serverId: 9, time: 200 },
      ],
      9,
    ],
    ['no time above 0: no choice (0)', [{ serverId: 5, time: 0 }, { serverId: 9 }], 0],
    ['roles only on unknown servers: a new account', [{ serverId: 77, time: 5 }], undefined],
  ])('%s', (_n, roles, chosen) => {
    // Ids are tried upwards and only a strictly greater time replaces the choice, so 9 cannot
    // displace 5 when both have 100.
    expect(dealRoleList(roles, servers).curSelectId).toBe(chosen);
  });

  it('of two roles on one server the later one wins; the list is ascending', () => {
    const m = dealRoleList(
      [
        { serverId: 12, time: 1, name: 'a' },
        { serverId: 5, time: 1, name: 'b' },
        { serverId: 12, time: 3, name: 'c' },
      ],
      servers,
    );
    expect(m.lastServerIdList).toEqual([5, 12]);
    expect(m.lastServerUserInfoMap.get(12)?.name).toBe('c');
    expect(m.curSelectId).toBe(12);
  });
});

describe('server records', () => {
  it('uses the router when set, else IP and port', () => {
    expect(serverAddress({ ID: 1, IP: '127.0.0.1', Port: 8000, Router: '' })).toBe('127.0.0.1:8000');
    expect(serverAddress({ ID: 1, IP: '127.0.0.1', Port: 8000, Router: 'gs.example:443/ws' })).toBe(
      'gs.example:443/ws',
    );
  });

  it('reads a list object or array, leaving out entries without an id; a non-object gives nothing', () => {
    // `Number(undefined)` is NaN, so both `b` and the bare number 5 fail the id check.
    expect([...toServerMap({ a: { ID: 2 }, b: { Name: 'x' }, c: 5 })!.keys()]).toEqual([2]);
    expect([...toServerMap([{ ID: '3' }])!.keys()]).toEqual([3]);
    expect(toServerMap('oops')).toBeUndefined();
  });
});

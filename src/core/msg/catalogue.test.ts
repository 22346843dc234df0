/*
 * Pins the merged message catalogue to fixed totals, names and field lists, so that adding or
 * losing a message fails here until the numbers are changed with it. The constants below the
 * imports derive ids, names and record types once from M2S and S2F, and the suites share them. The
 * size and uniqueness checks carry the rest: they are what makes the reverse lookup by name and
 * the split into messages and records reliable. The last suites check which modules use an id and
 * that installing the catalogue hands out copies.
 */
import { describe, expect, it } from 'vitest';
import { M2S, MSG_BLOCKS, S2F, installCatalogue } from './catalogue';
import { RECORDS } from './catalogue/records';
import type { FieldDef } from './FieldDef';
import { MSG_USERS, msgUsersOf } from './users';

/**
 * A field type outside this list is taken for the name of a record type. The order matters too,
 * because the count by type maps over it and compares with an ordered list.
 */
const BASIC = ['int', 'long', 'string', 'bool', 'map', 'longstr', 'byte', 'float'];
/**
 * Whole-number keys are listed in ascending order, so ids and names run in parallel from the
 * lowest id to the highest.
 */
const ids = Object.keys(M2S).map(Number);
const names = Object.values(M2S);
const entries = Object.keys(S2F);
/**
 * Records are the entries that no id names: 373 entries less 323 messages leaves 50.
 */
const recordNames = entries.filter((n) => !names.includes(n));
/**
 * One level of flattening joins the field lists but keeps each field tuple whole.
 */
const allFields = Object.values(S2F).flat();
/**
 * If two ids shared a name, the later one would win here; the test for unique names rules that
 * out.
 */
const idOf = new Map(ids.map((id) => [M2S[id], id]));
const isServerMsg = (name: string): boolean => name.startsWith('SC_') || name.startsWith('Res');

describe('catalogue sizes', () => {
  it('holds 323 ids, 373 entries and 50 record types', () => {
    expect(ids).toHaveLength(323);
    expect(entries).toHaveLength(373);
    expect(recordNames).toHaveLength(50);
    // Both sides are sorted because only membership counts. The sort reorders recordNames itself,
    // which is harmless as the other tests don't depend on its order.
    expect(recordNames.sort()).toEqual(Object.keys(RECORDS).sort());
  });

  it('gives every id a whole-number id that fits a signed 16-bit frame field', () => {
    for (const id of ids) {
      // 0x7fff is 32767, the largest signed 16-bit value; the highest id in use is 5328.
      expect(Number.isInteger(id) && id > 0 && id <= 0x7fff).toBe(true);
    }
  });

  it('names an entry under every id and no name under two ids', () => {
    for (const name of names) expect(S2F[name]).toBeDefined();
    expect(new Set(names).size).toBe(names.length);
  });

  it('puts no id or entry in two blocks', () => {
    // The blocks are counted before merging, because Object.assign lets a later block silently
    // overwrite an earlier one. With a clash, the merged table would hold fewer keys than these
    // lists, and the totals of 323 and 373 could not hold on both sides.
    const blockIds = MSG_BLOCKS.flatMap((b) => Object.keys(b.ids));
    const blockEntries = MSG_BLOCKS.flatMap((b) => Object.keys(b.fields)).concat(Object.keys(RECORDS));
    expect(blockIds).toHaveLength(323);
    expect(blockEntries).toHaveLength(373);
    for (const b of MSG_BLOCKS) {
      // A message must have its id and its fields in the same block; an id in one block with its
      // fields in another would pass the totals but fail here.
      expect(Object.values(b.ids).sort()).toEqual(Object.keys(b.fields).sort());
    }
  });

  // The counts add up to 323. Each block is gapless, with count = last - first + 1, except
  // 1003-1006: it holds 3 ids rather than 4 because 1004 is not assigned.
  it.each<[first: number, last: number, count: number]>([
    [101, 121, 21],
    [201, 290, 90],
    [301, 306, 6],
    [401, 417, 17],
    [501, 510, 10],
    [601, 637, 37],
    [701, 708, 8],
    [801, 808, 8],
    [901, 928, 28],
    [1003, 1006, 3],
    [1101, 1120, 20],
    [1201, 1204, 4],
    [1301, 1307, 7],
    [1501, 1508, 8],
    [1701, 1710, 10],
    [2201, 2208, 8],
    [4501, 4510, 10],
    [5301, 5328, 28],
  ])('block %i-%i holds %i messages', (first, last, count) => {
    // The block is found by its first id, not by its position. If no block has that id, the
    // fallback to an empty object makes the length check fail with 0.
    const block = MSG_BLOCKS.find((b) => Object.keys(b.ids).map(Number).includes(first));
    const blockIds = Object.keys(block?.ids ?? {}).map(Number);
    expect(blockIds).toHaveLength(count);
    expect(Math.min(...blockIds)).toBe(first);
    expect(Math.max(...blockIds)).toBe(last);
  });
});

describe('catalogue fields', () => {
  it('counts fields by type', () => {
    // A list field counts under the type of its elements, so ['index', 'int', 1] adds one to int.
    // The eight totals make 871, and with the 92 record-typed fields the catalogue has 963 fields.
    const count = (t: string): number => allFields.filter((f) => f[1] === t).length;
    expect(BASIC.map((t) => [t, count(t)])).toEqual([
      ['int', 471],
      ['long', 157],
      ['string', 149],
      ['bool', 36],
      ['map', 32],
      ['longstr', 14],
      ['byte', 10],
      ['float', 2],
    ]);
    // the remaining fields are record-typed
    expect(allFields.filter((f) => !BASIC.includes(f[1]))).toHaveLength(92);
  });

  it('flags 86 fields as lists, all of int, long, longstr, string or records', () => {
    const lists = allFields.filter((f) => f[2] !== undefined);
    expect(lists).toHaveLength(86);
    for (const f of lists) {
      expect(f[2]).toBe(1);
      // A list of bool, byte, float or map fails here.
      expect(['int', 'long', 'longstr', 'string'].includes(f[1]) || recordNames.includes(f[1])).toBe(true);
    }
    for (const f of allFields) expect(f.length === 2 || f.length === 3).toBe(true);
  });

  it('types every other field with an existing record type', () => {
    for (const f of allFields) {
      if (!BASIC.includes(f[1])) expect(recordNames).toContain(f[1]);
    }
  });

  it('has 43 messages with an empty field list and no empty record type', () => {
    // An empty list is a valid entry for a message without a payload. A missing entry gives
    // undefined, which is not 0, and so is not counted.
    const empty = names.filter((n) => S2F[n]?.length === 0);
    expect(empty).toHaveLength(43);
    const named = ['CS_PingMsg', 'SC_PingMsg', 'ResLoginSuccessMsg', 'CS_ServerTimeMsg'];
    expect(empty).toEqual(expect.arrayContaining(named));
    for (const r of recordNames) expect(S2F[r]?.length).toBeGreaterThan(0);
  });

  it('repeats no field name within an entry', () => {
    for (const [name, fields] of Object.entries(S2F)) {
      // The entry name is passed as the failure message, since the loop covers all entries in one
      // test.
      expect(new Set(fields.map((f) => f[0])).size, name).toBe(fields.length);
    }
  });

  it('leaves exactly twelve record types unused by any field', () => {
    // Only the type named by a field counts as use. A map field just says 'map', so a record meant
    // for the values of a map would still be listed as unused.
    const used = new Set(allFields.map((f) => f[1]));
    expect(recordNames.filter((r) => !used.has(r)).sort()).toEqual([
      'ErrorMsgInfo',
      'HeadNotActInfo',
      'InvitePlayerInfo',
      'KeyValue',
      'KeyValueIF',
      'KeyValueIS',
      'KeyValueLL',
      'PlayerSimpleInfo',
      'RoleProperty',
      'ShareInfo',
      'ToEltInfo',
      'ToFairyInfo',
    ]);
  });

  // Field lists that other parts of the client rely on by name.
  it.each<[name: string, fields: FieldDef[]]>([
    [
      'BuildInfo',
      [
        ['id', 'int'],
        ['shopkeeperLvl', 'int'],
        ['waiterLvl', 'int'],
        ['fitmentLvl', 'int'],
        ['antiqueMap', 'map'],
        ['goldenCoinUpTime', 'long'],
        ['isSponsor', 'bool'],
        ['sponsorAward', 'string'],
        ['rubbishs', 'int', 1],
        ['curioLoses', 'int', 1],
        ['isMystery', 'bool'],
        ['story', 'string'],
      ],
    ],
    [
      'BuildProInfo',
      [
        ['id', 'int'],
        ['pro', 'int'],
      ],
    ],
    [
      'LinkParam',
      [
        ['type', 'int'],
        ['values', 'string'],
      ],
    ],
    [
      'CS_SetKeyValueMsg',
      [
        ['setKey', 'string'],
        ['setValue', 'string'],
      ],
    ],
    [
      'CS_VideoMsg',
      [
        ['videoType', 'int'],
        ['param', 'string'],
      ],
    ],
    [
      'CS_GuideVideoMsg',
      [
        ['type', 'int'],
        ['param', 'string'],
      ],
    ],
    ['CS_DisplayLogMsg', [['videoType', 'int']]],
    [
      'SC_GldChangeMsg',
      [
        ['gld', 'string'],
        ['changeVal', 'string'],
        ['reason', 'int'],
      ],
    ],
    [
      'SC_CashChangeMsg',
      [
        ['cash', 'long'],
        ['changeVal', 'long'],
        ['reason', 'int'],
      ],
    ],
    [
      'SC_DmdChangeMsg',
      [
        ['dmd', 'long'],
        ['changeVal', 'long'],
        ['reason', 'int'],
      ],
    ],
  ])('%s has its stated fields', (name, fields) => {
    // The comparison includes the order of the fields, which is the wire order, so swapping two of
    // them fails even when names and types are unchanged.
    expect(S2F[name]).toEqual(fields);
  });

  it('gives PlayerInfo 33 fields, of which the 16 read ones exist', () => {
    const playerInfo = (S2F.PlayerInfo ?? []).map((f) => f[0]);
    const read = ['name', 'playerId', 'gld', 'dmd', 'cash', 'goldenCoinSpeed', 'level', 'exp', 'createServer'];
    read.push('createTime', 'ico', 'allKeyValue', 'buildList', 'buildProList', 'missionInfoList', 'guideId');
    // The list holds 9 + 7 = 16 names, and 16 + 17 gives the 33 fields. The next check ignores
    // order and extra fields, so the other 17 are only counted.
    expect(playerInfo).toHaveLength(read.length + 17);
    expect(playerInfo).toEqual(expect.arrayContaining(read));
  });

  it('nests the task records of PlayerInfo at depth', () => {
    // Follows the chain one level at a time: PlayerInfo holds a list of MissionInfo, each of those
    // a list of TaskInfo, and each of those a single Task and a single TaskCfgInfo.
    expect(S2F.PlayerInfo).toContainEqual(['missionInfoList', 'MissionInfo', 1]);
    expect(S2F.MissionInfo).toContainEqual(['taskList', 'TaskInfo', 1]);
    expect(S2F.TaskInfo).toEqual([
      ['task', 'Task'],
      ['taskCfgInfo', 'TaskCfgInfo'],
    ]);
  });
});

describe('catalogue names', () => {
  it('begins every message name with CS_, SC_, Req or Res and ends it in Msg', () => {
    for (const n of names) expect(n).toMatch(/^(CS_|SC_|Req|Res)[A-Za-z0-9]+Msg$/);
  });

  it('starts every name body with a capital except SC_installMsg', () => {
    const lower = names.filter((n) => /^(CS_|SC_|Req|Res)[a-z]/.test(n));
    expect(lower).toEqual(['SC_installMsg']);
    expect(idOf.get('SC_installMsg')).toBe(217);
  });

  it('uses Req and Res names only in the login, account and system services', () => {
    // 201-204 are named CS_/SC_, so Req/Res in the account block run from 205.
    const reqRes = ids.filter((id) => /^(Req|Res)/.test(M2S[id] ?? '')).sort((a, b) => a - b);
    const inRange = (id: number): boolean =>
      (id >= 101 && id <= 121) || (id >= 205 && id <= 213) || (id >= 301 && id <= 305);
    expect(reqRes.every(inRange)).toBe(true);
    // The reverse check: within these ranges only the ping pair 120 and 121 is named CS_/SC_. Id
    // 306 is left out of the last range because it is a CS_ name as well.
    expect(ids.filter(inRange).filter((id) => !reqRes.includes(id))).toEqual([120, 121]);
    expect([M2S[120], M2S[121], M2S[305], M2S[306]]).toEqual([
      'CS_PingMsg',
      'SC_PingMsg',
      'ResServerTimeMsg',
      'CS_ServerTimeMsg',
    ]);
  });

  // Names are matched letter by letter, so these spellings are part of the catalogue, and a
  // respelled field fails here.
  it.each(['firndInfo', 'titileLanguage', 'headFreame', 'localtion', 'ChangeNameResult', 'firstRechangeOpen'])(
    'keeps the field name %s',
    (field) => {
      expect(allFields.some((f) => f[0] === field)).toBe(true);
    },
  );

  it.each([
    ['SC_FriendRecommentMsg', 5312],
    ['SC_FriendDeleteSucessMsg', 5310],
  ])('keeps the message name %s', (name, id) => {
    expect(M2S[id]).toBe(name);
  });

  it('pairs 87 of the 116 CS_ messages with an SC_ twin, 82 at the next id', () => {
    const cs = names.filter((n) => n.startsWith('CS_'));
    const twins = cs.filter((n) => idOf.has('SC_' + n.slice(3)));
    // A pair is apart unless the answer's id is exactly the request's id plus one. So 637 with its
    // answer at 636 counts as apart, although the two are neighbours.
    const apart = twins.filter((n) => idOf.get('SC_' + n.slice(3)) !== (idOf.get(n) ?? 0) + 1);
    expect(cs).toHaveLength(116);
    expect(twins).toHaveLength(87);
    expect(twins.length - apart.length).toBe(82);
    const pairs = apart.map((n) => [idOf.get(n) ?? 0, idOf.get('SC_' + n.slice(3)) ?? 0]);
    // Pairs are [request id, answer id] by rising request id. These 5 are the difference between
    // 87 twins and 82 adjacent ones.
    expect(pairs.sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0))).toEqual([
      [628, 622],
      [637, 636],
      [5307, 5320],
      [5313, 5322],
      [5317, 5319],
    ]);
  });

  it('keeps the request 4503 and its differently named answer 4504', () => {
    // The extra Ok in the answer's name keeps 4503 out of the twins counted above, even though the
    // ids are adjacent.
    expect([M2S[4503], M2S[4504]]).toEqual(['CS_GetInviteRewardMsg', 'SC_GetInviteRewardOkMsg']);
  });
});

describe('message users', () => {
  const used = Object.keys(MSG_USERS).map(Number);
  // An id missing from the catalogue becomes an empty name and would land among the sent ones; the
  // next test makes sure there is none.
  const handled = used.filter((id) => isServerMsg(M2S[id] ?? ''));
  const sent = used.filter((id) => !isServerMsg(M2S[id] ?? ''));

  it('names users only for catalogued ids', () => {
    for (const id of used) expect(M2S[id]).toBeDefined();
  });

  it('has 103 server messages bound by a controller, plus 301 taken by the router', () => {
    expect(MSG_USERS[301]).toBe('MsgMgr');
    expect(handled.filter((id) => MSG_USERS[id] !== 'MsgMgr')).toHaveLength(103);
    for (const id of handled) {
      // A server message has exactly one user, while a request may have several, as 302 does
      // below.
      expect(msgUsersOf(id)).toHaveLength(1);
      expect(MSG_USERS[id]).toMatch(/Ctrl$|^MsgMgr$/);
    }
  });

  it('has 64 sent requests', () => {
    expect(sent).toHaveLength(64);
  });

  // The empty lists cover two cases: 303 and 632 are catalogued but unused, and 1004 has no
  // catalogue entry at all.
  it.each<[id: number, users: string[]]>([
    [101, ['UIIndex']],
    [108, ['UILoading']],
    [230, ['GuideCtrl']],
    [302, ['UISettingTest', 'runGame']],
    [303, []],
    [201, ['UserCtrl']],
    [290, ['SdkCtrl']],
    [632, []],
    [633, ['HomeCtrl']],
    [1004, []],
  ])('message %i is used by %j', (id, users) => {
    expect(msgUsersOf(id)).toEqual(users);
  });

  it.each<[first: number, last: number]>([
    [401, 417],
    [701, 708],
    [1201, 1204],
    [1501, 1508],
    [1701, 1710],
    [5301, 5328],
  ])('leaves block %i-%i unused', (first, last) => {
    // These six blocks are defined but have no users, so the first user added to one of them means
    // removing its row here.
    expect(used.filter((id) => id >= first && id <= last)).toEqual([]);
  });
});

describe('installCatalogue', () => {
  it('fills the framework tables in place with copies of the catalogue', () => {
    // Both tables start with an entry the catalogue lacks, so the equality checks below also prove
    // that old entries are deleted.
    const m2sMap: Record<number, string> = { 9999: 'Stale' };
    const s2fMap: Record<string, FieldDef[]> = { Stale: [] };
    const m2sRef = m2sMap;
    installCatalogue(m2sMap, s2fMap);
    expect(m2sMap).toBe(m2sRef);
    expect(m2sMap).toEqual(M2S);
    expect(s2fMap).toEqual(S2F);
    // Two depths of copying are tested: the push would reach the catalogue if the field list were
    // shared, and the rename below if only the list were copied but not its tuples.
    s2fMap.SC_BldGldMsg?.push(['extra', 'int']);
    const first = s2fMap.BuildInfo?.[0];
    if (first) first[0] = 'changed';
    expect(S2F.SC_BldGldMsg).toHaveLength(4);
    expect(S2F.BuildInfo?.[0]).toEqual(['id', 'int']);
  });
});

// Messages per second through the binary codec, beside JSON of the same records in the same run.
import { m2sMap, msg, s2fMap, type FieldDef, type MsgRecord } from '../src/framework/net/msg';
import { ByteBuffer } from '../src/platform/net/ByteBuffer';
import { RECORDS } from '../src/core/msg/catalogue/records';
import { opsPerSecond, type Bench, type BenchRow } from './harness';

/** A record type of the catalogue, copied for the codec's table. */
function record(name: string): FieldDef[] {
  const fields = RECORDS[name];
  if (!fields) throw new Error('no record type ' + name);
  return fields.map((f) => [...f] as FieldDef);
}

// the catalogue's records where the bench uses them whole; the rest are smaller shapes of its own
const schema: Record<string, FieldDef[]> = {
  BuildInfo: record('BuildInfo'),
  ItemInfo: record('ItemInfo'),
  Task: record('Task'),
  TaskInfo: [['task', 'Task']],
  MissionInfo: [
    ['type', 'int'],
    ['taskList', 'TaskInfo', 1],
    ['upTime', 'long'],
    ['notOpen', 'bool'],
  ],
  PlayerInfo: [
    ['playerId', 'long'],
    ['name', 'string'],
    ['sex', 'byte'],
    ['level', 'int'],
    ['exp', 'long'],
    ['missionInfoList', 'MissionInfo', 1],
    ['gld', 'string'],
    ['dmd', 'long'],
    ['cash', 'long'],
    ['buildList', 'BuildInfo', 1],
    ['bagItems', 'ItemInfo', 1],
    ['allKeyValue', 'string'],
    ['privileges', 'int', 1],
  ],
  ResLoadFinishMsg: [
    ['player', 'PlayerInfo'],
    ['serverTime', 'long'],
    ['timezone', 'int'],
  ],
  SC_BldGldMsg: [
    ['buildId', 'int'],
    ['getGld', 'string'],
    ['goldenCoinUpTime', 'long'],
    ['gatherSum', 'int'],
  ],
  LinkParam: record('LinkParam'),
  SC_ChatMsg: [
    ['showType', 'int'],
    ['content', 'string'],
    ['code', 'int'],
    ['params', 'LinkParam', 1],
    ['time', 'long'],
    ['extMap', 'map'],
  ],
  SC_ItemRemoveMsg: [['ids', 'longstr', 1]],
};
const ids: Record<number, string> = {
  108: 'ResLoadFinishMsg',
  624: 'SC_BldGldMsg',
  1201: 'SC_ChatMsg',
  405: 'SC_ItemRemoveMsg',
};

// Small deterministic generator so every run measures the same messages.
let seed = 20240611;
const rand = (n: number) => {
  seed = (seed * 1103515245 + 12345) >>> 0;
  return seed % n;
};
const text = (n: number) => {
  let s = '';
  for (let i = 0; i < n; i++) s += i % 7 === 6 ? '古' : String.fromCharCode(97 + rand(26));
  return s;
};
const bigText = () => String(rand(1e9)) + String(rand(1e9)).padStart(9, '0');

function loadFinish(): MsgRecord {
  return {
    player: {
      playerId: 10_000_000 + rand(1e6),
      name: text(6),
      sex: rand(2),
      level: rand(60),
      exp: rand(1e7),
      missionInfoList: Array.from({ length: 3 }, (_, t) => ({
        type: t,
        taskList: Array.from({ length: 5 }, () => ({
          task: {
            missionId: rand(9999),
            type: rand(9),
            reachCount: String(rand(1e5)),
            endTime: 1.7e12 + rand(1e9),
            status: rand(3),
          },
        })),
        upTime: 1.7e12 + rand(1e9),
        notOpen: false,
      })),
      gld: bigText(),
      dmd: rand(1e5),
      cash: rand(1e6),
      buildList: Array.from({ length: 8 }, (_, i) => ({
        id: 1001 + i,
        shopkeeperLvl: rand(50),
        waiterLvl: rand(50),
        fitmentLvl: rand(50),
        antiqueMap: { '1': 20001 + rand(99), '2': 20001 + rand(99) },
        goldenCoinUpTime: 1.7e12 + rand(1e9),
        isSponsor: rand(2) === 1,
        sponsorAward: '',
        rubbishs: [rand(9), rand(9)],
        curioLoses: [],
        isMystery: false,
        story: text(4),
      })),
      bagItems: Array.from({ length: 10 }, () => ({
        id: bigText(),
        sn: rand(99999),
        num: rand(999),
        pos: rand(99),
        bind: false,
        expireTime: 0,
      })),
      allKeyValue: '{"closeMusic":"0","closeSound":"1"}',
      privileges: [1, 2, 3],
    },
    serverTime: 1.7e12 + rand(1e9),
    timezone: 8,
  };
}

function messages(): [number, MsgRecord][] {
  const out: [number, MsgRecord][] = [];
  for (let i = 0; i < 4; i++) out.push([108, loadFinish()]);
  for (let i = 0; i < 40; i++) {
    out.push([
      624,
      { buildId: 1001 + rand(8), getGld: bigText(), goldenCoinUpTime: 1.7e12 + rand(1e9), gatherSum: rand(999) },
    ]);
    out.push([
      1201,
      {
        showType: rand(3),
        content: text(30),
        code: rand(999),
        params: [
          { type: 1, values: text(5) },
          { type: 2, values: String(rand(1e4)) },
        ],
        time: 1.7e12 + rand(1e9),
        extMap: { k: rand(9) },
      },
    ]);
    out.push([405, { ids: [bigText(), bigText(), '-1'] }]);
  }
  return out;
}

function codecBench(): BenchRow[] {
  Object.assign(m2sMap, ids);
  Object.assign(s2fMap, schema);
  const set = messages();
  const n = set.length;

  const out = new ByteBuffer();
  const encodeAll = () => {
    for (let i = 0; i < n; i++) {
      out.clear();
      msg.encode(out, set[i]![0], set[i]![1]);
    }
  };
  const stringifyAll = () => {
    for (let i = 0; i < n; i++) JSON.stringify(set[i]![1]);
  };

  const encoded = set.map(([id, data]) => {
    const b = new ByteBuffer();
    msg.encode(b, id, data);
    return b.toUint8Array();
  });
  const texts = set.map(([, data]) => JSON.stringify(data));
  const reader = new ByteBuffer();
  const decodeAll = () => {
    for (let i = 0; i < n; i++) msg.decode(reader.wrap(encoded[i]!), set[i]![0]);
  };
  const parseAll = () => {
    for (let i = 0; i < n; i++) JSON.parse(texts[i]!);
  };

  const binBytes = encoded.reduce((s, b) => s + b.length, 0);
  const jsonBytes = texts.reduce((s, t) => s + t.length, 0);
  const stringify = opsPerSecond(stringifyAll) * n;
  const parse = opsPerSecond(parseAll) * n;
  return [
    {
      name: 'msg.encode',
      value: opsPerSecond(encodeAll) * n,
      unit: 'msgs/s',
      reference: { name: 'JSON.stringify', value: stringify },
      note: `${n} messages, ${binBytes} bytes binary vs ${jsonBytes} chars JSON`,
    },
    {
      name: 'msg.decode',
      value: opsPerSecond(decodeAll) * n,
      unit: 'msgs/s',
      reference: { name: 'JSON.parse', value: parse },
    },
  ];
}

export const benches: Bench[] = [{ name: 'codec', run: codecBench }];

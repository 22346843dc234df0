// Messages per second through the binary codec on the catalogue's real messages (one fully filled
// message per id), beside JSON text and MessagePack (msgpackr) of the same records in the same run,
// with the bytes each takes; the login request and the load finish are also measured alone.
import { pack, unpack } from 'msgpackr';
import { m2sMap, msg, s2fMap, type MsgRecord } from '../src/framework/net/msg';
import { ByteBuffer } from '../src/platform/net/ByteBuffer';
import { installCatalogue, M2S, S2F } from '../src/core/msg/catalogue';
import { catalogueFiller } from './catalogueSamples';
import { opsPerSecond, type Bench, type BenchRow } from './harness';

const LOGIN = 101;
const LOAD_FINISH = 119;

interface Encoded {
  id: number;
  data: MsgRecord;
  bin: Uint8Array;
  json: string;
  packed: Uint8Array;
}

function encodeAll(set: readonly [number, MsgRecord][]): Encoded[] {
  return set.map(([id, data]) => {
    const b = new ByteBuffer();
    msg.encode(b, id, data);
    // the records as the reader gives them back, so all three formats carry the same values
    const back = msg.decode(new ByteBuffer(b.toUint8Array()), id)!;
    return { id, data: back, bin: b.toUint8Array(), json: JSON.stringify(back), packed: pack(back) };
  });
}

/**
 * Operations per second of each case, measured in turns over a few rounds and the best round of each
 * kept: on a shared machine a case and its reference then meet the same load.
 */
function bestOfRounds(cases: (() => void)[], rounds = 3, ms = 200): number[] {
  const best = cases.map(() => 0);
  for (let r = 0; r < rounds; r++) {
    cases.forEach((fn, i) => {
      best[i] = Math.max(best[i]!, opsPerSecond(fn, ms));
    });
  }
  return best;
}

function rowsFor(label: string, set: Encoded[]): BenchRow[] {
  const n = set.length;
  const out = new ByteBuffer();
  const reader = new ByteBuffer();
  const perMsg = (bytes: number): string => (bytes / n).toFixed(0);
  const bin = set.reduce((s, e) => s + e.bin.length, 0);
  const json = set.reduce((s, e) => s + Buffer.byteLength(e.json), 0);
  const packed = set.reduce((s, e) => s + e.packed.length, 0);
  const bytes = `bytes per message: binary ${perMsg(bin)}, JSON ${perMsg(json)}, msgpackr ${perMsg(packed)}`;

  const encode = () => {
    for (let i = 0; i < n; i++) {
      out.clear();
      msg.encode(out, set[i]!.id, set[i]!.data);
    }
  };
  const stringify = () => {
    for (let i = 0; i < n; i++) JSON.stringify(set[i]!.data);
  };
  const packs = () => {
    for (let i = 0; i < n; i++) pack(set[i]!.data);
  };
  // the bodies side by side in one store, read in place as the frame reader does
  const store = new Uint8Array(bin);
  const starts: number[] = [];
  let at = 0;
  for (const e of set) {
    starts.push(at);
    store.set(e.bin, at);
    at += e.bin.length;
  }
  starts.push(at);
  const decode = () => {
    for (let i = 0; i < n; i++) msg.decode(reader.wrap(store, starts[i]!, starts[i + 1]!), set[i]!.id);
  };
  const parse = () => {
    for (let i = 0; i < n; i++) JSON.parse(set[i]!.json);
  };
  const unpacks = () => {
    for (let i = 0; i < n; i++) unpack(set[i]!.packed);
  };
  const [encodes, stringifies, packings, decodes, parses, unpacked] = bestOfRounds([
    encode,
    stringify,
    packs,
    decode,
    parse,
    unpacks,
  ]);
  const rate = (ops: number): number => ops * n;
  return [
    {
      name: `${label} msg.encode`,
      value: rate(encodes!),
      unit: 'msg/s',
      reference: { name: 'JSON.stringify', value: rate(stringifies!) },
      note: `${n} messages; ${bytes}`,
    },
    {
      name: `${label} msg.encode`,
      value: rate(encodes!),
      unit: 'msg/s',
      reference: { name: 'msgpackr pack', value: rate(packings!) },
    },
    {
      name: `${label} msg.decode`,
      value: rate(decodes!),
      unit: 'msg/s',
      reference: { name: 'JSON.parse', value: rate(parses!) },
    },
    {
      name: `${label} msg.decode`,
      value: rate(decodes!),
      unit: 'msg/s',
      reference: { name: 'msgpackr unpack', value: rate(unpacked!) },
    },
  ];
}

function codecBench(): BenchRow[] {
  installCatalogue(m2sMap, s2fMap);
  const filler = catalogueFiller(S2F);
  const ids = Object.keys(M2S).map(Number);
  const all = encodeAll(ids.map((id) => [id, filler.record(M2S[id]!)]));
  const one = (id: number): Encoded[] => all.filter((e) => e.id === id);
  return [
    ...rowsFor('every message', all),
    ...rowsFor('login', one(LOGIN)),
    ...rowsFor('load finish', one(LOAD_FINISH)),
  ];
}

export const benches: Bench[] = [{ name: 'codec', run: codecBench }];

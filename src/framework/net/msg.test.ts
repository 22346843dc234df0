/*
 * Tests the msg codec in three ways: against fixed byte layouts and failures, by round trips over
 * generated schemas and records, and against referenceCodec on the same input. The schema lives in
 * the shared maps m2sMap and s2fMap, so a test installs its own through useSchema before it
 * encodes or decodes. Logged errors are collected in the shared errors array, which is emptied
 * before each test. For the round trips, expected works out what the reader gives back, since
 * missing values return as defaults and floats lose precision.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../platform/net/ByteBuffer';
import { setLogSink } from '../base/logger';
import { m2sMap, msg, s2fMap, type FieldDef, type MsgRecord } from './msg';
import { referenceCodec } from './testing/referenceCodec';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Dropping empty pieces lets an empty text give no bytes; parseInt would turn the empty piece into
 * NaN, which a Uint8Array stores as 0.
 */
const unhex = (s: string) =>
  new Uint8Array(
    s
      .split(' ')
      .filter(Boolean)
      .map((x) => parseInt(x, 16)),
  );

/**
 * Empties and refills the two maps in place, because the codec holds references to these same
 * objects. Only names ending in "Msg" get an id, counted from 1 in key order: { SMsg, LMsg } gives
 * ids 1 and 2, while a type such as Rec can be reached only by name.
 */
function useSchema(types: Record<string, FieldDef[]>): void {
  for (const k of Object.keys(m2sMap)) delete m2sMap[Number(k)];
  for (const k of Object.keys(s2fMap)) delete s2fMap[k];
  let id = 1;
  for (const name of Object.keys(types)) {
    s2fMap[name] = types[name]!;
    if (name.endsWith('Msg')) m2sMap[id++] = name;
  }
}

/** Encodes data as message 1 of a one-message schema and gives the bytes. */
function encodeWith(fields: FieldDef[], data: MsgRecord, records: Record<string, FieldDef[]> = {}): Uint8Array {
  // TMsg is put first so that it gets id 1, the id used below and the default of decode.
  useSchema({ TMsg: fields, ...records });
  const b = new ByteBuffer();
  msg.encode(b, 1, data);
  return b.toUint8Array();
}

/**
 * Reads with whatever schema was installed last, so it must follow the useSchema or encodeWith
 * call whose types it needs.
 */
function decode(bytes: Uint8Array, id = 1): MsgRecord | undefined {
  return msg.decode(new ByteBuffer(bytes), id);
}

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  setLogSink({
    log: () => {},
    warn: () => {},
    // The first two arguments the sink receives are dropped, and the rest are joined into one line
    // for the tests to compare. The callback looks up the variable on each call, so lines go to
    // whichever array errors names at that moment.
    error: (...v) => errors.push(v.slice(2).map(String).join(' ')),
  });
});
afterEach(() => setLogSink(null));

const Rec: FieldDef[] = [
  ['id', 'int'],
  ['name', 'string'],
];

describe('msg byte layouts', () => {
  // Each row gives a label, the fields of TMsg, the data, the bytes in hex and the record read
  // back. A single int, short, long, longstr, float, double or record has a presence byte in
  // front; byte, bool, string, map and the basic elements of a list do not. Numbers keep their low
  // bits: 70000 as a short is 70000 - 65536 = 4464, hex 11 70, and 300 as a byte is 300 - 256 =
  // 44, hex 2c.
  it.each<[string, FieldDef[], MsgRecord, string, MsgRecord]>([
    ['single int', [['a', 'int']], { a: 5 }, '01 00 00 00 05', { a: 5 }],
    ['int list', [['a', 'int', 1]], { a: [5, 6] }, '00 02 00 00 00 05 00 00 00 06', { a: [5, 6] }],
    ['int from decimal text', [['a', 'int']], { a: '12' }, '01 00 00 00 0c', { a: 12 }],
    ['missing int', [['a', 'int']], {}, '00', { a: 0 }],
    ['null int', [['a', 'int']], { a: null }, '00', { a: 0 }],
    ['bool true', [['a', 'bool']], { a: true }, '01', { a: true }],
    ['missing bool', [['a', 'bool']], {}, '00', { a: false }],
    ['chinese string', [['a', 'string']], { a: '中' }, '00 00 00 03 e4 b8 ad', { a: '中' }],
    ['empty string', [['a', 'string']], { a: '' }, '00 00 00 00', { a: '' }],
    ['missing string', [['a', 'string']], {}, '00 00 00 00', { a: '' }],
    ['longstr -1', [['a', 'longstr']], { a: '-1' }, '01 ff ff ff ff ff ff ff ff', { a: '-1' }],
    ['missing longstr', [['a', 'longstr']], {}, '00', { a: '0' }],
    ['long -1', [['a', 'long']], { a: -1 }, '01 ff ff ff ff ff ff ff ff', { a: -1 }],
    [
      'longstr 2^53+1',
      [['a', 'longstr']],
      { a: '9007199254740993' },
      '01 00 20 00 00 00 00 00 01',
      { a: '9007199254740993' },
    ],
    ['map', [['a', 'map']], { a: { k: 1 } }, '00 00 00 07 7b 22 6b 22 3a 31 7d', { a: { k: 1 } }],
    ['missing map', [['a', 'map']], {}, '00 00 00 00', { a: {} }],
    ['byte without presence', [['a', 'byte']], { a: -2 }, 'fe', { a: -2 }],
    ['missing byte', [['a', 'byte']], {}, '00', { a: 0 }],
    ['missing list', [['a', 'string', 1]], {}, '00 00', { a: [] }],
    ['short', [['a', 'short']], { a: 70000 }, '01 11 70', { a: 4464 }],
    ['byte keeps its low bits', [['a', 'byte']], { a: '300' }, '2c', { a: 44 }],
    ['non-number text writes 0', [['a', 'int']], { a: 'abc' }, '01 00 00 00 00', { a: 0 }],
    ['float from text', [['a', 'float']], { a: '1.5' }, '01 3f c0 00 00', { a: 1.5 }],
    ['non-number float', [['a', 'double']], { a: 'x' }, '01 00 00 00 00 00 00 00 00', { a: 0 }],
    ['no fields', [], { x: 1 }, '', {}],
    ['unnamed members are not written', [['a', 'bool']], { a: true, b: 5 }, '01', { a: true }],
    [
      'record',
      [['r', 'Rec']],
      { r: { id: 3, name: 'x' } },
      '01 01 00 00 00 03 00 00 00 01 78',
      { r: { id: 3, name: 'x' } },
    ],
    [
      'missing record stays absent',
      [
        ['r', 'Rec'],
        ['b', 'bool'],
      ],
      { b: true },
      '00 01',
      { b: true },
    ],
    [
      'record list with a missing element',
      [['r', 'Rec', 1]],
      { r: [{ id: 1, name: '' }, null] },
      '00 02 01 01 00 00 00 01 00 00 00 00 00',
      { r: [{ id: 1, name: '' }, undefined] },
    ],
  ])('%s', (_label, fields, data, bytes, back) => {
    const out = encodeWith(fields, data, { Rec });
    expect(hex(out)).toBe(bytes);
    const read = decode(out)!;
    expect(read).toEqual(back);
    // toEqual treats an undefined member and an absent one alike. Comparing the keys shows that a
    // missing record adds no member at all, and that fields come back in schema order.
    expect(Object.keys(read)).toEqual(Object.keys(back));
  });

  it('a missing list element reads back as an empty place, not a record', () => {
    const read = decode(encodeWith([['r', 'Rec', 1]], { r: [undefined, { id: 2 }] }, { Rec }))!;
    const list = read.r as unknown[];
    expect(list).toHaveLength(2);
    expect(list[0]).toBeUndefined();
    // The name was not given, so it was written as a string of length 0 and reads back as an empty
    // text.
    expect(list[1]).toEqual({ id: 2, name: '' });
  });

  // Both types are laid out as a presence byte and 8 value bytes, so what id 1 (SMsg) writes can
  // be read as id 2 (LMsg). Only the form of the result differs: text for longstr, a number for
  // long.
  it('a longstr read as long gives the number', () => {
    useSchema({ SMsg: [['a', 'longstr']], LMsg: [['a', 'long']] });
    const b = new ByteBuffer();
    msg.encode(b, 1, { a: '-1' });
    expect(msg.decode(new ByteBuffer(b.toUint8Array()), 2)).toEqual({ a: -1 });
  });

  it('bytes after the last field are left unread', () => {
    useSchema({ TMsg: [['a', 'byte']] });
    const b = new ByteBuffer(unhex('07 01 02'));
    expect(msg.decode(b, 1)).toEqual({ a: 7 });
    // The position stops right after the one byte the schema names, so a caller can go on reading
    // from there.
    expect(b.pos).toBe(1);
  });

  it('a payload that ends early fails the decoding', () => {
    useSchema({ TMsg: [['a', 'int']] });
    // The presence byte promises a 4-byte int, but only two bytes follow.
    expect(() => decode(unhex('01 00 00'))).toThrow(RangeError);
  });

  it('a list longer than a 2-byte count can hold is refused, not wrapped', () => {
    useSchema({ TMsg: [['a', 'byte', 1]] });
    // In 16 bits a count of 70000 would become 4464, and the reader would take the remaining
    // elements for later fields. writeCount throws before it writes the count.
    expect(() => msg.encode(new ByteBuffer(), 1, { a: new Array(70000).fill(1) })).toThrow(RangeError);
  });

  it('reads a list count above 32767 as such', () => {
    useSchema({ TMsg: [['a', 'byte', 1]] });
    const b = new ByteBuffer();
    // 40000 is hex 9c40, which a signed short would read as -25536, so this fails unless the count
    // is read as unsigned.
    msg.encode(b, 1, { a: new Array(40000).fill(3) });
    const list = decode(b.toUint8Array())!.a as number[];
    expect(list).toHaveLength(40000);
    expect(list[39999]).toBe(3);
  });
});

describe('msg failures', () => {
  it('an unknown id writes nothing and decodes to nothing, with log lines', () => {
    useSchema({ TMsg: [['a', 'int']] });
    const b = new ByteBuffer();
    msg.encode(b, 999, { a: 1 });
    // The length must stay 0: an unknown id leaves no partial payload behind.
    expect(b.length).toBe(0);
    expect(msg.decode(new ByteBuffer(unhex('01 00 00 00 01')), 998)).toBeUndefined();
    expect(errors).toEqual(['encode => msgId:999,没有找到这个类型', 'decode => msgId:998,没有找到这个类型']);
  });

  it('a field of an unknown type is skipped with a log line on both sides', () => {
    const out = encodeWith(
      [
        ['x', 'Nope'],
        ['b', 'byte'],
      ],
      { x: { q: 1 }, b: 9 },
    );
    // "Nope" is not a basic type, so it is handled as a record type, and the lookup fails on use.
    // Nothing is written for it, not even a presence byte, and the reader consumes nothing for it
    // either, which keeps both sides in step for the byte field after it.
    expect(hex(out)).toBe('09');
    expect(decode(out)).toEqual({ b: 9 });
    expect(errors).toEqual([
      'encodeByClazz => clazz:Nope,没有找到这个类型字段',
      'decodeByClazz => clazz:Nope,没有找到这个类型字段',
    ]);
  });

  it('a map that is not JSON fails the decoding', () => {
    useSchema({ TMsg: [['m', 'map']] });
    // The length is 1 and the text is a lone opening brace, so the error comes from the JSON parse
    // and not from the buffer.
    expect(() => decode(unhex('00 00 00 01 7b'))).toThrow(SyntaxError);
  });

  it('a map whose length runs past the end fails the decoding', () => {
    useSchema({ TMsg: [['m', 'map']] });
    // The length says 3 but two bytes are left. Those two are valid JSON, so the expected
    // RangeError shows that the length is what fails and that no shortened text is parsed.
    expect(() => decode(unhex('00 00 00 03 7b 7d'))).toThrow(RangeError);
  });

  it('follows a record type that the schema replaces later', () => {
    useSchema({ TMsg: [['r', 'Rec']], Rec: [['a', 'byte']] });
    // This first encode builds and caches the plans, so the replacement below is tested against a
    // plan for TMsg that already exists.
    msg.encode(new ByteBuffer(), 1, { r: { a: 1 } });
    s2fMap.Rec = [['a', 'short']];
    const b = new ByteBuffer();
    msg.encode(b, 1, { r: { a: 1 } });
    // The TMsg field list is unchanged and its cached plan is used again, but that plan looks up
    // Rec on each use. The bytes are the record's presence byte, then the short's presence byte,
    // then 00 01; the old byte field would have given 01 01.
    expect(hex(b.toUint8Array())).toBe('01 01 00 01');
  });
});

// ---- round trips over generated schemas and records ----

const BASIC = ['byte', 'short', 'int', 'long', 'longstr', 'float', 'double', 'bool', 'string', 'map'] as const;

/**
 * Values stay within what the type can hold, because a wider one would be cut to its low bits and
 * not come back equal. A long passes through a double, so it is limited to safe integers; longstr
 * travels as text and covers the full signed 64-bit range.
 */
function basicValue(type: string): fc.Arbitrary<unknown> {
  switch (type) {
    case 'byte':
      return fc.integer({ min: -128, max: 127 });
    case 'short':
      return fc.integer({ min: -32768, max: 32767 });
    case 'int':
      return fc.integer({ min: -2147483648, max: 2147483647 });
    case 'long':
      return fc.maxSafeInteger();
    case 'longstr':
      return fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n).map(String);
    case 'float':
      return fc.float({ noNaN: true });
    case 'double':
      return fc.double({ noNaN: true });
    case 'bool':
      return fc.boolean();
    case 'string':
      return fc.string({ unit: 'grapheme', maxLength: 20 });
    default:
      return fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 });
  }
}

/**
 * The values the reader gives for a missing single field of a basic type. They have to match the
 * fallbacks in the codec's field readers.
 */
function defaultOf(type: string): unknown {
  if (type === 'longstr') return '0';
  if (type === 'string') return '';
  if (type === 'bool') return false;
  if (type === 'map') return {};
  return 0;
}

type Schema = Record<string, FieldDef[]>;

/**
 * Calls itself for record fields while the generator is being built, so the schema must have no
 * cycles; a type that named itself would recurse without end.
 */
function recordValue(schema: Schema, type: string): fc.Arbitrary<MsgRecord> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, ftype, list] of schema[type]!) {
    const isRecord = schema[ftype] !== undefined;
    const one = isRecord ? recordValue(schema, ftype) : basicValue(ftype);
    // Only record elements may be null, since they have a presence byte of their own in a list.
    // Basic elements have none, so a null there could not be told from a default.
    const elem = isRecord ? fc.option(one, { nil: null, freq: 4 }) : one;
    const value = list ? fc.array(elem, { maxLength: 4 }) : one;
    parts[name] = fc.option(value, { nil: undefined, freq: 4 });
  }
  // With no required keys, a field can be absent as well as present but undefined, and the writer
  // has to treat both as missing.
  return fc.record(parts, { requiredKeys: [] }) as fc.Arbitrary<MsgRecord>;
}

/** What the reader gives back for data written by the schema. */
function expected(schema: Schema, type: string, data: MsgRecord): MsgRecord {
  const out: MsgRecord = {};
  for (const [name, ftype, list] of schema[type]!) {
    const v = data[name];
    const isRecord = schema[ftype] !== undefined;
    const one = (e: unknown): unknown => {
      // A missing record is undefined here, which stands for the empty place it leaves in a list.
      if (isRecord) return e === null || e === undefined ? undefined : expected(schema, ftype, e as MsgRecord);
      if (e === null || e === undefined) return defaultOf(ftype);
      // A float is stored in 4 bytes, so the value read back is the nearest single-precision
      // number: 0.1 returns as 0.10000000149011612.
      if (ftype === 'float') return Math.fround(e as number);
      // Going through JSON text changes some values, such as -0, which is written as 0, so the
      // expected map takes the same way.
      if (ftype === 'map') return JSON.parse(JSON.stringify(e));
      return e;
    };
    if (list) out[name] = v === null || v === undefined ? [] : (v as unknown[]).map(one);
    else if (isRecord) {
      // A missing single record adds no member, unlike a missing basic field, which gets its
      // default.
      if (v !== null && v !== undefined) out[name] = one(v);
    } else out[name] = one(v);
  }
  return out;
}

function roundTrip(schema: Schema, data: MsgRecord): void {
  useSchema(schema);
  const b = new ByteBuffer();
  msg.encode(b, 1, data);
  const r = new ByteBuffer(b.toUint8Array());
  const back = msg.decode(r, 1);
  expect(back).toEqual(expected(schema, 'TMsg', data));
  // Nothing may be left over: a reader that consumed less than the writer produced could still
  // return an equal record when the trailing fields are missing.
  expect(r.bytesAvailable).toBe(0);
}

/** Schemas of up to four record types, each naming only earlier ones, and the message type last. */
const schemaArb: fc.Arbitrary<Schema> = fc
  .array(fc.array(fc.tuple(fc.nat(), fc.boolean()), { maxLength: 6 }), { minLength: 1, maxLength: 5 })
  .map((types) => {
    const schema: Schema = {};
    types.forEach((fields, i) => {
      // The last type becomes TMsg, and the ones before it are R0, R1 and so on. Being the only
      // name ending in "Msg", it gets id 1.
      const name = i === types.length - 1 ? 'TMsg' : 'R' + i;
      schema[name] = fields.map(([n, list], j): FieldDef => {
        // The remainder runs from 0 to 9 + i: the first ten values choose a basic type, the rest
        // one of the i earlier record types. For i = 2 and n = 23, 23 % 12 = 11 gives R1. At i = 0
        // only basic types can come out, so references cannot form a cycle.
        const k = n % (BASIC.length + i);
        const type = k < BASIC.length ? BASIC[k]! : 'R' + (k - BASIC.length);
        return list ? ['f' + j, type, 1] : ['f' + j, type];
      });
    });
    return schema;
  });

describe('msg round trips (property)', () => {
  // A fixed schema with each basic type both as a single field and as a list, and with records
  // nested two deep, so this coverage does not depend on what the random schemas happen to
  // contain.
  const every: Schema = {
    Inner: [
      ['id', 'int'],
      ['tags', 'longstr', 1],
    ],
    Mid: [
      ['inner', 'Inner'],
      ['items', 'Inner', 1],
      ['note', 'string'],
    ],
    TMsg: [
      ...BASIC.map((t): FieldDef => [t, t]),
      ...(['int', 'long', 'longstr', 'string', 'short', 'double', 'float', 'byte', 'bool', 'map'] as const).map(
        (t): FieldDef => [t + 's', t, 1],
      ),
      ['mid', 'Mid'],
      ['mids', 'Mid', 1],
    ],
  };

  it('records of every field type survive encode and decode', () => {
    fc.assert(
      fc.property(recordValue(every, 'TMsg'), (data) => roundTrip(every, data)),
      { numRuns: 300 },
    );
  });

  it('records of random schemas survive encode and decode', () => {
    fc.assert(
      fc.property(
        schemaArb.chain((schema) => fc.tuple(fc.constant(schema), recordValue(schema, 'TMsg'))),
        ([schema, data]) => roundTrip(schema, data),
      ),
      { numRuns: 300 },
    );
  });

  it('random bytes either decode or throw, never hang or log', () => {
    fc.assert(
      fc.property(schemaArb, fc.uint8Array({ maxLength: 64 }), (schema, bytes) => {
        useSchema(schema);
        try {
          msg.decode(new ByteBuffer(bytes), 1);
        } catch (e) {
          // Input that ends early or holds a broken map may throw, and that counts as a pass; what
          // matters is that a proper Error comes out.
          expect(e).toBeInstanceOf(Error);
        }
      }),
    );
    // These schemas define message 1 and name no type they lack, so no input has a reason to log.
    // The check after all the runs works because nothing empties errors between them.
    expect(errors).toEqual([]);
  });
});

describe('compiled plans match the generic walk (property)', () => {
  /** What a codec gives: the result or the error's class, and the lines it logged. */
  function outcome(run: () => unknown): { value?: unknown; thrown?: string; logged: string[] } {
    // Starts a new array instead of clearing the old one, because the result returned by an
    // earlier call still holds that one, and two results are compared afterwards.
    errors = [];
    try {
      const value = run();
      return { value, logged: errors };
    } catch (e) {
      // The lines logged before the failure are kept, so two codecs that fail alike but log
      // differently do not count as equal.
      return { thrown: (e as Error).constructor.name, logged: errors };
    }
  }

  const bytesOf = (write: (b: ByteBuffer) => void): Uint8Array => {
    const b = new ByteBuffer();
    write(b);
    return b.toUint8Array();
  };

  // schemas that may also name a record type they lack
  const withUnknown = schemaArb.map((schema) => {
    // No generated schema defines "Nowhere", so both codecs take the branch that logs. recordValue
    // does not find the type either and falls back to a map value for it, which does no harm
    // because the writer skips the field.
    schema.TMsg = [...schema.TMsg!, ['lost', 'Nowhere']];
    return schema;
  });

  it('writes the same bytes and reads back the same records', () => {
    fc.assert(
      fc.property(
        fc.oneof(schemaArb, withUnknown).chain((schema) => fc.tuple(fc.constant(schema), recordValue(schema, 'TMsg'))),
        ([schema, data]) => {
          useSchema(schema);
          const mine = outcome(() => bytesOf((b) => msg.encode(b, 1, data)));
          const theirs = outcome(() => bytesOf((b) => referenceCodec.encode(b, 1, data)));
          // Strict equality also tells an empty place in a list from one holding undefined, which
          // toEqual lets pass in the decoded records below.
          expect(mine).toStrictEqual(theirs);
          // The bytes were just shown to be equal, so one copy serves both decoders, each through
          // a buffer of its own because reading moves the position.
          const bytes = mine.value as Uint8Array;
          expect(outcome(() => msg.decode(new ByteBuffer(bytes), 1))).toStrictEqual(
            outcome(() => referenceCodec.decode(new ByteBuffer(bytes), 1)),
          );
        },
      ),
      { numRuns: 400 },
    );
  });

  it('reads any bytes as the generic walk does, or fails where it fails', () => {
    fc.assert(
      fc.property(fc.oneof(schemaArb, withUnknown), fc.uint8Array({ maxLength: 80 }), (schema, bytes) => {
        useSchema(schema);
        const mine = new ByteBuffer(bytes);
        const theirs = new ByteBuffer(bytes);
        expect(outcome(() => msg.decode(mine, 1))).toStrictEqual(outcome(() => referenceCodec.decode(theirs, 1)));
        // The position is compared after failed reads too, so both decoders must have consumed the
        // same number of bytes when they gave up.
        expect(mine.pos).toBe(theirs.pos);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads records of named types as the generic walk does', () => {
    fc.assert(
      fc.property(
        schemaArb.chain((schema) => fc.tuple(fc.constant(schema), recordValue(schema, 'TMsg'))),
        ([schema, data]) => {
          useSchema(schema);
          // encodeType and decodeType find the type by name in s2fMap and skip the id lookup, so
          // this covers the entry points that the tests by message id do not reach.
          const bytes = bytesOf((b) => msg.encodeType(b, 'TMsg', data));
          expect(bytes).toStrictEqual(bytesOf((b) => referenceCodec.encodeType(b, 'TMsg', data)));
          expect(msg.decodeType(new ByteBuffer(bytes), 'TMsg')).toStrictEqual(
            referenceCodec.decodeType(new ByteBuffer(bytes), 'TMsg'),
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});

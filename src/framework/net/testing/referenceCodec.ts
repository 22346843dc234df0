// The codec as one generic walk over each type's field list, without compiled plans. Tests check
// that the compiled plans of `msg` read and write exactly what this walk does.
import type { ByteBuffer } from '../../../platform/net/ByteBuffer';
import { toNumber } from '../../../platform/net/int64';
import { getLogger } from '../../base/logger';
import { m2sMap, s2fMap, type FieldDef, type MsgRecord } from '../msg';

const BYTE = 0;
const SHORT = 1;
const INT = 2;
const LONG = 3;
const LONGSTR = 4;
const FLOAT = 5;
const DOUBLE = 6;
const BOOL = 7;
const STRING = 8;
const MAP = 9;
const RECORD = 10;

const KINDS: Record<string, number> = {
  byte: BYTE,
  short: SHORT,
  int: INT,
  long: LONG,
  longstr: LONGSTR,
  float: FLOAT,
  double: DOUBLE,
  bool: BOOL,
  string: STRING,
  map: MAP,
};

const MAX_LIST = 0xffff;

/** A field prepared for the codec; a record field finds its type's plan on first use. */
interface Field {
  name: string;
  type: string;
  kind: number;
  list: boolean;
  // The record type's schema entry the cached plan was built from.
  subSrc: FieldDef[] | undefined;
  sub: Field[] | undefined;
}

const plans = new WeakMap<FieldDef[], Field[]>();

function planOf(defs: FieldDef[]): Field[] {
  let plan = plans.get(defs);
  if (plan === undefined) {
    plan = new Array<Field>(defs.length);
    for (let i = 0; i < defs.length; i++) {
      const d = defs[i]!;
      const kind = KINDS[d[1]];
      plan[i] = {
        name: d[0],
        type: d[1],
        kind: kind === undefined ? RECORD : kind,
        list: d[2] === 1,
        subSrc: undefined,
        sub: undefined,
      };
    }
    plans.set(defs, plan);
  }
  return plan;
}

/** The plan of a record field's type, or undefined when the schema lacks the type. */
function subPlan(f: Field): Field[] | undefined {
  const defs = s2fMap[f.type];
  if (defs === undefined) return undefined;
  if (f.subSrc !== defs) {
    f.subSrc = defs;
    f.sub = planOf(defs);
  }
  return f.sub;
}

// ---- encoding ----

function writeBasic(buf: ByteBuffer, kind: number, v: unknown): void {
  switch (kind) {
    case BYTE:
      buf.writeByte(toNumber(v));
      break;
    case SHORT:
      buf.writeShort(toNumber(v));
      break;
    case INT:
      buf.writeInt(toNumber(v));
      break;
    case LONG:
      buf.writeLong(toNumber(v));
      break;
    case LONGSTR:
      buf.writeLongStr(v === null || v === undefined ? 0 : (v as string));
      break;
    case FLOAT:
      buf.writeFloat(toNumber(v));
      break;
    case DOUBLE:
      buf.writeDouble(toNumber(v));
      break;
    case BOOL:
      buf.writeBoolean(!!v);
      break;
    case STRING:
      buf.writeStr32(v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));
      break;
    case MAP:
      buf.writeStr32(v === null || v === undefined ? '' : (JSON.stringify(v) ?? ''));
      break;
  }
}

function writeFields(buf: ByteBuffer, plan: Field[], data: MsgRecord): void {
  for (let i = 0; i < plan.length; i++) {
    const f = plan[i]!;
    let sub: Field[] | undefined;
    if (f.kind === RECORD) {
      sub = subPlan(f);
      if (sub === undefined) {
        getLogger().error('encodeByClazz => clazz:' + f.type + ',没有找到这个类型字段');
        continue;
      }
    }
    const v = data[f.name];
    if (f.list) {
      if (v === undefined || v === null || !Array.isArray(v)) {
        buf.writeShort(0);
        continue;
      }
      const n = v.length;
      if (n > MAX_LIST) throw new RangeError('list ' + f.name + ' has ' + n + ' elements, more than ' + MAX_LIST);
      buf.writeUnsignedShort(n);
      if (sub !== undefined) {
        for (let j = 0; j < n; j++) {
          const e: unknown = v[j];
          if (e === undefined || e === null) buf.writeByte(0);
          else {
            buf.writeByte(1);
            writeFields(buf, sub, e as MsgRecord);
          }
        }
      } else {
        for (let j = 0; j < n; j++) writeBasic(buf, f.kind, v[j]);
      }
      continue;
    }
    switch (f.kind) {
      case STRING:
      case MAP:
      case BYTE:
      case BOOL:
        // Written as they are; a missing one writes its empty form (length 0, byte 0).
        writeBasic(buf, f.kind, v);
        break;
      default:
        if (v === undefined || v === null) {
          buf.writeByte(0);
        } else {
          buf.writeByte(1);
          if (sub !== undefined) writeFields(buf, sub, v as MsgRecord);
          else writeBasic(buf, f.kind, v);
        }
    }
  }
}

// ---- decoding ----

function readBasic(buf: ByteBuffer, kind: number): unknown {
  switch (kind) {
    case BYTE:
      return buf.readByte();
    case SHORT:
      return buf.readShort();
    case INT:
      return buf.readInt();
    case LONG:
      return buf.readLong();
    case LONGSTR:
      return buf.readLongStr();
    case FLOAT:
      return buf.readFloat();
    case DOUBLE:
      return buf.readDouble();
    case BOOL:
      return buf.readBoolean();
    case STRING:
      return buf.readStr32();
    case MAP: {
      const text = buf.readStr32();
      return text === '' ? {} : (JSON.parse(text) as unknown);
    }
  }
  return undefined;
}

function readFields(buf: ByteBuffer, plan: Field[], out: MsgRecord): MsgRecord {
  for (let i = 0; i < plan.length; i++) {
    const f = plan[i]!;
    let sub: Field[] | undefined;
    if (f.kind === RECORD) {
      sub = subPlan(f);
      if (sub === undefined) {
        getLogger().error('decodeByClazz => clazz:' + f.type + ',没有找到这个类型字段');
        continue;
      }
    }
    if (f.list) {
      const n = buf.readUnsignedShort();
      const list = new Array<unknown>(n);
      if (sub !== undefined) {
        for (let j = 0; j < n; j++) {
          if (buf.readByte() !== 0) list[j] = readFields(buf, sub, {});
        }
      } else {
        for (let j = 0; j < n; j++) list[j] = readBasic(buf, f.kind);
      }
      out[f.name] = list;
      continue;
    }
    switch (f.kind) {
      case STRING:
      case MAP:
      case BYTE:
      case BOOL:
        out[f.name] = readBasic(buf, f.kind);
        break;
      case RECORD:
        if (buf.readByte() !== 0) out[f.name] = readFields(buf, sub!, {});
        break;
      case LONGSTR:
        out[f.name] = buf.readByte() !== 0 ? buf.readLongStr() : '0';
        break;
      default:
        out[f.name] = buf.readByte() !== 0 ? readBasic(buf, f.kind) : 0;
    }
  }
  return out;
}

/** Fields of a type by name; logs and gives undefined when the schema lacks it. */
function typeFields(msgId: number, side: 'encode' | 'decode'): Field[] | undefined {
  const name = m2sMap[msgId];
  const defs = name === undefined ? undefined : s2fMap[name];
  if (defs === undefined) {
    getLogger().error(side + ' => msgId:' + msgId + ',没有找到这个类型');
    return undefined;
  }
  return planOf(defs);
}

/** The generic codec, driven by `m2sMap` and `s2fMap` like `msg`. */
export const referenceCodec = {
  /** Appends the payload of message msgId, built from data, to the buffer. */
  encode(buffer: ByteBuffer, msgId: number, data: MsgRecord | null | undefined): void {
    const plan = typeFields(msgId, 'encode');
    if (plan !== undefined) writeFields(buffer, plan, data ?? {});
  },

  /** Reads the payload of message msgId from the buffer; undefined when the id is unknown. Throws past the end. */
  decode(buffer: ByteBuffer, msgId: number): MsgRecord | undefined {
    const plan = typeFields(msgId, 'decode');
    return plan === undefined ? undefined : readFields(buffer, plan, {});
  },

  /** Appends a record of the named type (no presence byte of its own). */
  encodeType(buffer: ByteBuffer, typeName: string, data: MsgRecord | null | undefined): void {
    const defs = s2fMap[typeName];
    if (defs === undefined) getLogger().error('encodeByClazz => clazz:' + typeName + ',没有找到这个类型字段');
    else writeFields(buffer, planOf(defs), data ?? {});
  },

  /** Reads a record of the named type; undefined when the schema lacks it. */
  decodeType(buffer: ByteBuffer, typeName: string): MsgRecord | undefined {
    const defs = s2fMap[typeName];
    if (defs === undefined) {
      getLogger().error('decodeByClazz => clazz:' + typeName + ',没有找到这个类型字段');
      return undefined;
    }
    return readFields(buffer, planOf(defs), {});
  },
};

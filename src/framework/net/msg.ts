import type { ByteBuffer } from '../../platform/net/ByteBuffer';
import { toNumber } from '../../platform/net/int64';
import { getLogger } from '../base/logger';
import { jsonFromBytes } from './jsonBytes';

/** One field of a message or record type: name, type name, and 1 for a list. */
export type FieldDef = [name: string, type: string, list?: 1];

/** A record on either side of the codec: field name to value. */
export type MsgRecord = Record<string, unknown>;

/** Message id to the name of its type; filled by the message catalogue. */
export const m2sMap: Record<number, string> = {};

/** Type name to its ordered fields; filled by the message catalogue. */
export const s2fMap: Record<string, FieldDef[]> = {};

const MAX_LIST = 0xffff;

/**
 * A type's reader and writer, built once from its field list out of one small closure per field,
 * so that a message is read or written without looking at the schema again.
 */
interface Plan {
  read(buf: ByteBuffer): MsgRecord;
  write(buf: ByteBuffer, data: MsgRecord): void;
}

type FieldReader = (buf: ByteBuffer, out: MsgRecord) => void;
type FieldWriter = (buf: ByteBuffer, data: MsgRecord) => void;
type ValueReader = (buf: ByteBuffer) => unknown;
type ValueWriter = (buf: ByteBuffer, v: unknown) => void;

const plans = new WeakMap<FieldDef[], Plan>();

function planOf(defs: FieldDef[]): Plan {
  let plan = plans.get(defs);
  if (plan === undefined) {
    plan = compile(defs);
    plans.set(defs, plan);
  }
  return plan;
}

/**
 * The plan of a named record type, looked up on each use: the schema may replace the type's field
 * list after the plans that name it were built.
 */
function recordPlan(type: string): () => Plan | undefined {
  let src: FieldDef[] | undefined;
  let plan: Plan | undefined;
  return () => {
    const defs = s2fMap[type];
    if (defs !== src) {
      src = defs;
      plan = defs === undefined ? undefined : planOf(defs);
    }
    return plan;
  };
}

// ---- values of the basic types ----

/** A map is JSON text after a 4-byte length, parsed in place; no text gives an empty map. */
const readMap: ValueReader = (buf) => {
  const n = buf.readInt();
  return n > 0 ? jsonFromBytes(buf.storage, buf.skipBytes(n), n) : {};
};

/** Readers of a basic value with no presence byte (list elements), by type name. */
const VALUE_READERS: Record<string, ValueReader> = {
  byte: (buf) => buf.readByte(),
  short: (buf) => buf.readShort(),
  int: (buf) => buf.readInt(),
  long: (buf) => buf.readLong(),
  longstr: (buf) => buf.readLongStr(),
  float: (buf) => buf.readFloat(),
  double: (buf) => buf.readDouble(),
  bool: (buf) => buf.readBoolean(),
  string: (buf) => buf.readStr32(),
  map: readMap,
};

const writeString: ValueWriter = (buf, v) =>
  buf.writeStr32(v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));

/** Writers of a basic value with no presence byte, by type name. */
const VALUE_WRITERS: Record<string, ValueWriter> = {
  byte: (buf, v) => buf.writeByte(toNumber(v)),
  short: (buf, v) => buf.writeShort(toNumber(v)),
  int: (buf, v) => buf.writeInt(toNumber(v)),
  long: (buf, v) => buf.writeLong(toNumber(v)),
  longstr: (buf, v) => buf.writeLongStr(v === null || v === undefined ? 0 : (v as string)),
  float: (buf, v) => buf.writeFloat(toNumber(v)),
  double: (buf, v) => buf.writeDouble(toNumber(v)),
  bool: (buf, v) => buf.writeBoolean(!!v),
  string: writeString,
  map: (buf, v) => buf.writeStr32(v === null || v === undefined ? '' : (JSON.stringify(v) ?? '')),
};

/** Basic types written as they are: a missing one writes its empty form (length 0, byte 0). */
const NO_PRESENCE = new Set(['byte', 'bool', 'string', 'map']);

// ---- reading one field ----

function singleReader(name: string, type: string): FieldReader {
  switch (type) {
    // the frequent types without the indirection of a value reader
    case 'int':
      return (buf, out) => {
        out[name] = buf.readByte() !== 0 ? buf.readInt() : 0;
      };
    case 'long':
      return (buf, out) => {
        out[name] = buf.readByte() !== 0 ? buf.readLong() : 0;
      };
    case 'longstr':
      return (buf, out) => {
        out[name] = buf.readByte() !== 0 ? buf.readLongStr() : '0';
      };
    case 'string':
      return (buf, out) => {
        out[name] = buf.readStr32();
      };
    case 'bool':
      return (buf, out) => {
        out[name] = buf.readBoolean();
      };
    case 'byte':
      return (buf, out) => {
        out[name] = buf.readByte();
      };
    case 'map':
      return (buf, out) => {
        out[name] = readMap(buf);
      };
  }
  const value = VALUE_READERS[type]!;
  return (buf, out) => {
    out[name] = buf.readByte() !== 0 ? value(buf) : 0;
  };
}

function listReader(name: string, type: string): FieldReader {
  switch (type) {
    case 'int':
      return (buf, out) => {
        const n = buf.readUnsignedShort();
        const list = new Array<number>(n);
        for (let j = 0; j < n; j++) list[j] = buf.readInt();
        out[name] = list;
      };
    case 'string':
      return (buf, out) => {
        const n = buf.readUnsignedShort();
        const list = new Array<string>(n);
        for (let j = 0; j < n; j++) list[j] = buf.readStr32();
        out[name] = list;
      };
    case 'longstr':
      return (buf, out) => {
        const n = buf.readUnsignedShort();
        const list = new Array<string>(n);
        for (let j = 0; j < n; j++) list[j] = buf.readLongStr();
        out[name] = list;
      };
  }
  const value = VALUE_READERS[type]!;
  return (buf, out) => {
    const n = buf.readUnsignedShort();
    const list = new Array<unknown>(n);
    for (let j = 0; j < n; j++) list[j] = value(buf);
    out[name] = list;
  };
}

function recordReader(name: string, type: string, list: boolean): FieldReader {
  const sub = recordPlan(type);
  const missing = (): void => getLogger().error('decodeByClazz => clazz:' + type + ',没有找到这个类型字段');
  if (list) {
    return (buf, out) => {
      const plan = sub();
      if (plan === undefined) return missing();
      const n = buf.readUnsignedShort();
      // a missing element leaves its place empty
      const items = new Array<unknown>(n);
      for (let j = 0; j < n; j++) if (buf.readByte() !== 0) items[j] = plan.read(buf);
      out[name] = items;
    };
  }
  return (buf, out) => {
    const plan = sub();
    if (plan === undefined) return missing();
    if (buf.readByte() !== 0) out[name] = plan.read(buf);
  };
}

// ---- writing one field ----

function singleWriter(name: string, type: string): FieldWriter {
  const value = VALUE_WRITERS[type]!;
  if (NO_PRESENCE.has(type)) return (buf, data) => value(buf, data[name]);
  return (buf, data) => {
    const v = data[name];
    if (v === undefined || v === null) buf.writeByte(0);
    else {
      buf.writeByte(1);
      value(buf, v);
    }
  };
}

/** The 2-byte count of a list, or -1 after writing count 0 for a missing list. */
function writeCount(buf: ByteBuffer, name: string, v: unknown): number {
  if (v === undefined || v === null || !Array.isArray(v)) {
    buf.writeShort(0);
    return -1;
  }
  const n = v.length;
  if (n > MAX_LIST) throw new RangeError('list ' + name + ' has ' + n + ' elements, more than ' + MAX_LIST);
  buf.writeUnsignedShort(n);
  return n;
}

function listWriter(name: string, type: string): FieldWriter {
  const value = VALUE_WRITERS[type]!;
  return (buf, data) => {
    const v = data[name];
    const n = writeCount(buf, name, v);
    for (let j = 0; j < n; j++) value(buf, (v as unknown[])[j]);
  };
}

function recordWriter(name: string, type: string, list: boolean): FieldWriter {
  const sub = recordPlan(type);
  const missing = (): void => getLogger().error('encodeByClazz => clazz:' + type + ',没有找到这个类型字段');
  if (list) {
    return (buf, data) => {
      const plan = sub();
      if (plan === undefined) return missing();
      const v = data[name];
      const n = writeCount(buf, name, v);
      for (let j = 0; j < n; j++) {
        const e: unknown = (v as unknown[])[j];
        if (e === undefined || e === null) buf.writeByte(0);
        else {
          buf.writeByte(1);
          plan.write(buf, e as MsgRecord);
        }
      }
    };
  }
  return (buf, data) => {
    const plan = sub();
    if (plan === undefined) return missing();
    const v = data[name];
    if (v === undefined || v === null) buf.writeByte(0);
    else {
      buf.writeByte(1);
      plan.write(buf, v as MsgRecord);
    }
  };
}

// ---- a type ----

function compile(defs: FieldDef[]): Plan {
  const n = defs.length;
  const readers = new Array<FieldReader>(n);
  const writers = new Array<FieldWriter>(n);
  for (let i = 0; i < n; i++) {
    const [name, type, flag] = defs[i]!;
    const list = flag === 1;
    if (!Object.hasOwn(VALUE_READERS, type)) {
      readers[i] = recordReader(name, type, list);
      writers[i] = recordWriter(name, type, list);
    } else {
      readers[i] = list ? listReader(name, type) : singleReader(name, type);
      writers[i] = list ? listWriter(name, type) : singleWriter(name, type);
    }
  }
  return {
    read(buf) {
      const out: MsgRecord = {};
      for (let i = 0; i < n; i++) readers[i]!(buf, out);
      return out;
    },
    write(buf, data) {
      for (let i = 0; i < n; i++) writers[i]!(buf, data);
    },
  };
}

/** The plan of message msgId; logs and gives undefined when the schema lacks it. */
function messagePlan(msgId: number, side: 'encode' | 'decode'): Plan | undefined {
  const name = m2sMap[msgId];
  const defs = name === undefined ? undefined : s2fMap[name];
  if (defs === undefined) {
    getLogger().error(side + ' => msgId:' + msgId + ',没有找到这个类型');
    return undefined;
  }
  return planOf(defs);
}

/** The plan of a named type; logs and gives undefined when the schema lacks it. */
function typePlan(typeName: string, side: 'encode' | 'decode'): Plan | undefined {
  const defs = s2fMap[typeName];
  if (defs === undefined) {
    getLogger().error(side + 'ByClazz => clazz:' + typeName + ',没有找到这个类型字段');
    return undefined;
  }
  return planOf(defs);
}

/** The binary message codec, driven by `m2sMap` and `s2fMap`. */
export const msg = {
  /** Appends the payload of message msgId, built from data, to the buffer. */
  encode(buffer: ByteBuffer, msgId: number, data: MsgRecord | null | undefined): void {
    messagePlan(msgId, 'encode')?.write(buffer, data ?? {});
  },

  /** Reads the payload of message msgId from the buffer; undefined when the id is unknown. Throws past the end. */
  decode(buffer: ByteBuffer, msgId: number): MsgRecord | undefined {
    return messagePlan(msgId, 'decode')?.read(buffer);
  },

  /** Appends a record of the named type (no presence byte of its own). */
  encodeType(buffer: ByteBuffer, typeName: string, data: MsgRecord | null | undefined): void {
    typePlan(typeName, 'encode')?.write(buffer, data ?? {});
  },

  /** Reads a record of the named type; undefined when the schema lacks it. */
  decodeType(buffer: ByteBuffer, typeName: string): MsgRecord | undefined {
    return typePlan(typeName, 'decode')?.read(buffer);
  },
};

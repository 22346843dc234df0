import { ByteBuffer } from '../../platform/net/ByteBuffer';
import { msg, type MsgRecord } from './msg';

/** A client frame: int32 length (payload + 4), int16 sequence number, int16 id, payload. */
export function encodeClientFrame(seq: number, msgId: number, data: MsgRecord | null | undefined): Uint8Array {
  const buf = new ByteBuffer();
  buf.writeInt(0);
  buf.writeShort(seq);
  buf.writeShort(msgId);
  msg.encode(buf, msgId, data);
  buf.setIntAt(0, buf.length - 4);
  return buf.toUint8Array();
}

/** A server frame: int32 length (payload + 2), int16 id, payload. */
export function encodeServerFrame(msgId: number, data: MsgRecord | null | undefined): Uint8Array {
  const buf = new ByteBuffer();
  buf.writeInt(0);
  buf.writeShort(msgId);
  msg.encode(buf, msgId, data);
  buf.setIntAt(0, buf.length - 4);
  return buf.toUint8Array();
}

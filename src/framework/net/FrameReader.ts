import { ByteBuffer } from '../../platform/net/ByteBuffer';
import { getLogger } from '../base/logger';
import { msg, type MsgRecord } from './msg';

/** Frames longer than this are taken for a corrupt stream. */
export const MAX_FRAME_LENGTH = 16 * 1024 * 1024;

const MIN_STORAGE = 4096;
const DUMP_BYTES = 256;
const EMPTY = new Uint8Array(0);

export interface FrameReaderOptions {
  /** Frames carry an int16 sequence number before the id (the client's frames); default false. */
  withSeq?: boolean;
  /** Largest frame length accepted; default `MAX_FRAME_LENGTH`. */
  maxFrameLength?: number;
  /** Reads a body; default `msg.decode`. */
  decode?: (body: ByteBuffer, msgId: number) => MsgRecord | undefined;
}

/** Receives one decoded message, in stream order; seq is 0 for frames without one. */
export type FrameHandler = (msgId: number, data: MsgRecord | undefined, seq: number) => void;

function hexDump(bytes: Uint8Array, start: number, end: number): string {
  const stop = Math.min(end, start + DUMP_BYTES);
  let s = '';
  for (let i = start; i < stop; i++) {
    const b = bytes[i]!;
    s += (b < 16 ? '0' : '') + b.toString(16) + (i + 1 < stop ? ' ' : '');
  }
  if (stop < end) s += ' …(+' + (end - stop) + ' bytes)';
  return s;
}

/**
 * Reassembles a stream of frames (int32 length, [int16 sequence], int16 id, body) and decodes
 * each body. Keeps only unconsumed bytes; a body that fails to decode is logged and skipped.
 */
export class FrameReader {
  private store = new Uint8Array(MIN_STORAGE);
  private view = new DataView(this.store.buffer);
  private head = 0;
  private tail = 0;
  // Header of the frame being read; -1 when not read yet.
  private pendingLength = -1;
  private pendingId = -1;
  private pendingSeq = 0;
  private readonly body = new ByteBuffer();
  private readonly withSeq: boolean;
  private readonly maxFrameLength: number;
  private readonly decode: (body: ByteBuffer, msgId: number) => MsgRecord | undefined;

  constructor(
    private readonly onMessage: FrameHandler,
    options: FrameReaderOptions = {},
  ) {
    this.withSeq = options.withSeq === true;
    this.maxFrameLength = options.maxFrameLength ?? MAX_FRAME_LENGTH;
    this.decode = options.decode ?? msg.decode;
  }

  /** Unconsumed bytes held, the read header included. */
  get buffered(): number {
    return this.tail - this.head;
  }

  /** Drops everything held, a partly received frame too. */
  reset(): void {
    this.head = 0;
    this.tail = 0;
    this.pendingLength = -1;
    this.pendingId = -1;
    this.pendingSeq = 0;
    this.body.wrap(EMPTY);
    if (this.store.length > MIN_STORAGE) {
      this.store = new Uint8Array(MIN_STORAGE);
      this.view = new DataView(this.store.buffer);
    }
  }

  /** Appends received bytes and handles every frame they complete. Never throws. */
  push(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.append(bytes);
    try {
      this.readFrames();
    } catch (e) {
      getLogger().error('receive error:', e);
      this.reset();
    }
    if (this.head === this.tail) {
      this.head = 0;
      this.tail = 0;
    }
  }

  private append(bytes: Uint8Array): void {
    const n = bytes.length;
    if (this.tail + n > this.store.length) {
      const used = this.tail - this.head;
      if (used + n <= this.store.length) {
        this.store.copyWithin(0, this.head, this.tail);
      } else {
        const next = new Uint8Array(Math.max(this.store.length * 2, used + n));
        next.set(this.store.subarray(this.head, this.tail));
        this.store = next;
        this.view = new DataView(next.buffer);
      }
      this.head = 0;
      this.tail = used;
    }
    this.store.set(bytes, this.tail);
    this.tail += n;
  }

  private readFrames(): void {
    const headerRest = this.withSeq ? 4 : 2;
    for (;;) {
      if (this.pendingLength < 0) {
        if (this.tail - this.head < 4) return;
        const length = this.view.getInt32(this.head);
        if (length < headerRest || length > this.maxFrameLength) {
          getLogger().error(
            'receive error: corrupt frame length ' +
              length +
              ', dropping ' +
              (this.tail - this.head) +
              ' received bytes',
          );
          this.reset();
          return;
        }
        this.head += 4;
        this.pendingLength = length;
      }
      if (this.pendingId < 0) {
        if (this.tail - this.head < headerRest) return;
        if (this.withSeq) {
          this.pendingSeq = this.view.getInt16(this.head);
          this.head += 2;
        }
        this.pendingId = this.view.getInt16(this.head);
        this.head += 2;
      }
      const bodyLength = this.pendingLength - headerRest;
      if (this.tail - this.head < bodyLength) return;
      const start = this.head;
      const id = this.pendingId;
      const seq = this.pendingSeq;
      this.head += bodyLength;
      this.pendingLength = -1;
      this.pendingId = -1;
      this.pendingSeq = 0;
      this.handleBody(id, seq, start, start + bodyLength);
    }
  }

  private handleBody(id: number, seq: number, start: number, end: number): void {
    const body = this.body.wrap(this.store, start, end);
    let data: MsgRecord | undefined;
    try {
      data = this.decode(body, id);
    } catch (e) {
      const log = getLogger();
      log.error('receive error:', e);
      log.error('错误msgId:', id);
      log.error('错误数据流:', hexDump(this.store, start, end));
      log.error('错误位置:', body.pos);
      return;
    }
    try {
      this.onMessage(id, data, seq);
    } catch (e) {
      getLogger().error('receive error:', e);
    }
  }
}

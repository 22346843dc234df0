import { ByteBuffer } from '../../platform/net/ByteBuffer';
import { getLogger } from '../base/logger';
import { msg, type MsgRecord } from './msg';

/** Frames longer than this are taken for a corrupt stream. */
export const MAX_FRAME_LENGTH = 16 * 1024 * 1024;

const MIN_STORAGE = 4096;
/** Storage above this size is given back once the frames in it have been read. */
const KEEP_STORAGE = 64 * 1024;
const DUMP_BYTES = 256;
const EMPTY = new Uint8Array(0);

export interface FrameReaderOptions {
  /** Frames carry an int16 sequence number before the id (the client's frames); default false. */
  withSeq?: boolean;
  /** Largest frame length accepted; default `MAX_FRAME_LENGTH`. */
  maxFrameLength?: number;
  /** Reads a body; default `msg.decode`. */
  decode?: (body: ByteBuffer, msgId: number) => MsgRecord | undefined;
  /**
   * Told once when the stream proved corrupt (an impossible length, a body that fails to decode):
   * the reader has lost its place, holds nothing and ignores further bytes until `reset()`.
   */
  onCorrupt?: (reason: string) => void;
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
 * each body. Keeps only unconsumed bytes. A length-prefixed stream cannot find its place again
 * once a frame proved corrupt, so the reader then stops and tells its owner (`onCorrupt`).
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
  private readonly onCorrupt: ((reason: string) => void) | undefined;
  private broken = false;
  private frameCount = 0;

  constructor(
    private readonly onMessage: FrameHandler,
    options: FrameReaderOptions = {},
  ) {
    this.withSeq = options.withSeq === true;
    this.maxFrameLength = options.maxFrameLength ?? MAX_FRAME_LENGTH;
    this.decode = options.decode ?? msg.decode;
    this.onCorrupt = options.onCorrupt;
  }

  /** Whole frames read since the reader was made (a heartbeat's sign of life). */
  get frames(): number {
    return this.frameCount;
  }

  /** Bytes of storage held (the buffer grows for a large frame and is given back after it). */
  get capacity(): number {
    return this.store.length;
  }

  /** True once the stream proved corrupt, until `reset()`. */
  get corrupt(): boolean {
    return this.broken;
  }

  /** Unconsumed bytes held, the read header included. */
  get buffered(): number {
    return this.tail - this.head;
  }

  /** Drops everything held, a partly received frame too, and reads a new stream from its start. */
  reset(): void {
    this.clear();
    this.broken = false;
  }

  /** Appends received bytes and handles every frame they complete. Never throws. */
  push(bytes: Uint8Array): void {
    if (bytes.length === 0 || this.broken) return;
    this.append(bytes);
    try {
      this.readFrames();
    } catch (e) {
      getLogger().error('receive error:', e);
      this.fail('read failed: ' + String(e));
    }
    if (this.head === this.tail) {
      this.head = 0;
      this.tail = 0;
    }
    if (this.store.length > KEEP_STORAGE && this.tail - this.head <= KEEP_STORAGE / 4) this.shrink();
  }

  private clear(): void {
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

  /** Gives a grown store back: the unread rest moves into a small one. */
  private shrink(): void {
    const used = this.tail - this.head;
    let size = MIN_STORAGE;
    while (size < used * 2) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.store.subarray(this.head, this.tail));
    this.store = next;
    this.view = new DataView(next.buffer);
    // the body lets the old store go too
    this.body.wrap(EMPTY);
    this.head = 0;
    this.tail = used;
  }

  /** The stream is out of step for good: drop what is held, stop reading, tell the owner. */
  private fail(reason: string): void {
    this.clear();
    this.broken = true;
    try {
      this.onCorrupt?.(reason);
    } catch (e) {
      getLogger().error('receive error:', e);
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
        this.body.wrap(EMPTY);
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
          const held = this.tail - this.head;
          getLogger().error('receive error: corrupt frame length ' + length + ', dropping ' + held + ' received bytes');
          this.fail('corrupt frame length ' + length);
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
      this.frameCount++;
      if (!this.handleBody(id, seq, start, start + bodyLength)) return;
    }
  }

  /** Decodes and hands on one body; false when it failed to decode and the reader stopped. */
  private handleBody(id: number, seq: number, start: number, end: number): boolean {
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
      this.fail('message ' + id + ' failed to decode');
      return false;
    }
    // an empty window on the same store: nothing left to read, and its view is kept for the next body
    this.body.wrap(this.store, end, end);
    try {
      this.onMessage(id, data, seq);
    } catch (e) {
      // the stream is still in step: only this message's handling failed
      getLogger().error('receive error:', e);
    }
    return !this.broken;
  }
}

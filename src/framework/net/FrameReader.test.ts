/*
 * Exercises `FrameReader` with streams built by the project's own frame encoders, plus hand-made
 * bytes for the broken cases. The first group cuts sound streams in many ways and expects the same
 * messages in the same order. The second covers the three outcomes of bad input: a corrupt stream
 * stops the reader until `reset()`, an unknown id is passed on without data, and a throwing
 * handler costs only its own message. Message tables and captured log lines are set up afresh
 * before each test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../base/logger';
import { FrameReader, MAX_FRAME_LENGTH } from './FrameReader';
import { encodeClientFrame, encodeServerFrame } from './frames';
import { m2sMap, s2fMap, type MsgRecord } from './msg';

type Got = [id: number, data: MsgRecord | undefined];

// The codec looks an id up in `m2sMap` and the resulting name's fields in `s2fMap`. A third entry
// of 1 marks a repeated field, which the samples fill with arrays. Id 4 and above stay
// unregistered, which later tests rely on.
beforeEach(() => {
  Object.assign(m2sMap, { 1: 'SC_PingMsg', 2: 'SC_DataMsg', 3: 'SC_ListMsg' });
  Object.assign(s2fMap, {
    SC_PingMsg: [],
    SC_DataMsg: [
      ['id', 'int'],
      ['name', 'string'],
    ],
    SC_ListMsg: [
      ['ids', 'longstr', 1],
      ['item', 'Item', 1],
    ],
    Item: [
      ['a', 'byte'],
      ['b', 'map'],
    ],
  });
});

let errors: string[];
beforeEach(() => {
  errors = [];
  // The first two values handed to the sink are dropped, so the tests compare only the logged
  // message and its arguments.
  setLogSink({ log: () => {}, warn: () => {}, error: (...v) => errors.push(v.slice(2).map(String).join(' ')) });
});
afterEach(() => setLogSink(null));

function reader(opts?: ConstructorParameters<typeof FrameReader>[1]): { r: FrameReader; got: Got[] } {
  const got: Got[] = [];
  const r = new FrameReader((id, data) => got.push([id, data]), opts);
  return { r, got };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Big-endian, as the reader's `getInt32` expects. Negative numbers come out in two's complement:
 * -5 gives ff ff ff fb.
 */
const int32 = (n: number) => new Uint8Array([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);

/**
 * Covers the values that are easily lost on the way: an empty payload, 64-bit numbers kept as
 * text, a missing list item, and zero and empty fields that must still arrive.
 */
const sample: Got[] = [
  [2, { id: 7, name: '古董' }],
  [1, {}],
  [3, { ids: ['-1', '9223372036854775807'], item: [{ a: 1, b: { x: [1] } }, undefined] }],
  [2, { id: 0, name: '' }],
];
const sampleStream = () => concat(sample.map(([id, d]) => encodeServerFrame(id, d)));

describe('FrameReader reassembly', () => {
  it('a frame in three pieces is raised once, after the last', () => {
    const { r, got } = reader();
    const f = encodeServerFrame(2, { id: 5, name: 'abc' });
    // The first cut falls inside the four length bytes, the second one byte into the body, so the
    // reader must resume both in mid-header and in mid-body.
    r.push(f.subarray(0, 2));
    r.push(f.subarray(2, 7));
    expect(got).toEqual([]);
    r.push(f.subarray(7));
    expect(got).toEqual([[2, { id: 5, name: 'abc' }]]);
    expect(r.buffered).toBe(0);
  });

  it('two frames and 3 bytes of a third raise two, then the third when the rest comes', () => {
    const { r, got } = reader();
    const third = encodeServerFrame(2, { id: 3, name: 'c' });
    r.push(concat([encodeServerFrame(2, { id: 1, name: 'a' }), encodeServerFrame(1, {}), third.subarray(0, 3)]));
    expect(got).toEqual([
      [2, { id: 1, name: 'a' }],
      [1, {}],
    ]);
    // Three bytes are too few for the length, so nothing of the third frame is consumed yet. With
    // a fourth byte the length would be taken and the count would drop to 0.
    expect(r.buffered).toBe(3);
    r.push(third.subarray(3));
    expect(got[2]).toEqual([2, { id: 3, name: 'c' }]);
  });

  it('a frame of length 2 is an empty payload', () => {
    const { r, got } = reader();
    // The length counts the id but not itself, so 2 leaves 2 - 2 = 0 body bytes.
    r.push(new Uint8Array([0, 0, 0, 2, 0, 1]));
    expect(got).toEqual([[1, {}]]);
  });

  it('a stream cut at any one byte boundary gives the same messages in order', () => {
    const stream = sampleStream();
    // Both end values are included on purpose: they make one of the two pushes empty, which must
    // change nothing.
    for (let cut = 0; cut <= stream.length; cut++) {
      const { r, got } = reader();
      r.push(stream.subarray(0, cut));
      r.push(stream.subarray(cut));
      expect(got).toEqual(sample);
    }
  });

  it('a stream split anywhere into many pieces gives the same messages in order (property)', () => {
    const stream = sampleStream();
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: stream.length }), { maxLength: 20 }), (cuts) => {
        // The comparison function is needed because the default sort orders numbers as text,
        // putting 10 before 9. Cuts at 0 or at the end yield empty pieces.
        const at = [0, ...cuts.sort((a, b) => a - b), stream.length];
        const { r, got } = reader();
        for (let i = 1; i < at.length; i++) r.push(stream.subarray(at[i - 1], at[i]));
        expect(got).toEqual(sample);
        expect(r.buffered).toBe(0);
      }),
    );
  });

  it('one byte at a time works too, over a grown buffer', () => {
    // The name alone exceeds the 4096 bytes the reader starts with, so the store has to grow while
    // the frame is partly received.
    const big = 'x'.repeat(10000);
    const stream = concat([encodeServerFrame(2, { id: 1, name: big }), sampleStream()]);
    const { r, got } = reader();
    for (let i = 0; i < stream.length; i++) r.push(stream.subarray(i, i + 1));
    expect(got).toEqual([[2, { id: 1, name: big }], ...sample]);
  });

  it('reset drops a partly received frame', () => {
    const { r, got } = reader();
    // Nine bytes are the six header bytes and three of the body. The header has been consumed by
    // then, so `reset()` must forget the pending length and id too, or the next frame would be
    // read as the rest of this one.
    r.push(encodeServerFrame(2, { id: 1, name: 'old' }).subarray(0, 9));
    r.reset();
    expect(r.buffered).toBe(0);
    r.push(encodeServerFrame(1, {}));
    expect(got).toEqual([[1, {}]]);
  });

  it('reads client frames with their sequence numbers', () => {
    const got: [number, number, MsgRecord | undefined][] = [];
    // With `withSeq` the length covers four header bytes, sequence then id. 32767 is the largest
    // int16, after which the client frame here carries 0.
    const r = new FrameReader((id, data, seq) => got.push([seq, id, data]), { withSeq: true });
    r.push(concat([encodeClientFrame(32767, 2, { id: 4, name: 'q' }), encodeClientFrame(0, 1, {})]));
    expect(got).toEqual([
      [32767, 2, { id: 4, name: 'q' }],
      [0, 1, {}],
    ]);
  });
});

describe('FrameReader with bad input', () => {
  function watched(): { r: FrameReader; got: Got[]; corrupt: string[] } {
    const got: Got[] = [];
    const corrupt: string[] = [];
    const r = new FrameReader((id, data) => got.push([id, data]), { onCorrupt: (why) => corrupt.push(why) });
    return { r, got, corrupt };
  }

  it('a body that fails to decode is logged, the stream counts as corrupt and later bytes are ignored', () => {
    const { r, got, corrupt } = watched();
    // Message 2 whose int says present but holds only 2 bytes.
    const bad = new Uint8Array([0, 0, 0, 5, 0, 2, 1, 0, 0]);
    // All three frames come in one push: the one before the bad frame is delivered, the one after
    // it is dropped with the rest of the store.
    r.push(concat([encodeServerFrame(1, {}), bad, encodeServerFrame(2, { id: 9, name: 'ok' })]));
    r.push(encodeServerFrame(1, {}));
    expect(got).toEqual([[1, {}]]);
    expect(corrupt).toEqual(['message 2 failed to decode']);
    expect(r.corrupt).toBe(true);
    expect(r.buffered).toBe(0);
    expect(errors[0]).toMatch(/^receive error: RangeError/);
    // The dump holds the whole three-byte body. The position is counted from the body's start: the
    // presence byte was read, then the int found two bytes instead of four.
    expect(errors.slice(1)).toEqual(['错误msgId: 2', '错误数据流: 01 00 00', '错误位置: 1']);
    r.reset();
    r.push(encodeServerFrame(1, {}));
    expect(got).toEqual([
      [1, {}],
      [1, {}],
    ]);
  });

  it('an unknown id is handed on as nothing after the codec logs it', () => {
    const { r, got, corrupt } = watched();
    // Length 3 is the id 99 plus one body byte. Decoding returns nothing instead of throwing, and
    // the length still tells where the next frame begins.
    r.push(concat([new Uint8Array([0, 0, 0, 3, 0, 99, 7]), encodeServerFrame(1, {})]));
    expect(got).toEqual([
      [99, undefined],
      [1, {}],
    ]);
    expect(corrupt).toEqual([]);
    expect(errors).toEqual(['decode => msgId:99,没有找到这个类型']);
  });

  it.each([
    ['below 2', 1],
    ['negative', -5],
    ['above the limit', MAX_FRAME_LENGTH + 1],
  ])('a declared length %s drops the received bytes, logs and reports the stream corrupt', (_label, length) => {
    const { r, got, corrupt } = watched();
    r.push(concat([int32(length), new Uint8Array([0, 1, 2, 3])]));
    r.push(encodeServerFrame(1, {}));
    expect(r.buffered).toBe(0);
    expect(got).toEqual([]);
    expect(corrupt).toEqual([`corrupt frame length ${length}`]);
    // The bad length is checked before it is consumed, so the count is its own 4 bytes plus the 4
    // after it.
    expect(errors).toEqual([`receive error: corrupt frame length ${length}, dropping 8 received bytes`]);
  });

  it('a throwing handler is logged and the reader goes on', () => {
    let n = 0;
    const r = new FrameReader(() => {
      n++;
      throw new Error('boom');
    });
    // Handler errors are caught apart from decode errors: the body was already consumed, so the
    // reader is still in step.
    r.push(concat([encodeServerFrame(1, {}), encodeServerFrame(1, {})]));
    expect(n).toBe(2);
    expect(errors).toHaveLength(2);
    expect(r.corrupt).toBe(false);
  });

  it('gives a grown buffer back once the large frame is read', () => {
    const { r, got } = watched();
    const big = encodeServerFrame(2, { id: 1, name: 'x'.repeat(1 << 20) });
    // Pieces of 4096 bytes make the store grow step by step past one megabyte. Once the frame is
    // read nothing is left over, so the store shrinks; the small frame afterwards proves reading
    // works on the replacement.
    for (let at = 0; at < big.length; at += 4096) r.push(big.subarray(at, at + 4096));
    expect(got).toHaveLength(1);
    expect(r.capacity).toBeLessThanOrEqual(64 * 1024);
    r.push(encodeServerFrame(1, {}));
    expect(got[1]).toEqual([1, {}]);
  });

  it('random bytes never throw and never hold more than was sent (property)', () => {
    // Many inputs stop the reader early: a first byte of 2 or more already makes the length
    // negative or at least 33554432, above the limit. The closing `reset()` must recover from
    // whichever state was reached.
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 40 }), { maxLength: 8 }), (chunks) => {
        const { r, got } = watched();
        let sent = 0;
        for (const c of chunks) {
          expect(() => r.push(c)).not.toThrow();
          sent += c.length;
          expect(r.buffered).toBeLessThanOrEqual(sent);
        }
        r.reset();
        r.push(encodeServerFrame(1, {}));
        expect(got[got.length - 1]).toEqual([1, {}]);
      }),
    );
  });

  it('a random body in a sound frame either decodes and the next frame follows, or stops the reader (property)', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 4 }), fc.uint8Array({ maxLength: 40 }), (id, body) => {
        const { r, got, corrupt } = watched();
        // The length is right, so only the body can fail. Id 4 has no message type and takes the
        // unknown-id path. A body decoded without using all its bytes must not shift the next
        // frame.
        const frame = concat([int32(body.length + 2), new Uint8Array([0, id]), body]);
        r.push(concat([frame, encodeServerFrame(2, { id: 1, name: 'next' })]));
        expect(r.buffered).toBe(0);
        if (corrupt.length === 0) expect(got[got.length - 1]).toEqual([2, { id: 1, name: 'next' }]);
        else expect(got).toEqual([]);
      }),
    );
  });
});

/*
 * Runs the video handler on small made-up features and a recording session, then reads back what
 * the session was told, in order. The first test follows claims that are granted or refused; the
 * second covers a type with two owners, which throws while the handler is built, and a type with
 * none, which reaches only the log.
 */
import { describe, expect, it } from 'vitest';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { setLogSink } from '../../src/framework/base/logger';
import { recordingSession as session } from './testing/recordingSession';
import type { DoubleFeature } from './types';
import { refusedWhenNothing, videoHandler } from './videos';

const feature = (name: string, videos: DoubleFeature['videos']): DoubleFeature => ({ name, handlers: {}, videos });

describe('the double answers a watched video through the feature that owns its type', () => {
  it('sends the feature messages, then a reply that counts the type; a refusal code is answered as such', () => {
    const s = session();
    // The comma expression sends first and then yields true, the one result that makes the handler
    // count the video and reply.
    const answer = videoHandler([
      feature('one', { 5: (x, param) => (x.send(MsgId.SC_DmdChangeMsg, { dmd: Number(param) }), true) }),
      feature('two', refusedWhenNothing({ 6: () => false })),
    ]);
    answer(s, { videoType: 5, param: '7' });
    // A second claim on the same session: the count lives in the player's state, so type 5 goes
    // from 1 to 2.
    answer(s, { videoType: 5, param: '8' });
    answer(s, { videoType: 6, param: '' });
    const replies = s.said.filter((l) => l[1] === MsgId.SC_VideoMsg).map((l) => l[2] as { dayVideoNum: number });
    expect(s.said[0]).toEqual(['send', MsgId.SC_DmdChangeMsg, { dmd: 7 }]);
    expect(replies.map((r) => r.dayVideoNum)).toEqual([1, 2]);
    // The effect of type 6 gives false, which `refusedWhenNothing` turns into the refusal code.
    expect(s.said.at(-1)).toEqual(['refuse', 20001]);
  });

  it('refuses two owners of one type, and logs a type nobody owns without answering', () => {
    expect(() => videoHandler([feature('a', { 3: () => true }), feature('b', { 3: () => true })])).toThrow(
      /video type 3 has two owners: a and b/,
    );
    const lines: string[] = [];
    // The handler logs its text and the type as separate arguments; joined with a space they end
    // in "type 9".
    setLogSink({ warn: (...v) => void lines.push(v.join(' ')) });
    const s = session();
    videoHandler([])(s, { videoType: 9, param: '' });
    setLogSink();
    expect(s.said).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('double: no feature answers video type 9');
  });
});

import { describe, expect, it } from 'vitest';
import { advanceChangeEpoch } from '../display/changes';
import type { Picture } from '../display/Picture';
import { Texture } from '../display/Texture';
import { GMovieClip } from './GMovieClip';

function clip(): { mc: GMovieClip; frames: Texture[] } {
  const frames = [new Texture(null, 10, 10), new Texture(null, 10, 10)];
  const mc = new GMovieClip();
  mc.frames = {
    width: 10,
    height: 10,
    interval: 100,
    repeatDelay: 0,
    swing: false,
    frames: frames.map((texture) => ({ texture, offX: 0, offY: 0, addDelay: 0 })),
  };
  mc.playing = true;
  return { mc, frames };
}

describe('GMovieClip', () => {
  it('marks itself changed only on the ticks that show a new frame', () => {
    const { mc, frames } = clip();
    const picture = mc.displayObject as unknown as { children: Picture[] };
    const shown = (): Texture | null => picture.children[0]!.texture;
    const changedBy = (ms: number): boolean => {
      const before = advanceChangeEpoch() + 1;
      mc.advance(ms);
      return mc.displayObject._changedAt >= before;
    };
    expect(changedBy(60)).toBe(false);
    expect(shown()).toBe(frames[0]);
    expect(changedBy(60)).toBe(true);
    expect(shown()).toBe(frames[1]);
    expect(changedBy(30)).toBe(false);
    // a whole loop in one tick ends on the frame shown: nothing to draw again
    expect(changedBy(200)).toBe(false);
    expect(shown()).toBe(frames[1]);
    expect(changedBy(50)).toBe(true);
    expect(shown()).toBe(frames[0]);
  });
});

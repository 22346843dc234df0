/*
 * Drives a two-frame clip by hand and compares the texture its picture holds with the frame it
 * should be on. The clip is never put on a stage, so no frame timer runs and time moves only
 * through the calls to `advance`. One test covers when a tick redraws, the other what happens to
 * drawing while the clip is hidden.
 */
import { describe, expect, it } from 'vitest';
import { advanceChangeEpoch } from '../display/changes';
import { Container } from '../display/Container';
import type { Picture } from '../display/Picture';
import { Texture } from '../display/Texture';
import { GMovieClip } from './GMovieClip';

/**
 * Two separate textures of equal size let `toBe` tell the frames apart by identity; each frame
 * lasts 100 ms.
 */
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
    // 60 + 60 = 120 passes the 100 ms stay, so the clip steps to frame 1 and carries 20 ms over.
    expect(changedBy(60)).toBe(true);
    expect(shown()).toBe(frames[1]);
    expect(changedBy(30)).toBe(false);
    // a whole loop in one tick ends on the frame shown: nothing to draw again
    expect(changedBy(200)).toBe(false);
    expect(shown()).toBe(frames[1]);
    // The whole loop left 50 ms on frame 1; 50 more reach exactly 100, which is enough to step.
    expect(changedBy(50)).toBe(true);
    expect(shown()).toBe(frames[0]);
  });

  it('out of view keeps its time and shows the frame it is on once it may be seen', () => {
    const { mc, frames } = clip();
    const holder = new Container();
    holder.addChild(mc.displayObject);
    const shown = (): Texture | null => (mc.displayObject.children[0] as Picture).texture;
    const hidings: Array<{ name: string; hide: () => void; show: () => void }> = [
      { name: 'through a parent', hide: () => (holder.visible = false), show: () => (holder.visible = true) },
      {
        name: 'itself',
        hide: () => (mc.displayObject.visible = false),
        show: () => (mc.displayObject.visible = true),
      },
      {
        name: 'under a hidden parent, then taken out',
        hide: () => (holder.visible = false),
        // The holder stays hidden here, so this case has to come last.
        show: () => holder.removeChild(mc.displayObject),
      },
    ];
    for (const h of hidings) {
      holder.addChild(mc.displayObject);
      const before = mc.frame;
      h.hide();
      mc.advance(100);
      // Exactly 100 ms makes one step with nothing left over, so the frame flips between 0 and 1
      // each round.
      expect(mc.frame, h.name).toBe(1 - before);
      expect(shown(), h.name).toBe(frames[before]);
      h.show();
      expect(shown(), h.name).toBe(frames[1 - before]);
    }
    // a clip disposed while it waits is forgotten: showing its parent again runs nothing of it
    holder.addChild(mc.displayObject);
    holder.visible = false;
    // Stepping while hidden leaves a redraw waiting, which `dispose` must cancel.
    mc.advance(100);
    mc.dispose();
    expect(() => (holder.visible = true)).not.toThrow();
  });
});

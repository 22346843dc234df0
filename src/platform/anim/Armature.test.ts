import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '../display/Texture';
import type { Armature } from './Armature';
import { AnimationStore, ArmatureFactory } from './ArmatureFactory';
import type { SkeletonData } from './SkeletonData';
import { animConfig } from './TextureAtlas';
import { WorldClock, worldClock } from './WorldClock';

const skeleton: SkeletonData = {
  name: 'npc',
  frameRate: 10,
  armatures: [
    {
      name: 'npc',
      bones: [{ name: 'root' }, { name: 'body', parent: 'root', y: -40 }],
      slots: [{ name: 'body', bone: 'body', region: 'body', x: -10, y: -20 }],
      animations: [
        {
          name: 'walk',
          frames: 10,
          tracks: [
            {
              bone: 'body',
              keys: [
                { frame: 0, y: -40 },
                { frame: 10, y: -60 },
              ],
            },
          ],
        },
        { name: 'stand', frames: 5, playTimes: 1, tracks: [] },
      ],
    },
  ],
};
const atlas = { name: 'npc', width: 64, height: 64, regions: { body: { x: 4, y: 8, w: 20, h: 40 } } };

let factory: ArmatureFactory;
beforeEach(() => {
  worldClock.clear();
  animConfig.textureScaleFactor = 1;
  factory = new ArmatureFactory();
  const store = new AnimationStore();
  store.init(new Texture(null, 256, 256), {
    frames: { npc_tex: { x: 100, y: 50, w: 64, h: 64 } },
    db: { npc_ske: skeleton, npc_tex: atlas },
  });
  factory.store = store;
});

const build = (): Armature => factory.buildById('npc')!;

describe('armatures', () => {
  it('builds by animation id from the store and poses bones over time', () => {
    const a = build();
    expect(worldClock.contains(a)).toBe(true);
    const pic = a.display.getChildAt(0)!;
    expect(pic.y).toBe(-60);
    a.animation.play('walk');
    worldClock.advanceTime(500);
    expect(pic.y).toBeCloseTo(-70, 5);
  });

  it.each([
    [undefined, 'stand', 1],
    [3, 'walk', 3],
  ])('plays %s times and completes once (%s)', (times, name, loops) => {
    const a = build();
    const complete = vi.fn();
    const loop = vi.fn();
    a.on('complete', complete);
    a.on('loopComplete', loop);
    a.animation.play(name, times);
    for (let i = 0; i < 40; i++) worldClock.advanceTime(100);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(loop).toHaveBeenCalledTimes(loops - 1);
    expect(a.animation.isPlaying).toBe(false);
  });

  it('loops with 0 plays and honours the time scale of the animation', () => {
    const a = build();
    const st = a.animation.play('walk', 0)!;
    st.timeScale = 2;
    worldClock.advanceTime(1500);
    expect(st.currentPlayTimes).toBe(3);
    expect(a.animation.isPlaying).toBe(true);
  });

  it('stops at a frame', () => {
    const a = build();
    a.animation.gotoAndStopByFrame('walk', 5);
    worldClock.advanceTime(1000);
    expect(a.display.getChildAt(0)!.y).toBeCloseTo(-70, 5);
  });

  it('cuts atlas regions on the sheet picture, times the texture scale factor', () => {
    animConfig.textureScaleFactor = 2;
    const region = build().atlas.getRegion('body')!;
    expect([region.x, region.y, region.width, region.height]).toEqual([108, 66, 40, 80]);
  });

  it('gives null for an unknown id', () => {
    expect(factory.buildById('ghost')).toBeNull();
  });

  it('leaves the clock when disposed', () => {
    const a = build();
    a.dispose();
    expect(worldClock.contains(a)).toBe(false);
  });
});

describe('an intercepted world clock', () => {
  it('can advance each playing armature every second tick by both ticks, alternating by id parity', () => {
    const clock = new WorldClock();
    let parity = false;
    const saved = new Map<number, number>();
    clock.beforeAdvance = () => {
      parity = !parity;
    };
    clock.advanceArmature = (arm, dt) => {
      if (!arm.animation.isPlaying) return;
      if ((parity && arm.id % 2 === 0) || (!parity && arm.id % 2 === 1)) {
        arm.advanceTime(dt + (saved.get(arm.id) ?? 0));
        saved.set(arm.id, 0);
      } else saved.set(arm.id, dt);
    };
    const a = build();
    let b = build();
    while (b.id % 2 === a.id % 2) b = build();
    for (const arm of [a, b]) {
      worldClock.remove(arm);
      clock.add(arm);
      arm.animation.play('walk', 0);
    }
    const times = (): number[] => [a, b].map((x) => x.animation.lastState!.currentTime);
    clock.advanceTime(10);
    const first = times();
    expect(first.filter((t) => t === 10)).toHaveLength(1);
    expect(first.filter((t) => t === 0)).toHaveLength(1);
    clock.advanceTime(10);
    expect(times().sort((x, y) => x - y)).toEqual([10, 20]);
    clock.advanceTime(10);
    expect(times().sort((x, y) => x - y)).toEqual([20, 30]);
  });
});

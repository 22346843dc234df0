/*
 * Tests armatures from building to posing: playback, events and atlas regions first, then a clock
 * whose hooks are replaced, then the poses themselves. The posing tests compare the pictures of an
 * armature with `referencePose`, a direct calculation that keeps nothing between calls, after each
 * step of a long script. The tests for hidden armatures run two copies through the same steps, one
 * out of view for a while, and expect the same pose at the end. The world clock and the animation
 * settings are shared state, so they are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../display/Container';
import { Texture } from '../display/Texture';
import type { Armature } from './Armature';
import { AnimationStore, ArmatureFactory } from './ArmatureFactory';
import { easeByName } from '../core/ease';
import type { ArmatureData, KeyData, SkeletonData } from './SkeletonData';
import { animConfig } from './TextureAtlas';
import { WorldClock, worldClock } from './WorldClock';

/**
 * At 10 frames a second a frame lasts 100 ms, so `walk` takes 1000 ms and `stand` 500 ms. The slot
 * adds -20 to the y of its bone, which puts the picture at -60 in the setup pose.
 */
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
  // The clock and the scale factor outlive a test: built armatures join the clock, and one test
  // below sets the factor to 2.
  worldClock.clear();
  animConfig.textureScaleFactor = 1;
  factory = new ArmatureFactory();
  const store = new AnimationStore();
  // `frames` says where the atlas picture lies on the 256 by 256 sheet, and `db` holds the
  // skeleton and atlas data. The `npc` part of their keys is the id passed to `buildById`.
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
    // 500 ms is frame 5, halfway between the keys -40 and -60: the bone is at -50 and the slot's
    // -20 makes -70.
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
    // Four seconds are more than the longest case needs (three passes of 1000 ms), so the spare
    // ticks would expose a second `complete`. The last pass ends in `complete` rather than
    // `loopComplete`, hence one loop event fewer than there are passes.
    for (let i = 0; i < 40; i++) worldClock.advanceTime(100);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(loop).toHaveBeenCalledTimes(loops - 1);
    expect(a.animation.isPlaying).toBe(false);
  });

  it('loops with 0 plays and honours the time scale of the animation', () => {
    const a = build();
    const st = a.animation.play('walk', 0)!;
    st.timeScale = 2;
    // At double speed 1500 ms count as 3000 ms, three passes of `walk`.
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
    // The store was set up while the factor was still 1, so the factor has to take effect later
    // than that. It scales the region but not the picture's place on the sheet: x is 100 + 4 * 2 =
    // 108 and y is 50 + 8 * 2 = 66.
    animConfig.textureScaleFactor = 2;
    const region = build().atlas.getRegion('body')!;
    expect([region.x, region.y, region.width, region.height]).toEqual([108, 66, 40, 80]);
  });

  it('gives null for an unknown id', () => {
    expect(factory.buildById('ghost')).toBeNull();
  });

  it('calls the listeners there were when an event began, whatever they add or remove', () => {
    const a = build();
    const seen: string[] = [];
    const second = (): number => seen.push('second');
    const third = (): number => seen.push('third');
    a.on('loopComplete', () => {
      seen.push('first');
      a.off('loopComplete', second);
      a.on('loopComplete', third);
    });
    a.on('loopComplete', second);
    a.animation.play('walk', 0);
    // Each call runs one full pass and so raises one `loopComplete`. During the first event
    // `second` is removed but still called, and `third` is added but not called; both changes show
    // from the next event on.
    a.advanceTime(1000);
    a.advanceTime(1000);
    expect(seen).toEqual(['first', 'second', 'first', 'third']);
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
    // The hook runs before the armatures are advanced, so one tick uses a single parity for them
    // all. It is true in the first tick, which advances the even ids.
    clock.beforeAdvance = () => {
      parity = !parity;
    };
    clock.advanceArmature = (arm, dt) => {
      if (!arm.animation.isPlaying) return;
      // An armature whose turn it is gets this tick plus the one it saved; the other saves this
      // tick. Overwriting the saved value is enough because a skipped tick is followed by one that
      // spends it, so no more than one tick is ever owed.
      if ((parity && arm.id % 2 === 0) || (!parity && arm.id % 2 === 1)) {
        arm.advanceTime(dt + (saved.get(arm.id) ?? 0));
        saved.set(arm.id, 0);
      } else saved.set(arm.id, dt);
    };
    const a = build();
    let b = build();
    // The clock hook splits armatures by id parity, so the pair must have one even and one odd id;
    // the spare ones built on the way are simply left unused.
    while (b.id % 2 === a.id % 2) b = build();
    for (const arm of [a, b]) {
      // Building put the armature on the world clock; it is moved so that a single clock drives
      // it.
      worldClock.remove(arm);
      clock.add(arm);
      arm.animation.play('walk', 0);
    }
    const times = (): number[] => [a, b].map((x) => x.animation.lastState!.currentTime);
    clock.advanceTime(10);
    // Which of the two moves first depends on its id, so the checks look at the pair of times
    // without order. With ticks of 10 the even one goes 10, 10, 30 and the odd one 0, 20, 20.
    const first = times();
    expect(first.filter((t) => t === 10)).toHaveLength(1);
    expect(first.filter((t) => t === 0)).toHaveLength(1);
    clock.advanceTime(10);
    expect(times().sort((x, y) => x - y)).toEqual([10, 20]);
    clock.advanceTime(10);
    expect(times().sort((x, y) => x - y)).toEqual([20, 30]);
  });
});

// The plain way to pose: every bone sampled from its first key and every slot placed, at every pose.
function referencePose(data: ArmatureData, animation: string | null, frame: number): number[][] {
  const index = new Map<string, number>();
  const bones: Array<
    Record<'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'alpha' | 'a' | 'b' | 'c' | 'd' | 'tx' | 'ty', number> & {
      parent: number;
    }
  > = [];
  const tracks = new Map<number, KeyData[]>();
  data.bones.forEach((bd, i) => {
    // The name is entered before the parent is looked up, so a bone that names itself finds
    // itself. A parent listed later is not known yet and gives -1, which leaves the bone without a
    // parent.
    index.set(bd.name, i);
    bones.push({
      parent: bd.parent !== undefined ? (index.get(bd.parent) ?? -1) : -1,
      x: 0,
      y: 0,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
      alpha: 1,
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      tx: 0,
      ty: 0,
    });
  });
  // With no animation, or an unknown name, there are no tracks and the setup pose remains. Keys
  // are sorted in a copy, so the armature under test still gets them unsorted; the sort is stable,
  // so two keys on one frame keep their listed order.
  for (const t of data.animations.find((a) => a.name === animation)?.tracks ?? []) {
    const b = index.get(t.bone);
    if (b !== undefined)
      tracks.set(
        b,
        [...t.keys].sort((p, q) => p.frame - q.frame),
      );
  }
  // A value missing from the first key falls back to the bone's setup value, and one missing from
  // the second holds the first. In the `arm` track alpha therefore stays 0.5 from frame 4 until
  // frame 9, whose key has no alpha, and is 1 from there. A `t` of 0 or less, which an
  // overshooting ease can return, gives the first value.
  const mix = (a: number | undefined, b: number | undefined, base: number, t: number): number => {
    const va = a ?? base;
    return t > 0 ? va + ((b ?? va) - va) * t : va;
  };
  bones.forEach((bone, i) => {
    const d = data.bones[i]!;
    Object.assign(bone, {
      x: d.x ?? 0,
      y: d.y ?? 0,
      rotation: d.rotation ?? 0,
      scaleX: d.scaleX ?? 1,
      scaleY: d.scaleY ?? 1,
      alpha: 1,
    });
    const keys = tracks.get(i);
    if (keys && keys.length) {
      let k = 0;
      // Finds the last key at or before the frame. Of two keys on one frame the later wins once it
      // is reached: `arm` turns towards 40 before frame 4 and is at 10 on it. Before the first key
      // `k` stays 0 and so does `t`, which holds that key's values.
      while (k + 1 < keys.length && keys[k + 1]!.frame <= frame) k++;
      const k0 = keys[k]!;
      const k1 = keys[k + 1];
      let t = 0;
      if (k1 && k1.frame > k0.frame && frame > k0.frame) {
        t = (frame - k0.frame) / (k1.frame - k0.frame);
        const ease = k0.ease ? easeByName(k0.ease) : undefined;
        if (ease) t = ease(t);
      }
      for (const c of ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha'] as const)
        bone[c] = mix(k0[c], k1?.[c], bone[c], t);
    }
    const r = bone.rotation * (Math.PI / 180);
    // The bone's own matrix: rotation after scale, with (a, b) as the x axis and (c, d) as the y
    // axis.
    const [la, lb, lc, ld] = [
      Math.cos(r) * bone.scaleX,
      Math.sin(r) * bone.scaleX,
      -Math.sin(r) * bone.scaleY,
      Math.cos(r) * bone.scaleY,
    ];
    // Bones are worked through in list order, so a parent listed earlier already has its final
    // matrix here. Position goes through the parent's matrix, and alpha multiplies down the chain.
    const p = bone.parent >= 0 ? bones[bone.parent]! : null;
    if (p) {
      Object.assign(bone, {
        a: p.a * la + p.c * lb,
        b: p.b * la + p.d * lb,
        c: p.a * lc + p.c * ld,
        d: p.b * lc + p.d * ld,
      });
      Object.assign(bone, {
        tx: p.a * bone.x + p.c * bone.y + p.tx,
        ty: p.b * bone.x + p.d * bone.y + p.ty,
        alpha: bone.alpha * p.alpha,
      });
    } else Object.assign(bone, { a: la, b: lb, c: lc, d: ld, tx: bone.x, ty: bone.y });
  });
  return data.slots.map((s) => {
    const b = bones[index.get(s.bone) ?? 0]!;
    // Splits the matrix back into what a picture is given: the x scale is the length of the x
    // axis, and the y scale is the determinant divided by it, which keeps the sign of a mirrored
    // bone. A zero x scale would divide by zero, so it gives 0. Adding 0 at the end turns -0 into
    // 0, which `toEqual` tells apart.
    const sx = Math.hypot(b.a, b.b);
    const [x, y] = [s.x ?? 0, s.y ?? 0];
    return [
      b.a * x + b.c * y + b.tx,
      b.b * x + b.d * y + b.ty,
      Math.atan2(b.b, b.a) / (Math.PI / 180),
      sx,
      sx === 0 ? 0 : (b.a * b.d - b.b * b.c) / sx,
      b.alpha,
    ].map((v) => v + 0);
  });
}

describe('posing', () => {
  // a chain of bones under a swaying root, a bone with a constant track, one that only fades, a slot
  // on each; unsorted keys, keys missing values, two keys on one frame, eases (one overshooting)
  const rig: ArmatureData = {
    name: 'rig',
    bones: [
      { name: 'root' },
      { name: 'hip', parent: 'root', y: -30 },
      { name: 'arm', parent: 'hip', x: 8, rotation: 10 },
      { name: 'hand', parent: 'arm', x: 12 },
      { name: 'hat', parent: 'root', y: -60, scaleX: 1.2 },
      { name: 'shadow', parent: 'root' },
    ],
    slots: ['hip', 'arm', 'hand', 'hat', 'shadow'].map((b, i) => ({
      name: b,
      bone: b,
      region: 'body',
      x: i - 2,
      y: 2 * i,
    })),
    animations: [
      {
        name: 'walk',
        frames: 12,
        tracks: [
          {
            bone: 'root',
            keys: [
              { frame: 6, x: 4, ease: 'sineInOut' },
              { frame: 0, x: -4, ease: 'sineInOut' },
              { frame: 12, x: -4 },
            ],
          },
          {
            bone: 'arm',
            keys: [
              { frame: 0, rotation: -30, ease: 'backIn' },
              { frame: 4, rotation: 40 },
              { frame: 4, rotation: 10, alpha: 0.5 },
              { frame: 9, scaleY: 0.5 },
            ],
          },
          {
            bone: 'hat',
            keys: [
              { frame: 0, y: -62 },
              { frame: 10, y: -62 },
            ],
          },
          {
            bone: 'shadow',
            keys: [
              { frame: 0, alpha: 1 },
              { frame: 12, alpha: 0.2 },
            ],
          },
        ],
      },
      {
        name: 'wave',
        frames: 8,
        tracks: [
          {
            bone: 'hand',
            keys: [
              { frame: 2, rotation: 0 },
              { frame: 6, rotation: 90, alpha: 0 },
            ],
          },
        ],
      },
    ],
  };

  // One row for each picture, in slot order, with the same six values and the same removal of -0
  // as `referencePose`.
  const posed = (a: Armature): number[][] =>
    a.display.children.map((p) => [p.x, p.y, p.rotation, p.scaleX, p.scaleY, p.alpha].map((v) => v + 0));

  // Converts the armature's own time into a fractional frame: at 24 frames a second one lasts
  // about 41.67 ms, so 100 ms is frame 2.4. Without a state the setup pose is expected.
  const expected = (a: Armature): number[][] => {
    const st = a.animation.lastState;
    return referencePose(rig, st?.name ?? null, st ? st.currentTime / a.frameDuration : 0);
  };

  it('gives the plain pose after every step: ticks, loops, seeks back, other animations, a reset', () => {
    const f = new ArmatureFactory();
    f.parseSkeletonData({ name: 'rig', frameRate: 24, armatures: [rig] }, 'rig');
    f.parseTextureAtlasData(atlas, new Texture(null, 64, 64), 'rig');
    const a = f.buildArmature(null, 'rig')!;
    const b = f.buildArmature(null, 'rig')!;
    // The tick lengths are picked against the pass lengths. `walk` lasts 500 ms: the ticks before
    // the last add up to 448.3 ms, and the final 400 ms crosses the end of the pass. Two passes of
    // `wave` last about 666.7 ms, so its 400 ms tick, reaching 670, ends the playback and the 50
    // ms after it finds a finished animation.
    const steps: Array<[string, (x: Armature) => void]> = [
      ['setup', () => {}],
      ['play walk', (x) => x.animation.play('walk', 0)],
      ...[7, 16.7, 16.6, 0, 33, 120, 250, 5, 400].map((ms): [string, (x: Armature) => void] => [
        `+${ms} ms`,
        (x) => x.advanceTime(ms),
      ]),
      ['seek back', (x) => x.animation.gotoAndStopByFrame('walk', 3)],
      ['stopped tick', (x) => x.advanceTime(100)],
      ['play wave twice', (x) => x.animation.play('wave', 2)],
      ...[50, 90, 130, 400, 50].map((ms): [string, (x: Armature) => void] => [`+${ms} ms`, (x) => x.advanceTime(ms)]),
      ['walk again', (x) => x.animation.play('walk', 0)],
      ['+300 ms', (x) => x.advanceTime(300)],
      ['to the last frame', (x) => x.animation.gotoAndStopByFrame('walk', 12)],
      ['walk from the start', (x) => x.animation.play('walk', 0)],
      ['reset', (x) => x.animation.reset()],
      ['walk after the reset', (x) => x.animation.play('walk', 0)],
      ['+45 ms', (x) => x.advanceTime(45)],
    ];
    for (const [name, step] of steps) {
      step(a);
      // Compared after each step, since a bone left stale by one step could be put right by the
      // next. The comparison is exact, so a shortcut in posing must give the very same numbers as
      // the plain calculation.
      expect(posed(a), name).toEqual(expected(a));
    }
    // a second armature of the same data poses on its own
    b.animation.play('wave', 0);
    b.advanceTime(100);
    expect(posed(b)).toEqual(expected(b));
    // Checks the first armature again although it took no step: moving the second must not have
    // changed it through the data they share.
    expect(posed(a)).toEqual(expected(a));
  });

  describe('out of view', () => {
    // Parses the data once and returns a function that builds armatures from it, so those compared
    // with each other come from the same factory.
    const rigFactory = (data: ArmatureData = rig): (() => Armature) => {
      const f = new ArmatureFactory();
      f.parseSkeletonData({ name: data.name, frameRate: 24, armatures: [data] }, data.name);
      f.parseTextureAtlasData(atlas, new Texture(null, 64, 64), data.name);
      return () => f.buildArmature(null, data.name)!;
    };
    // the steps both armatures take, the hidden one out of view between the hiding and the showing
    const steps: Array<(x: Armature) => void> = [
      (x) => x.animation.play('walk', 0),
      (x) => x.advanceTime(70),
      (x) => x.advanceTime(16.7),
      (x) => x.animation.play('wave', 2),
      (x) => x.advanceTime(130),
      (x) => x.animation.gotoAndStopByFrame('walk', 3),
      (x) => x.advanceTime(400),
      (x) => x.animation.play('walk', 0),
      (x) => x.advanceTime(45),
    ];
    type Hiding = {
      name: string;
      hide(a: Armature, holder: Container): void;
      show(a: Armature, holder: Container): void;
    };
    // The last two ways of showing never set the hidden container visible again: the display
    // leaves it, for a new container or for no parent at all. Catching up therefore can't depend
    // on a change of `visible` alone.
    const hidings: Hiding[] = [
      { name: 'itself', hide: (a) => (a.display.visible = false), show: (a) => (a.display.visible = true) },
      { name: 'through a parent', hide: (_a, h) => (h.visible = false), show: (_a, h) => (h.visible = true) },
      {
        name: 'through a grandparent, moved out from under it',
        hide: (_a, h) => (h.parent!.visible = false),
        show: (a) => new Container().addChild(a.display),
      },
      {
        name: 'through a parent, taken from it',
        hide: (_a, h) => (h.visible = false),
        show: (a) => a.display.removeFromParent(),
      },
    ];

    it.each(hidings)('shows the pose it would have had, after being hidden $name', (hiding) => {
      const make = rigFactory();
      // hidden from each step to each later one
      for (let from = 0; from < steps.length; from++) {
        // Covers the 45 stretches the nine steps allow. Hiding and showing happen before the step
        // of that index: from 1 to 3 hides the 70 ms and 16.7 ms ticks and shows again before
        // `wave` is played.
        for (let to = from + 1; to <= steps.length; to++) {
          const a = make();
          const b = make();
          // Fresh containers for each stretch, because some ways of showing leave the old ones
          // hidden.
          const h = new Container();
          new Container().addChild(h);
          h.addChild(b.display);
          steps.forEach((step, i) => {
            if (i === from) hiding.hide(b, h);
            if (i === to) hiding.show(b, h);
            step(a);
            step(b);
          });
          // A stretch that runs to the end is never closed inside the loop. Here showing is the
          // last thing that happens, so it has to bring the pose up to date without the help of
          // another tick.
          if (to === steps.length) hiding.show(b, h);
          expect(posed(b), `hidden from step ${from} to ${to}`).toEqual(posed(a));
          a.dispose();
          b.dispose();
        }
      }
    });

    it('is not posed while hidden, itself or through a parent, and a disposed one is forgotten', () => {
      const make = rigFactory();
      const a = make();
      const holder = new Container();
      holder.addChild(a.display);
      a.animation.play('walk', 0);
      a.advanceTime(40);
      const before = posed(a);
      holder.visible = false;
      a.advanceTime(100);
      expect(posed(a)).toEqual(before);
      // Hidden by its own flag before the parent is shown again, so the display never comes into
      // view in between; showing the parent alone must not pose it.
      a.display.visible = false;
      holder.visible = true;
      a.advanceTime(100);
      expect(posed(a)).toEqual(before);
      a.display.visible = true;
      // The expected pose is worked out from the armature's current time. With both hidden ticks
      // counted that is 40 + 100 + 100 = 240 ms, or frame 5.76.
      expect(posed(a)).toEqual(expected(a));
      // showing again a parent of a disposed armature that waited poses nothing
      holder.visible = false;
      a.advanceTime(100);
      a.dispose();
      expect(() => (holder.visible = true)).not.toThrow();
    });

    // For such a bone the number of poses shows in the result, so ticks skipped while hidden could
    // not be made up by one pose on showing. The two armatures are compared with each other
    // because `referencePose` starts afresh at each call.
    it('keeps posing a hidden rig with a bone that is its own parent, whose pose builds on the last', () => {
      const spin: ArmatureData = {
        name: 'spin',
        bones: [{ name: 'root' }, { name: 'top', parent: 'top', rotation: 10, x: 1 }],
        slots: [{ name: 'top', bone: 'top', region: 'body' }],
        animations: [{ name: 'walk', frames: 10, tracks: [] }],
      };
      const make = rigFactory(spin);
      const a = make();
      const b = make();
      b.display.visible = false;
      for (const x of [a, b]) {
        x.animation.play('walk', 0);
        for (let i = 0; i < 5; i++) x.advanceTime(20);
      }
      // Showing must not add a pose of its own here either, or this armature would be one pose
      // ahead of the visible one.
      b.display.visible = true;
      expect(posed(b)).toEqual(posed(a));
    });
  });
});

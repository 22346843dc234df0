/*
 * Builds armatures from a small in-memory animation store and checks what the loader does with
 * them. Setting url runs the whole path at once: store lookup, parsing into the shared factory,
 * building and placing. That is why the tests can look at the armature right after the assignment,
 * without waiting for anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { armatureFactory } from '../../platform/anim/ArmatureFactory';
import { Texture } from '../../platform/display/Texture';
import { db } from './db';
import { startPictures } from './testing/pictureAdapter';
import { UILoader3D } from './UILoader3D';

/**
 * The slot's region name must match a region of the atlas below. Two animations are needed so that
 * the time scale test can switch between them.
 */
const skeleton = {
  name: 'npc',
  frameRate: 24,
  armatures: [
    {
      name: 'npc',
      bones: [{ name: 'root' }],
      slots: [{ name: 'body', bone: 'root', region: 'body' }],
      animations: [
        { name: 'walk', frames: 12, tracks: [] },
        { name: 'idle', frames: 12, tracks: [] },
      ],
    },
  ],
};
const atlas = { name: 'npc', width: 8, height: 8, regions: { body: { x: 0, y: 0, w: 8, h: 8 } } };

let logs: string[];
beforeEach(() => {
  ({ logs } = startPictures());
  // The factory keeps parsed data by id and the loader skips parsing when it finds some, so data
  // left from an earlier test would hide the store set up here.
  armatureFactory.clear();
  // The npc_tex key appears twice: under frames it cuts the picture, under db it holds the atlas
  // data.
  db.init(new Texture(null, 16, 16), {
    frames: { npc_tex: { x: 0, y: 0, w: 8, h: 8, offX: 0, offY: 0, sourceW: 8, sourceH: 8 } },
    db: { npc_ske: skeleton, npc_tex: atlas },
  });
});

describe('UILoader3D', () => {
  it('builds the armature of an id, sharing parsed data between loaders, and builds again for the same id', () => {
    const a = new UILoader3D();
    const b = new UILoader3D();
    a.animationName = 'walk';
    a.url = 'npc';
    b.url = 'npc';
    expect(a.armature).not.toBeNull();
    expect(a.armature!.animation.lastAnimationName).toBe('walk');
    const data = armatureFactory.getSkeletonData('npc');
    expect(b.armature).not.toBeNull();
    // Identity, not equality: the second loader must reuse the object parsed for the first one.
    expect(armatureFactory.getSkeletonData('npc')).toBe(data);
    const first = a.armature;
    a.url = 'npc';
    expect(a.armature).not.toBe(first);
  });

  it('applies the time scale set for an animation whenever it is played', () => {
    const l = new UILoader3D();
    l.setStateTimescale('walk', 1.2);
    l.animationName = 'walk';
    l.url = 'npc';
    expect(l.armature!.animation.lastState!.timeScale).toBe(1.2);
    l.animationName = 'idle';
    // No scale was set for idle, so it falls back to 1 instead of inheriting 1.2 from walk.
    expect(l.armature!.animation.lastState!.timeScale).toBe(1);
  });

  it('places the armature at the anchor when the pivot is the anchor', () => {
    const l = new UILoader3D();
    l.setSize(100, 200);
    l.setPivot(0.5, 1, true);
    l.url = 'npc';
    // The pivot times the size: 0.5 * 100 = 50 and 1 * 200 = 200.
    expect([l.armature!.display.x, l.armature!.display.y]).toEqual([50, 200]);
  });

  // The first id is refused in the url setter and never looked up; the second gets as far as the
  // store, which has no skeleton for it.
  it.each([
    ['an id built from a missing value', 'npc_undefined', '龙骨id错误:npc_undefined'],
    ['an id the store does not hold', 'ghost', '龙骨数据不存在:ghost'],
  ])('stays empty for %s', (_label, id, line) => {
    const l = new UILoader3D();
    l.url = id;
    expect(l.armature).toBeNull();
    expect(logs).toContain(line);
  });
});

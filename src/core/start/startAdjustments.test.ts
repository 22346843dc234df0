/*
 * Checks the three adjustments to the platform kits: armature ticks, the button click and the
 * atlas scale. The tick cases use a clock of their own, while the other two change global kit
 * settings and the controller registry, so their hooks put those back between cases.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Armature } from '../../platform/anim/Armature';
import { animConfig, TextureAtlas } from '../../platform/anim/TextureAtlas';
import { WorldClock, worldClock } from '../../platform/anim/WorldClock';
import { Texture } from '../../platform/display/Texture';
import { GButton } from '../../platform/ui/GButton';
import { UIConfig, UIHooks } from '../../platform/ui/UIConfig';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { ctrlClazzMap, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { AlternateTicks, gameButtonClick, installStartAdjustments } from './startAdjustments';

/**
 * Carries the fields `AlternateTicks` works with; `heldTime` is where it keeps the time of a
 * skipped tick.
 */
interface FakeArmature {
  id: number;
  animation: { isPlaying: boolean };
  advanceTime: ReturnType<typeof vi.fn>;
  isDisposed: boolean;
  heldTime: number;
}
const armature = (id: number, playing = true): FakeArmature => ({
  id,
  animation: { isPlaying: playing },
  advanceTime: vi.fn(),
  isDisposed: false,
  heldTime: 0,
});

describe('alternate armature ticks', () => {
  let clock: WorldClock;
  beforeEach(() => {
    clock = new WorldClock();
    // A new instance starts with `parity` false and flips it before each advance, so even ids move
    // on the first tick.
    new AlternateTicks().install(clock);
  });

  // Tick 16 advances id 4 by 16 and holds 16 for id 7. Tick 17 advances id 7 by 17 + 16 = 33 and
  // holds 17 for id 4, which then gets 18 + 17 = 35.
  it('advances ids 4 and 7 on alternate ticks by the time of both ticks', () => {
    const even = armature(4);
    const odd = armature(7);
    clock.add(even as unknown as Armature);
    clock.add(odd as unknown as Armature);
    clock.advanceTime(16);
    expect(even.advanceTime.mock.calls).toEqual([[16]]);
    expect(odd.advanceTime).not.toHaveBeenCalled();
    clock.advanceTime(17);
    expect(odd.advanceTime.mock.calls).toEqual([[33]]);
    expect(even.advanceTime.mock.calls).toEqual([[16]]);
    clock.advanceTime(18);
    expect(even.advanceTime.mock.calls).toEqual([[16], [35]]);
  });

  // The third tick is an even one again and passes on just its own 10. Had the second tick been
  // held while idle, the result would be 26.
  it('does not advance, nor save time for, an armature that is not playing', () => {
    const idle = armature(4, false);
    clock.add(idle as unknown as Armature);
    clock.advanceTime(16);
    clock.advanceTime(16);
    idle.animation.isPlaying = true;
    clock.advanceTime(10);
    expect(idle.advanceTime.mock.calls).toEqual([[10]]);
  });
});

describe('the game button click', () => {
  const played = vi.fn();
  class SoundSpy extends BaseCtrl {
    static readonly NAME = 'soundCtrl';
    playBtnSound(): void {
      played();
    }
  }
  beforeEach(() => {
    played.mockClear();
    // The class may still be registered from an earlier case, so it is added only when its name is
    // absent.
    if (!ctrlClazzMap.has('soundCtrl')) registerCtrlClazz(SoundSpy);
    UIConfig.buttonSoundVolumeScale = 1;
  });
  afterEach(() => resetCm());

  it('is the kit click once installed', () => {
    installStartAdjustments();
    expect(UIHooks.buttonClick).toBe(gameButtonClick);
    expect(worldClock.beforeAdvance).not.toBeNull();
  });

  // The columns are the case name, whether the controller is registered, the kit volume, the
  // button's own volume and the expected number of sounds.
  it.each([
    ['sounds on', true, 1, 1, 1],
    ['the kit volume at 0 (sounds off)', true, 0, 1, 0],
    ['the button volume at 0', true, 1, 0, 0],
    ['no controllers registered', false, 1, 1, 0],
  ])(
    'with %s: the sound as it should, and a check button still toggles',
    (_case, registered, kitVolume, ownVolume, plays) => {
      const clazz = ctrlClazzMap.get('soundCtrl')!;
      if (!registered) ctrlClazzMap.delete('soundCtrl');
      // Runs even when an expectation fails, so the row without a controller cannot leave the
      // registry short for later cases.
      onTestFinished(() => void ctrlClazzMap.set('soundCtrl', clazz));
      UIConfig.buttonSoundVolumeScale = kitVolume;
      const btn = new GButton();
      btn.mode = 'check';
      btn.soundVolumeScale = ownVolume;
      const changes = vi.fn();
      btn.on('change', changes);
      gameButtonClick(btn);
      expect(played).toHaveBeenCalledTimes(plays);
      expect([btn.selected, changes.mock.calls.length]).toEqual([true, 1]);
    },
  );

  it('changes the state even when the sound throws', () => {
    // Throws for one call only; the click logs the error and still applies the state change.
    played.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    const btn = new GButton();
    btn.mode = 'radio';
    gameButtonClick(btn);
    expect(btn.selected).toBe(true);
  });
});

describe('atlas regions', () => {
  afterEach(() => {
    animConfig.textureScaleFactor = 1;
  });

  it('lie on the atlas picture at the scaled region, and go when the picture is cleared', () => {
    animConfig.textureScaleFactor = 2;
    const atlas = new TextureAtlas({
      name: 'a',
      width: 64,
      height: 64,
      regions: { body: { x: 4, y: 8, w: 20, h: 10 } },
    } as never);
    // The sheet is itself a part of a larger picture, so the region must add the sheet's offset to
    // its own scaled position: x is 100 + 4 * 2 = 108 and y is 50 + 8 * 2 = 66, with the size
    // doubled to 40 by 20.
    const sheet = new Texture(null, 512, 512).sub(100, 50, 128, 128);
    atlas.setTexture(sheet);
    const region = atlas.getRegion('body')!;
    expect([region.x, region.y, region.width, region.height]).toEqual([108, 66, 40, 20]);
    atlas.setTexture(null);
    expect(atlas.getRegion('body')).toBeNull();
  });
});

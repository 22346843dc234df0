// Behaviours of the platform kits that the game changes once, when the scripts load.
import { getLogger } from '../../framework/base/logger';
import type { Armature } from '../../platform/anim/Armature';
import { animConfig } from '../../platform/anim/TextureAtlas';
import { worldClock, type WorldClock } from '../../platform/anim/WorldClock';
import type { GButton } from '../../platform/ui/GButton';
import { UIConfig, UIHooks } from '../../platform/ui/UIConfig';
import { ctrlClazzMap, getCtrl } from '../ctrl/cm';
import { onReset } from '../../platform/core/resets';

/** What the button click needs of the sound controller. */
interface BtnSoundPlayer {
  playBtnSound(): void;
}

/**
 * Skeletal armatures advance on every second tick by the time of both ticks; armatures with even and
 * odd object ids take turns, which halves the per-frame cost of many figures.
 */
export class AlternateTicks {
  /** Flipped at the start of every world-clock advance. */
  parity = false;
  beforeAdvance(): void {
    this.parity = !this.parity;
  }

  advance(armature: Armature, dt: number): void {
    if (!armature.animation.isPlaying) return;
    const even = armature.id % 2 === 0;
    // the time of a skipped tick is kept on the armature (a number field: nothing allocated a tick)
    if (this.parity === even) {
      const held = armature.heldTime;
      armature.heldTime = 0;
      armature.advanceTime(dt + held);
    } else {
      armature.heldTime = dt;
    }
  }

  /** Makes the clock advance its armatures on alternate ticks. */
  install(clock: WorldClock): void {
    clock.beforeAdvance = () => this.beforeAdvance();
    clock.advanceArmature = (a, dt) => this.advance(a, dt);
  }
}

/** The game's button click: the button sound while sounds are on, then the kit's state change. */
export function gameButtonClick(btn: GButton): void {
  if (ctrlClazzMap.has('soundCtrl') && UIConfig.buttonSoundVolumeScale !== 0 && btn.soundVolumeScale !== 0) {
    try {
      (getCtrl('soundCtrl') as unknown as BtnSoundPlayer).playBtnSound();
    } catch (e) {
      // a broken sound must not keep the button from working
      getLogger().error('按钮音效播放失败', e);
    }
  }
  btn.applyClickState();
}

/** The engine's texture scale factor: pictures load at their design size. */
export const TEXTURE_SCALE_FACTOR = 1;

export const alternateTicks = new AlternateTicks();
let installed = false;

/**
 * Installs the three adjustments: alternate armature ticks, atlas regions on the texture scale
 * factor (the kit's atlas multiplies region rectangles by it) and the game's button click.
 */
export function installStartAdjustments(): void {
  if (installed) return;
  installed = true;
  alternateTicks.install(worldClock);
  animConfig.textureScaleFactor = TEXTURE_SCALE_FACTOR;
  UIHooks.buttonClick = gameButtonClick;
}

onReset('startAdjustments', 'wiring', 'state', () => {
  installed = false;
});

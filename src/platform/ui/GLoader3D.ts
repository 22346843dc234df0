import type { Armature } from '../anim/Armature';
import { armatureFactory } from '../anim/ArmatureFactory';
import { Container } from '../display/Container';
import { GObject } from './GObject';

/**
 * Shows a skeletal armature by animation id, with an animation name, play flag, frame, loop and tint.
 * `loadExternal` builds the armature; the framework's 3D-loader class overrides it.
 */
export class GLoader3D extends GObject {
  declare readonly displayObject: Container;
  private _url = '';
  private _animationName = '';
  private _playing = true;
  private _frame = 0;
  private _loop = true;
  private _color = 0xffffff;
  private _armature: Armature | null = null;
  private readonly onComplete = (): void => this.emit('playEnd', this);

  constructor() {
    super(new Container());
  }

  /** The animation id; setting it builds the armature anew (also for the same id after `clearUrl`). */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const s = v ?? '';
    if (s === this._url) return;
    this.clearContent();
    this._url = s;
    if (s) this.loadExternal();
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  /** Forgets the address without removing the armature (so setting the same id again rebuilds). */
  clearUrl(): void {
    this._url = '';
  }

  get animationName(): string {
    return this._animationName;
  }
  set animationName(v: string) {
    this._animationName = v;
    this.updateAnimation();
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    this._playing = v;
    this.updateAnimation();
  }

  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    this._frame = v;
    this.updateAnimation();
  }

  /** Loops the animation; otherwise it plays once. */
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    this.updateAnimation();
  }

  /** Plays of the animation: 0 loops. */
  get playTimes(): number {
    return this._loop ? 0 : 1;
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    if (this._armature) this._armature.color = v;
  }

  get armature(): Armature | null {
    return this._armature;
  }

  /** Builds the armature of the id from the animation store; the framework's class replaces this. */
  protected loadExternal(): void {
    const arm = armatureFactory.buildById(this._url);
    if (arm) this.setArmature(arm);
  }

  /** Shows an armature built for this loader; the loader owns it from now on. */
  setArmature(arm: Armature, x = 0, y = 0): void {
    this.clearContent();
    this._armature = arm;
    arm.display.setPosition(x, y);
    this.displayObject.addChild(arm.display);
    arm.color = this._color;
    arm.on('complete', this.onComplete);
    this.updateAnimation();
  }

  /** Applies the animation settings to the armature. */
  updateAnimation(): void {
    const arm = this._armature;
    if (!arm) return;
    if (!this._animationName) {
      arm.animation.reset();
      return;
    }
    if (this._playing) arm.animation.play(this._animationName, this.playTimes);
    else arm.animation.gotoAndStopByFrame(this._animationName, this._frame);
  }

  clearContent(): void {
    if (!this._armature) return;
    this._armature.off('complete', this.onComplete);
    this._armature.dispose();
    this._armature = null;
  }

  protected override disposeParts(): void {
    this.clearContent();
  }
}

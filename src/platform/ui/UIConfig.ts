// Global settings of the kit and the hooks the framework installs on every kit object.
import type { DisplayObject } from '../display/DisplayObject';
import type { GButton } from './GButton';
import type { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { GTextField } from './GTextField';

/** Kit-wide settings. */
export const UIConfig = {
  /** Font family of texts that name none (a registered TTF family). */
  defaultFont: '',
  /** Global volume of button sounds, 0..1; 0 silences them. */
  buttonSoundVolumeScale: 1,
  /** Sound address of buttons that name none. */
  buttonSound: '',
  /** Plays a button sound: the kit calls it with the address and the volume. */
  playSound: null as ((url: string, volume: number) => void) | null,
  /** Pixels a touch moves before a scroll pane takes it as a drag. */
  touchDragSensitivity: 10,
  /** Default distance past the bottom edge that counts as a pull-up when released. */
  pullUpDistance: 60,
  /** Scroll panes bounce back at their edges. */
  defaultScrollBounceEffect: true,
};

/** Hooks called by every kit object; the framework sets them once, before any object is built. */
export const UIHooks = {
  /** After a component built its children, controllers and transitions, before members are bound. */
  onConstruct: null as ((obj: GComponent) => void) | null,
  /** The object's display reached the stage (parents before children). */
  onAddedToStage: null as ((obj: GObject) => void) | null,
  /** The object's display left the stage (parents before children). */
  onRemovedFromStage: null as ((obj: GObject) => void) | null,
  /** The object's own `visible` flag changed. */
  onVisibleChanged: null as ((obj: GObject, visible: boolean) => void) | null,
  /** Runs once, first, when an object is disposed; the kit then disposes it and its children. */
  onDispose: null as ((obj: GObject) => void) | null,
  /** The text a field is about to show (template variables already filled in); may turn on bracket tags. */
  textFilter: null as ((field: GTextField, text: string) => string) | null,
  /**
   * Pixel check of a component with `pixelHitTest` on: told the hit found in its display container
   * (local point and the hit object); false lets the touch pass to what lies below.
   */
  componentHitTest: null as ((comp: GComponent, lx: number, ly: number, hit: DisplayObject) => boolean) | null,
  /** A button was clicked: the default plays the button sound, then applies the state change. */
  buttonClick: (btn: GButton): void => {
    btn.playClickSound();
    btn.applyClickState();
  },
};

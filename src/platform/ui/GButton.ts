/*
 * Turns touches into button behaviour: a pressed look, a click sound, a selected state and a page
 * change on a related controller. Building from package data finds the title, icon and state
 * controller by name and binds the touch listeners; the parent's layout settings are applied
 * afterwards. A tap goes through `UIHooks.buttonClick`, which can be replaced, and the state
 * change then passes through the `selected` setter. That setter and the related controller drive
 * each other, and early returns on equal values keep the two from looping. Pressed, selected and
 * grayed states all meet in one method that picks the page to show.
 */
import type { StageTouchEvent } from '../display/events';
import type { Controller } from './Controller';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { GTextField } from './GTextField';
import type { ButtonData, ComponentData, ComponentOverride } from './package/PackageData';
import { UIConfig, UIHooks } from './UIConfig';

/** Pages of a button's state controller. */
export const ButtonState = {
  up: 'up',
  down: 'down',
  over: 'over',
  selectedOver: 'selectedOver',
  disabled: 'disabled',
  selectedDisabled: 'selectedDisabled',
} as const;

/** Has a title (labels and buttons). */
interface Titled {
  title: string;
}

/** A push, check or radio button with a title, an icon, state looks and an optional related controller. */
export class GButton extends GComponent {
  /**
   * Decides what a click does; in 'common' mode the selected setter ignores all values.
   */
  mode: ButtonData['mode'] = 'common';
  /** Check and radio buttons change `selected` on click. */
  changeStateOnClick = true;
  /** Sound address played on click ("" uses the kit's button sound). */
  sound = '';
  /** This button's sound volume, 0..1, multiplied by the kit's global one. */
  soundVolumeScale = 1;
  downEffect: ButtonData['downEffect'] = 'none';
  /**
   * Factor on the button's own scale while pressed: at scale 1.5, 0.8 draws it at 1.2.
   */
  downEffectValue = 0.8;
  /** A controller of the parent this button sets to `relatedPageId` when clicked or selected. */
  relatedController: Controller | null = null;
  /**
   * While this is empty, clicking or selecting leaves the related controller alone.
   */
  relatedPageId = '';
  protected titleObject: GObject | null = null;
  protected iconObject: GObject | null = null;
  protected buttonController: Controller | null = null;
  /**
   * Kept apart from the title child, which may be showing the selected title instead.
   */
  private _title = '';
  private _selectedTitle = '';
  private _icon = '';
  private _selectedIcon = '';
  private _selected = false;
  private _down = false;

  constructor() {
    super();
    // Keeps touches from landing on the title or icon, so the button itself is their target.
    this.displayObject.touchChildren = false;
    this.displayObject.opaque = true;
  }

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    // A null from untyped callers is stored as "".
    this._title = v ?? '';
    this.showTitle();
    this._updateTextGear('text');
  }

  /** Same as `title`. */
  override get text(): string {
    return this.title;
  }
  override set text(v: string) {
    this.title = v;
  }

  get selectedTitle(): string {
    return this._selectedTitle;
  }
  set selectedTitle(v: string) {
    this._selectedTitle = v;
    this.showTitle();
  }

  override get icon(): string {
    return this._icon;
  }
  override set icon(v: string) {
    this._icon = v ?? '';
    this.showIcon();
    this._updateTextGear('icon');
  }

  get selectedIcon(): string {
    return this._selectedIcon;
  }
  set selectedIcon(v: string) {
    this._selectedIcon = v;
    this.showIcon();
  }

  /** The title's text field (the title child, or its text when it is a label). */
  getTextField(): GTextField | null {
    const t = this.titleObject;
    // The title child may be a text field itself or a label that holds one; with neither the
    // result is null, and the colour and size getters give 0.
    if (t instanceof GTextField) return t;
    if (t && 'getTextField' in t) return (t as unknown as { getTextField(): GTextField | null }).getTextField();
    return null;
  }

  get titleColor(): number {
    return this.getTextField()?.color ?? 0;
  }
  set titleColor(v: number) {
    const tf = this.getTextField();
    if (tf) tf.color = v;
  }

  get titleFontSize(): number {
    return this.getTextField()?.fontSize ?? 0;
  }
  set titleFontSize(v: number) {
    const tf = this.getTextField();
    if (tf) tf.fontSize = v;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    // The equality check also ends the round trip: the controller's change sets `selected` again,
    // finds it equal and stops.
    if (this.mode === 'common' || v === this._selected) return;
    this._selected = v;
    this.updateState();
    this.showTitle();
    this.showIcon();
    // While the controller is changing, this call comes from its own page change, and turning the
    // page again would start a second change inside the first. Deselecting leaves the controller's
    // page as it is.
    if (v && this.relatedController && this.relatedPageId && !this.relatedController.changing) {
      this.relatedController.selectedPage = this.relatedPageId;
    }
  }

  /** Whether the button shows pressed. */
  get down(): boolean {
    return this._down;
  }

  /** The kit's click: plays the button sound (see `UIHooks.buttonClick`). */
  playClickSound(): void {
    // Half the global volume and half the button's own give 0.25; a product of 0 plays nothing.
    const volume = UIConfig.buttonSoundVolumeScale * this.soundVolumeScale;
    const url = this.sound || UIConfig.buttonSound;
    if (url && volume > 0) UIConfig.playSound?.(url, volume);
  }

  /** The kit's click: check buttons toggle, radio buttons select, others set their related controller. */
  applyClickState(): void {
    if (this.mode === 'check') {
      if (this.changeStateOnClick) {
        // The setter runs before the event, so listeners see the new state and a related
        // controller that has already turned.
        this.selected = !this._selected;
        this.emit('change', this);
      }
    } else if (this.mode === 'radio') {
      // A click does not clear a selected radio button; that happens when its controller turns to
      // another page or code sets `selected`.
      if (this.changeStateOnClick && !this._selected) {
        this.selected = true;
        this.emit('change', this);
      }
    } else if (this.relatedController && this.relatedPageId) {
      // A common button turns the page on each click; if that page is already selected, the
      // controller does nothing.
      this.relatedController.selectedPage = this.relatedPageId;
    }
  }

  /** Clicks the button from code, as a touch would. */
  fireClick(): void {
    UIHooks.buttonClick(this);
  }

  override handleControllerChanged(c: Controller): void {
    super.handleControllerChanged(c);
    // This is how radio buttons exclude each other: when one turns the page, the others sharing
    // the controller compare it with their own page and clear themselves.
    if (c === this.relatedController && this.mode !== 'common') this.selected = c.selectedPage === this.relatedPageId;
  }

  protected override constructExtension(data: ComponentData): void {
    // A component without button data is treated as a common button.
    const b = data.button ?? { mode: 'common' };
    this.mode = b.mode;
    if (b.sound) this.sound = b.sound;
    if (b.soundVolume !== undefined) this.soundVolumeScale = b.soundVolume;
    if (b.downEffect) this.downEffect = b.downEffect;
    if (b.downEffectValue !== undefined) this.downEffectValue = b.downEffectValue;
    // Looked up by fixed names; a button without one of these children works, and the parts that
    // would show it are skipped.
    this.titleObject = this.getChild('title');
    this.iconObject = this.getChild('icon');
    this.buttonController = this.getController('button');
    // Takes over the text designed into the child, so that a later showTitle, on selection for
    // example, writes it back and not "".
    if (this.titleObject) this._title = this.titleObject.text;
    if (this.iconObject) this._icon = this.iconObject.icon;
    this.bindTouches();
    this.updateState();
  }

  /** @internal settings the parent's layout gives this button */
  setupOverride(o: ComponentOverride, parent: GComponent): void {
    // Fields left undefined keep what the package gave. The rest go through the setters, so the
    // children are updated as well.
    if (o.title !== undefined) this.title = o.title;
    if (o.selectedTitle !== undefined) this.selectedTitle = o.selectedTitle;
    if (o.icon !== undefined) this.icon = o.icon;
    if (o.selectedIcon !== undefined) this.selectedIcon = o.selectedIcon;
    if (o.titleColor !== undefined) this.titleColor = o.titleColor;
    if (o.titleFontSize !== undefined) this.titleFontSize = o.titleFontSize;
    if (o.sound !== undefined) this.sound = o.sound;
    if (o.soundVolume !== undefined) this.soundVolumeScale = o.soundVolume;
    if (o.relatedController) {
      // The controller belongs to the parent, not to this button. It is set before `selected`
      // below, so that selecting can already turn its page.
      this.relatedController = parent.getController(o.relatedController);
      this.relatedPageId = o.relatedPage ?? '';
    }
    if (o.selected !== undefined) this.selected = o.selected;
    // The controller has the last word: with `selected` false in the layout but the controller on
    // this button's page, the button ends up selected.
    if (this.relatedController && this.mode !== 'common')
      this.selected = this.relatedController.selectedPage === this.relatedPageId;
    // Pages of the button's own controllers are set silently: gears apply, but no change event is
    // raised.
    for (const [name, page] of Object.entries(o.controllers ?? {})) this.getController(name)?.setSelectedPage(page);
  }

  private bindTouches(): void {
    this.on('touchBegin', this.onBegin, this);
    this.on('touchEnd', this.onRelease, this);
    // Cancel and release outside also let the button up; without them a finger sliding off would
    // leave it looking pressed.
    this.on('touchCancel', this.onRelease, this);
    this.on('touchReleaseOutside', this.onRelease, this);
    this.on('click', this.onTap, this);
  }

  private onBegin(_e: StageTouchEvent): void {
    // Checked on press but not on release, so a button disabled while held still comes back up.
    if (!this.enabled) return;
    this.setDown(true);
  }

  private onRelease(_e: StageTouchEvent): void {
    this.setDown(false);
  }

  private onTap(_e: StageTouchEvent): void {
    if (!this.enabled) return;
    UIHooks.buttonClick(this);
  }

  private setDown(v: boolean): void {
    // Release, hiding and removal may each let the button up; the later ones find it up and stop
    // here.
    if (v === this._down) return;
    this._down = v;
    // Scales the display object and leaves _scaleX and _scaleY untouched, so letting go restores
    // the exact scale.
    if (this.downEffect === 'scale')
      this.displayObject.setScale(
        v ? this._scaleX * this.downEffectValue : this._scaleX,
        v ? this._scaleY * this.downEffectValue : this._scaleY,
      );
    this.updateState();
  }

  protected updateState(): void {
    // Comes before the early return below, so a button without a state controller can still turn
    // grey.
    this.showGreyLook();
    const c = this.buttonController;
    if (!c) return;
    let page: string;
    // Grayed outranks selected, and selected outranks pressed.
    if (this._grayed) page = this._selected ? ButtonState.selectedDisabled : ButtonState.disabled;
    else if (this._selected) page = ButtonState.selectedOver;
    else page = this._down ? ButtonState.down : ButtonState.up;
    if (this._selected && this._down && !this._grayed) page = ButtonState.selectedOver;
    // Falls back to the two basic pages. A selected, grayed button whose controller has just up
    // and down asks for selectedDisabled, does not find it and shows down.
    if (!c.hasPage(page)) page = this._selected || this._down ? ButtonState.down : ButtonState.up;
    // If the fallback page is missing too, the controller stays where it is.
    if (c.hasPage(page)) c.selectedPage = page;
  }

  private showTitle(): void {
    const t = this.titleObject;
    if (!t) return;
    // An empty selected title means the normal one is shown in both states.
    const text = this._selected && this._selectedTitle ? this._selectedTitle : this._title;
    // A label or button used as the title gets the text through its own `title`, which passes it
    // on to its inner child.
    if ('title' in t) (t as unknown as Titled).title = text;
    else t.text = text;
  }

  private showIcon(): void {
    const i = this.iconObject;
    if (i) i.icon = this._selected && this._selectedIcon ? this._selectedIcon : this._icon;
  }

  protected override handleGrayedChanged(): void {
    this.updateState();
  }

  // A state controller with a disabled page gives the look; without one the whole button is drawn grey.
  private showGreyLook(): void {
    const c = this.buttonController;
    const page = this._selected ? ButtonState.selectedDisabled : ButtonState.disabled;
    // The page must fit the selected state: a selected button whose controller has disabled but
    // not selectedDisabled is drawn grey.
    const hasLook = !!c && c.hasPage(page);
    this.displayObject.grayed = this._grayed && !hasLook;
  }

  protected override onVisibleChanged(visible: boolean): void {
    // A button hidden while held is let up at once and does not wait for a release, so it is not
    // shown pressed when it reappears.
    if (!visible) this.setDown(false);
  }

  protected override onRemovedFromStage(): void {
    // Leaving the stage during a press lets the button up in the same way, which also undoes the
    // pressed scale.
    this.setDown(false);
  }
}

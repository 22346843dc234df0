/*
 * Gives a component one title and one icon by forwarding both to children named "title" and
 * "icon". constructExtension looks the two children up, and setupOverride pushes the parent's
 * settings through the same setters, so it has to run afterwards. When a child is absent, reads
 * return an empty string, 0 or null and the write to that child is skipped.
 */
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { GTextField } from './GTextField';
import type { ComponentData, ComponentOverride } from './package/PackageData';

/** A component with a title and an icon. */
export class GLabel extends GComponent {
  protected titleObject: GObject | null = null;
  protected iconObject: GObject | null = null;

  get title(): string {
    return this.titleObject?.text ?? '';
  }
  set title(v: string) {
    const t = this.titleObject;
    if (!t) return;
    if (t instanceof GLabel) t.title = v;
    else t.text = v;
    this._updateTextGear('text');
  }

  override get text(): string {
    return this.title;
  }
  override set text(v: string) {
    this.title = v;
  }

  override get icon(): string {
    return this.iconObject?.icon ?? '';
  }
  override set icon(v: string) {
    if (this.iconObject) this.iconObject.icon = v;
    this._updateTextGear('icon');
  }

  /** The title's text field (the title child, or its own title when it is a label). */
  getTextField(): GTextField | null {
    const t = this.titleObject;
    // A title that is itself a label is searched in turn, so colour and font size reach the
    // innermost text field; other kinds of title give null.
    if (t instanceof GTextField) return t;
    if (t instanceof GLabel) return t.getTextField();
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

  protected override constructExtension(_data: ComponentData): void {
    this.titleObject = this.getChild('title');
    this.iconObject = this.getChild('icon');
  }

  /** @internal settings the parent's layout gives this label */
  setupOverride(o: ComponentOverride, _parent: GComponent): void {
    // Testing against undefined lets an empty title or a colour of 0 through as a real setting.
    if (o.title !== undefined) this.title = o.title;
    if (o.icon !== undefined) this.icon = o.icon;
    if (o.titleColor !== undefined) this.titleColor = o.titleColor;
    if (o.titleFontSize !== undefined) this.titleFontSize = o.titleFontSize;
    // Controller names this label lacks are skipped.
    for (const [name, page] of Object.entries(o.controllers ?? {})) this.getController(name)?.setSelectedPage(page);
  }
}

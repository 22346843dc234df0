// Text fields wrapped in the game's style tag: by `style`, else by "style=" in their custom data.
import { GTextField } from '../../platform/ui/GTextField';
import './uiObjectTypes';

const styles = new WeakMap<GTextField, number | string | null>();

/** The style a field shows: its `style`, else the id in its custom data text ("style=12"). */
export function styleOf(field: GTextField): number | string | null {
  const own = styles.get(field);
  if (own !== undefined && own !== null && own !== '') return own;
  const data = field.customData;
  if (!data || !data.includes('style=')) return null;
  const from = data.indexOf('=') + 1;
  const to = data.indexOf('=', from);
  const id = (to < 0 ? data.slice(from) : data.slice(from, to)).trim();
  return id || null;
}

/** The kit's text hook: wraps the shown text in "[style=id]…[/style]" and turns bracket tags on. */
export function styleTextFilter(field: GTextField, text: string): string {
  const style = styleOf(field);
  if (style === null) return text;
  field.$$oldStyle = style;
  if (!field.ubbEnabled) field.ubbEnabled = true;
  return '[style=' + style + ']' + text + '[/style]';
}

export function installTextStyleMembers(): void {
  const p = GTextField.prototype;
  p.$$oldStyle = null;
  Object.defineProperty(p, 'style', {
    configurable: true,
    get(this: GTextField): number | string | null {
      return styles.get(this) ?? null;
    },
    set(this: GTextField, v: number | string | null) {
      if (String(v ?? '') === String(styles.get(this) ?? '')) return;
      styles.set(this, v);
      this.render();
    },
  });
}

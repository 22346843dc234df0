/** A kit text object with template variables. */
export interface VarText {
  setVar(name: string, value: string): unknown;
  flushVars(): void;
  /** Assigning replaces every variable and redraws the text. */
  templateVars: Record<string, string> | null;
}

/** A kit label: its text is the child named "title". */
export interface VarLabel {
  getChild(name: string): unknown;
}

export type VarTarget = VarText | VarLabel;

function isVarText(target: unknown): target is VarText {
  return typeof target === 'object' && target !== null && typeof (target as VarText).setVar === 'function';
}

function textOf(target: VarTarget | null | undefined): VarText | undefined {
  if (isVarText(target)) return target;
  if (target && typeof (target as VarLabel).getChild === 'function') {
    const title = (target as VarLabel).getChild('title');
    if (isVarText(title)) return title;
  }
  return undefined;
}

/** Sets one template variable to the value's text and redraws at once. */
export function setVar(target: VarTarget | null | undefined, name: string, value: unknown): void {
  const text = textOf(target);
  if (!text) return;
  text.setVar(name, String(value));
  text.flushVars();
}

/** Replaces all template variables with `values`, each turned into text. */
export function setVars(target: VarTarget | null | undefined, values: Record<string, unknown>): void {
  const text = textOf(target);
  if (!text) return;
  const vars: Record<string, string> = {};
  for (const name of Object.keys(values)) vars[name] = String(values[name]);
  text.templateVars = vars;
}

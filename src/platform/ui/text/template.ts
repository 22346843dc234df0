// Template variables in texts: "{name}" or "{name=default}"; a name starts with a letter or "_".
// Other braces, such as the "{0}" placeholders of message texts, stay as they are.

const VAR = /\{([A-Za-z_]\w*)(?:=([^{}]*))?\}/g;

/** Whether a text holds at least one template variable. */
export function hasTemplateVars(text: string): boolean {
  VAR.lastIndex = 0;
  return VAR.test(text);
}

/** Fills the variables of `text` from `vars`; a missing variable shows its default (or nothing). */
export function applyTemplate(text: string, vars: Readonly<Record<string, string>> | null): string {
  return text.replace(VAR, (_m, name: string, def: string | undefined) => {
    const v = vars?.[name];
    return v !== undefined ? v : (def ?? '');
  });
}

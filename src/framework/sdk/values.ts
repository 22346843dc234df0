/** Whether a `project` flag is set: 1 or any other non-zero number, true, or a text other than "" and "0". */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0';
  return !!value;
}

/** A plain JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as text: texts as they are, numbers in decimal, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A failure code: nothing for a missing or zero code, else the code. */
export function failureCode(value: unknown): number | string | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

/** An error as a text or code fit for a callback. */
export function errorValue(err: unknown): string | number {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string' || typeof err === 'number') return err;
  return String(err);
}

const SECRET_KEY = /^(token|sign)$/i;

/**
 * A copy of the data fit for a log line: the values of keys named token or sign (any case),
 * at any depth, become "***". Other values are kept as they are.
 */
export function redactForLog(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return data;
  if (Array.isArray(data)) {
    const out = new Array<unknown>(data.length);
    for (let i = 0; i < data.length; i++) out[i] = redactForLog(data[i]);
    return out;
  }
  if (ArrayBuffer.isView(data)) return data;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(data)) {
    out[key] = SECRET_KEY.test(key) ? '***' : redactForLog((data as Record<string, unknown>)[key]);
  }
  return out;
}

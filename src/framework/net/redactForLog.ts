/** Parts of a field name that mark a credential wherever they stand ("accessToken", "sessionId"). */
const SECRET_PARTS = /token|ticket|session|passw|secret|signature|credential/;
/** Words of a field name that mark a credential ("authParam", "userPwd"). */
const SECRET_WORDS = new Set(['auth', 'oauth', 'authorization', 'pwd', 'cookie']);
/** Whole field names that are credentials: the login's sign, a key, the platform login's extra fields. */
const SECRET_NAMES = new Set(['sign', 'sig', 'key', 'ext']);
/** Words before a last word "key" or "sign" that make it a credential ("appKey", "paySign"). */
const KEY_QUALIFIERS = new Set(['api', 'app', 'private', 'access', 'auth', 'login', 'user', 'pay', 'md5', 'aes']);
const WORD_BREAK = /[-_.\s]+|(?<=[a-z0-9])(?=[A-Z])/;

const verdicts = new Map<string, boolean>();

function judge(name: string): boolean {
  const flat = name.toLowerCase().replace(/[-_.\s]/g, '');
  if (SECRET_NAMES.has(flat) || SECRET_PARTS.test(flat)) return true;
  const words = name
    .split(WORD_BREAK)
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
  if (words.some((w) => SECRET_WORDS.has(w))) return true;
  const n = words.length;
  return n > 1 && (words[n - 1] === 'key' || words[n - 1] === 'sign') && KEY_QUALIFIERS.has(words[n - 2]!);
}

/**
 * Whether a field name is credential-like: token, sign, ticket, session, key, password, secret,
 * signature, auth and the platform login's `ext`, alone or inside names such as "accessToken".
 * Game fields that merely end in a word ("mysteryKey", "signTime") are not.
 */
export function isSecretKey(name: string): boolean {
  let v = verdicts.get(name);
  if (v === undefined) {
    v = judge(name);
    verdicts.set(name, v);
  }
  return v;
}

export interface RedactOptions {
  /** Leave secret members out instead of showing "***". */
  omit?: boolean;
}

const MASK = '***';

/** A text holding a JSON object is redacted inside; other texts stay. */
function redactText(text: string, options: RedactOptions): string {
  if (text.length < 2 || text.charCodeAt(0) !== 0x7b /* { */) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (parsed === null || typeof parsed !== 'object') return text;
  const { value, changed } = redact(parsed, options);
  return changed ? JSON.stringify(value) : text;
}

function redact(data: unknown, options: RedactOptions): { value: unknown; changed: boolean } {
  if (typeof data === 'string') {
    const value = redactText(data, options);
    return { value, changed: value !== data };
  }
  if (data === null || typeof data !== 'object' || ArrayBuffer.isView(data)) return { value: data, changed: false };
  let changed = false;
  if (Array.isArray(data)) {
    const out = new Array<unknown>(data.length);
    for (let i = 0; i < data.length; i++) {
      const r = redact(data[i], options);
      out[i] = r.value;
      changed ||= r.changed;
    }
    return { value: out, changed };
  }
  const out: Record<string, unknown> = {};
  const record = data as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (isSecretKey(key)) {
      changed = true;
      if (!options.omit) out[key] = MASK;
      continue;
    }
    const r = redact(record[key], options);
    out[key] = r.value;
    changed ||= r.changed;
  }
  return { value: out, changed };
}

/**
 * A copy of the data fit for a log line: the values of credential-like members (`isSecretKey`),
 * at any depth and inside texts that hold JSON objects, become "***" (or are left out with `omit`).
 * The input is not changed.
 */
export function redactForLog(data: unknown, options: RedactOptions = {}): unknown {
  return redact(data, options).value;
}

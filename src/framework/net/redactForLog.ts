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
// the options of most calls, shared so that a call makes no options object
const SHOW_MASK: RedactOptions = {};

/** The JSON object a text holds, or undefined for any other text. */
function objectInText(text: string): object | undefined {
  if (text.length < 2 || text.charCodeAt(0) !== 0x7b /* { */) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the data holds anything a log line must hide; it walks without making anything. */
function holdsSecret(data: unknown): boolean {
  if (typeof data === 'string') {
    const inner = objectInText(data);
    return inner !== undefined && holdsSecret(inner);
  }
  if (data === null || typeof data !== 'object' || ArrayBuffer.isView(data)) return false;
  if (Array.isArray(data)) {
    for (let i = 0; i < data.length; i++) if (holdsSecret(data[i])) return true;
    return false;
  }
  const record = data as Record<string, unknown>;
  for (const key in record) {
    if (Object.hasOwn(record, key) && (isSecretKey(key) || holdsSecret(record[key]))) return true;
  }
  return false;
}

/** A text holding a JSON object with a secret is redacted inside; other texts stay. */
function redactText(text: string, options: RedactOptions): string {
  const inner = objectInText(text);
  return inner !== undefined && holdsSecret(inner) ? JSON.stringify(redact(inner, options)) : text;
}

/** Whether a member's value is copied on its own: records, lists and texts that may hold JSON. */
function isDeep(value: unknown): boolean {
  return typeof value === 'object' ? value !== null : typeof value === 'string' && value.charCodeAt(0) === 0x7b;
}

function redact(data: unknown, options: RedactOptions): unknown {
  if (typeof data === 'string') return redactText(data, options);
  if (data === null || typeof data !== 'object' || ArrayBuffer.isView(data)) return data;
  if (Array.isArray(data)) {
    const list = data.slice();
    for (let i = 0; i < list.length; i++) if (isDeep(list[i])) list[i] = redact(list[i], options);
    return list;
  }
  // one assign copies a decoded record's members at once; the loop then fixes the few that need it
  const out = Object.assign({}, data) as Record<string, unknown>;
  // decoded records of one type list the same keys in the same order: a run of keys like a record's
  // found free of secrets before needs no verdict per key
  let clean: string[] | undefined;
  let unknownFirst = false;
  let i = 0;
  let secret = false;
  for (const key in out) {
    if (i === 0) {
      clean = cleanKeys.get(key);
      unknownFirst = clean === undefined;
    }
    const value = out[key];
    if (clean === undefined || clean[i] !== key) {
      clean = undefined;
      if (isSecretKey(key)) {
        secret = true;
        if (options.omit) delete out[key];
        else out[key] = MASK;
        i++;
        continue;
      }
    }
    if (isDeep(value)) out[key] = redact(value, options);
    i++;
  }
  if (unknownFirst && !secret && i > 0 && cleanKeys.size < CLEAN_KEY_LISTS) learnCleanKeys(out);
  return out;
}

// Key lists of records found free of secrets, by their first key; the first list of a first key stays.
const cleanKeys = new Map<string, string[]>();
const CLEAN_KEY_LISTS = 1024;

function learnCleanKeys(record: Record<string, unknown>): void {
  const keys = Object.keys(record);
  cleanKeys.set(keys[0]!, keys);
}

/**
 * A copy of the data fit for a log line: the values of credential-like members (`isSecretKey`),
 * at any depth and inside texts that hold JSON objects, become "***" (or are left out with `omit`).
 * The input is not changed.
 */
export function redactForLog(data: unknown, options: RedactOptions = SHOW_MASK): unknown {
  return redact(data, options);
}

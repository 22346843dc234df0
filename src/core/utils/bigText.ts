import { getLogger } from '../../framework/base/logger';

const WHOLE = /^-?\d+$/;

/** Whether a server amount is a whole number: a safe integer, or a decimal text ("" = absent). */
export function isBigText(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  if (typeof v === 'number') return Number.isSafeInteger(v);
  if (typeof v === 'bigint') return true;
  return typeof v === 'string' && WHOLE.test(v.trim());
}

/** The amount as a big integer; absent is 0; a text that is not a whole number warns and gives undefined. */
export function toBig(v: unknown, what = ''): bigint | undefined {
  if (!isBigText(v)) {
    getLogger().warn('大数转换错误:' + what, v);
    return undefined;
  }
  if (v === undefined || v === null || v === '') return 0n;
  return BigInt(typeof v === 'string' ? v.trim() : (v as number | bigint));
}

/** Checks the named amounts of a message; warns with the message name and the first bad field. */
export function badBigFields(msgName: string, data: Record<string, unknown> | undefined, fields: string[]): boolean {
  if (!data) return false;
  for (const f of fields) {
    if (!isBigText(data[f])) {
      getLogger().warn(msgName + ' 数值错误 ' + f + ':', data[f]);
      return true;
    }
  }
  return false;
}

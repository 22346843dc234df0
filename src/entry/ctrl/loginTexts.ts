import { DATE } from '../../framework/base/DATE';
import { getLang, getLangDefault, project } from '../../framework/project';

/** "a.b.c.d" as a × 10^9 + b × 10^6 + c × 10^3 + d; any other number of parts throws "版本号不对". */
export function getVersionNum(text: string): number {
  const parts = String(text).split('.');
  if (parts.length !== 4) throw new Error('版本号不对');
  const [a, b, c, d] = parts.map((p) => Number(p)) as [number, number, number, number];
  return a * 1e9 + b * 1e6 + c * 1e3 + d;
}

/** The notice file's address: for a language other than the default, "_" and the language before the extension. */
export function getNoticeUrl(): string {
  const stamp = '?v=' + DATE.now();
  const url = String(project.zkNoticeUrl);
  if (getLang() === getLangDefault()) return url + stamp;
  const pieces = url.split('.');
  const ext = pieces.pop() ?? '';
  return pieces.join('.') + '_' + getLang() + '.' + ext + stamp;
}

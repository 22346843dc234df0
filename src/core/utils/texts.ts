import { getLogger } from '../../framework/base/logger';
import { cfg } from '../config/cfg';

/** The `text` of a `Text` row; a missing row logs and gives the empty text. */
export function getText(id: number | string): string {
  const row = cfg.getText(id);
  if (row === undefined) {
    getLogger().error('文本表错误：', id);
    return '';
  }
  return row.text ?? '';
}

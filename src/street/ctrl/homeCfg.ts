import { guardedGetter } from '../../core/config/guard';
import type { RowKey, TableName, TableRows } from '../../core/config/tables';

function getter<K extends TableName>(table: K, errorText: string): (id: RowKey) => TableRows[K] | null {
  const get = guardedGetter(table, errorText);
  return (id) => get(id) ?? null;
}

/** Guarded getters of the street tables: a missing row logs the text with the id and gives null. */
export const homeCfg = {
  getCfgStore: getter('Store', '店铺表错误：'),
  getCfgDecorate: getter('Decorate', '店铺装修表错误：'),
  getCfgDecorateCoordinates: getter('DecorateCoordinates', '店铺装饰表错误：'),
  getCfgWaiter: getter('Waiter', '服务员表错误：'),
  getCfgSlogan: getter('Slogan', '口号表错误：'),
  getCfgManager: getter('Manager', '掌柜表错误：'),
  getCfgManagerUp: getter('ManagerUp', '掌柜升级表错误：'),
  getCfgEvent: getter('Event', '事件表错误：'),
  getCfgAntique: getter('Antique', '古董表错误：'),
};

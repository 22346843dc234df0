export { cfg, getRow, getAllRows } from './cfg';
export type { Cfg, RowMap } from './cfg';
export { guardedGetter } from './guard';
export { TABLE_NAMES, CONSTANTS_ROW } from './tables';
export type { TableName, TableRows, RowKey } from './tables';
export { KeyRedBag, ExploerEventType, ExploerEventSubType, RimAwardType, QQSubScribeOnceTypeKey } from './enums';
export type * from './rows';

export { GameServerDouble, type DoubleOptions } from './GameServerDouble';
export type { DoubleFeature, PlayerState, RequestHandler, Session } from './types';

export { GameServerDouble, type DoubleOptions } from './GameServerDouble';
export type { DoubleFeature, PlayerState, RequestHandler, RequestHandlers, Session } from './types';

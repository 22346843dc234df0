import { Emitter } from './EmitterClass';

export { Emitter, Observer } from './EmitterClass';
export type { EventName, Listener } from './EmitterClass';

/** The global emitter of the framework events and the game's numbered global events. */
export const emitter = new Emitter();

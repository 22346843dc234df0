import { emitter } from '../../framework/events/emitter';
import { GameEvent } from '../../core/events/GameEvent';
import { onReset } from '../../platform/core/resets';

/** Opens a screen by its `NAME` with its data. */
export type ScreenOpener = (name: string, data?: unknown) => void;

// the pop-up controller turns this event into `show`
const viaOpenLayer: ScreenOpener = (name, data) => emitter.emit(GameEvent.OpenLayer, name, data);

let opener: ScreenOpener = viaOpenLayer;

/** Replaces how controllers open screens; no argument restores the default. */
export function setScreenOpener(next?: ScreenOpener): void {
  opener = next ?? viaOpenLayer;
}

export function openScreen(name: string, data?: unknown): void {
  opener(name, data);
}

onReset('progressScreenOpener', 'run', 'state', () => setScreenOpener());

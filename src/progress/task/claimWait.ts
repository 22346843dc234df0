// A claim button that shows that it waits while its request is unanswered.
import type { GButton } from '../../platform/ui';
import type { GObject } from '../../platform/ui/GObject';
import type { MsgRecord } from '../../framework/net/msg';
import { inFlight, InFlightEvent } from '../../core/net/inFlight';

/** Greys the button and takes its taps while the request waits for its answer. */
export function showWaiting(btn: GButton, msgId: number, data: MsgRecord | null): void {
  const waiting = data !== null && inFlight.isWaiting(msgId, data);
  btn.grayed = waiting;
  btn.touchable = !waiting;
}

/** Keeps the buttons' waiting look in step with their requests for as long as the owner lives. */
export function followWaiting(owner: GObject, watch: () => Array<[GButton, number, MsgRecord | null]>): void {
  const redraw = (): void => {
    for (const [btn, msgId, data] of watch()) showWaiting(btn, msgId, data);
  };
  owner.onEmitter(inFlight, InFlightEvent.Changed, redraw);
  redraw();
}

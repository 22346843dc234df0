// A double's session for tests of its features: it keeps what the double sent and refused, in order.
import type { PlayerState, Session } from '../types';

export type Said = ['send', number, unknown] | ['refuse', number];

export function recordingSession(player: PlayerState = { account: 'a' }): Session & { said: Said[] } {
  const said: Said[] = [];
  return {
    player,
    said,
    send: (id, data) => void said.push(['send', id, data]),
    refuse: (code) => void said.push(['refuse', code]),
  } as Session & { said: Said[] };
}

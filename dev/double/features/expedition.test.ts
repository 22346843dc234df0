import { describe, expect, it } from 'vitest';
import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { PlayerState, Session } from '../types';
import { collectionFeature } from './collection';
import { expeditionFeature, expeditionState, SPIN_SCRIPT } from './expedition';
import { Refuse } from './featureState';

function session(): Session & { sent: Array<[number, unknown]> } {
  const player: PlayerState = { account: 'a', openId: 'a' };
  const sent: Array<[number, unknown]> = [];
  return {
    player,
    sent,
    send: (id, data) => void sent.push([id, data]),
    refuse: (code) => void sent.push([-1, code]),
  } as Session & { sent: Array<[number, unknown]> };
}

describe("the double's expedition", () => {
  it("gives the run's found antique at the finish, so its red bag can be taken then and not before", () => {
    const s = session();
    const on = expeditionFeature.handlers;
    expeditionFeature.init?.(s.player);
    expeditionState(s.player).script = [SPIN_SCRIPT.find((spin) => spin.sub === 4)!];
    const redBag = (): unknown => collectionFeature.videos![11]!(s, '1001');
    on[MsgId.CS_ExploreMsg]!(s, { cptId: 101 });
    on[MsgId.CS_CompassMsg]!(s, {});
    expect(redBag()).toBe(Refuse.Invalid);
    on[MsgId.CS_CptFinishMsg]!(s, {});
    const ids = s.sent.map(([id]) => id);
    expect(ids.indexOf(MsgId.SC_AntiqueActMsg)).toBeGreaterThan(ids.indexOf(MsgId.SC_CptFinishMsg));
    expect(s.sent.find(([id]) => id === MsgId.SC_AntiqueActMsg)?.[1]).toMatchObject({ antiqueId: 1001, bldId: 1 });
    expect(redBag()).toBe(true);
  });
});

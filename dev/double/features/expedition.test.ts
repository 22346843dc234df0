/*
 * Runs an expedition through the feature's handlers on a recording session, with no socket, and
 * checks through the collection feature when the found antique becomes owned.
 */
import { describe, expect, it } from 'vitest';
import { MsgId } from '../../../src/core/msg/gen/msgIds';
import { recordingSession } from '../testing/recordingSession';
import { collectionFeature } from './collection';
import { expeditionFeature, expeditionState, SPIN_SCRIPT } from './expedition';
import { Refuse } from './featureState';

describe("the double's expedition", () => {
  it("gives the run's found antique at the finish, so its red bag can be taken then and not before", () => {
    const s = recordingSession({ account: 'a', openId: 'a' });
    const on = expeditionFeature.handlers;
    expeditionFeature.init?.(s.player);
    // A script of one chosen spin makes the find predictable.
    expeditionState(s.player).script = [SPIN_SCRIPT.find((spin) => spin.sub === 4)!];
    const redBag = (): unknown => collectionFeature.videos![11]!(s, '1001');
    on[MsgId.CS_ExploreMsg]!(s, { cptId: 101 });
    on[MsgId.CS_CompassMsg]!(s, {});
    // The claim is refused while no shop stand or street list holds antique 1001.
    expect(redBag()).toBe(Refuse.Invalid);
    on[MsgId.CS_CptFinishMsg]!(s, {});
    const ids = s.said.map((l) => (l[0] === 'send' ? l[1] : -1));
    // A missing antique push gives index -1, which fails here too.
    expect(ids.indexOf(MsgId.SC_AntiqueActMsg)).toBeGreaterThan(ids.indexOf(MsgId.SC_CptFinishMsg));
    expect(s.said.find((l) => l[0] === 'send' && l[1] === MsgId.SC_AntiqueActMsg)?.[2]).toMatchObject({
      antiqueId: 1001,
      bldId: 1,
    });
    expect(redBag()).toBe(true);
  });
});

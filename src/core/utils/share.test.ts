/*
 * Runs the share helpers with the host replaced through `setUtilsDeps` and the `OpenLayer` events
 * recorded from the emitter. The dependencies are reset before a test, so a fake host set in one
 * case does not reach the next. The two sharing cases check both routes, so that taking one is
 * also shown to leave the other alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { recordEvents } from '../config/testing/testSupport';
import { GameEvent } from '../events/GameEvent';
import { resetUtilsDeps, setUtilsDeps } from './deps';
import { shareToFriend, toDataURl } from './share';

let events: ReturnType<typeof recordEvents>;
beforeEach(() => {
  resetUtilsDeps();
  // The recorder gets the emitter's subscribe and unsubscribe calls as functions and listens for
  // the listed event.
  events = recordEvents(
    (n, cb, o) => emitter.on(n, cb, o),
    (o) => emitter.unCtx(o),
    [GameEvent.OpenLayer],
  );
});
afterEach(() => events.stop());

describe('shareToFriend', () => {
  it('shares through the host with the player ids and no picture on QQ', () => {
    const share = vi.fn();
    setUtilsDeps({ isQQHost: () => true, getPlayerIds: () => ({ userId: 42, userServerId: 7 }), share });
    shareToFriend();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]?.[0]).toEqual({ userId: 42, userServerId: 7 });
    // The second argument is a callback, so its type is checked and not its identity.
    expect(typeof share.mock.calls[0]?.[1]).toBe('function');
    expect(events.seen).toEqual([]);
  });

  it('opens the invitation share dialog elsewhere', () => {
    const share = vi.fn();
    setUtilsDeps({ isQQHost: () => false, share });
    shareToFriend();
    // A `share` fake is supplied here too, so that a wrong turn to the host would be noticed.
    expect(share).not.toHaveBeenCalled();
    expect(events.seen).toEqual([[GameEvent.OpenLayer, 'UIInviteShareDlg']]);
  });
});

describe('toDataURl', () => {
  it('hands the object and the area to the renderer', () => {
    // The fake returns a fixed text: the case proves that arguments and result pass through
    // unchanged, not that anything is drawn.
    const render = vi.fn(() => 'data:image/jpeg;base64,AAA');
    setUtilsDeps({ renderToJpegDataUrl: render });
    const area = { x: 0, y: 0, width: 640, height: 1136 };
    const target = {};
    expect(toDataURl(target, area)).toBe('data:image/jpeg;base64,AAA');
    expect(render).toHaveBeenCalledWith(target, area);
  });
});

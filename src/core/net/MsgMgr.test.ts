/*
 * Sends messages to the shared `msgMgr` through the global emitter and checks who takes them and
 * what is logged or shown. `send` raises `$$msg`, the router's `onMsg` runs before it returns, and
 * the sample controllers record each call in `handled`, while the log sink fills `lines` and the
 * replaced `showMsg` fills `shown`. A controller exists only once something has read it from `cm`,
 * so the order of those reads decides the order of subscription and, reversed, the order of the
 * offers. Each test ends with a reset of the controllers; the router stays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { m2sMap, s2fMap } from '../../framework/net/msg';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { injectMsgId } from '../ctrl/injectMsgId';
import { GameEvent } from '../events/GameEvent';
import { installCatalogue } from '../msg/catalogue';
import { msgMgr, type MsgMgrDeps } from './MsgMgr';

type Line = [level: string, text: string, data?: unknown];
let lines: Line[];
const handled: string[] = [];
let shown: Parameters<MsgMgrDeps['showMsg']>[];

/**
 * The name 'indexCtrl' is the key the router's default `isSecondLoading` looks up, so this class's
 * `secondLoading` field drives the real check.
 */
class IndexLikeCtrl extends BaseCtrl {
  static NAME = 'indexCtrl';
  secondLoading = false;
  SC_Kick(): void {
    handled.push('index:116');
  }
  SC_Ping(): void {
    handled.push('index:121');
  }
  static {
    injectMsgId(IndexLikeCtrl, 116, 'SC_Kick');
    injectMsgId(IndexLikeCtrl, 121, 'SC_Ping');
  }
}

class HomeLikeCtrl extends BaseCtrl {
  static NAME = 'homeLikeCtrl';
  override onCreate(): void {
    void cm.shopLikeCtrl;
  }
  SC_BldGldMsg(data: unknown): void {
    handled.push('home:624:' + JSON.stringify(data));
  }
  /**
   * Bound although the router returns before offering 301: an entry 'home:301' in `handled` would
   * show that it had leaked through.
   */
  SC_Err(): void {
    handled.push('home:301');
  }
  static {
    injectMsgId(HomeLikeCtrl, 624, 'SC_BldGldMsg');
    injectMsgId(HomeLikeCtrl, 301, 'SC_Err');
  }
}

class ShopLikeCtrl extends BaseCtrl {
  static NAME = 'shopLikeCtrl';
  SC_BldGldMsg(): void {
    handled.push('shop:624');
  }
  static {
    injectMsgId(ShopLikeCtrl, 624, 'SC_BldGldMsg');
  }
}

class LateCtrl extends BaseCtrl {
  static NAME = 'lateCtrl';
  SC_Late(): void {
    handled.push('late:603');
  }
  static {
    injectMsgId(LateCtrl, 603, 'SC_Late');
  }
}

/** Hears every message through its own handler, as any listener of event 0 may. */
class WatchCtrl extends BaseCtrl {
  static NAME = 'watchCtrl';
  /**
   * An override is not the handler declared through `routeByBindings`, so the route keeps it for
   * ids its class never bound. Answering false leaves the message counted as not taken.
   */
  override msgHandler(msgId: number): boolean {
    handled.push('watch:' + msgId);
    return false;
  }
}

/** Disposes the shop controller from inside its handler, before that one was offered the message. */
class DropShopCtrl extends BaseCtrl {
  static NAME = 'dropShopCtrl';
  SC_BldGldMsg(): void {
    handled.push('drop:624');
    cm.shopLikeCtrl?._onDisPose();
  }
  static {
    injectMsgId(DropShopCtrl, 624, 'SC_BldGldMsg');
  }
}

/** Binds nothing until a test binds it. */
class BareCtrl extends BaseCtrl {
  static NAME = 'bareCtrl';
  SC_Bare(): void {
    handled.push('bare:604');
  }
}

registerCtrlClazz(BareCtrl);
registerCtrlClazz(WatchCtrl);
registerCtrlClazz(DropShopCtrl);
registerCtrlClazz(IndexLikeCtrl);
registerCtrlClazz(HomeLikeCtrl);
registerCtrlClazz(ShopLikeCtrl);
registerCtrlClazz(LateCtrl);
installCatalogue(m2sMap, s2fMap);

const send = (id: number, data?: unknown): boolean => emitter.emit(EmitterEvent.$$msg, id, data);
const warnings = (): string[] => lines.filter((l) => l[0] === 'warn').map((l) => l[1]);

/**
 * Kept because each test replaces `showMsg` on the shared router; one test needs the real one
 * back.
 */
const realShowMsg = msgMgr.deps.showMsg;

beforeEach(() => {
  lines = [];
  handled.length = 0;
  shown = [];
  msgMgr.deps.showMsg = (...args) => shown.push(args);
  setLogSink({
    // The text starts at index 2, after two values the logger puts in front, and the logged data
    // follows it at index 3.
    log: (...v) => lines.push(['log', String(v[2]), v[3]]),
    warn: (...v) => lines.push(['warn', v.slice(2).map(String).join(' ')]),
    error: (...v) => lines.push(['error', v.slice(2).map(String).join(' ')]),
  });
});

afterEach(() => {
  resetCm();
  setLogSink();
  msgMgr.deps.showMsg = realShowMsg;
});

describe('routing', () => {
  it('logs each message with its name and a copy of its data', () => {
    const data = { buildId: 3, getGld: '10' };
    send(624, data);
    expect(lines[0]).toEqual(['log', '返回=> msgId: 624, name: SC_BldGldMsg', data]);
    // Equal content is not enough here: a different object shows that the line holds a copy, which
    // later changes to the message's own fields cannot alter.
    expect(lines[0]![2]).not.toBe(data);
    send(121);
    // Searched by id because no controller exists in this test, so every send also adds a warning
    // to `lines`.
    expect(lines.find((l) => l[1].includes('121'))).toEqual(['log', '返回=> msgId: 121, name: SC_PingMsg', undefined]);
    // a catalogue that names the id otherwise names it so in the next line
    m2sMap[624] = 'SC_Renamed';
    try {
      send(624, data);
      expect(lines.filter((l) => l[0] === 'log').at(-1)![1]).toBe('返回=> msgId: 624, name: SC_Renamed');
    } finally {
      // The catalogue map is shared by the whole file, so the name is put back even when the
      // expectation above fails.
      installCatalogue(m2sMap, s2fMap);
    }
  });

  it('offers a message newest controller first, one handler per controller', () => {
    void cm.homeLikeCtrl; // its onCreate makes shopLikeCtrl, which subscribes later
    send(624, { buildId: 1 });
    expect(handled).toEqual(['shop:624', 'home:624:{"buildId":1}']);
    expect(warnings()).toEqual([]);
  });

  it('offers every message to a controller with its own handler, and none to one disposed meanwhile', () => {
    void cm.homeLikeCtrl;
    void cm.watchCtrl;
    void cm.dropShopCtrl;
    // The listeners stand as home, shop, watch, drop and are offered the message from the end. The
    // drop controller disposes the shop one, the listener count changes, and the router then
    // checks each remaining taker: watch and home still listen, shop is passed over.
    send(624, {});
    send(9999);
    expect(handled).toEqual(['drop:624', 'watch:624', 'home:624:{}', 'watch:9999']);
  });

  it('routes an id bound after the first message of that id, to a controller that bound nothing before', () => {
    void cm.bareCtrl;
    send(604, {});
    // The first send stored a route for 604 without takers. This binding changes the binding
    // count, so the next send builds the route again instead of reusing the empty one.
    injectMsgId(BareCtrl, 604, 'SC_Bare');
    send(604, {});
    expect(handled).toEqual(['bare:604']);
    expect(warnings()).toEqual(['msgId:604没有任何的接收者']);
  });

  it('builds no line and no copy when log lines are not printed', () => {
    // A sink without `log` makes `prints('log')` false, so neither the line's head nor the
    // redacted copy is made; a copy would read the getter below once more.
    setLogSink({ warn: (...v) => lines.push(['warn', v.slice(2).map(String).join(' ')]) });
    void cm.homeLikeCtrl;
    let reads = 0;
    const data = {
      get buildId(): number {
        reads++;
        return 1;
      },
    };
    send(624, data);
    // read once, by the handler that prints it
    expect([handled, reads]).toEqual([['shop:624', 'home:624:{"buildId":1}'], 1]);
  });

  it('shows error 301 as a message code and gives it to nobody', () => {
    void cm.homeLikeCtrl;
    const err = { errCode: 20001, notifyType: 0, params: [] };
    send(301, err);
    expect(shown).toEqual([[20001, { isServer: true, serverData: err }]]);
    expect(handled).toEqual([]);
  });

  it('hands 301 to the shared message helper by default', () => {
    // Puts the real helper back in place of the recorder set before each test, so the code travels
    // on to the `ShowMsgTip` event.
    msgMgr.deps.showMsg = realShowMsg;
    const tips: unknown[] = [];
    const probe = {};
    emitter.on(GameEvent.ShowMsgTip, (...args: unknown[]) => tips.push(args), probe);
    send(301, { errCode: 45, notifyType: 0, params: [{ type: 1, values: 'x' }] });
    emitter.unCtx(probe);
    expect(tips).toEqual([[45, '', expect.objectContaining({ isServer: true, params: ['x'] })]]);
  });

  it('reports a message no existing controller takes once, except 303', () => {
    void cm.homeLikeCtrl;
    void cm.indexCtrl;
    send(603, {}); // bound by a controller not created yet
    // Nobody takes 303 either, yet it must add no warning, since the router exempts the GM
    // command's reply.
    send(303, { result: 'ok' });
    send(9999);
    expect(warnings()).toEqual(['msgId:603没有任何的接收者', 'msgId:9999没有任何的接收者']);
    // Creating the controller adds a listener, which outdates the empty route stored for 603 by
    // the send above.
    void cm.lateCtrl;
    send(603, {});
    expect(handled).toEqual(['late:603']);
  });
});

describe('second loading', () => {
  // Each row holds the id, the expected handlers and the expected warnings. 116 and 121 pass
  // during the second loading; 624 is stopped although two controllers bind it.
  it.each([
    [116, ['index:116'], []],
    [121, ['index:121'], []],
    [624, [], ['二次加载中 不处理数据']],
  ])('message %i', (id, took, warned) => {
    (cm.indexCtrl as unknown as IndexLikeCtrl).secondLoading = true;
    void cm.homeLikeCtrl;
    send(id, {});
    expect(handled).toEqual(took);
    expect(warnings()).toEqual(warned);
  });

  it('still shows error 301', () => {
    (cm.indexCtrl as unknown as IndexLikeCtrl).secondLoading = true;
    // The error branch comes before the second-loading check, so the flag set above cannot hold
    // the code back.
    send(301, { errCode: 7 });
    expect(shown.map((s) => s[0])).toEqual([7]);
  });

  it('sees a login controller made after the first messages, and a new one after a reset', () => {
    void cm.homeLikeCtrl;
    send(624, {});
    const index = cm.indexCtrl as unknown as IndexLikeCtrl;
    index.secondLoading = true;
    send(624, {});
    // The old login controller still has its flag set. The router must look it up again after the
    // reset, or the next 624 would be dropped; with no login controller present it is handled,
    // giving the second shop and home pair.
    resetCm();
    void cm.homeLikeCtrl;
    send(624, {});
    (cm.indexCtrl as unknown as IndexLikeCtrl).secondLoading = true;
    send(624, {});
    expect(handled).toEqual(['shop:624', 'home:624:{}', 'shop:624', 'home:624:{}']);
    expect(warnings()).toEqual(['二次加载中 不处理数据', '二次加载中 不处理数据']);
  });

  it('routes again once the flag is cleared', () => {
    const index = cm.indexCtrl as unknown as IndexLikeCtrl;
    void cm.homeLikeCtrl;
    index.secondLoading = true;
    send(624, {});
    // Only the look-up of the controller is remembered; the flag itself is read for each message,
    // so clearing it takes effect at once.
    index.secondLoading = false;
    send(624, {});
    expect(handled).toEqual(['shop:624', 'home:624:{}']);
  });
});

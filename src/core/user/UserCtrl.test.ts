/*
 * Checks the user controller from incoming messages to stored fields, raised events and outgoing
 * requests. Requests are captured in sent, and three global currency events land in one shared
 * list, so a test can assert their order as well as their arguments. Each test takes a new
 * controller from cm and resets it afterwards. The groups cover currency, item counts, client
 * key/values, the hooks given to the sound and helper modules, and the fill at the end of loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs } from '../config/testing/testSupport';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { GameEvent } from '../events/GameEvent';
import { gsMgr } from '../net/GsMgr';
import { soundSeams } from '../sound/soundSeams';
import { utilsDeps } from '../utils/deps';
import { ClientSaveKey } from './ClientSaveKey';
import { UserCtrl } from './UserCtrl';
import { UserCtrlEvent } from './UserCtrlEvent';

// The -1 rows hold values for the whole table, such as the top level and the offline threshold,
// while row 2 describes one level.
loadTables({
  CaseOut: { [-1]: { proportion: 1 } },
  OffLine: { [-1]: { lowTimes: 300 } },
  CollectionLevel: { [-1]: { maxLv: 6 }, 2: { name: '伙计' } },
});
registerCtrlClazz(UserCtrl);

let user: UserCtrl;
let sent: Array<[number, unknown]>;
let logs: ReturnType<typeof captureLogs>;
/**
 * One context object for the listeners added here, so a single unCtx takes them off the global
 * emitter again.
 */
const owner = {};
let events: unknown[][];

beforeEach(() => {
  logs = captureLogs();
  sent = [];
  vi.spyOn(gsMgr, 'request').mockImplementation((id, data) => void sent.push([id, data]));
  events = [];
  // The listeners push into whatever list the events variable holds at the time. One left on the
  // emitter after its test would add extra entries to the next test's list.
  for (const e of [GameEvent.ResChanged, GameEvent.ResChangedEnd, GameEvent.ResFloatItem]) {
    emitter.on(e, (...args: unknown[]) => void events.push([e, ...args]), owner);
  }
  user = cm.userCtrl;
});

afterEach(() => {
  emitter.unCtx(owner);
  resetCm();
  vi.restoreAllMocks();
  logs.restore();
});

describe('currency messages', () => {
  const F = GameEvent.ResFloatItem;
  const C = GameEvent.ResChanged;
  const E = GameEvent.ResChangedEnd;
  // Columns are name, message id, reason, change and expected events. The same reason can act
  // differently per currency: a gain with reason 78 gives gold just the floating text, but
  // diamonds also get the refresh. A plain gain raises ResChanged alone, and a loss or zero change
  // usually ends in a bare refresh, with gold's reason 78 as the silent exception.
  it.each([
    ['gold, reason 78 gain: only the floating text', 1003, '78', '500', [[F, 100001, '500']]],
    ['gold, reason 78 loss: nothing', 1003, '78', '-500', []],
    ['gold, plain gain: flying icons', 1003, '1', '500', [[C, 100001, '500']]],
    ['gold, a gain beyond 2^53 is still a gain', 1003, '1', '90071992547409930', [[C, 100001, '90071992547409930']]],
    [
      'gold, reason 42 gain: float then refresh',
      1003,
      '42',
      '5',
      [
        [F, 100001, '5'],
        [E, 100001],
      ],
    ],
    ['gold, reason 91 gain: refresh only', 1003, '91', '5', [[E, 100001]]],
    ['gold, loss: refresh only', 1003, '1', '-5', [[E, 100001]]],
    ['diamonds, reason 72 gain: refresh only', 1006, '72', 5, [[E, 100002]]],
    [
      'diamonds, reason 42 gain: float then refresh',
      1006,
      '42',
      5,
      [
        [F, 100002, 5],
        [E, 100002],
      ],
    ],
    [
      'diamonds, reason 78 gain: float then refresh',
      1006,
      '78',
      5,
      [
        [F, 100002, 5],
        [E, 100002],
      ],
    ],
    ['cash, plain gain: flying icons', 1005, '3', 30, [[C, 100003, 30]]],
    ['cash, zero change: refresh only', 1005, '3', 0, [[E, 100003]]],
  ])('%s', (_name, id, reason, changeVal, expected) => {
    // Gold travels as text and the other two as numbers, so the amount takes the type of the
    // message under test. The field must keep that type, since toBe does not convert.
    const field = id === 1003 ? 'gld' : id === 1006 ? 'dmd' : 'cash';
    const amount = id === 1003 ? '1234' : 1234;
    user.msgHandler(id, { [field]: amount, changeVal, reason: Number(reason) });
    expect(user[field]).toBe(amount);
    expect(events).toEqual(expected);
  });

  // The new value is checked before it is assigned, so the starting '0' survives and the log names
  // the message.
  it('keeps the gold and logs when the server sends a gold text that is not a number', () => {
    user.msgHandler(1003, { gld: 'abc', changeVal: '1', reason: 1 });
    expect(user.gld).toBe('0');
    expect(logs.error.flat().join(' ')).toContain('SC_GldChangeMsg');
  });

  // Assigning a watched field raises an event named after the field, with the old value first.
  it('raises the field event of gld with old and new value', () => {
    const seen: unknown[][] = [];
    user.on('gld', (o: unknown, n: unknown) => void seen.push([o, n]), owner);
    user.msgHandler(1003, { gld: '99', changeVal: '99', reason: 1 });
    expect(seen).toEqual([['0', '99']]);
  });
});

describe('item counts', () => {
  class MarketStub extends BaseCtrl {
    static NAME = 'marketCtrl';
    mysteryKeyNum = 7;
  }

  it('answers gold, diamonds and cash from the player and 0 for stamina and unknown ids', () => {
    Object.assign(user, { gld: '100', dmd: 5, cash: 300 });
    // The gold count comes back as text and the others as numbers, so callers of getItemNum must
    // handle both.
    expect([100001, 100002, 100003, 100005, 42].map((id) => user.getItemNum(id))).toEqual(['100', 5, 300, 0, 0]);
  });

  it('gives 0 mystery keys without a market controller, the market count with one', () => {
    // This has to run before the stub is registered, because the id is answered through the market
    // controller when there is one.
    expect(user.getItemNum(100004)).toBe(0);
    registerCtrlClazz(MarketStub);
    expect(user.getItemNum(100004)).toBe(7);
  });

  // The last pair differs by one in 21 digits, which is beyond what a double can tell apart; the
  // amounts therefore stay texts here.
  it.each([
    ['100', '100', true],
    ['99', '100', false],
    ['123456789012345678901', '123456789012345678900', true],
  ])('itemEnough(gold %s >= %s) is %s', (held, asked, ok) => {
    user.gld = held;
    expect(user.itemEnough(100001, asked)).toBe(ok);
  });

  // Cash is held in hundredths and the fraction is dropped, not rounded: 12345 is 123.45 and shows
  // as 123.00, and 99 shows as 0.00.
  it.each([
    [12345, '123.00'],
    [99, '0.00'],
    [100, '1.00'],
  ])('getCurrency(%d) is %s', (cash, text) => {
    expect(user.getCurrency(cash)).toBe(text);
  });

  // The table gives 300 seconds while offlineTime is in milliseconds, so the limit is 300 * 1000 =
  // 300000 and is inclusive. With no offline info yet the answer is false.
  it('level constants and offline threshold', () => {
    expect(user.getMaxLevel()).toBe(6);
    expect(user.getLevelName(2)).toBe('伙计');
    expect(user.canShowOffline()).toBe(false);
    user.offlineInfo = { offlineTime: 299_999 };
    expect(user.canShowOffline()).toBe(false);
    user.offlineInfo = { offlineTime: 300_000 };
    expect(user.canShowOffline()).toBe(true);
  });
});

describe('client key/values', () => {
  // The getters see the new values with no reply from the server, as the request is only recorded
  // here. Whatever the type, the value goes out as text: true becomes '1' and 1700 becomes '1700'.
  it('stores texts, flags and numbers locally at once and sends each with 227', () => {
    user.setBooleanValue(ClientSaveKey.closeMusic, true);
    user.setNumberValue(ClientSaveKey.taskSubscribeOnce, 1700);
    user.setStringValue('note', 'hi');
    expect(user.getBooleanValue(ClientSaveKey.closeMusic)).toBe(true);
    expect(user.getNumberValue(ClientSaveKey.taskSubscribeOnce)).toBe(1700);
    expect(user.getStringValue('note')).toBe('hi');
    expect(sent).toEqual([
      [227, { setKey: 'closeMusic', setValue: '1' }],
      [227, { setKey: 'taskSubscribeOnce', setValue: '1700' }],
      [227, { setKey: 'note', setValue: 'hi' }],
    ]);
  });

  it('reads missing values as false, 0 and the empty text; only "1" is a set flag', () => {
    expect([user.getBooleanValue('x'), user.getNumberValue('x'), user.getStringValue('x')]).toEqual([false, 0, '']);
    // A text that JavaScript would count as truthy is still an unset flag.
    user.SC_SetKeyValueMsg({ setKey: 'x', setValue: 'true' });
    expect(user.getBooleanValue('x')).toBe(false);
  });

  // Undefined, not an empty list, marks the unreadable case; UnLockCtrl turns it into an empty
  // list with ?? before it filters.
  it('parses openIdList as a list; an unreadable list logs and reads as nothing', () => {
    user.SC_SetKeyValueMsg({ setKey: ClientSaveKey.openIdList, setValue: '[2,5]' });
    expect(user.getClientSaveValue(ClientSaveKey.openIdList)).toEqual([2, 5]);
    user.SC_SetKeyValueMsg({ setKey: ClientSaveKey.openIdList, setValue: '[2,' });
    expect(user.getClientSaveValue(ClientSaveKey.openIdList)).toBeUndefined();
    expect(logs.error.flat().join(' ')).toContain('openIdList');
  });

  // 227 is the outgoing store request and 228 the incoming one, which writes to the same map.
  it('228 stores the value and raises SetKeyValue with the key', () => {
    const keys: unknown[] = [];
    user.on(UserCtrlEvent.SetKeyValue, (k: unknown) => void keys.push(k), owner);
    user.msgHandler(228, { setKey: 'closeSound', setValue: '1' });
    expect(user.getBooleanValue('closeSound')).toBe(true);
    expect(keys).toEqual(['closeSound']);
  });

  // SetKeyValue follows for every name in ClientSaveKey, even those absent from the load, so
  // listeners can also react to a value that has gone. The loaded 'count' is not in that list and
  // gets no event. AllKeyValue comes first, when the new map is already in place.
  it('a full load replaces the map, then raises AllKeyValue and SetKeyValue per key in order', () => {
    user.SC_SetKeyValueMsg({ setKey: 'old', setValue: '1' });
    const seen: unknown[] = [];
    user.on(UserCtrlEvent.AllKeyValue, () => void seen.push('all'), owner);
    user.on(UserCtrlEvent.SetKeyValue, (k: unknown) => void seen.push(k), owner);
    user.setAllKeyValue('{"closeMusic":"1","count":3}');
    expect(user.getStringValue('old')).toBe('');
    expect(user.getNumberValue('count')).toBe(3);
    expect(user.keyValuesArrived).toBe(true);
    expect(seen).toEqual(['all', ...Object.values(ClientSaveKey)]);
  });

  // The three texts differ in the arrived flag. '[1]' is valid JSON but no key/value map, so it is
  // refused like the broken text. Empty text also logs and leaves the map alone, yet it marks the
  // values as arrived, which lets checks waiting for them go on.
  it.each([
    ['a broken text', '{"a":', false],
    ['a list', '[1]', false],
    ['the empty text of a player without values', '', true],
  ])('%s keeps the map, raises no AllKeyValue and logs', (_n, text, arrived) => {
    user.SC_SetKeyValueMsg({ setKey: 'keep', setValue: '1' });
    const all = vi.fn();
    user.on(UserCtrlEvent.AllKeyValue, all, owner);
    user.setAllKeyValue(text);
    expect(all).not.toHaveBeenCalled();
    expect(user.getStringValue('keep')).toBe('1');
    expect(user.keyValuesArrived).toBe(arrived);
    expect(logs.error.flat().join(' ')).toContain('setAllKeyValue error:');
  });
});

describe('seams', () => {
  // Nothing is wired in this test: the controller taken from cm in beforeEach has already filled
  // both seams. The events object is the controller itself, so the sound side can listen there for
  // SetKeyValue, and its writes take the same 227 path as the setters.
  it('gives the sound controller the key/values and the helpers the player ids', () => {
    Object.assign(user, { userid: 7, serverId: 2 });
    const kv = soundSeams().keyValues()!;
    kv.set('closeSound', '1');
    expect([kv.get('closeSound'), kv.events]).toEqual(['1', user]);
    expect(sent).toEqual([[227, { setKey: 'closeSound', setValue: '1' }]]);
    expect(utilsDeps().getPlayerIds()).toEqual({ userId: 7, userServerId: 2 });
  });
});

describe('requests and the load-finish fill', () => {
  // The flag selects the claim type: true sends 1 and false sends 3. The video request carries an
  // empty param beside its type.
  it('sends the offline claim, the tutorial video and the display log', () => {
    user.CS_OfflineDoubleMsg(true);
    user.CS_OfflineDoubleMsg(false);
    user.CS_GuideVideoMsg(11);
    user.CS_DisplayLogMsg(2);
    expect(sent).toEqual([
      [283, { type: 1 }],
      [283, { type: 3 }],
      [285, { type: 11, param: '' }],
      [287, { videoType: 2 }],
    ]);
  });

  // The level is read inside the AllKeyValue event to prove the order. Listeners of that event may
  // depend on the player's fields, so loading the key/values earlier would show them the level
  // from before the fill.
  it('fills the fields from PlayerInfo and loads the key/values last', () => {
    let levelAtKeyValues: unknown;
    user.on(UserCtrlEvent.AllKeyValue, () => (levelAtKeyValues = user.level), owner);
    user.fillFromPlayerInfo(
      {
        playerId: 7,
        name: 'a',
        gld: '10',
        dmd: 2,
        cash: 3,
        goldenCoinSpeed: '4',
        level: 5,
        exp: 6,
        createServer: 1,
        createTime: 9,
        ico: 'i',
        allKeyValue: '{}',
      },
      'zk1',
    );
    // Several fields change name on the way: playerId becomes userid, goldenCoinSpeed becomes
    // gldSpeed, createServer becomes serverId and ico becomes headIcon. The account comes from the
    // second argument, not from the player info.
    expect(user).toMatchObject({
      userid: 7,
      username: 'a',
      gld: '10',
      dmd: 2,
      cash: 3,
      gldSpeed: '4',
      level: 5,
      exp: 6,
      serverId: 1,
      createTime: 9,
      headIcon: 'i',
      acccout: 'zk1',
    });
    expect(levelAtKeyValues).toBe(5);
  });

  it('dumps the account between separator lines without any token', () => {
    user.fillFromPlayerInfo({ playerId: 7, name: 'a', createTime: 0, allKeyValue: '{}' }, 'zk1');
    user.dumpUserInfo();
    // Other code logs into the same capture, so the lines are picked by their prefix before they
    // are counted. The count of 8 includes the separators.
    const lines = logs.log.map((l) => String(l[0])).filter((t) => t.startsWith('【玩家信息打印】'));
    expect(lines).toHaveLength(8);
    expect(lines.join('\n')).toContain('zk1');
  });
});

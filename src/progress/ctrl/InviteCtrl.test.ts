/*
 * Tests invitation cash, server messages and the QR code of the invite controller against small
 * hand-made tables and payloads. Handlers are called directly with a payload, then fields, raised
 * events or returned text are checked. Shared state (tables, log capture, QR maker, project
 * settings, controllers) is put back after each test, so the tests do not depend on their order.
 * The QR tests also put a manual clock under the loop, which lets them step through the retry
 * delay without waiting.
 */
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { project, resetProject } from '../../framework/project';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { ManualClock, resetLoop } from '../../platform';
import { InviteCtrl, InviteCtrlEvent } from './InviteCtrl';
import { FakeUserCtrl, registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import { setQrMaker } from './qrCode';

// Registration happens once when the module loads, before a test first reads the controller
// through cm.
registerCtrlClazz(InviteCtrl);
registerPeerFakes();

/**
 * Looked up on each call instead of being kept in a variable, because resetCm runs after every
 * test.
 */
const ctrl = (): InviteCtrl => cm.inviteCtrl;
let logs: ReturnType<typeof captureLogs>;

/** The picture of a PNG data address, and the text its QR code holds. */
function readQr(url: string): { width: number; height: number; text: string | undefined } {
  // Everything up to and including the first comma is the data address prefix; only the rest is
  // base64.
  const png = PNG.sync.read(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  // jsQR wants clamped RGBA bytes and gives null when it finds no code, in which case text is
  // undefined.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return { width: png.width, height: png.height, text: code?.data };
}

beforeEach(() => {
  // With a proportion of 10, an amount of 500 reads 500 / 10 / 100 = 0.50. The expected texts
  // below depend on this row.
  loadTables({ Invitation: { '-1': { proportion: 10 } } });
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Called without an argument after each test, since two tests below put their own maker in
  // place.
  setQrMaker();
  resetCm();
  resetProject();
  clearTables();
});

describe('InviteCtrl money', () => {
  // The last two digits are cut, not rounded: 12345 becomes 12300 and reads 12.30, while 99
  // becomes 0.
  it.each([
    [12345, '12.30'],
    [99, '0.00'],
    [500, '0.50'],
  ])('invitation cash %i reads %s', (cash, text) => {
    expect(ctrl().getCurrency(cash)).toBe(text);
  });

  // Both paths bring 5 up to 500, the scale getCurrency expects. The type-2 record arrives as 500
  // already and must stay so, which is why both records read 0.50.
  it('multiplies the packet and type-1 records by 100 on arrival', () => {
    const seen: unknown[] = [];
    ctrl().on(InviteCtrlEvent.InviteRandRed, (amount: number) => void seen.push(amount), {});
    ctrl().SC_InviteRandRedMsg({ cash: 5, randRed: 1, errorType: 0, randPlayerMap: {} });
    ctrl().SC_InviteDrawRecordMsg({
      records: [
        { type: 1, cash: 5, time: 1 },
        { type: 2, cash: 500, time: 2 },
      ],
    });
    expect(seen).toEqual([500]);
    expect(ctrl().getCurrency(seen[0] as number)).toBe('0.50');
    expect(ctrl().records.map((r) => ctrl().getCurrency(r.cash))).toEqual(['0.50', '0.50']);
  });
});

describe('InviteCtrl state', () => {
  // The keys are written as b, 20, 3 on purpose: a plain insertion order would give b first, and a
  // text sort would put 20 before 3.
  it('orders the friends by whole-number keys first, then the others', () => {
    ctrl().SC_InvitePlayerMsg({
      cash: 1,
      randRed: 0,
      playerMap: { b: { name: 'b' }, 20: { name: '20' }, 3: { name: '3' } },
      randPlayerMap: {},
    });
    expect(ctrl().allFriendArrMap.list.map((f) => f.name)).toEqual(['3', '20', 'b']);
  });

  // Each refused message carries values that differ from the stored ones (cash 0 and 999, draw
  // count 1, randRed 2), so a handler that let one through would change the state checked
  // afterwards.
  it('ignores draws and packets with an error, and a reward for an unknown friend', () => {
    ctrl().SC_InvitePlayerMsg({ cash: 100, randRed: 1, playerMap: { 5: { name: 'x' } }, randPlayerMap: {} });
    ctrl().SC_InviteDrawMsg({ cash: 0, dayDrawNum: 1, status: 1, errorType: 3 });
    ctrl().SC_InviteRandRedMsg({ cash: 5, randRed: 2, errorType: 1, randPlayerMap: {} });
    ctrl().SC_GetInviteRewardOkMsg({ playerId: 6, cash: 999, getCash: 1, index: 1 });
    expect(ctrl()).toMatchObject({ cash: 100, todayTiXian: 0, randRed: 1 });
    // Friend 5 is known, so cash becomes the message's total of 150; getCash 50 is not added on
    // top.
    ctrl().SC_GetInviteRewardOkMsg({ playerId: 5, cash: 150, getCash: 50, index: 2 });
    expect(ctrl().cash).toBe(150);
    expect(ctrl().allFriendArrMap.get(5)?.index).toBe(2);
  });
});

describe('InviteCtrl QR code', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    // Timers of the controller follow this clock from here on, so a retry comes due only through
    // clock.advance.
    resetLoop().attach(clock, clock.now());
    project.zkInviteDownUrl = 'https://example.test/down.html';
  });

  // Runs the default maker from link to picture, then decodes the picture, so a wrong size or a
  // wrong text both fail. The channel 9999 is not set here; it is what project holds after a
  // reset.
  it('makes the invitation link into a 200 × 200 picture that decodes back to it', async () => {
    project.zkInviteDownUrl = 'https://example.test/down.html';
    const user = getCtrl('userCtrl') as FakeUserCtrl;
    user.serverId = 7;
    user.userid = 424242;
    const link = 'https://example.test/down.html?channelCode=9999&zkInviteServerId=7&zkInvitePlayerId=424242';
    expect(ctrl().getInviteLink()).toBe(link);
    ctrl().getQRCodeUrl();
    // The picture arrives through a callback, so the test polls in real time; the manual clock
    // does not drive this wait.
    await expect.poll(() => ctrl().qrcodeUrl, { interval: 5, timeout: 5000 }).not.toBe('');
    expect(ctrl().getQRCodeUrl()).toMatch(/^data:image\/png;base64,/);
    expect(readQr(ctrl().qrcodeUrl)).toEqual({ width: 200, height: 200, text: link });
  });

  it("URL-encodes the link's values and takes only an http(s) download address", () => {
    const user = getCtrl('userCtrl') as FakeUserCtrl;
    user.serverId = 3;
    user.userid = 9;
    project.zkInviteDownUrl = 'http://example.test/d';
    project.zkOpeninstallChannel = 'a&b=c d';
    expect(ctrl().getInviteLink()).toBe(
      'http://example.test/d?channelCode=a%26b%3Dc%20d&zkInviteServerId=3&zkInvitePlayerId=9',
    );
    // This maker only records its text, so any entry in the list means that a refused address got
    // as far as the maker.
    const made: string[] = [];
    setQrMaker((text) => void made.push(text));
    for (const base of ['javascript:alert(1)', '/download.html', 'ftp://example.test/d', '']) {
      project.zkInviteDownUrl = base;
      expect(ctrl().getInviteLink()).toBeUndefined();
      expect(ctrl().getQRCodeUrl()).toBeUndefined();
    }
    // refused without a retry, and a line for each refusal
    clock.advance(3000);
    // Four addresses are each asked for twice, directly and through getQRCodeUrl, which makes 8
    // error lines. A retry within the 3000 ms would log again and break that count.
    expect(made).toEqual([]);
    expect(logs.error.filter((l) => String(l[0]).startsWith('邀请下载地址错误:'))).toHaveLength(8);
  });

  it('retries a failed making after 1000 ms and keeps the first success', () => {
    const texts: string[] = [];
    let fail = true;
    // The maker answers before it returns, so one call covers a whole attempt, and fail decides
    // the outcome of the next one.
    setQrMaker((text, done) => {
      texts.push(text);
      if (fail) done(new Error('no'));
      else done(null, 'data:image/png;base64,AAA');
    });
    expect(ctrl().getQRCodeUrl()).toBeUndefined();
    // Ten milliseconds short of the delay there must still be one attempt. The next two steps of
    // 1000 ms each bring one more, the third being the first to succeed.
    clock.advance(990);
    expect(texts).toHaveLength(1);
    clock.advance(1000);
    expect(texts).toHaveLength(2);
    fail = false;
    clock.advance(1000);
    expect(texts).toHaveLength(3);
    expect(ctrl().getQRCodeUrl()).toBe('data:image/png;base64,AAA');
    // A success ends the chain: neither the later call nor another 5000 ms starts a fourth
    // attempt.
    clock.advance(5000);
    expect(texts).toHaveLength(3);
    expect(new Set(texts).size).toBe(1);
  });
});

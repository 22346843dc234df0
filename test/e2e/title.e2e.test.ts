// The title screen and the login as a player meets them in Chromium, at phone sizes: real taps and
// typing on the canvas; what is drawn is compared with what should show (glyphs of the game's font,
// dialogs centred at their own size over the grey backdrop, dark ink on light panels, pictures that
// loaded), and every step keeps a screenshot.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetAccountState } from '../../dev/account';
import { startDevStack, type DevStack } from '../../dev/devStack';
import { kickOut } from '../../dev/double/features/login';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium } from './support/chromium';
import { GamePage, PHONES, textsWithoutGlyphs, type Box, type DrawnText, type Viewport } from './support/gamePage';

/**
 * Drives the title screen and login in a real browser and compares what is drawn with what should
 * show. One dev stack and one browser serve the whole suite; each phone size then runs an ordered
 * chain of tests on a shared `GamePage`, so a test starts from the screen the one before it left.
 * `openDialog` joins the dialog checks (centring, dimming, ink, glyphs), while `until` covers
 * changes that arrive late. Without an executable path the suite is skipped, which is why
 * `beforeAll` may assert it with `!`.
 */
const executablePath = chromiumFor('title');

/** The brightness of a "#rrggbb" fill (0 to 255); NaN for anything else. */
function luminance(fill: string): number {
  // Only the six-digit form matches; a short "#fff" or an "rgba(...)" fill ends as NaN.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(fill);
  if (!m) return NaN;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h!, 16));
  // Green weighs most and blue least, as the eye sees them. For "#804020" that is 0.299 × 128 +
  // 0.587 × 64 + 0.114 × 32, about 79.5, which passes as dark ink under the limit of 120.
  return 0.299 * r! + 0.587 * g! + 0.114 * b!;
}

/**
 * Compares the left, top and right edges, with one pixel of slack for fractional positions.
 */
const inside = (t: DrawnText, b: Box): boolean =>
  t.box.x >= b.x - 1 && t.box.y >= b.y - 1 && t.box.x + t.box.width <= b.x + b.width + 1;

/** A dialog's panel: centred in the screen at its own scaled size, the backdrop dimming what lies around it. */
async function expectCentredDialog(game: GamePage, screen: string, panel: Box, size: [number, number]): Promise<void> {
  // Sizes are given in design units, and the screen's layer is 640 of them wide. A layer drawn 360
  // pixels wide gives a scale of 0.5625, so a 600 × 900 panel must measure 337.5 × 506.25. The
  // dimming itself is measured in `openDialog`.
  const layer = await game.shown(screen);
  const scale = layer.width / 640;
  expect(Math.abs(panel.x + panel.width / 2 - (layer.x + layer.width / 2))).toBeLessThan(2);
  expect(Math.abs(panel.y + panel.height / 2 - (layer.y + layer.height / 2))).toBeLessThan(2);
  // Zero decimal digits lets the size differ by less than half a pixel.
  expect(panel.width).toBeCloseTo(size[0] * scale, 0);
  expect(panel.height).toBeCloseTo(size[1] * scale, 0);
}

/** The texts of a dialog drawn inside its light panel now (buttons aside): each in dark ink. */
async function expectDarkInk(
  game: GamePage,
  screen: string,
  panel: Box,
  buttons: Box[] = [],
  behind: DrawnText[] = [],
): Promise<string[]> {
  // The drawn texts cover the whole canvas, so they are narrowed to those the screen itself holds.
  // `includes` is used because a long text may be drawn in pieces, each only part of the full
  // string.
  const own = await game.screenTexts(screen);
  // The same words at the same place, within a pixel, count as one text. A text that was drawn
  // before the dialog opened is thus dropped, even when the dialog happens to hold the same words
  // elsewhere.
  const same = (a: DrawnText, b: DrawnText): boolean =>
    a.text === b.text && Math.abs(a.box.x - b.box.x) < 1 && Math.abs(a.box.y - b.box.y) < 1;
  const texts = (await game.drawnTexts(200)).filter(
    (t) =>
      t.onPage &&
      !behind.some((b) => same(b, t)) &&
      inside(t, panel) &&
      t.text.trim() !== '' &&
      own.some((o) => o.includes(t.text)) &&
      !buttons.some((b) => inside(t, b)),
  );
  // An empty list would pass the ink check below without testing anything.
  expect(texts.length).toBeGreaterThan(0);
  // Written as "not at most 120" rather than "above 120" so that a NaN brightness also fails.
  // Mapping to text and fill makes the failure message name the offending texts.
  expect(texts.filter((t) => !(luminance(t.fill) <= 120)).map((t) => `${t.text} ${t.fill}`)).toEqual([]);
  return texts.map((t) => t.text);
}

async function expectAllGlyphs(game: GamePage): Promise<void> {
  expect(await textsWithoutGlyphs(await game.drawnTexts())).toEqual([]);
}

/**
 * Opens a dialog with a real tap and checks what is drawn: its panel centred at its own size, the
 * backdrop dimming the screen around it, its texts in dark ink and in the game's glyphs; keeps a shot.
 */
async function openDialog(
  game: GamePage,
  tapAt: [string, string[]],
  screen: string,
  size: [number, number],
  shot: string,
  buttons: string[] = [],
): Promise<{ panel: Box; ink: string[] }> {
  // The picture and the texts must be taken before the tap: the first is the reference for the
  // dimming, the second tells the texts underneath from the dialog's own.
  const before = await game.shot(`${shot}-under`);
  const behind = await game.drawnTexts(200);
  await game.tap(tapAt[0], tapAt[1]);
  await until(screen, () => game.isOpen(screen));
  await game.settle();
  const pixels = await game.shot(shot);
  const panel = await game.shown(screen, 'bg');
  await expectCentredDialog(game, screen, panel, size);
  // A strip 10 pixels high, starting 2 below the panel and as wide as the viewport, so it holds
  // backdrop and no panel. It must lose more than half of its earlier brightness: a strip at 100
  // before has to be under 50 now.
  const strip = { x: 0, y: panel.y + panel.height + 2, width: game.viewport.width, height: 10 };
  expect(pixels.brightness(strip)).toBeLessThan(before.brightness(strip) * 0.5);
  // Button captions have their own colours, so their boxes are left out of the ink check.
  const boxes = await Promise.all(buttons.map((b) => game.shown(screen, b)));
  const ink = await expectDarkInk(game, screen, panel, boxes, behind);
  await expectAllGlyphs(game);
  return { panel, ink };
}

/** Waits until a condition on the page holds. */
async function until(what: string, check: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  // The condition is checked at least once, then about every 100 ms. The deadline is looked at
  // only between checks, so a check that hangs is not cut short here.
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Ticks the consent, taps login, types the account and confirms it with Enter. */
async function loginAs(game: GamePage, account: string): Promise<void> {
  // The box is tapped only while the page has no stored consent, so the helper serves both a first
  // visit and a returning player.
  if (!(await game.page.evaluate(() => localStorage.getItem('agreePrivacy'))))
    await game.tap('UIIndex', ['rect_check']);
  await game.tap('UIIndex', ['btn_login']);
  expect(await game.controllerPage('UIIndex', 'ctrl_state')).toBe('account');
  await typeAccount(game, account);
}

/** Types an account into the account field, confirms it with Enter and waits for the chosen server's page. */
async function typeAccount(game: GamePage, account: string): Promise<void> {
  await game.tap('UIIndex', ['input_acc']);
  // Selects what the field already holds, so the typed account replaces it instead of being added
  // to it.
  await game.page.keyboard.press('Control+A');
  await game.page.keyboard.type(account);
  await game.page.keyboard.press('Enter');
  await until('the selected page', async () => (await game.controllerPage('UIIndex', 'ctrl_state')) === 'selected');
  await game.settle();
}

async function loadingLayerGlyphs(page: Page): Promise<{ text: string; family: string; loaded: boolean }> {
  return page.evaluate(async () => {
    const el = document.getElementById('loadingLayer')!;
    // Line breaks and spaces are layout only; stripping them leaves the characters that need a
    // glyph.
    const text = el.innerText.replace(/\s+/g, '');
    // A web font may load only when it is used, so the load is requested for exactly these
    // characters and awaited before `check` is asked about them.
    await document.fonts.load('15px my', text);
    return { text, family: getComputedStyle(el).fontFamily, loaded: document.fonts.check('15px my', text) };
  });
}

describe.skipIf(!executablePath)('the title screen and the login in Chromium', () => {
  let stack: DevStack;
  let browser: Browser;

  beforeAll(async () => {
    // Missing build output fails here, before a server or browser is started.
    requireBuilt('resource/ui/index.bin', 'resource/dy/zhcn/fnt/my.ttf', 'resource/dy/zhcn/bg/bg_dj2.jpg');
    resetAccountState();
    stack = await startDevStack({ port: 0, gamePort: 0, vite: { logLevel: 'warn' } });
    browser = await launchChromium(executablePath!);
  }, 30_000);

  afterAll(async () => {
    // Either may still be undefined when `beforeAll` threw partway. The browser goes first, so no
    // page is left talking to a stopped server.
    await browser?.close();
    await stack?.close();
  });

  it('shows the loading layer in the game font, and the page its icon', async () => {
    // A plain page is used because the loading layer goes away once the title screen is up; its
    // text has to be read right after navigation.
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${stack.origin}/`);
    const layer = await loadingLayerGlyphs(page);
    expect(layer.family.startsWith('my')).toBe(true);
    expect(layer.loaded).toBe(true);
    expect(layer.text).toContain('正在加载中');
    // The layer is page markup, not canvas text, so a record with just text and font stands for a
    // drawn one.
    expect(await textsWithoutGlyphs([{ text: layer.text, font: '15px my' } as DrawnText])).toEqual([]);
    // the page has its icon
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '');
    expect(icon.startsWith('data:image/svg+xml')).toBe(true);
    await page.close();
  }, 30_000);

  it('lays the title screen and its notice out at a desktop size', async () => {
    const game = await GamePage.open(browser, stack.origin, { width: 1280, height: 720 });
    await game.shot('title');
    const logo = await game.shown('UIIndex', 'logo');
    const layer = await game.shown('UIIndex');
    // Measured against the layer's middle, not the window's left edge, so it holds wherever the
    // layer lies in a wide window.
    expect(Math.abs(logo.x + logo.width / 2 - (layer.x + layer.width / 2))).toBeLessThan(2);
    await openDialog(game, ['UIIndex', ['btn_notice']], 'UIIndexNotice', [600, 900], 'notice', ['btn_close']);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 60_000);

  describe.each(PHONES.map((v) => [`${v.width}×${v.height}`, v] as [string, Viewport]))('at %s', (_name, viewport) => {
    // Width, process id and time make the name new for each run. The account must be unknown at
    // its first login and the same at the later one, where the returning player is tested.
    const account = `e2e_${viewport.width}_${process.pid}_${Date.now()}`;
    let game: GamePage;

    afterAll(async () => {
      await game?.close();
    });

    it('shows the title screen with the game name, its server button and its links', async () => {
      // The page is opened by this first test and kept for the ones after it, which cannot run on
      // their own.
      game = await GamePage.open(browser, stack.origin, viewport);
      const title = await game.shot('title');
      const texts = (await game.drawnTexts(200)).map((t) => t.text);
      expect(texts).toEqual(expect.arrayContaining(['Tolvane', '登录', '选择服务器', '公告']));
      // the game's font is loaded, and every text is drawn in it with glyphs it has
      const fontLoaded = await game.page.evaluate(() =>
        [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'my' && f.status === 'loaded'),
      );
      expect(fontLoaded).toBe(true);
      await expectAllGlyphs(game);
      // the background picture is drawn (a blend, not one flat colour), the account page's controls are not
      expect(title.colours(await game.shown('UIIndex', 'img_bg'))).toBeGreaterThan(20);
      expect(await game.box('UIIndex', 'input_acc')).toBeNull();
      expect(await game.box('UIIndex', 'btn_server')).toBeNull();
      expect(game.failedLoads()).toEqual([]);
    }, 60_000);

    // Has to come before the consent is ticked, since the tip answers a login without it.
    it('answers a login without the consent with its tip', async () => {
      await game.tap('UIIndex', ['btn_login']);
      await game.settle(150);
      await game.shot('consent-tip');
      const tip = await game.textBox('请先阅读并同意用户协议和隐私政策');
      expect(tip).not.toBeNull();
      expect(await game.controllerPage('UIIndex', 'ctrl_state')).toBe('login');
      await expectAllGlyphs(game);
      // Waits the tip out, so it is not still drawn over the screen in the next test.
      await until('the tip to pass', async () => !(await game.textBox('请先阅读并同意用户协议和隐私政策')));
    }, 30_000);

    it.each([
      ['用户协议', 'agreement'],
      ['隐私政策', 'privacy'],
    ])(
      'opens the reader of %s when its underlined words are tapped',
      async (words, shot) => {
        // the words as drawn, and the touch area laid over them
        const drawnWords = await game.textBox(words);
        expect(drawnWords).not.toBeNull();
        await game.tapText(words);
        await until('the reader', () => game.isOpen('UISettingPrivacy'));
        await game.settle(600);
        const pixels = await game.shot(`reader-${shot}`);
        const title = await game.textBox(words);
        expect(title).not.toBeNull();
        // the parchment shows behind dark ink
        const page = await game.shown('UISettingPrivacy');
        // Samples a band 40 pixels high from the middle of the page down: for a page 640 high at
        // the top, y 320 to 360. Dark lettering lowers the average, yet it must stay above 180.
        expect(pixels.brightness({ ...page, y: page.y + page.height / 2, height: 40 })).toBeGreaterThan(180);
        await expectDarkInk(game, 'UISettingPrivacy', page, [await game.shown('UISettingPrivacy', 'btn_close')]);
        await expectAllGlyphs(game);
        await game.tap('UISettingPrivacy', ['btn_close']);
        expect(await game.isOpen('UISettingPrivacy')).toBe(false);
      },
      30_000,
    );

    it('shows the notice centred over the backdrop and closes it with its cross', async () => {
      const { ink } = await openDialog(game, ['UIIndex', ['btn_notice']], 'UIIndexNotice', [600, 900], 'notice', [
        'btn_close',
      ]);
      // The notice may be drawn as several lines, so the pieces are joined before the sentence is
      // sought.
      expect(ink.join('')).toContain('本地测试服已开启，祝您游戏愉快。');
      // the cross is drawn on the close button
      const close = await game.shown('UIIndexNotice', 'btn_close');
      expect((await game.drawnTexts(200)).some((t) => t.text === '×' && inside(t, close))).toBe(true);
      await game.tap('UIIndexNotice', ['btn_close']);
      expect(await game.isOpen('UIIndexNotice')).toBe(false);
    }, 30_000);

    it('lists the zones and servers before the platform login and takes the one tapped', async () => {
      const { ink } = await openDialog(
        game,
        ['UIIndex', ['btn_serverInfo']],
        'UIIndexServerSelect',
        [600, 900],
        'servers-before-login',
      );
      expect(ink).toEqual(expect.arrayContaining(['1-10服', '本地一服']));
      // Choosing a server closes the list, and the title screen then has to show the name that was
      // tapped.
      await game.tapText('本地一服');
      expect(await game.isOpen('UIIndexServerSelect')).toBe(false);
      expect(await game.textBox('本地一服')).not.toBeNull();
    }, 30_000);

    it('takes the account typed in its field, Enter confirming it, and shows the chosen server', async () => {
      // The first tick of the consent in this chain; the login tap after it leads to the account
      // page instead of the tip.
      await game.tap('UIIndex', ['rect_check']);
      await game.tap('UIIndex', ['btn_login']);
      expect(await game.controllerPage('UIIndex', 'ctrl_state')).toBe('account');
      await game.shot('account');
      // the typed text sits in the middle of its field
      const field = await game.shown('UIIndex', 'input_acc');
      // Looks for the text the field holds before anything is typed, which starts with "test";
      // `typeAccount` replaces it below.
      const shown = (await game.drawnTexts(200)).find((t) => t.onPage && t.text.startsWith('test'))!;
      expect(shown).toBeDefined();
      expect(Math.abs(shown.box.y + shown.box.height / 2 - (field.y + field.height / 2))).toBeLessThan(3);
      await typeAccount(game, account);
      await game.shot('selected');
      expect(await game.textBox('本地一服')).not.toBeNull();
      expect(await game.textBox('进入游戏')).not.toBeNull();
      await expectAllGlyphs(game);
    }, 30_000);

    it('lists the servers after the platform login, the backdrop closing the list', async () => {
      const { panel, ink } = await openDialog(
        game,
        ['UIIndex', ['btn_serverInfo']],
        'UIIndexServerSelect',
        [600, 900],
        'servers-after-login',
      );
      expect(ink).toContain('本地一服');
      // Taps halfway between the top of the page and the panel, so the backdrop is hit and not the
      // dialog. A panel starting at 67 gives y 33.5; the minimum of 2 keeps the tap off the very
      // edge when the panel starts near the top.
      await game.page.mouse.click(game.viewport.width / 2, Math.max(2, panel.y / 2));
      await game.settle();
      expect(await game.isOpen('UIIndexServerSelect')).toBe(false);
    }, 30_000);

    it('enters the game, and a lost connection shows its dialog centred', async () => {
      await game.tap('UIIndex', ['btn_server']);
      // Both log lines are awaited before the connection is cut, so that the loss meets a game
      // that has finished loading.
      await game.seen('后加载进度：18/18', 40_000);
      await game.seen('ResLoadFinishMsg');
      await game.settle(500);
      // Ends the sessions from the server's side, so the client sees a loss it did not ask for.
      for (const s of stack.double.sessions) s.close();
      await until('the lost-connection dialog', () => game.isOpen('UIMsgDlg'), 20_000);
      await game.settle(500);
      await game.shot('lost-connection');
      const panel = await game.shown('UIMsgDlg', 'bg');
      await expectCentredDialog(game, 'UIMsgDlg', panel, [560, 400]);
      await expectDarkInk(game, 'UIMsgDlg', panel, [await game.shown('UIMsgDlg', 'btn_ok1')]);
      await expectAllGlyphs(game);
      await game.tap('UIMsgDlg', ['btn_ok1']);
      expect(await game.isOpen('UIMsgDlg')).toBe(false);
      expect(await game.isOpen('UIIndex')).toBe(true);
      expect(game.errors).toEqual([]);
      expect(game.failedLoads()).toEqual([]);
    }, 90_000);

    it('knows a returning player: the server in the history, straight to the selected page', async () => {
      // A newly opened page starts again from the title screen, while the stack, and with it the
      // account from the earlier tests, lives on.
      await game.close();
      game = await GamePage.open(browser, stack.origin, viewport);
      await loginAs(game, account);
      // The client's log must not speak of a new account, which holds only because the earlier
      // tests of this size already logged in with it.
      expect(game.output.some((t) => t.includes('新账号'))).toBe(false);
      await openDialog(game, ['UIIndex', ['btn_serverInfo']], 'UIIndexServerSelect', [600, 900], 'servers-returning');
      const history = await game.shown('UIIndexServerSelect', 'list_history');
      // Only texts within the history list count, since the same server name may also be drawn in
      // the server list or on the title screen.
      const entries = (await game.drawnTexts(200)).filter((t) => t.onPage && inside(t, history));
      expect(entries.map((t) => t.text)).toContain('本地一服');
      await expectAllGlyphs(game);
      // A tap near the top edge closes the list through its backdrop and leaves the selected page
      // ready for the next test's enter button.
      await game.page.mouse.click(game.viewport.width / 2, 4);
      await game.settle();
    }, 60_000);

    it('shows a kick-out notice centred, its button back to the title screen', async () => {
      await game.tap('UIIndex', ['btn_server']);
      await game.seen('ResLoadFinishMsg', 40_000);
      await game.settle(500);
      // Taken while the game shows and before the kick, so that texts of the game inside the
      // panel's area are not judged as the notice's ink.
      const behind = await game.drawnTexts(200);
      kickOut(stack.double, 10005);
      await until('the kick-out notice', () => game.isOpen('UIKickOut'));
      await game.settle();
      await game.shot('kick-out');
      const panel = await game.shown('UIKickOut', 'bg');
      await expectCentredDialog(game, 'UIKickOut', panel, [560, 400]);
      await expectDarkInk(game, 'UIKickOut', panel, [await game.shown('UIKickOut', 'btn_ok')], behind);
      await expectAllGlyphs(game);
      await game.tap('UIKickOut', ['btn_ok']);
      // Confirming leaves the game, and the title screen may take a while to return, hence the
      // poll with a longer limit than the default.
      await until('the title screen', () => game.isOpen('UIIndex'), 20_000);
      // Covers everything since this page was opened in the returning-player test: login, entering
      // the game and the kick-out.
      expect(game.errors).toEqual([]);
      expect(game.failedLoads()).toEqual([]);
    }, 60_000);
  });
});

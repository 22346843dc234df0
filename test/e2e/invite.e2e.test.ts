// Invitations in headless Chromium, driven by real clicks from the street: the invitation screen with its
// stage and friends, a stage's red packet, the share dialog and the share picture the page renders from its
// canvas, whose QR code reads back as the invitation link; a head picture from another origin is drawn when
// that origin allows it and left out, with a log line, when it does not.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountState, resetAccountState, setGameServer } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { localStackPlugin } from '../../dev/vitePlugin';
import { requireBuilt } from '../support/built';
import { chromiumFor, launchChromium, startDevServer } from './support/chromium';
import { GamePage, SHOTS, textsWithoutGlyphs } from './support/gamePage';
import { clickOnHome } from './support/street';

const executablePath = chromiumFor('invitations');
const DOWN_URL = 'https://tolvane.example/download.html';

/** A head picture: a green face on a blue ground. */
function headPng(): Buffer {
  const png = new PNG({ width: 100, height: 100 });
  for (let y = 0; y < 100; y++)
    for (let x = 0; x < 100; x++) {
      const i = (y * 100 + x) * 4;
      const face = (x - 50) ** 2 + (y - 50) ** 2 < 35 ** 2;
      png.data.set(face ? [40, 200, 60, 255] : [30, 60, 200, 255], i);
    }
  return PNG.sync.write(png);
}

/** Another origin serving the head: "/cors.png" lets every page read it, "/plain.png" does not. */
function startHeads(): Promise<Server> {
  const body = headPng();
  const server = createServer((req, res) => {
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    if (req.url === '/cors.png') headers['access-control-allow-origin'] = '*';
    res.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The text a JPEG data address's QR code holds, and its pixels. */
function readShare(address: string): { text: string | undefined; img: { width: number; data: Uint8Array } } {
  const img = jpeg.decode(Buffer.from(address.slice(address.indexOf(',') + 1), 'base64'), { useTArray: true });
  const code = jsQR(
    new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength),
    img.width,
    img.height,
  );
  return { text: code?.data, img };
}

/** The colour at a point of the shared picture. */
function pixel(img: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const i = (y * img.width + x) * 4;
  return [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!];
}

describe.skipIf(!executablePath)('invitations in Chromium', () => {
  let server: ViteDevServer;
  let double: GameServerDouble;
  let browser: Browser;
  let heads: Server;
  let origin = '';

  beforeAll(async () => {
    requireBuilt('resource/ui/invite.bin', 'resource/dy/zhcn/invite/yq_zs1.png');
    double = new GameServerDouble({ features: allFeatures() });
    await double.start();
    resetAccountState();
    // withdrawal is open from the start: the street shows its invite button
    accountState.version.tixianAntique = 0;
    setGameServer('127.0.0.1', double.port);
    const dev = await startDevServer({ configFile: false, publicDir: 'public', plugins: [localStackPlugin()] });
    server = dev.server;
    origin = dev.origin;
    heads = await startHeads();
    browser = await launchChromium(executablePath!);
    mkdirSync(SHOTS, { recursive: true });
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await double?.stop();
    await new Promise((r) => heads?.close(r));
    resetAccountState();
  });

  it('opens from the street, draws a stage and shares a picture whose QR code is the link', async () => {
    const query = `acc=e2e_invite_${process.pid}&zkGuideOpen=0&zkInviteDownUrl=${encodeURIComponent(DOWN_URL)}`;
    const game = await GamePage.open(browser, origin, { width: 360, height: 640 }, query);
    const { page } = game;
    if (!(await page.evaluate(() => localStorage.getItem('agreePrivacy')))) await game.tap('UIIndex', ['rect_check']);
    const home = game.seen('UIHome _beforeCreate', 40_000);
    await game.tap('UIIndex', ['btn_login']);
    await home;
    await game.settle(800);

    // the street's invite button
    const state = game.seen('SC_InvitePlayerMsg');
    await clickOnHome(page, ['UIHomeBtnInvite']);
    await state;
    await game.settle(800);
    await game.shot('invite-home');
    expect(await game.controllerPage('UIInviteHome', 'ctrl_redState')).toBe('0');
    expect((await game.screenTexts('UIInviteHome')).join(' ')).toContain('12.30');

    // the stage's packet, then the next stage asks for friends
    const packet = game.seen('SC_InviteRandRedMsg');
    await game.tap('UIInviteHome', ['btn_getRed']);
    await packet;
    await game.settle(600);
    await game.shot('invite-packet');
    expect(await game.screenTexts('UIInviteGetMoney')).toContain('0.50');
    await page.mouse.click(20, 20);
    await game.settle(500);
    expect(await game.isOpen('UIInviteGetMoney')).toBe(false);
    expect(await game.controllerPage('UIInviteHome', 'ctrl_redState')).toBe('1');
    await game.shot('invite-next-stage');

    // the records and the rule
    const records = game.seen('SC_InviteDrawRecordMsg');
    await game.tap('UIInviteHome', ['btn_record']);
    await records;
    await game.settle(600);
    await game.shot('invite-records');
    expect((await game.screenTexts('UIInviteRecord')).filter((t) => t === '0.50元')).toHaveLength(2);
    await game.tap('UIInviteRecord', ['btn_close']);
    await game.tap('UIInviteHome', ['btn_rule']);
    await game.settle(400);
    await game.shot('invite-rule');
    expect((await game.screenTexts('UIInviteRule')).join('')).toContain('好友观看3个视频即为有效邀请');
    await game.tap('UIInviteRule', ['btn_close']);
    expect(await game.isOpen('UIInviteRule')).toBe(false);

    // the share dialog, then the share picture the page renders
    await game.tap('UIInviteHome', ['btn_invite']);
    await game.settle(800);
    await game.shot('invite-share-dlg');
    expect(await game.controllerPage('UIInviteShareDlg', 'ctrl_hasTiXian')).toBe('1');
    await page.evaluate(() => {
      const g = (window as unknown as { G: { cm: { sdkCtrl: Record<string, unknown> } } }).G;
      const ctrl = g.cm.sdkCtrl as { share: (d: { img?: string }, ...r: unknown[]) => boolean };
      const real = ctrl.share.bind(ctrl);
      const seen: string[] = [];
      (window as unknown as { __shares: string[] }).__shares = seen;
      ctrl.share = (d, ...r) => {
        seen.push(String(d.img ?? ''));
        return real(d, ...r);
      };
    });
    const shares = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __shares: string[] }).__shares);
    const link = await page.evaluate(() =>
      (window as unknown as { G: { cm: { inviteCtrl: { getInviteLink(): string } } } }).G.cm.inviteCtrl.getInviteLink(),
    );
    expect(link).toMatch(/^https:\/\/tolvane\.example\/download\.html\?channelCode=9999&zkInviteServerId=1&/);

    const share = async (head: string, n: number): Promise<string> => {
      await page.evaluate((h) => {
        (window as unknown as { G: { cm: { userCtrl: { headIcon: string } } } }).G.cm.userCtrl.headIcon = h;
      }, head);
      // a new dialog takes the new head; its share button makes the picture
      await page.evaluate("import('/src/framework/ui/show.ts').then((m) => m.showByName('UIInviteShareDlg'))");
      await game.settle(800);
      await game.tap('UIInviteShareDlg', ['btn_wx']);
      await game.seen('分享成功');
      await page.waitForFunction((count) => (window as unknown as { __shares: string[] }).__shares.length >= count, n, {
        timeout: 10_000,
      });
      return (await shares())[n - 1]!;
    };

    const headsAt = `http://127.0.0.1:${(heads.address() as AddressInfo).port}`;
    // a head whose origin allows reading: drawn, and the canvas stays readable
    const withHead = await share(`${headsAt}/cors.png`, 1);
    writeFileSync(join(SHOTS, 'invite-share-picture.jpg'), Buffer.from(withHead.split(',')[1]!, 'base64'));
    const read = readShare(withHead);
    expect(read.text).toBe(link);
    // the head's middle: the green face (the head sits at 320, 270 of the picture)
    const [r, gr, b] = pixel(read.img, 320, 270);
    expect(gr).toBeGreaterThan(150);
    expect(r).toBeLessThan(100);
    expect(b).toBeLessThan(120);

    // a head whose origin does not allow it: not loaded, a log line, the picture made without it
    const lines = game.output.length;
    const plain = `${headsAt}/plain.png`;
    const noHead = await share(plain, 2);
    expect(game.output.slice(lines).some((t) => t.includes(plain))).toBe(true);
    const read2 = readShare(noHead);
    expect(read2.text).toBe(link);
    writeFileSync(join(SHOTS, 'invite-share-picture-nohead.jpg'), Buffer.from(noHead.split(',')[1]!, 'base64'));
    // no face where the head would be
    expect(pixel(read2.img, 320, 270)[0]).toBeGreaterThan(150);
    await game.shot('invite-share-done');
    expect(await game.isOpen('UIInviteShareDlg')).toBe(true);
    expect(await textsWithoutGlyphs(await game.drawnTexts())).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 120_000);
});

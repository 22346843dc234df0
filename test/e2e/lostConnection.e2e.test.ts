// A corrupt frame from the server in Chromium: the client gives the connection up and takes the
// lost-connection road, showing its message over the title screen that comes back.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumFor } from './support/chromium';
import { SHOTS, useGameStack } from './support/gameStack';
import { clickDesign } from './support/stage';

const executablePath = chromiumFor('lost connection');

describe.skipIf(!executablePath)('a corrupt frame in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/loading.bin', 'resource/dy/zhcn/bg/cj_1.jpg']);

  it('shows the lost-connection message and brings the title screen back', async () => {
    const page = await stack.browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    // Counts lines that contain the text, not occurrences within a line.
    const count = (text: string): number => output.filter((t) => t.includes(text)).length;
    // The predicate ignores the message it is handed and recounts output. That works because the
    // collecting listener above was registered first, so it has already pushed the line when the
    // predicate runs.
    const seen = (text: string, times = 1, timeout = 30_000): Promise<unknown> =>
      count(text) >= times
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: () => count(text) >= times, timeout });

    await page.goto(`${stack.origin}/?acc=lost_${process.pid}_${Date.now()}`);
    await seen('UIIndex _beforeCreate');
    await seen('zkApiUrl:');
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    // The consent tick has to come before the login click, which is refused without it.
    await clickDesign(page, 140, 980, true);
    await clickDesign(page, 320, 864, true);
    await seen('ResLoadFinishMsg', 1, 40_000);
    await page.waitForTimeout(500);

    // a frame whose length no frame can have, then normal traffic
    stack.double.broadcastBytes(new Uint8Array([0xff, 0xff, 0xff, 0xf0, 0x03, 0xeb]));
    stack.double.broadcast(121, {});
    await seen('socket dropped: corrupt stream');
    // Two are needed because the title screen was already created once when the page opened; with
    // the default of 1 this would resolve at once on that old line.
    await seen('UIIndex _beforeCreate', 2, 10_000);
    await seen('UIMsgDlg _beforeCreate', 1, 5_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'lost-connection.png') });

    // Either of the two reload lines is accepted, but only one in total: both together, or one
    // logged twice, gives 2 and fails.
    expect(count('重连失败触发reload') + count('二次加载断线触发reload')).toBe(1);
    expect(output.some((t) => t.includes('receive error: corrupt frame length'))).toBe(true);
    // Uncaught page exceptions land here, so the corrupt frame must end in a logged error and not
    // in a throw that nobody catches.
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

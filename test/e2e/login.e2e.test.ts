// A player logs in in headless Chromium: consent, login, server and role, to the end of the second loading.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumFor } from './support/chromium';
import { SHOTS, useGameStack } from './support/gameStack';
import { clickDesign } from './support/stage';

const executablePath = chromiumFor('login');

describe.skipIf(!executablePath)('the login in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/loading.bin', 'resource/dy/zhcn/bg/cj_1.jpg']);

  it('ticks the consent, logs in, creates a role and loads to the end', async () => {
    const page = await stack.browser.newPage({ viewport: { width: 360, height: 640 } });
    const output: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => output.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    // Lines already collected in output count at once, so a message logged before the call is not
    // missed. For the same reason a second occurrence of a text cannot be awaited here: the first
    // one satisfies it.
    const seen = (text: string, timeout = 30_000): Promise<unknown> =>
      output.some((t) => t.includes(text))
        ? Promise.resolve()
        : page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout });

    const titleShown = seen('UIIndex _beforeCreate');
    // The process id and time make the account new on each run, which the role creation expected
    // below depends on.
    await page.goto(`${stack.origin}/?acc=e2e_${process.pid}_${Date.now()}`);
    await titleShown;
    // the opening step ends once the project file and the notices are read
    await seen('zkApiUrl:');
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'title.png') });

    // without the tick the login is refused; then tick and log in
    await clickDesign(page, 320, 864, true);
    // The pause gives a wrongly accepted login time to log its request; checked straight after the
    // click, the absence below would prove little.
    await page.waitForTimeout(300);
    expect(output.some((t) => t.includes('ReqLoginMsg'))).toBe(false);
    await clickDesign(page, 140, 980, true);
    const loaded = seen('后加载进度：18/18', 40_000);
    await clickDesign(page, 320, 864, true);
    await loaded;
    await seen('ResLoadFinishMsg');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'loading.png') });

    const progress = output.filter((t) => t.includes('后加载进度：')).map((t) => t.slice(t.indexOf('后加载进度：')));
    // The whole list is compared, from 1/18 (i = 0) to 18/18 (i = 17), so a skipped, repeated or
    // out-of-order step fails even though the last line arrived.
    expect(progress).toEqual(Array.from({ length: 18 }, (_v, i) => `后加载进度：${i + 1}/18`));
    // The filter keeps lines that hold one of the three names, so the match in the map is never
    // null. Each line yields one name, and only the first three are compared; later requests are
    // free.
    const sentIds = output
      .filter((t) => /Req(Login|CreateCharacter|LoadFinish)Msg/.test(t))
      .map((t) => t.match(/Req\w+Msg/)![0]);
    expect(sentIds.slice(0, 3)).toEqual(['ReqLoginMsg', 'ReqCreateCharacterMsg', 'ReqLoadFinishMsg']);
    expect(output.filter((t) => t.includes('重新尝试'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

// The task screen in headless Chromium, driven by real clicks: the street's task button opens it, a
// claimable daily task is claimed and its row turns done.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumFor } from './support/chromium';
import { useGameStack } from './support/gameStack';
import { clickOnHome, toStreet as enterStreet } from './support/street';
import { clickDesign } from './support/stage';

const SHOTS = join('test', 'e2e', 'shots');

const executablePath = chromiumFor('tasks');

describe.skipIf(!executablePath)('the task screen in Chromium', () => {
  const stack = useGameStack(executablePath, ['resource/ui/task.bin', 'resource/ui/home.bin']);

  const toStreet = (account: string, viewport?: { width: number; height: number }) =>
    enterStreet(stack.browser, stack.origin, account, viewport);

  it('opens from the task button and claims a daily task by a click', async () => {
    const { page, seen, errors } = await toStreet(`e2e_tasks_${process.pid}_${Date.now()}`);
    const opened = seen('UITaskHome _beforeCreate');
    await clickOnHome(page, ['guide_9']);
    await opened;
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, 'tasks.png') });

    // the first row is the claimable daily task; its claim button stands at the row's right
    const claimed = seen('SC_MissionFinishMsg');
    await clickDesign(page, 20 + 440 + 70, 440 + 44 + 32);
    await claimed;
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'tasks-claimed.png') });

    // the achievements tab
    await clickDesign(page, 330 + 140, 112 + 36);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, 'tasks-achievements.png') });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

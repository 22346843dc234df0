// The tasks as a player reaches and drives them: the whole client headless on the manual clock against
// the local stack and the game-server double, from the street's task button and task bar.
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { passTime, progressTask } from '../../dev/double/features/tasks';
import { DATE } from '../../src/framework/base/DATE';
import { show } from '../../src/framework/ui/show';
import type { GButton } from '../../src/platform/ui';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import type { UIHome } from '../../src/street/home/UIHome';
import type { UITaskAward } from '../../src/progress/task/UITaskAward';
import type { UITaskHome } from '../../src/progress/task/UITaskHome';
import type { UITaskHomeItem, UITaskHomeItem3 } from '../../src/progress/task/UITaskHomeItem';
import type { UITaskMain } from '../../src/progress/task/UITaskMain';
import { findByName, useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/task.bin');
const { until, play, layer, sent, tap } = flow;

/** A new player (the tutorial's overlay kept off the task screen's buttons) on the street, the mission lists in. */
async function enterStreet(account: string): Promise<UIHome> {
  const home = await flow.enterStreet<UIHome>(account, { noGuide: true });
  await until(() => !!cm.taskCtrl?.getMissionInfoByType(1), 'the mission lists');
  return home;
}

/** The task screen's rows as drawn: [description, state page]. */
function rows(home: UITaskHome): Array<[string, string]> {
  return shownRows(home).map((r) => {
    const row = r as UITaskHomeItem;
    return [row.label_task.text, row.ctrl_state.selectedPage];
  });
}
const shownRows = (home: UITaskHome): GObject[] => home.list_daily.children.filter((r) => r.visible);
const rowOf = (home: UITaskHome, des: string): UITaskHomeItem =>
  shownRows(home).find((r) => (r as UITaskHomeItem).label_task.text === des) as UITaskHomeItem;

describe('the task screen against the double', () => {
  it('shows, claims, doubles by video and renews the daily tasks at the reset hour', async () => {
    const account = flow.newAccount('tasks');
    const street = await enterStreet(account);
    tap(findByName(street, 'guide_9')!);
    await until(
      () => !!layer('UITaskHome') && layer<UITaskHome>('UITaskHome')!.list_daily.numChildren > 0,
      'the task screen',
    );
    const home = layer<UITaskHome>('UITaskHome')!;
    // claimable first, then by sort; the cash reward shows as diamonds while the cash gate is closed
    expect(rows(home)).toEqual([
      ['任务1001', '2'],
      ['任务1003', '2'],
      ['任务1002', '1'],
    ]);
    const cashRow = rowOf(home, '任务1003');
    expect([
      cashRow.label_award.text,
      (cashRow.comp_item.getChild('img_item') as unknown as { url: string }).url,
    ]).toEqual(['333', expect.stringContaining('item_100002')]);
    // the activity: 40 of 100, its reward 60 seconds of income at 10 gold a second, in every view alike
    expect((home.label_task as unknown as { shownText: string }).shownText).toContain('40/100');
    expect(home.comp_itemTxt.text).toBe('600');
    expect(home.red_daily.visible).toBe(true);

    // a plain claim: the button waits until the answer, then the row turns done
    const first = rowOf(home, '任务1001');
    tap(first.btn_get);
    expect(first.btn_get.grayed).toBe(true);
    tap(first.btn_get);
    await until(() => sent(2203).length > 0, 'the claim');
    await until(() => rows(home).some(([d, p]) => d === '任务1001' && p === '3'), 'the claimed row');
    expect(sent(2203)).toEqual([{ missionId: 1001 }]);
    expect(rowOf(home, '任务1001').btn_get.grayed).toBe(false);

    // a task with the video: its claim dialog doubles by video and closes on the video reward
    tap(rowOf(home, '任务1003').btn_get);
    await until(() => !!layer('UITaskAward'), 'the claim dialog');
    const award = layer<UITaskAward>('UITaskAward')!;
    expect(award.comp_itemTxt.text).toBe('333');
    tap(award.btn_video);
    expect((award.btn_video as GButton).grayed).toBe(true);
    await until(() => !layer('UITaskAward'), 'the dialog closing on the video reward');
    expect(sent(287)).toEqual([{ videoType: 101 }]);
    expect(sent(278)).toEqual([{ videoType: 101, param: '1003' }]);
    await until(() => rows(home).some(([d, p]) => d === '任务1003' && p === '3'), 'the doubled row');

    // progress counted by the server makes the last one claimable; claimed once, its double is a video away
    progressTask(flow.double, zkAccountOf(account), 1002, '10');
    await until(() => rows(home)[0]?.[0] === '任务1002', 'the claimable row on top');
    await play(100);
    tap(rowOf(home, '任务1002').btn_get);
    await until(() => !!layer('UITaskAward'), 'its claim dialog');
    tap(layer<UITaskAward>('UITaskAward')!.btn_get);
    await until(() => rows(home).some(([d, p]) => d === '任务1002' && p === '4'), 'the row claimed once');
    tap(rowOf(home, '任务1002').btn_again);
    await until(() => rows(home).some(([d, p]) => d === '任务1002' && p === '3'), 'the doubled row');
    expect(home.red_daily.visible).toBe(false);

    // the achievements: the chain's next step takes the claimed one's place
    tap(home.btn_tab3);
    // the chain whose target (the expedition) is still closed is left out
    await until(() => home.list_daily.numItems === 1, 'the achievements');
    const step = shownRows(home)[0] as UITaskHomeItem3;
    expect([step.label_task.text, step.ctrl_state.selectedPage, step.pro_task.getChild('title')?.text]).toEqual([
      '任务31001',
      '2',
      '10/10',
    ]);
    expect(home.red_achive.visible).toBe(true);
    tap(step.btn_get);
    await until(() => (shownRows(home)[0] as UITaskHomeItem3).label_task.text === '任务31002', 'the next step');
    expect(home.red_achive.visible).toBe(false);

    // the reset hour: the countdown runs out, the screen asks for the new day's lists
    tap(home.btn_tab1);
    const left = home.label_time.text;
    expect(left).toMatch(/^\d\d:\d\d:\d\d$/);
    const [h, m, s] = left.split(':').map(Number) as [number, number, number];
    const ms = ((h * 60 + m) * 60 + s) * 1000;
    passTime(flow.double, zkAccountOf(account), ms + 2000);
    flow.wire = [];
    DATE.setStamp(DATE.now() + ms + 1);
    await until(() => sent(2205).length === 2, 'the renewal requests', 200);
    expect(sent(2205)).toEqual([{ type: 1 }, { type: 4 }]);
    await until(() => rows(home).filter(([, p]) => p === '2').length === 2, 'the new day');
    expect(home.label_time.text).toMatch(/^2[34]:/);
    home.close();
  }, 60_000);

  it('claims the main line from the street task bar and takes bad data without breaking', async () => {
    const account = flow.newAccount('tasks');
    const street = await enterStreet(account);
    const bar = street.btn_task;
    await until(() => bar.visible, 'the task bar');
    // the bar opens the dialog with its main-line entry
    show('UITaskMain', { taskInfo: cm.taskCtrl.getMissionInfoByType(2)!.taskList[0]! });
    await until(() => !!layer('UITaskMain'), 'the main-line dialog');
    const dlg = layer<UITaskMain>('UITaskMain')!;
    expect(dlg.ctrl_state.selectedPage).toBe('2');
    // the cash reward of 100 shows as 33 diamonds, as in the rows
    expect(dlg.comp_itemTxt.text).toBe('33');
    tap(dlg.btn_get);
    await until(() => cm.taskCtrl.getMissionInfoByType(2)?.taskList[0]?.task?.missionId === 2002, 'the next task');
    expect(sent(2203)).toEqual([{ missionId: 2001 }]);
    expect(layer('UITaskMain')).toBeNull();

    // an unknown task: the dialog logs and stays usable; the server refuses its claim
    flow.logs = [];
    show('UITaskAward', {
      taskInfo: {
        task: { missionId: 9999, type: 1, reachCount: '1', endTime: 0, status: 2 },
        taskCfgInfo: {
          missionId: 9999,
          title: '',
          des: '?',
          type: 1,
          subType: 1,
          targetCount: '1',
          goToScene: '',
          rewardType: 77,
          rewardNum: '1',
          sort: 0,
          twice: 1,
        },
      },
    });
    await until(() => !!layer('UITaskAward'), 'the dialog of an unknown task');
    expect(flow.logs.some((l) => l.includes('任务奖励类型错误：77'))).toBe(true);
    const award = layer<UITaskAward>('UITaskAward')!;
    tap(award.btn_get);
    await until(() => flow.logs.some((l) => l.includes('301') || l.includes('20001')), 'the refusal');
    show('UITaskAward', { taskInfo: { task: undefined } } as never);
    await until(() => flow.logs.some((l) => l.includes('任务数据不完整')), 'the log of a task without its parts');
    expect((layer('UITaskAward') as GObject | null)?.isDisposed ?? false).toBe(false);
    layer<UITaskAward>('UITaskAward')?.close();
  }, 60_000);
});

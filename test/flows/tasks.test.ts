// The tasks as a player reaches and drives them: the whole client headless on the manual clock against
// the local stack and the game-server double, from the street's task button and task bar.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAccountState, setGameServer, zkAccountOf } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { passTime, progressTask } from '../../dev/double/features/tasks';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { DATE } from '../../src/framework/base/DATE';
import { setLogSink } from '../../src/framework/base/logger';
import type { MsgRecord } from '../../src/framework/net/msg';
import { project } from '../../src/framework/project';
import { show } from '../../src/framework/ui/show';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { Stage } from '../../src/platform/display/Stage';
import { MemoryStore } from '../../src/platform/host/MemoryStore';
import type { GButton } from '../../src/platform/ui';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import { gsMgr } from '../../src/core/net/GsMgr';
import type { UIIndex } from '../../src/entry/index/UIIndex';
import type { UIHome } from '../../src/street/home/UIHome';
import type { UITaskAward } from '../../src/progress/task/UITaskAward';
import type { UITaskHome } from '../../src/progress/task/UITaskHome';
import type { UITaskHomeItem, UITaskHomeItem3 } from '../../src/progress/task/UITaskHomeItem';
import type { UITaskMain } from '../../src/progress/task/UITaskMain';
import { requireBuilt, SITE } from '../support/built';
import {
  bootClient,
  readableLineText,
  resetClient,
  SiteAdapter,
  stackQuery,
  stepUntil,
} from '../support/headlessClient';

let stack: LocalStack;
let double: GameServerDouble;
let adapter: SiteAdapter;
let stage: Stage;
const storage = new MemoryStore();
let wire: Array<[number, MsgRecord]> = [];
let logs: string[] = [];
let accountNo = 0;

const until = (done: () => boolean, what: string, maxFrames = 900): Promise<void> =>
  stepUntil(adapter, done, { maxFrames, pauseMs: 2, failure: 'never happened: ' + what });
const layer = <T extends GObject>(name: string): T | null => (getUIMgr()?.getLayer(name) as T | null) ?? null;
const play = async (ms: number): Promise<void> => {
  const end = adapter.clock.elapsedMs + ms;
  await until(() => adapter.clock.elapsedMs >= end, ms + ' ms');
};
const sent = (id: number): MsgRecord[] => wire.filter(([i]) => i === id).map(([, d]) => d);

function tap(obj: GObject): void {
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  stage.input.begin(1, p.x, p.y);
  stage.input.end(1, p.x, p.y);
}

function findByName(root: GObject, name: string): GObject | null {
  for (const c of (root as { children?: readonly GObject[] }).children ?? []) {
    if (c.name === name) return c;
    const deeper = findByName(c, name);
    if (deeper) return deeper;
  }
  return null;
}

const usable = (t: UIIndex | null): boolean =>
  !!t && !t.isDisposed && t.ctrl_state.selectedPage === 'login' && t.btn_login.enabled;

async function enterStreet(account: string): Promise<UIHome> {
  project.acc = account;
  const old = layer('UIIndex');
  const { plat } = await import('../../src/framework/base/plat');
  plat.reload();
  await until(() => usable(layer<UIIndex>('UIIndex')) && layer('UIIndex') !== old, 'a fresh title screen');
  const t = layer<UIIndex>('UIIndex')!;
  if (!t.btn_check.selected) tap(t.rect_check);
  wire = [];
  logs = [];
  // these players are new: keep the tutorial's overlay off the task screen's buttons
  project.zkGuideOpen = 0;
  tap(t.btn_login);
  await until(() => !!layer('UIHome') && !layer('UILoading'), 'the home screen after the second loading');
  await until(() => !!cm.taskCtrl?.getMissionInfoByType(1), 'the mission lists');
  return layer<UIHome>('UIHome')!;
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

beforeAll(async () => {
  requireBuilt('resource/ui/home.bin', 'resource/ui/task.bin');
  stack = await startLocalStack({ root: SITE });
  double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => void wire.push([id, data]) });
  await double.start();
  resetClient();
  const keep = (...v: unknown[]): void => void logs.push(readableLineText(v));
  setLogSink({ log: keep, warn: keep, error: keep });
  ({ adapter, stage } = bootClient(
    new SiteAdapter({ siteRoot: stack.httpUrl, storage, query: stackQuery(stack.httpUrl) }),
  ));
  await until(() => usable(layer<UIIndex>('UIIndex')), 'the first title screen', 3000);
  storage.setItem('agreePrivacy', '1');
}, 60_000);

afterAll(async () => {
  gsMgr.reset();
  await double.stop();
  await stack.close();
  setLogSink();
});

beforeEach(() => {
  resetAccountState();
  setGameServer('127.0.0.1', double.port);
});

describe('the task screen against the double', () => {
  it('shows, claims, doubles by video and renews the daily tasks at the reset hour', async () => {
    const account = 'tasks' + ++accountNo + '_' + process.pid;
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
    progressTask(double, zkAccountOf(account), 1002, '10');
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
    passTime(double, zkAccountOf(account), ms + 2000);
    wire = [];
    DATE.setStamp(DATE.now() + ms + 1);
    await until(() => sent(2205).length === 2, 'the renewal requests', 200);
    expect(sent(2205)).toEqual([{ type: 1 }, { type: 4 }]);
    await until(() => rows(home).filter(([, p]) => p === '2').length === 2, 'the new day');
    expect(home.label_time.text).toMatch(/^2[34]:/);
    home.close();
  }, 60_000);

  it('claims the main line from the street task bar and takes bad data without breaking', async () => {
    const account = 'tasks' + ++accountNo + '_' + process.pid;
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
    logs = [];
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
    expect(logs.some((l) => l.includes('任务奖励类型错误：77'))).toBe(true);
    const award = layer<UITaskAward>('UITaskAward')!;
    tap(award.btn_get);
    await until(() => logs.some((l) => l.includes('301') || l.includes('20001')), 'the refusal');
    show('UITaskAward', { taskInfo: { task: undefined } } as never);
    await until(() => logs.some((l) => l.includes('任务数据不完整')), 'the log of a task without its parts');
    expect((layer('UITaskAward') as GObject | null)?.isDisposed ?? false).toBe(false);
    layer<UITaskAward>('UITaskAward')?.close();
  }, 60_000);
});

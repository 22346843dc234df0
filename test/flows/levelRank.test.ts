// The collection level and the rank lists as a player reaches them: the whole client headless on the manual
// clock against the local stack and the game-server double. An obtained antique raises the level and the
// level-up dialog takes its cash by video; closing it asks for the rank and the rank-rise show plays; the
// level screen and its reward list; the country and city lists page in; bad input leaves the screens usable.
import { describe, expect, it } from 'vitest';
import { accountState } from '../../dev/account/accountState';
import type { LevelState } from '../../dev/double/features/level';
import { placeAntique, state as shopsState } from '../../dev/double/features/shops';
import { zkAccountOf } from '../../dev/account';
import { emitter } from '../../src/framework/events/emitter';
import type { GObject } from '../../src/platform/ui/GObject';
import type { GTextField } from '../../src/platform/ui';
import { cm } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { jumpTo } from '../../src/core/user/jumpTo';
import type { UIMsgDlg } from '../../src/entry/com/UIMsgDlg';
import type { UILevelInfo } from '../../src/progress/level/UILevelInfo';
import type { UILevelReward } from '../../src/progress/level/UILevelReward';
import type { UILevelRewardItem1, UILevelRewardItem2 } from '../../src/progress/level/UILevelRewardItem';
import type { UILevelUp, UILevelUpComp } from '../../src/progress/level/UILevelUp';
import type { UILevelArea } from '../../src/progress/rank/UILevelArea';
import type { UILevelAreaSelDlg } from '../../src/progress/rank/UILevelAreaSelDlg';
import type { UILevelRank } from '../../src/progress/rank/UILevelRank';
import type { UILevelRankItem } from '../../src/progress/rank/UILevelRankItem';
import type { UILevelRankUp } from '../../src/progress/rank/UILevelRankUp';
import { useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/level.bin');
/**
 * The logs are not taken out here but read as flow.logs each time, so a test sees the array the
 * flow holds at that moment even if the field is given a new one.
 */
const { until, play, layer, sent, tap, push } = flow;

/**
 * A field left out keeps the double's own value for a new player; a level or experience given here
 * replaces it before the test plays.
 */
interface Seed {
  level?: number;
  exp?: number;
  /** Keeps the cash gate closed (three antiques on the stands open it). */
  gateClosed?: boolean;
}

/** A new player on the street with the cash gate open, at the seeded level and total experience. */
async function enterStreet(prefix: string, seed: Seed = {}): Promise<string> {
  // The account name is returned to the caller because a test needs it to reach the same player's
  // record in the double later on.
  const account = flow.newAccount(prefix);
  await flow.enterStreet(account, {
    noGuide: true,
    before: (acc) => {
      // accountState is one module object shared by the tests, so the value is written on every
      // entry, open or closed. Set only for the closed gate, its 3 could stay behind for the next
      // test.
      accountState.version.tixianAntique = seed.gateClosed ? 3 : 0;
      const shops = shopsState(flow.player(acc));
      // Compared with undefined rather than tested for truth, so that a seed of 0 would also be
      // written.
      if (seed.level !== undefined) shops.level = seed.level;
      if (seed.exp !== undefined) shops.exp = seed.exp;
    },
  });
  return account;
}

/**
 * The cast is needed because GObject does not declare shownText. Pass only objects that have one,
 * since the compiler no longer checks it.
 */
const shownText = (t: GObject): string => (t as unknown as { shownText: string }).shownText;
/**
 * Records resource changes from this call on. The array returned is live and is also the owner of
 * its own listener, so emitter.unCtx(seen) ends the recording.
 */
const gains = (): Array<[unknown, unknown]> => {
  const seen: Array<[unknown, unknown]> = [];
  emitter.on(GameEvent.ResChanged, (id: unknown, amount: unknown) => void seen.push([id, amount]), seen);
  return seen;
};

describe('the level-up dialog and the rank-rise show', () => {
  it('opens after an experience gain, takes its own level cash by video, then the rank rise plays', async () => {
    // No level is seeded, only experience: the new player stands at level 1 with 90, which is 10
    // short of the next level.
    const account = await enterStreet('lvup', { exp: 90 });
    expect(cm.userCtrl.level).toBe(1);
    // 90 + 20 crosses the end of level 1 (100): the bar plays, then the dialog opens
    expect(placeAntique(flow.double, zkAccountOf(account), 1001)).toBe(true);
    // The activation must have reached the client before the event below is emitted by hand;
    // otherwise the event could run while newLevel still lacks the 2.
    await until(() => cm.homeCtrl.newLevel === 2, 'the activation');
    emitter.emit(GameEvent.OpenExpUpLayer);
    await until(() => !!layer('UILevelUp'), 'the level-up dialog', 1500);
    const dlg = layer<UILevelUp>('UILevelUp')!;
    const comp = dlg.comp_levelUp as UILevelUpComp;
    expect(cm.userCtrl.level).toBe(2);
    // level 2: a shop unlocked, 3000 gold, no withdrawal tier, 30 cash to watch for
    expect([comp.grp_1.visible, comp.grp_2.visible, comp.grp_3.visible]).toEqual([true, true, false]);
    expect(comp.img_gld.title).toBe('3000');
    expect((comp.btn_extra.getChild('label_need') as GTextField).text).toBe('30');
    expect(comp.ctrl_hasTiXian.selectedIndex).toBe(1);
    // Opening the dialog reports the video on offer, before anything is tapped. The type 5 is the
    // same one that the claim carries further down.
    expect(sent(MsgId.CS_DisplayLogMsg)).toEqual([{ videoType: 5 }]);

    // another level's record does not touch this dialog
    const seen = gains();
    // Recording has already begun at this point, so cash wrongly credited for level 1 would show
    // up in seen.
    push(MsgId.SC_LvAwardChangeMsg, { lvl: 1, count: 0 });
    // That nothing happens cannot be awaited with a condition, so the clock is run on for a while
    // and the dialog and the gains are compared afterwards.
    await play(200);
    expect(layer('UILevelUp')).toBe(dlg);
    expect(seen).toEqual([]);

    tap(comp.btn_extra);
    await until(() => !layer('UILevelUp'), 'the dialog closing on its record');
    emitter.unCtx(seen);
    // The level travels as text in param; it is the dialog's level 2, not the level 1 of the
    // record pushed above.
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 5, param: '2' }]);
    // Exactly one entry: the 30 offered on the button is credited once, and the foreign record
    // added nothing.
    expect(seen).toEqual([[100003, 30]]);
    expect(cm.userCtrl.watchVideoLvlList).toContain(2);
    // level 2 opens the ranks: closing asked whether the rank rose, and it rose from 57 to 41
    expect(sent(MsgId.CS_GlobalRankUpMsg)).toHaveLength(1);
    await until(() => !!layer('UILevelRankUp'), 'the rank-rise show');
    const show = layer<UILevelRankUp>('UILevelRankUp')!;
    // 4 neighbours received, 6 made up below them, each one rank lower and 150 less
    expect(show.rows.map((r) => r.rank)).toEqual([42, 43, 44, 45, 46, 47, 48, 49, 50, 51]);
    // The slice starts at the last neighbour received, rank 45 with 7750. Six steps of 150 follow,
    // from 7600 at rank 46 down to 7750 - 900 = 6850 at rank 51.
    expect(show.rows.slice(3).map((r) => r.value)).toEqual([7750, 7600, 7450, 7300, 7150, 7000, 6850]);
    // The made-up rows must not repeat a player among themselves: six rows, six different ids.
    expect(new Set(show.rows.slice(4).map((r) => r.playerId)).size).toBe(6);
    expect(show.rows.slice(4).every((r) => r.name !== '' && Number(r.playerId) <= 30)).toBe(true);
    // a tap on the backdrop before the row landed does nothing
    tap(show.grayRect!, -300, -540);
    await play(100);
    expect(layer('UILevelRankUp')).toBe(show);
    await until(() => show.landed, 'the row landing', 900);
    // The ten rows from before plus the player's own, which lands on top at rank 41, directly
    // above the neighbour at 42.
    expect(show.rows).toHaveLength(11);
    expect(show.rows[0]).toMatchObject({ rank: 41, playerId: Number(cm.userCtrl.userid) });
    expect(show.label_tips.visible).toBe(true);
    expect(show.label_rank.visible).toBe(true);
    // The rise is the old rank less the new one, 57 - 41 = 16. It is held as a list of strings,
    // hence the join.
    expect((show.label_rank as unknown as { valueList: string[] }).valueList.join('')).toBe('16');
    tap(show.grayRect!, -300, -540);
    await until(() => !layer('UILevelRankUp'), 'the show closing on a backdrop tap');
  });

  it('a level-up dialog of a level the tables do not know logs, shows what it can and closes', async () => {
    await enterStreet('lvbad');
    // Pushed straight to the client instead of placing an antique, so that the level can be one
    // that has no configuration.
    push(MsgId.SC_AntiqueActMsg, { antiqueId: 1001, bldId: 1, index: 0, level: 99, exp: 150 });
    await until(() => cm.homeCtrl.newLevel === 99, 'the activation');
    emitter.emit(GameEvent.OpenExpUpLayer);
    await until(() => !!layer('UILevelUp'), 'the level-up dialog', 1500);
    const comp = layer<UILevelUp>('UILevelUp')!.comp_levelUp as UILevelUpComp;
    expect(flow.logs.some((l) => l.includes('没有收藏等级配置') && l.includes('99'))).toBe(true);
    expect([comp.grp_1.visible, comp.grp_2.visible, comp.grp_3.visible, comp.btn_extra.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // With the video button hidden, this button is the way out, so it has to work without a
    // configuration for the level.
    tap(comp.btn_get2);
    await until(() => !layer('UILevelUp'), 'the dialog closing');
  });
});

describe('the level screen and its rewards', () => {
  it('shows the level, the rank and the next unlocks; the reward list takes a level cash by video', async () => {
    const account = await enterStreet('lvinfo', { level: 3, exp: 350 });
    jumpTo('8_0');
    // Waiting for the rank text covers both steps, the screen opening and the answer to its rank
    // request; before that the label does not yet read 57.
    await until(() => layer<UILevelInfo>('UILevelInfo')?.label_rank.text === '57', 'the level screen and its rank');
    const info = layer<UILevelInfo>('UILevelInfo')!;
    expect(sent(MsgId.CS_GetMyGlobalRankMsg)).toHaveLength(1);
    expect([info.label_expTotal.text, info.ctrl_unit.selectedIndex, info.ctrl_maxLv.selectedIndex]).toEqual([
      '350',
      0,
      0,
    ]);
    expect(shownText(info.label_expProgress)).toBe('350/700');
    // the next shop at level 4 (reached at 700), the next tier at level 6 (reached at 3000)
    expect(shownText(info.label_levelUnlockNext)).toContain('350');
    // Both labels give the distance from the total of 350: 700 - 350 = 350 for the shop, which
    // only happens to equal the total, and 3000 - 350 = 2650 for the tier.
    expect(shownText(info.label_hbUnlockNext)).toContain('2650');
    expect([info.grp_unlockLevel.visible, info.grp_unlockHb.visible, info.ctrl_empty.selectedIndex]).toEqual([
      true,
      true,
      0,
    ]);
    // level 2's cash is still to take
    await play(100);
    expect(info.red_award.visible).toBe(true);

    tap(info.btn_upReward);
    await until(() => (layer<UILevelReward>('UILevelReward')?.list_item.numChildren ?? 0) > 0, 'the reward list');
    const list = layer<UILevelReward>('UILevelReward')!;
    await play(50);
    // Finds a row by the level it shows, not by its position, and looks it up anew on each call.
    // If no row shows that level the result is undefined despite the type, so ask only for levels
    // in the list.
    const row = (level: number): UILevelRewardItem1 | UILevelRewardItem2 =>
      list.list_item.children.find((c) => (c as UILevelRewardItem1).uiData?.showLevel === level) as UILevelRewardItem1;
    expect(list.list_item.numItems).toBe(6);
    // The player's current level, 3, has a row class of its own.
    expect(row(3).constructor.name).toBe('UILevelRewardItem2');
    // Level 2 is reached and its cash untaken, so it can be watched for; level 4 is still ahead
    // and shows its gold without a button.
    expect([row(2).btn_watch.visible, row(4).btn_watch.visible, row(4).grp_gld.visible]).toEqual([true, false, true]);
    tap(row(2).btn_watch);
    await until(() => sent(MsgId.CS_VideoMsg).length > 0, 'the video claim');
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 5, param: '2' }]);
    await until(() => !row(2).btn_watch.visible, 'the row taken');
    // Checks the double's side as well: the claim is booked there for level 2 alone, not merely
    // hidden on the screen.
    expect((flow.player(account).level as LevelState).taken).toEqual([2]);
    await play(100);
    // Level 2's cash was the last one open at level 3, so the mark on the level screen goes out
    // while the reward list still lies above it.
    expect(info.red_award.visible).toBe(false);
    tap(list.btn_close);
    await until(() => !layer('UILevelReward'), 'the list closing');

    tap(info.btn_rank);
    await until(() => !!layer('UILevelRank'), 'the rank lists');
  });
});

describe('the level screen at its ends', () => {
  it('at the highest level shows the maximum page and the empty page', async () => {
    await enterStreet('lvmax', { level: 6, exp: 6500 });
    jumpTo('8_0');
    await until(() => !!layer('UILevelInfo'), 'the level screen');
    const info = layer<UILevelInfo>('UILevelInfo')!;
    expect([info.ctrl_maxLv.selectedIndex, info.ctrl_empty.selectedIndex]).toEqual([1, 1]);
    expect([info.grp_unlockLevel.visible, info.grp_unlockHb.visible]).toEqual([false, false]);
  });

  it('with the cash gate closed shows only the next shop, and no cash in the rewards', async () => {
    // Same level and experience as in the test of the open gate, so what differs on the screen
    // comes from the gate alone.
    await enterStreet('lvgate', { level: 3, exp: 350, gateClosed: true });
    jumpTo('8_0');
    await until(() => !!layer('UILevelInfo'), 'the level screen');
    const info = layer<UILevelInfo>('UILevelInfo')!;
    expect([info.grp_unlockLevel.visible, info.grp_unlockHb.visible, info.ctrl_empty.selectedIndex]).toEqual([
      true,
      false,
      0,
    ]);
    // The same wait after which the mark was lit with the gate open; checked sooner, a mark that
    // comes late would be missed.
    await play(100);
    expect(info.red_award.visible).toBe(false);
    tap(info.btn_upReward);
    // The wait for built rows matters to the check below, because every() on an empty list is true
    // and would prove nothing.
    await until(() => (layer<UILevelReward>('UILevelReward')?.list_item.numChildren ?? 0) > 0, 'the reward list');
    await play(50);
    const rows = layer<UILevelReward>('UILevelReward')!.list_item.children as UILevelRewardItem1[];
    expect(rows.every((r) => r.ctrl_hasTiXian.selectedIndex === 0 && !r.grp_cash.finalVisible)).toBe(true);
  });
});

describe('the rank lists', () => {
  const names = (rank: UILevelRank): string[] => rank.rows.map((r) => r.name);

  it('page in for the country up to its length, and for a city chosen in the area picker', async () => {
    await enterStreet('rank', { level: 2, exp: 150 });
    jumpTo('8_0');
    await until(() => !!layer('UILevelInfo'), 'the level screen');
    tap(layer<UILevelInfo>('UILevelInfo')!.btn_rank);
    await until(() => (layer<UILevelRank>('UILevelRank')?.rows.length ?? 0) === 10, 'the first page');
    const rank = layer<UILevelRank>('UILevelRank')!;
    // City 0 stands for the whole country. The end is exclusive: 0 to 10 brings ten rows and the
    // next page begins at 10.
    expect(sent(MsgId.CS_GetGlobalRanksMsg)).toEqual([{ cityId: 0, begin: 0, end: 10 }]);
    const my = rank.comp_my as UILevelRankItem;
    // Rank 57 is not among the ten rows loaded, so the player's own row cannot have been filled
    // from the list.
    expect([my.label_rank.text, my.ctrl_isMy.selectedPage]).toEqual(['57', 'yes']);
    await play(50);
    const first = rank.list_rank.children[0] as UILevelRankItem;
    expect([first.ctrl_rank.selectedIndex, first.label_name.text]).toEqual([1, '玩家1']);
    // the country tab tapped while shown asks nothing
    tap(rank.btn_all);
    await play(50);
    expect(sent(MsgId.CS_GetGlobalRanksMsg)).toHaveLength(1);

    for (const begin of [10, 20]) {
      // The pull is emitted on the list directly instead of being dragged. Each page must be in
      // before the next pull: with begin 10 the wait is for 20 rows, with begin 20 for 30.
      rank.list_rank.emit('pullUpRelease', rank.list_rank);
      await until(() => rank.rows.length === begin + 10, 'the page from ' + begin);
    }
    expect(names(rank).slice(-1)).toEqual(['玩家30']);
    // the whole country list is in: a pull asks nothing
    rank.list_rank.emit('pullUpRelease', rank.list_rank);
    await play(100);
    expect(sent(MsgId.CS_GetGlobalRanksMsg).map((r) => r.begin)).toEqual([0, 10, 20]);

    // the city tab without a city: the picker, and the country tab stays
    tap(rank.btn_area);
    await until(() => !!layer('UILevelArea'), 'the area picker');
    expect(rank.ctrl_tab.selectedIndex).toBe(0);
    const area = layer<UILevelArea>('UILevelArea')!;
    // Confirming without a city only logs; the picker stays open and is used again below.
    tap(area.btn_ok);
    await play(50);
    expect(flow.logs.some((l) => l.includes('没有选择城市'))).toBe(true);
    tap(area.drop_shen);
    await until(() => !!layer('UILevelAreaSelDlg'), 'the province list');
    const drop = layer<UILevelAreaSelDlg>('UILevelAreaSelDlg')!;
    await play(50);
    expect(drop.list_sel.numItems).toBe(5);
    // Choosing the province also fills in a city, 杭州 with id 2001, so the picker can be confirmed
    // without opening the city drop-down.
    tap(drop.list_sel.getChildAt(2)!);
    await until(() => !layer('UILevelAreaSelDlg'), 'the drop-down closing');
    expect([area.drop_shen.title, area.drop_shi.title, area.selCityId]).toEqual(['浙江省', '杭州', 2001]);
    tap(area.btn_ok);
    await until(() => !!layer('UIMsgDlg'), 'the confirmation');
    tap(layer<UIMsgDlg>('UIMsgDlg')!.btn_ok2);
    // The row count falls from the country's 30 to 10 when the list starts over, and the city id
    // makes sure that these ten are the city's.
    await until(() => rank.rows.length === 10 && rank.currCityId === 2001, 'the city list');
    expect(layer('UILevelArea')).toBeNull();
    expect(cm.rankCtrl.cityId).toBe(2001);
    expect(rank.ctrl_tab.selectedIndex).toBe(1);
    expect(shownText(rank.label_diqu)).toBe('杭州');
    expect(names(rank)[0]).toBe('同城玩家1');
    rank.list_rank.emit('pullUpRelease', rank.list_rank);
    await until(() => rank.rows.length === 20, 'the second city page');
    rank.list_rank.emit('pullUpRelease', rank.list_rank);
    await play(100);
    // The first three requests were the country's pages. Only two follow for the city, so the pull
    // made with all 20 rows in sent nothing.
    expect(sent(MsgId.CS_GetGlobalRanksMsg).slice(3)).toEqual([
      { cityId: 2001, begin: 0, end: 10 },
      { cityId: 2001, begin: 10, end: 20 },
    ]);
  });

  it('drops pages that do not match the request in flight and logs an unknown city', async () => {
    await enterStreet('rankbad', { level: 2, exp: 150 });
    // The unknown city arrives before any rank screen is open, so the lists have to open with it
    // already set.
    push(MsgId.SC_RankCityIdMsg, { cityId: 99999 });
    await until(() => cm.rankCtrl.cityId === 99999, 'the unknown city');
    jumpTo('8_0');
    await until(() => !!layer('UILevelInfo'), 'the level screen');
    tap(layer<UILevelInfo>('UILevelInfo')!.btn_rank);
    await until(() => (layer<UILevelRank>('UILevelRank')?.rows.length ?? 0) === 10, 'the first page');
    const rank = layer<UILevelRank>('UILevelRank')!;
    expect(flow.logs.some((l) => l.includes('未知城市') && l.includes('99999'))).toBe(true);
    const before = rank.rows.map((r) => r.rank);
    // Builds a page whose single row has rank 500 and a name of its own, so that it would stand
    // out among the ranks if the list took it in.
    const page = (cityId: number, begin: number) => ({
      cityId,
      begin,
      end: begin + 10,
      rank: 1,
      value: 1,
      rankList: [{ playerId: 5, rank: 500, value: 1, name: '混入', icon: '1', lvl: 1 }],
    });
    // the same first page again, another city's page, a page nobody asked for
    push(MsgId.SC_GetGlobalRanksMsg, page(0, 0));
    // Begin 10 is where the ten rows held would continue, yet the page belongs to another city and
    // no request is waiting.
    push(MsgId.SC_GetGlobalRanksMsg, page(3001, 10));
    push(MsgId.SC_GetGlobalRanksMsg, page(0, 40));
    await until(() => flow.logs.filter((l) => l.includes('排行榜分页与请求不符')).length === 3, 'three dropped pages');
    expect(rank.rows.map((r) => r.rank)).toEqual(before);
    expect(rank.ctrl_tab.selectedIndex).toBe(0);
    // a page that arrives twice is taken once
    rank.list_rank.emit('pullUpRelease', rank.list_rank);
    await until(() => rank.rows.length === 20, 'the next page');
    // Repeats the range just answered. The log count goes from three to four because the lines of
    // the earlier drops are still in flow.logs.
    push(MsgId.SC_GetGlobalRanksMsg, page(0, 10));
    await until(() => flow.logs.filter((l) => l.includes('排行榜分页与请求不符')).length === 4, 'the repeat dropped');
    expect(rank.rows.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_v, i) => i + 1));
    // still usable: the next page comes in
    rank.list_rank.emit('pullUpRelease', rank.list_rank);
    await until(() => rank.rows.length === 30, 'the last page');
  });
});

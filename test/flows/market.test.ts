// The market and the mystery boxes as a player drives them: the whole client headless on the manual clock
// against the local stack and the game-server double, logged in, with the market opened and tapped.
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { dealBoxSet, seedMarketWallet } from '../../dev/double/features/market';
import { project } from '../../src/framework/project';
import { show } from '../../src/framework/ui/show';
import type { GObject } from '../../src/platform/ui/GObject';
import type { GTextField } from '../../src/platform/ui/GTextField';
import { cm } from '../../src/core/ctrl/cm';
import { MarketCtrlEvent } from '../../src/core/events/MarketCtrlEvent';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import type { UIMarketBoxHome } from '../../src/market/market/box/UIMarketBoxHome';
import type { UIMarketBoxSingle } from '../../src/market/market/box/UIMarketBoxSingle';
import type { UIMarket } from '../../src/market/market/UIMarket';
import type { UIMarketDraw } from '../../src/market/market/UIMarketDraw';
import type { UIMarketGldVideo } from '../../src/market/market/UIMarketGldVideo';
import type { UIMarketGldBig, UIMarketGldSmall } from '../../src/market/market/UIMarketGold';
import type { UIMarketHongBao } from '../../src/market/market/UIMarketHongBao';
import type { UIMarketDouble, UIMarketOffline } from '../../src/market/market/UIMarketLevel';
import type { UIMarketMine } from '../../src/market/market/UIMarketMine';
import { useGameFlow } from '../support/gameFlow';

const textOf = (t: GTextField): string => t.shownText;

const flow = useGameFlow('resource/ui/market.bin', 'resource/dy/zhcn/market/sc_banner1.png');
const { until, play, layer, sent, tap } = flow;

/** A fresh account on the street, with the market's wallet given before the login; what it said is cleared. */
async function logIn(dmd: number, cash: number): Promise<void> {
  await flow.enterStreet(flow.newAccount('market'), {
    before: (account) => seedMarketWallet(flow.player(account), dmd, cash),
  });
  flow.clear();
}

/** Opens the market and waits for the offer list that answers its request (the load finish brings one too). */
async function openMarket(): Promise<UIMarket> {
  let lists = 0;
  const probe = {};
  cm.marketCtrl.on(MarketCtrlEvent.MarketInfo, () => void lists++, probe);
  show('UIMarket');
  await until(() => !!layer('UIMarket') && sent(MsgId.CS_MarketInfoMsg).length > 0 && lists > 0, 'the offers (502)');
  cm.marketCtrl.unCtx(probe);
  return layer<UIMarket>('UIMarket')!;
}

describe('the market against the double', () => {
  it('takes each offer for a video, for diamonds and for cash, and raises the offline and lecture levels', async () => {
    await logIn(1000, 2000);
    const m = await openMarket();
    const gldVideo = m.comp_gldVideo as UIMarketGldVideo;
    const small = m.comp_gldSmall as UIMarketGldSmall;
    const big = m.comp_gldBig as UIMarketGldBig;
    const mine = m.comp_mine as UIMarketMine;
    const draw = m.comp_draw as UIMarketDraw;
    const hongBao = m.comp_hongBao as UIMarketHongBao;
    const offline = m.comp_offline as UIMarketOffline;
    const lecture = m.comp_double as UIMarketDouble;

    // the counters appear with the first list; the gold is the gold per second × 60 × the row's minutes
    const speed = BigInt(cm.userCtrl.gldSpeed);
    expect(textOf(gldVideo.label_count)).toBe('今日剩余5/5');
    expect(textOf(gldVideo.label_gld)).toBe((speed * 60n * 30n).toString());
    expect(textOf(small.label_gld)).toBe((speed * 60n * 60n).toString());
    expect([textOf(small.label_dmd), textOf(big.label_dmd)]).toEqual(['20', '100']);
    expect(textOf(mine.label_rand)).toBe('10-50');
    expect(textOf(draw.label_time)).toBe('今日剩余2/2');

    // gold for a video
    const gld = BigInt(cm.userCtrl.gld);
    tap(gldVideo.btn_video);
    await until(() => textOf(gldVideo.label_count) === '今日剩余4/5', 'the gold video counted');
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 12, param: '' }]);
    expect(BigInt(cm.userCtrl.gld)).toBe(gld + speed * 60n * 30n);

    // gold for diamonds: one purchase each
    tap(small.btn_change);
    tap(big.btn_change);
    await until(() => cm.userCtrl.dmd === 1000 - 120, 'two gold purchases');
    expect(sent(MsgId.CS_MarketBuyMsg)).toEqual([
      { marketId: 2, num: 1 },
      { marketId: 3, num: 1 },
    ]);

    // diamonds for a video
    const dmd = cm.userCtrl.dmd;
    tap(mine.btn_work);
    await until(() => textOf(mine.label_count) === '今日剩余2/3', 'the diamond video counted');
    expect(cm.userCtrl.dmd - dmd).toBeGreaterThanOrEqual(10);

    // the offline-income level: 50 diamonds at level 1, then 75; the gain shown is the one of the old level
    expect(textOf(offline.label_time)).toBe('离线收益上限：2小时');
    expect(textOf(offline.label_dmd)).toBe('50');
    expect(textOf(offline.label_timeAdd)).toBe('下一级 +1小时');
    tap(offline.btn_luck);
    await until(() => textOf(offline.label_dmd) === '75', 'offline level 2');
    expect(cm.userCtrl.offlineInfo?.offlineLvl).toBe(2);
    expect(textOf(offline.label_time)).toBe('离线收益上限：3小时');
    expect(flow.notices).toContain(20015);

    // the lecture level
    expect(textOf(lecture.label_time)).toBe('讲座时长：10分钟');
    tap(lecture.btn_luck);
    await until(() => cm.marketCtrl.lecturesLvl === 2, 'lecture level 2');
    expect([textOf(lecture.label_time), textOf(lecture.label_dmd)]).toEqual(['讲座时长：15分钟', '60']);

    // diamonds for cash: shown beside the mine while the cash features are open
    m.ctrl_hasTiXian.selectedIndex = 1;
    expect(textOf(hongBao.label_cost)).toBe('500');
    expect(textOf(hongBao.label_count)).toBe('今日剩余1/1');
    const before = cm.userCtrl.dmd;
    tap(hongBao.btn_work);
    await until(() => hongBao.ctrl_max.selectedIndex === 1, 'the red packet spent');
    expect(cm.userCtrl.cash).toBe(1500);
    expect(cm.userCtrl.dmd).toBe(before + 100);
    expect(textOf(hongBao.label_count)).toBe('今日剩余0/1');
    expect(flow.logs.filter((l) => l.includes('错误'))).toEqual([]);
  }, 60_000);

  it('shows what is short instead of buying, and 0 left when the server counts past the limit', async () => {
    await logIn(10, 0);
    const m = await openMarket();
    tap((m.comp_gldBig as UIMarketGldBig).btn_change);
    await until(() => !!layer('UINotEnoughDmd'), 'the not-enough-diamonds offer');
    expect(sent(MsgId.CS_MarketBuyMsg)).toEqual([]);
    layer('UINotEnoughDmd')!.close();

    const gldVideo = m.comp_gldVideo as UIMarketGldVideo;
    flow.double.broadcast(MsgId.SC_MarketChangeMsg, { market: { marketId: 1, buyCount: 7 } });
    await until(() => gldVideo.ctrl_max.selectedIndex === 1, 'the spent page');
    expect(textOf(gldVideo.label_count)).toBe('今日剩余0/5');

    // an offer the tables do not know changes no panel
    flow.double.broadcast(MsgId.SC_MarketChangeMsg, { market: { marketId: 99, buyCount: 1 } });
    await until(() => flow.logs.some((l) => l.includes('商城表错误：99')), 'the log line');
    expect(textOf(gldVideo.label_count)).toBe('今日剩余0/5');
  }, 60_000);

  it('blanks a level offer whose level has no row and offers no purchase', async () => {
    await logIn(1000, 0);
    const m = await openMarket();
    const lecture = m.comp_double as UIMarketDouble;
    flow.double.broadcast(MsgId.SC_LecturesLvlChangeMsg, { lecturesLvl: 42 });
    await until(() => flow.logs.some((l) => l.includes('离线表错误：42')), 'the log line');
    expect([textOf(lecture.label_time), lecture.btn_luck.visible, lecture.label_timeAdd.visible]).toEqual([
      '讲座时长：',
      false,
      false,
    ]);
    tap(lecture.btn_luck);
    await play(100);
    expect(sent(MsgId.CS_MarketBuyMsg)).toEqual([]);
  }, 60_000);
});

describe('the mystery boxes against the double', () => {
  it('deals a set by video and plays it to the big prize, with keys by video on the way', async () => {
    await logIn(100, 0);
    const m = await openMarket();
    tap((m.comp_draw as UIMarketDraw).btn_luck);
    await until(() => !!layer('UIMarketBoxHome'), 'the set screen');
    const home = layer<UIMarketBoxHome>('UIMarketBoxHome')!;
    await play(50);
    expect(textOf(home.label_hbNum)).toBe('888');
    expect(home.ctrl_key.selectedIndex).toBe(3);
    const boxes = home.boxes() as UIMarketBoxSingle[];

    let opened = 0;
    while (cm.marketCtrl.boxBigIndex < 0) {
      if (cm.marketCtrl.mysteryKeyNum === 0) {
        // no key: the box offers the key video
        tap(boxes[opened]!.btn_rect);
        await until(() => flow.notices.includes(20039) && !!layer('UIMsgDlg'), 'the no-key message');
        flow.notices = [];
        const keys = cm.marketCtrl.mysteryKeyNum;
        tap((layer('UIMsgDlg') as unknown as { btn_ok3: GObject }).btn_ok3);
        await until(() => cm.marketCtrl.mysteryKeyNum === keys + 2, 'two keys (509)');
        continue;
      }
      const box = boxes[opened]!;
      tap(box.btn_open);
      await until(() => box.isOpened, 'box ' + opened);
      opened++;
      await until(() => !box.isPlayReward, 'the opening of box ' + opened);
      expect(box.ctrl_open.selectedIndex).toBe(1);
    }
    expect(sent(MsgId.CS_VideoMsg).map((d) => d.videoType)).toContain(22);
    await until(() => !!layer('UIMarketBoxBigReward'), 'the big-prize fly-in');
    await until(() => !layer('UIMarketBoxBigReward'), 'the fly-in closing', 900);
    expect(cm.marketCtrl.boxBigId).toBe(100003);

    // leaving with boxes left asks first
    if (!home.allOpened()) {
      tap((home.comp_resource as unknown as { btn_back: GObject }).btn_back);
      await until(() => flow.notices.includes(20018), 'the leave question');
      expect(layer('UIMarketBoxHome')).not.toBeNull();
    }
  }, 90_000);

  it('shakes only closed idle boxes, never the same twice while another could', async () => {
    await logIn(100, 0);
    dealBoxSet(flow.double.player(zkAccountOf(project.acc)), 8);
    cm.marketCtrl.SC_MysteryMsg({ touchType: 1, mysteryKey: 1, bigType: 1, bigValue: 5 });
    show('UIMarketBoxHome');
    await until(() => !!layer('UIMarketBoxHome'), 'the set screen');
    const home = layer<UIMarketBoxHome>('UIMarketBoxHome')!;
    for (let i = 0; i < 8; i++) cm.marketCtrl.boxMap[i] = { index: i, awardType: 1, award: '1' };
    const shaken: number[] = [];
    for (let i = 0; i < 3; i++) {
      home.shake();
      shaken.push(home.lastShakeIdx);
    }
    expect(shaken).toEqual([8, 8, 8]);
    cm.marketCtrl.boxMap = {};
    const picks: number[] = [];
    for (let i = 0; i < 20; i++) {
      home.shake();
      picks.push(home.lastShakeIdx);
    }
    for (let i = 1; i < picks.length; i++) expect(picks[i]).not.toBe(picks[i - 1]);

    // a box index outside the set is logged and changes no box
    flow.double.broadcast(MsgId.SC_MysteryOpenMsg, {
      index: 12,
      mysteryKey: 0,
      boxNum: 0,
      isBig: false,
      awardType: 1,
      award: '5',
    });
    await until(() => flow.logs.some((l) => l.includes('神秘宝箱序号错误：12')), 'the log line');
    expect(home.boxes().every((b) => !b.isOpened)).toBe(true);
  }, 60_000);
});

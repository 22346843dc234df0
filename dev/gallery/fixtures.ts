// The data each screen of the gallery opens with: one row per screen a game class is built for. A new
// screen adds its row here (the table does not compile without it); `null` opens a screen without data.
import type { ScreenData } from '../../src/framework/ui/show';
import type { GameScreenName } from '../../src/gen/ui/screens';
import type { TaskInfo } from '../../src/progress/ctrl/taskTypes';

/** A screen's gallery data: what `show` gives it as `uiData`. */
export type GalleryFixtures = { readonly [N in GameScreenName]: ScreenData<N> };

const packets = [1, 2, 3].map((i) => ({
  playerId: 3000 + i,
  serverId: 1,
  name: '玩家' + i,
  ico: '',
  cash: 10 * i,
  lvl: i,
  isMax: i === 3 ? 1 : 0,
}));
const record = {
  recordId: '900000000000000001',
  type: 1,
  playerId: 2001,
  serverId: 1,
  name: '路人甲',
  ico: '',
  lvl: 3,
  earn: '1200',
  isBeat: 0,
  recordTime: 1_700_000_000_000,
};
const noop = (): void => undefined;
/** A task of the given type and status as the server sends it. */
function galleryTask(type: number, missionId: number, status: number, twice: number): TaskInfo {
  return {
    task: { missionId, type, reachCount: '3', endTime: 0, status },
    taskCfgInfo: {
      missionId,
      title: '',
      des: '收取金币 10 次',
      type,
      subType: 1,
      targetCount: '10',
      goToScene: '1_0',
      rewardType: 1,
      rewardNum: '12000',
      sort: 1,
      twice,
    },
  };
}

export const galleryFixtures: GalleryFixtures = {
  UICashGetWay: null,
  UICollectHome: null,
  UIComBlackboard: { blackboardId: 1 },
  UIComStory: { storyIds: [1, 3] },
  UIExploreAddMeet: { cb: () => undefined },
  UIExploreBag: null,
  UIExploreBeatBack: null,
  UIExploreCpt: { cptId: 1 },
  UIExploreEventRed: { cb: noop },
  UIExploreEventRedOver: { playerId: 3003, list: packets, cb: noop, skillId: 0 },
  UIExploreGetElt: {
    type: 1,
    eltName: '小翠',
    eltUrl: 'resource/dy/zhcn/npcbody/30002.png',
    desc: '机灵的姑娘。',
    txt: '宝贝可不会骗人。',
  },
  UIExploreGetGd: { antique: 1001 },
  UIExploreHome: { skipScroll: true },
  UIExploreLottery: null,
  UIExploreLotteryInfo: { eventType: 1 },
  UIExploreMc: { proxy: { close: noop } },
  UIExploreOver: {},
  UIExploreOverBad: { type: 1 },
  UIExploreRecord: null,
  UIExploreRecordFight: { info: record, type: 0 },
  UIExploreRestart: null,
  UIExploreSkillUp: { eltId: 30001 },
  UIExploreStory: { storyIds: [5001, 5002] },
  UIExploreTiLiNot: {},
  UIExploreWashAnti: { antiqueId: 1001 },
  UIFixed: null,
  UIGuide: null,
  UIHome: null,
  UIHomeBldOpen: { bldId: 2 },
  UIHomeChair: null,
  UIHomeChairX2: null,
  UIHomeLoss: { bldId: 1, antiqueId: 1001 },
  UIHomeLossEventDlg: null,
  UIHomeNoMoney: null,
  UIHomeOLRed: null,
  UIHomeGuDong: { antiqueId: 1001 },
  UIHomeGuDongNot: { antiqueId: 1011 },
  UIHomeOffline: null,
  UIHomeSec: null,
  UIHomeTeam: null,
  UIHomeWaiterOrFixDlg: { type: 0, zsIds: [101], bldId: 1 },
  UIHomeZanzhu: { bldId: 1 },
  UIIndex: null,
  UIIndexNotice: {
    noticeInfoList: [
      { title: '开业公告', content: '古玩街今日开张，掌柜们请多关照。', sort: 2 },
      { title: '维护说明', content: '每周一早上 6 点停机维护一小时。', sort: 1 },
    ],
  },
  UIIndexServerSelect: null,
  UIIndexUpdateApk: { newVersion: '1.2.0', type: 1, value: 'https://example.invalid/tolvane.apk' },
  UIIndexUpdateHot: { verNew: '1.0.0.1' },
  UIKickOut: { msgCode: 45 },
  UILoading: null,
  UIMarket: null,
  UIMarketBoxBigReward: { startPos: { x: 150, y: 700 } },
  UIMarketBoxHome: null,
  UIMsgDlg: { msgId: 20035 },
  UIMsgTip: null,
  UINotEnoughDmd: null,
  UISetting: null,
  UISettingLogout: null,
  UISettingPrivacy: { type: 1 },
  UISettingTest: null,
  UITiXianHome: null,
  UITiXianInviteTips: { cfgId: 2 },
  UITiXianRecord: null,
  // a withdrawal whose day has not ended on any clock: the tip stays and counts down to midnight
  UITiXianTimeTips: { lastTime: Date.UTC(2100, 0, 1) },
  UITaskAward: { taskInfo: galleryTask(1, 1002, 2, 1) },
  UITaskHome: null,
  UITaskMain: { taskInfo: galleryTask(2, 2001, 2, 1) },
  UITaskMainOver: null,
  UIUIRimDesktop: null,
  UIWait: null,
};

// The data each screen of the gallery opens with: one row per screen a game class is built for. A new
// screen adds its row here (the table does not compile without it); `null` opens a screen without data.
import type { ScreenData } from '../../src/framework/ui/show';
import type { GameScreenName } from '../../src/gen/ui/screens';

/** A screen's gallery data: what `show` gives it as `uiData`. */
export type GalleryFixtures = { readonly [N in GameScreenName]: ScreenData<N> };

export const galleryFixtures: GalleryFixtures = {
  UICashGetWay: null,
  UIExploreAddMeet: { cb: () => undefined },
  UIExploreBag: null,
  UIExploreGetElt: {
    type: 1,
    eltName: '小翠',
    eltUrl: 'resource/dy/zhcn/npcbody/30002.png',
    desc: '机灵的姑娘。',
    txt: '宝贝可不会骗人。',
  },
  UIExploreGetGd: { antique: 1001 },
  UIExploreLottery: null,
  UIExploreLotteryInfo: { eventType: 1 },
  UIExploreOver: {},
  UIExploreOverBad: { type: 1 },
  UIExploreStory: { storyIds: [5001, 5002] },
  UIExploreTiLiNot: {},
  UIExploreWashAnti: { antiqueId: 1001 },
  UIFixed: null,
  UIHome: null,
  UIHomeBldOpen: { bldId: 2 },
  UIHomeWaiterOrFixDlg: { type: 0, zsIds: [101], bldId: 1 },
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
  UIUIRimDesktop: null,
  UIWait: null,
};
